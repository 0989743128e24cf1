/*
 * Shows one level of question groups, built from the route's params and the questions state. The
 * params pick the subtask and the parent groups, `getGroups` finds the groups below them,
 * `groupRows` turns these into rows, and the view gets the rows with a press handler from
 * `useOpenGroup`.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useLocale } from '../../localisation';
import { getGroups } from '../../state/questions/questionsSliceSelectors';
import { useGroupNavigation } from './groupNavigation';
import { levelTitle, planogramMenu } from './groupHeader';
import { groupRows } from './groupRows';
import { readGroupLevel } from './questionGroupsParams';
import { QuestionGroupsView } from './QuestionGroupsView';
import { useOpenGroup } from './useOpenGroup';
import { useQuestionsState } from './useQuestionsState';

/** Route "QuestionGroupsScreen": the groups of one level of a Subtask's questions. */
export function QuestionGroupsScreen() {
  const locale = useLocale();
  // A key without a translation is shown as it is.
  const text = (key: string) => locale.get(key) ?? key;
  const navigation = useGroupNavigation();
  const routeParams = useRoute().params;
  // Memoised so that the arrays inside stay the same between renders; the memos below depend on
  // them.
  const params = useMemo(() => readGroupLevel(routeParams), [routeParams]);
  const { subtaskId, planograms, parentGroups, readonly, useSteps, stepsOffset } = params;
  const questions = useQuestionsState();

  // Looked up outside the memo because `text` is a new function on every render, while an equal
  // string leaves the rows alone.
  const stepText = text('step');
  // Without a subtask no groups are looked up.
  const rows = useMemo(
    () =>
      groupRows(subtaskId === null ? [] : getGroups(questions, subtaskId, parentGroups), {
        useSteps,
        stepsOffset,
        stepText,
      }),
    [questions, subtaskId, parentGroups, useSteps, stepsOffset, stepText],
  );
  const level = useMemo(
    () => ({ subtaskId: subtaskId ?? '', planograms, parentGroups, readonly }),
    [subtaskId, planograms, parentGroups, readonly],
  );
  // This `showSearch` is for the level being opened; the present screen follows
  // `params.showSearch`.
  const onRowPress = useOpenGroup({
    navigation,
    level,
    rows,
    useSteps,
    // The second level of a questionnaire can be long: it gets a search field.
    showSearch: params.typeCode === 'questionary',
  });

  return (
    <QuestionGroupsView
      title={levelTitle(parentGroups, text)}
      menu={planogramMenu(planograms, text, () =>
        navigation.navigate('PlanogramScreen', { planograms, isShopPlanogram: true }),
      )}
      readonly={readonly}
      showSearch={params.showSearch}
      rows={rows}
      onRowPress={onRowPress}
    />
  );
}
