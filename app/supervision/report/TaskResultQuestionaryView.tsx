/*
 * Shows the answers of one questionnaire as a list of title paths and questions that can be
 * filtered. The questionnaire is first prepared into items, and the rows are then made from those
 * items and the applied filters. The filter dialog gets all the items, not the filtered rows, so
 * its choices do not shrink as filters are applied. Filters live in this view's state and change
 * only when the dialog applies or clears them.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { InlinePhotosView } from '../../ui/gallery/InlinePhotosView';
import { NavBar } from '../../ui/header/NavBar';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import { Colors } from '../../ui/theme';
import type { AnswerRow, ReportAnswerFilters } from './answerFilters';
import { makeItems, NO_ANSWER_FILTERS } from './answerFilters';
import { prepareQuestionItems } from './answerItems';
import type { ReportQuestionary } from './matchQuestionWithResults';
import { QuestionsFiltersDialog } from './QuestionsFiltersDialog';

export interface QuestionaryAnswersViewProps {
  questionary: ReportQuestionary | undefined;
}

/**
 * Draws a heading for a group row and a list item otherwise. A question can have a text answer,
 * photos, both or neither, and the "no answer" subtitle follows the item's own `noAnswer` mark,
 * since a null answer may still come with photos.
 */
function AnswerRowView({ row }: { row: AnswerRow }) {
  const locale = useLocale();
  if (row.kind === 'group') {
    return (
      <Text testID="answers-group" style={[styles.group, { color: Colors.charcoal }]}>
        {`\t${row.title}`}
      </Text>
    );
  }
  const { item } = row;
  return (
    <SimpleListItem
      testID={`answers-question-${item.id}`}
      title={item.text}
      titleStyle={styles.question}
      subtitle={item.noAnswer ? locale.get('no answer') : undefined}
      bottomDivider
    >
      {item.answer !== null ? (
        <Text testID={`answers-answer-${item.id}`} style={styles.answer}>
          {`\n${item.answer}`}
        </Text>
      ) : null}
      {/* No task: the gallery opened from here shows no description. */}
      {item.photos ? <InlinePhotosView photos={item.photos} /> : null}
    </SimpleListItem>
  );
}

/** The answers of one questionnaire of a visit report, grouped by title path, with filters. */
export function TaskResultQuestionaryView({ questionary }: QuestionaryAnswersViewProps) {
  const locale = useLocale();
  // The fallback array is created inside the callback, so a missing questionnaire does not cause a
  // new list on each render.
  const items = useMemo(() => prepareQuestionItems(questionary?.data ?? []), [questionary]);
  // Holds the filters in force. Edits in the dialog do not reach this state until they are
  // applied.
  const [filters, setFilters] = useState<ReportAnswerFilters>(NO_ANSWER_FILTERS);
  // The dialog is mounted only while this is true, so each opening starts from the applied filters
  // and closing it drops unapplied edits.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept apart from the preparation above, so changing a filter rebuilds the rows without
  // preparing the answers again.
  const rows = useMemo(() => makeItems(items, filters), [items, filters]);

  return (
    <View style={styles.screen} testID="route-TaskResultQuestionaryScreen">
      <NavBar
        title={questionary?.name ?? ''}
        rightComponent={{ icon: 'filter', onPress: () => setDialogOpen((open) => !open) }}
      />
      {rows.length === 0 ? (
        <Text testID="answers-not-found" style={styles.notFound}>
          {locale.get('not found')}
        </Text>
      ) : null}
      <FlatList
        testID="answers-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) => <AnswerRowView row={row} />}
        initialNumToRender={20}
      />
      {dialogOpen ? (
        <QuestionsFiltersDialog
          questions={items}
          filters={filters}
          onApply={(next) => {
            setFilters(next);
            setDialogOpen(false);
          }}
          onClear={() => {
            setFilters(NO_ANSWER_FILTERS);
            setDialogOpen(false);
          }}
          onClose={() => setDialogOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  notFound: { textAlign: 'center', marginTop: 20, fontSize: 16 },
  group: { fontSize: 18, fontWeight: 'bold', paddingVertical: 10, paddingHorizontal: 8 },
  question: { fontStyle: 'italic' },
  answer: { fontSize: 15, color: 'black' },
});
