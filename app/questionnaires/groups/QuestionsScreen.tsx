/*
 * Connects the questions of one group to the store, the navigation and the failure handling. Route
 * params and question state are turned into pages, which go down to QuestionsView; answers and
 * photos come back through callbacks and are dispatched, and the changed state yields new pages.
 * The current page index is kept here. A failure while drawing the content is reported, shown in
 * an alert, and left by going back.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { AppDispatch } from '../../state/storeTypes';
import type { Photo } from '../../state/visit/screenRecords';
import { setQuestionPhotos, setQuestionResult } from '../../sync/actions';
import { NavBar } from '../../ui/header/NavBar';
import type { QuestionAnswer } from '../answers';
import { planogramMenu } from './groupHeader';
import { useGroupNavigation } from './groupNavigation';
import { readGroupLevel } from './questionGroupsParams';
import { questionPages } from './questionPages';
import { QuestionsView, questionsScreenStyles } from './QuestionsView';
import { RenderFailureGuard } from './RenderFailureGuard';
import { useQuestionsState } from './useQuestionsState';

/**
 * Any value can be thrown in JavaScript, so one that is not an Error is turned into text for the
 * alert.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Route "QuestionsScreen": the questions of one group, one page per child group. */
export function QuestionsScreen() {
  const locale = useLocale();
  // A key without a translation is shown as it is.
  const text = (key: string) => locale.get(key) ?? key;
  const navigation = useGroupNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const routeParams = useRoute().params;
  // Memoized so that `parentGroups` stays the same array between renders; `pages` below depends on
  // its identity.
  const { subtaskId, planograms, parentGroups, readonly } = useMemo(
    () => readGroupLevel(routeParams),
    [routeParams],
  );
  const questions = useQuestionsState();
  // A null subtask gives no pages instead of a lookup with a missing id.
  const pages = useMemo(
    () => (subtaskId === null ? [] : questionPages(questions, subtaskId, parentGroups)),
    [questions, subtaskId, parentGroups],
  );
  // May point past the end once the pages become fewer, so it is clamped where it is passed down:
  // an index of 2 with two pages shows 1, and no pages gives 0.
  const [page, setPage] = useState(0);

  const onQuestionResultChange = useCallback(
    (questionId: string, answer: QuestionAnswer) => dispatch(setQuestionResult(questionId, answer)),
    [dispatch],
  );
  const onQuestionPhotosChange = useCallback(
    (questionId: string, photos: Photo[]) => dispatch(setQuestionPhotos(questionId, photos)),
    [dispatch],
  );
  const onFailure = useCallback(
    (error: unknown, componentStack: string) => {
      const platform = getPlatform();
      // Reported before the alert, so the record does not depend on the user pressing OK.
      platform.errorReporter.captureException(error, { componentStack });
      platform.alert.alert(locale.get('error'), messageOf(error), [
        {
          text: 'OK',
          onPress: () => {
            // When this is the first screen of the stack there is nothing to go back to, and the
            // fallback stays.
            if (navigation.canGoBack()) navigation.goBack();
          },
        },
      ]);
    },
    [locale, navigation],
  );

  const menu = planogramMenu(planograms, text, () =>
    navigation.navigate('PlanogramScreen', { planograms, isShopPlanogram: true }),
  );
  return (
    <RenderFailureGuard
      onFailure={onFailure}
      fallback={
        <View style={questionsScreenStyles.screen} testID="route-QuestionsScreen">
          <NavBar />
        </View>
      }
    >
      <QuestionsView
        pages={pages}
        page={Math.min(page, Math.max(pages.length - 1, 0))}
        onPageChange={setPage}
        menu={menu}
        readonly={readonly}
        navigation={navigation}
        onQuestionResultChange={onQuestionResultChange}
        onQuestionPhotosChange={onQuestionPhotosChange}
      />
    </RenderFailureGuard>
  );
}
