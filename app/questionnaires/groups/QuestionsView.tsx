/*
 * Lays out the questions screen from data and callbacks it is given, with no state of its own. The
 * dots in the header and the pager read the same `page`: a swipe goes up through `onPageChange`,
 * and the dots move once the caller passes the new index back. Each page is a QuestionList whose
 * answers and photos go straight to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';
import type { QuestionAnswer } from '../answers';
import type { Photo } from '../../state/visit/screenRecords';
import { DotIndicator } from '../../ui/dialogs/DotIndicator';
import { NavBar } from '../../ui/header/NavBar';
import type { NavMenuOption } from '../../ui/header/navBarTypes';
import type { PlanogramOpener } from '../questionList/QuestionList';
import { QuestionList } from '../questionList/QuestionList';
import type { QuestionPage } from './questionPages';
import { QuestionPager } from './QuestionPager';

export interface QuestionsViewProps {
  /**
   * An empty list is allowed and leaves the header over an empty pager; with one page the header
   * has no dots.
   */
  pages: readonly QuestionPage[];
  /**
   * Zero-based, and expected to lie within `pages`; the caller does the clamping.
   */
  page: number;
  onPageChange: (page: number) => void;
  menu: NavMenuOption[];
  readonly: boolean;
  navigation: PlanogramOpener;
  onQuestionResultChange: (questionId: string, answer: QuestionAnswer) => void;
  onQuestionPhotosChange: (questionId: string, photos: Photo[]) => void;
}

/** The questions of one group, or one page per child group with page dots in the header. */
export function QuestionsView({
  pages,
  page,
  onPageChange,
  menu,
  readonly,
  navigation,
  onQuestionResultChange,
  onQuestionPhotosChange,
}: QuestionsViewProps) {
  // No title is given to the header, because the name of each page is drawn by its own list.
  return (
    <View style={questionsScreenStyles.screen} testID="route-QuestionsScreen">
      <NavBar
        options={menu}
        centerComponent={
          pages.length > 1 ? (
            <DotIndicator
              pageCount={pages.length}
              currentPage={page}
              style={questionsScreenStyles.dots}
            />
          ) : undefined
        }
      />
      <QuestionPager
        pageCount={pages.length}
        page={page}
        onPageChange={onPageChange}
        renderPage={(index) => (
          <QuestionList
            title={pages[index].name}
            questions={pages[index].questions}
            readonly={readonly}
            navigation={navigation}
            onQuestionResultChange={onQuestionResultChange}
            onQuestionPhotosChange={onQuestionPhotosChange}
          />
        )}
      />
    </View>
  );
}

/**
 * Exported because the failure fallback in QuestionsScreen uses the same `screen` style, which
 * keeps the background unchanged when the content gives way.
 */
export const questionsScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e0eaed' },
  dots: { height: 30 },
});
