/*
 * Shows a group of questions with a search field, a bar of planogram shortcuts and a virtualised
 * list. The search text narrows the questions once, and bar and list both use that result, so a
 * position reported by the bar is valid in the list. Rows get one stable set of handlers that
 * reads the current callbacks through a ref. Scrolling to a row not yet laid out is retried on a
 * timer.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { QuestionView } from '../../state/questions/questionsTypes';
import type { Photo } from '../../state/visit/screenRecords';
import type { Planogram } from '../../state/visit/visitTypes';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';
import { SearchBar } from '../../ui/lists/SearchBar';
import { Colors } from '../../ui/theme/Colors';
import type { QuestionAnswer } from '../answers';
import { PlanogramNavigator } from './PlanogramNavigator';
import { QuestionRow } from './QuestionRow';
import { searchQuestions } from './searchQuestions';
import type { WidgetHandlers } from './widgetInputs';

/** What the list needs of its screen's navigation: opening a question's planogram. */
export interface PlanogramOpener {
  navigate(
    route: 'PlanogramScreen',
    params: { planograms: Planogram[]; isShopPlanogram: boolean },
  ): void;
}

export interface QuestionListProps {
  /** The group's questions in display order, as the question selectors give them. */
  questions: readonly QuestionView[];
  /** The group's name, in the title band. */
  title: string;
  /** Preview: every control is disabled. */
  readonly?: boolean;
  /**
   * Without it, pressing a planogram button does nothing.
   */
  navigation?: PlanogramOpener;
  onQuestionResultChange: (questionId: string, answer: QuestionAnswer) => void;
  onQuestionPhotosChange: (questionId: string, photos: Photo[]) => void;
}

// A row not laid out yet cannot be scrolled to at once: the list jumps near it and tries again.
const SCROLL_RETRY_MS = 100;
/**
 * Limits the jumps made for one press, so a row that never gets laid out does not keep the timer
 * going.
 */
const SCROLL_ATTEMPTS = 5;

/** The questions of one group under a title band and a search field. */
export function QuestionList({
  questions,
  title,
  readonly = false,
  navigation,
  onQuestionResultChange,
  onQuestionPhotosChange,
}: QuestionListProps) {
  const locale = useLocale();
  const [searchText, setSearchText] = useState('');
  const shown = useMemo(() => searchQuestions(questions, searchText), [questions, searchText]);

  // Rows keep one set of handlers and reach the latest inputs through it.
  const latest = useRef({ navigation, onQuestionResultChange, onQuestionPhotosChange });
  // A layout effect runs before the browser or device paints, so a press on the new frame already
  // finds the new callbacks.
  useLayoutEffect(() => {
    latest.current = { navigation, onQuestionResultChange, onQuestionPhotosChange };
  });
  // Only a change of `readonly` makes a new object. New callbacks from the parent therefore do not
  // change `renderItem`.
  const handlers = useMemo<WidgetHandlers>(
    () => ({
      readonly,
      // The screen takes a list of planograms, so the single one is wrapped in an array.
      onPlanogramPress: (planogram) =>
        latest.current.navigation?.navigate('PlanogramScreen', {
          planograms: [planogram],
          isShopPlanogram: false,
        }),
      onValueChange: (id, answer) => latest.current.onQuestionResultChange(id, answer),
      onPhotosChange: (id, photos) => latest.current.onQuestionPhotosChange(id, photos),
    }),
    [readonly],
  );

  const listRef = useRef<FlatList<QuestionView>>(null);
  // Kept in a ref because neither the timer nor the count affects what is drawn.
  const retry = useRef<{ timer?: ReturnType<typeof setTimeout>; attempts: number }>({
    attempts: 0,
  });
  // Stops a pending retry when the list unmounts.
  useEffect(() => () => clearTimeout(retry.current.timer), []);
  // A new press cancels the retry of the previous one, which would otherwise pull the list back to
  // the old row, and starts counting from zero.
  const scrollToRow = useCallback((index: number) => {
    clearTimeout(retry.current.timer);
    retry.current.attempts = 0;
    listRef.current?.scrollToIndex({ index, animated: true });
  }, []);
  // FlatList needs this handler because no `getItemLayout` is given. With an average row of 200
  // and index 12 it jumps to offset 2400, waits 100 ms and tries the exact row again; another
  // failure comes back here until five attempts are used up.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      const list = listRef.current;
      if (!list || retry.current.attempts >= SCROLL_ATTEMPTS) return;
      retry.current.attempts += 1;
      // Jumps without animation, so the rows near the target can be laid out before the retry.
      list.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      // Keeps at most one retry waiting.
      clearTimeout(retry.current.timer);
      retry.current.timer = setTimeout(
        () => listRef.current?.scrollToIndex({ index: info.index, animated: true }),
        SCROLL_RETRY_MS,
      );
    },
    [],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<QuestionView>) => (
      <QuestionRow question={item} handlers={handlers} />
    ),
    [handlers],
  );

  // The "no results" line needs a typed text, so a group that has no questions does not show it.
  // With taps set to 'handled', a control in a row reacts while the keyboard is open instead of
  // the tap only closing it.
  return (
    <View style={styles.list} testID="question-list">
      <View style={[styles.titleBand, { backgroundColor: Colors.fenmo }]}>
        <Text style={styles.title} testID="question-list-title">
          {title}
        </Text>
      </View>
      <SearchBar value={searchText} onChangeText={setSearchText} />
      {readonly ? <PreviewMessage /> : null}
      {searchText !== '' && shown.length === 0 ? (
        <Text style={styles.noResults} testID="question-list-no-results">
          {locale.get('no results')}
        </Text>
      ) : null}
      <PlanogramNavigator questions={shown} onPress={scrollToRow} />
      <FlatList
        ref={listRef}
        data={shown}
        keyExtractor={(question) => question.id}
        renderItem={renderItem}
        onScrollToIndexFailed={onScrollToIndexFailed}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
        // Room below the last box, so a focused box can rise above the keyboard.
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.keyboardSpare}
        style={styles.rows}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#e0eaed' },
  titleBand: { minHeight: 30, justifyContent: 'center' },
  title: { color: 'white', textAlign: 'center', fontSize: 16 },
  noResults: { fontSize: 16, textAlign: 'center', padding: 12 },
  rows: { flex: 1, backgroundColor: '#e0eaed' },
  keyboardSpare: { paddingBottom: 120 },
});
