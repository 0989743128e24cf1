/*
 * Turns a press on a group row into either an alert or a new screen one level down. The gate is
 * asked first and ends the press when it holds the row back; otherwise the shape of the group
 * picks the questions screen or another group screen.
 */
import { useCallback } from 'react';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { QuestionsParams } from './questionGroupsParams';
import type { GroupNavigation } from './groupNavigation';
import type { GroupRow } from './groupRows';
import { isStepBlocked, opensQuestions } from './groupRows';

export interface OpenGroupOptions {
  navigation: GroupNavigation;
  level: QuestionsParams;
  rows: readonly GroupRow[];
  useSteps: unknown;
  /** Given to a deeper group screen; absent: no search there. */
  showSearch?: boolean;
}

/** A press on a group row: the step gate, then the next screen one level down. */
export function useOpenGroup({ navigation, level, rows, useSteps, showSearch }: OpenGroupOptions) {
  const locale = useLocale();
  return useCallback(
    (row: GroupRow) => {
      // The gate looks the row up by identity, so the pressed row must be an element of rows.
      if (isStepBlocked(rows, row, useSteps)) {
        getPlatform().alert.alert(
          locale.get('error'),
          locale.get('cannot start next step before completing previous'),
          [{ text: 'OK' }],
        );
        return;
      }
      // The steps switch and offset are not handed down, so deeper levels are neither numbered nor
      // gated.
      const next: QuestionsParams = {
        subtaskId: level.subtaskId,
        planograms: level.planograms,
        parentGroups: [...level.parentGroups, row.group.name],
        readonly: level.readonly,
      };
      if (opensQuestions(row.group)) navigation.push('QuestionsScreen', next);
      else {
        navigation.push(
          'QuestionGroupsScreen',
          showSearch === undefined ? next : { ...next, showSearch },
        );
      }
    },
    [locale, navigation, level, rows, useSteps, showSearch],
  );
}
