/*
 * Asks for which of a store's tasks an unscheduled visit should start. Each task is a checkbox row
 * titled with its supplier's name, and the ticks live in local state keyed by task id. The ticked
 * tasks are worked out again from the current list on every render, and the start button hands
 * them to the caller. Closing the card and pressing cancel both go to the same callback.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { CheckRow } from '../audits/CheckRow';
import { DialogButtons } from '../../ui/dialogs/DialogButtons';
import { OverlayCard } from '../audits/OverlayCard';
import type { ShopTaskRef } from '../shopMap/mapTypes';

export interface CreateCombinedUnsheduledDialogProps {
  visible: boolean;
  onCancel: () => void;
  /** The ticked tasks, in the order offered. */
  onCreate: (tasks: ShopTaskRef[]) => void;
  /**
   * Ids must be unique within the list, since they serve as React keys and as the keys of the
   * ticks.
   */
  tasks: readonly ShopTaskRef[];
}

/** The suppliers for which an unscheduled visit is made. */
export function CreateCombinedUnsheduledDialog({
  visible,
  onCancel,
  onCreate,
  tasks,
}: CreateCombinedUnsheduledDialogProps) {
  const locale = useLocale();
  // Kept by task id while the map lives, so a store's boxes come back as they were left.
  const [ticks, setTicks] = useState<Readonly<Record<string, boolean>>>({});
  // Filtering the offered tasks keeps their order and ignores ticks left from another store: with
  // 5 and 9 ticked and tasks 7 and 5 offered, only 5 is passed on.
  const ticked = tasks.filter((task) => ticks[String(task.id)] === true);

  return (
    <OverlayCard
      visible={visible}
      onRequestClose={onCancel}
      testID="unscheduled-dialog"
      label={locale.get('unscheduled visit')}
      closeLabel={locale.get('a11y close')}
    >
      <Text style={styles.title}>{locale.get('unscheduled visit')}</Text>
      <Text style={styles.text}>{locale.get('start unscheduled store visit')}</Text>
      <Text style={styles.text}>{locale.get('select contragents')}</Text>
      <ScrollView style={styles.list}>
        {tasks.map((task) => (
          <CheckRow
            key={task.id}
            testID={`unscheduled-task-${task.id}`}
            title={task.contragent_fullname}
            checked={ticks[String(task.id)] === true}
            onPress={() =>
              setTicks((now) => ({ ...now, [String(task.id)]: now[String(task.id)] !== true }))
            }
          />
        ))}
      </ScrollView>
      <DialogButtons
        buttons={[
          { testID: 'unscheduled-cancel', title: locale.get('cancel'), onPress: onCancel },
          {
            testID: 'unscheduled-start',
            title: locale.get('start'),
            disabled: ticked.length === 0,
            // Hands over whole task references, not ids. The ticks are not cleared here.
            onPress: () => onCreate(ticked),
          },
        ]}
      />
    </OverlayCard>
  );
}

/**
 * `flexGrow: 0` keeps the scroll area from stretching beyond a short list.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  text: { fontSize: 16, marginBottom: 4 },
  list: { flexGrow: 0, marginVertical: 8 },
});
