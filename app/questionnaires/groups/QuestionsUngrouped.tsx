/*
 * Draws the first level of question groups as plain rows inside another screen, without a route,
 * header or search of its own. The groups come from the question state, are turned into rows with
 * optional step names, and are handed to `useOpenGroup`, which answers a press by opening the
 * group or holding it back. Numbering and pressing work from the same `rows` and `useSteps`, so
 * the step shown is the step that is checked.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useLocale } from '../../localisation';
import { getGroups } from '../../state/questions/questionsSliceSelectors';
import type { ServerId } from '../../state/visit/ids';
import type { Contragent, Planogram } from '../../state/visit/visitTypes';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import type { GroupNavigation } from './groupNavigation';
import { groupBadge, groupRows } from './groupRows';
import { useOpenGroup } from './useOpenGroup';
import { useQuestionsState } from './useQuestionsState';

export interface QuestionsUngroupedProps {
  subtaskId: ServerId;
  contragent?: Contragent | null;
  planograms: Planogram[];
  /** The kind alone. */
  parentGroups: string[];
  readonly: boolean;
  /**
   * The number of steps shown before these groups: an offset of 1 makes the first numbered group
   * step 2.
   */
  stepsOffset?: number;
  /** The shop screen's stack, on which the deeper screens are pushed. */
  navigation: GroupNavigation;
}

/** The first level of a questionnaire drawn straight into the shop screen's step list. */
export function QuestionsUngrouped({
  subtaskId,
  contragent,
  planograms,
  parentGroups,
  readonly,
  stepsOffset = 0,
  navigation,
}: QuestionsUngroupedProps) {
  const locale = useLocale();
  const stepText = locale.get('step');
  const questions = useQuestionsState();
  // Undefined when there is no contragent or it has no settings; the raw value is passed on
  // without being turned into a boolean.
  const useSteps: unknown = contragent?.settings?.visitUseSteps;
  const rows = useMemo(
    () =>
      groupRows(getGroups(questions, subtaskId, parentGroups), { useSteps, stepsOffset, stepText }),
    [questions, subtaskId, parentGroups, useSteps, stepsOffset, stepText],
  );
  // Memoized so that the hook gets a new object only when one of the four values changes.
  const level = useMemo(
    () => ({ subtaskId, planograms, parentGroups, readonly }),
    [subtaskId, planograms, parentGroups, readonly],
  );
  const onRowPress = useOpenGroup({ navigation, level, rows, useSteps });

  return (
    <View testID="questions-ungrouped">
      {rows.map((row, index) => {
        // Rows without a badge status pass undefined below, so no badge is drawn.
        const badge = groupBadge(row.group);
        return (
          <SimpleListItem
            key={row.id}
            testID={`ungrouped-row-${index}`}
            title={row.withStepName ?? row.name}
            badge={badge ? { status: badge, size: 15 } : undefined}
            chevron={{ color: 'black', size: 20 }}
            bottomDivider
            onPress={() => onRowPress(row)}
          />
        );
      })}
    </View>
  );
}
