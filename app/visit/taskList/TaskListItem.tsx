/*
 * Renders one row of the visit list from a task and reports a press by handing that same task to
 * onClick. Whether the shop has coordinates decides the row's behaviour: without them it is
 * locked, which removes the press handler, the pressed tint and the darker chevron, and adds a
 * warning line. The wording of distance and status comes from the list rules, so the row itself
 * only picks which parts to draw.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { StatusBadge } from '../../ui/badges/StatusBadge';
import { Icon } from '../../ui/icons/Icon';
import { ShopLogoImage } from '../../ui/images/ShopLogoImage';
import { Colors } from '../../ui/theme/Colors';
import type { ListedTask } from './taskListRules';
import { distanceLabel, hasNoCoordinates, statusKeyOf } from './taskListRules';

export interface TaskListItemProps {
  task: ListedTask;
  /**
   * Called only for rows that are not locked, so the receiver gets tasks that passed the
   * coordinates check.
   */
  onClick: (task: ListedTask) => void;
}

/** One visit of the day: chain, planned time, shop code, address with distance, and state. */
export function TaskListItem({ task, onClick }: TaskListItemProps) {
  const locale = useLocale();
  // A task may come without a shop or without its info; the empty object lets the reads below
  // yield undefined instead of throwing.
  const info = task.shop?.info ?? {};
  const locked = hasNoCoordinates(task);
  // Anything but a text becomes an empty name, which leaves out the chain's name under the logo;
  // the logo component still gets a string.
  const network = typeof info.network === 'string' ? info.network : '';
  // The missing onPress is what keeps a locked row shut; aria-disabled only announces it. A
  // planned time of 0 is left out just like a missing one, since the check is for a truthy value.
  return (
    <Pressable
      testID={`task-row-${task.id}`}
      role="button"
      aria-disabled={locked}
      // A shop without coordinates cannot be checked against the phone: such a visit stays shut.
      onPress={locked ? undefined : () => onClick(task)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: Colors.divider },
        pressed && !locked ? styles.pressed : null,
      ]}
    >
      <View style={styles.badgeSlot}>
        {task.status === 'IN_PROGRESS' ? (
          <StatusBadge status="error" size={15} testID="task-in-progress" />
        ) : null}
      </View>
      <View style={styles.chain}>
        <ShopLogoImage network={network} style={styles.logo} />
        {network ? (
          <Text style={styles.chainName} numberOfLines={2}>
            {network}
          </Text>
        ) : null}
        {task.planLeadTime ? (
          <Text testID="task-lead-time" style={styles.leadTime}>
            {locale.formatString(locale.get('X min'), task.planLeadTime)}
          </Text>
        ) : null}
      </View>
      <View style={styles.main}>
        <Text style={styles.code}>{task.shop?.id ?? ''}</Text>
        {locked ? (
          <Text
            testID="task-no-coordinates"
            style={[styles.noCoordinates, { color: Colors.warning }]}
          >
            {locale.get('noCoordinates')}
          </Text>
        ) : null}
        <Text testID="task-address" style={styles.address}>
          {distanceLabel(task.distance, locale.get('km'))}
          {info.address ?? ''}
        </Text>
        <Text testID="task-status" style={styles.status}>
          {locale.get(statusKeyOf(task))}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={locked ? '#dddddd' : '#999999'} />
    </Pressable>
  );
}

/**
 * The badge slot and the chain column have fixed widths, so the text column starts at the same
 * place in every row, with or without a badge. The slot of 21 has to hold the badge of 15, and the
 * column of 84 the logo of 80.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: 10,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { backgroundColor: '#F4F4F4' },
  badgeSlot: { width: 21, alignItems: 'center' },
  chain: { width: 84, alignItems: 'center' },
  logo: { width: 80, height: 80, resizeMode: 'contain' },
  chainName: { fontSize: 12, color: '#595959', textAlign: 'center', marginTop: 2 },
  leadTime: { fontSize: 12, color: '#595959', marginTop: 2 },
  main: { flex: 1, marginLeft: 10 },
  code: { fontSize: 13, color: '#757575' },
  noCoordinates: { fontSize: 13, marginTop: 2 },
  address: { fontSize: 15, color: 'black', marginTop: 2 },
  status: { fontSize: 14, fontWeight: 'bold', color: 'black', marginTop: 4 },
});
