/*
 * Draws the work list of the shop screen from ready-made supplier blocks. Each row either opens
 * another screen through onRow or, for inline questions, is replaced by the questions themselves.
 * Preview is applied here per row, not to the section as a whole, so some rows stay open for
 * reading. The problem and the comment are controlled from outside: changes leave through
 * callbacks and return as props.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useGroupNavigation } from '../../questionnaires/groups/groupNavigation';
import { QuestionsUngrouped } from '../../questionnaires/groups/QuestionsUngrouped';
import { useLocale } from '../../localisation';
import type { StoreProblem } from '../../state/visit/screenRecords';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import type { SupplierBlock, WorkRow } from './workRows';

const GREY = '#cccccc';
/**
 * Kept outside the component so that the questions get the same array on each render instead of a
 * new one.
 */
const QUESTIONARY = ['questionary'];

export interface WorkSectionProps {
  preview: boolean;
  privileged: boolean;
  blocks: SupplierBlock[];
  hasEvents: boolean;
  /**
   * Null hides the problem row, while the header above it stays.
   */
  problems: StoreProblem[] | null;
  /**
   * The chosen problem, whose name becomes the row's title; with null the row invites the user to
   * add a note.
   */
  problem: StoreProblem | null;
  comment: string;
  onRow: (row: WorkRow) => void;
  onResults: () => void;
  onEvents: () => void;
  /** Opens the shop problem dialog, which the screen lays over everything. */
  onProblemDialog: () => void;
  onComment: (comment: string) => void;
  onCommentFocus?: () => void;
}

function Header({ text }: { text: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{text}</Text>
    </View>
  );
}

/**
 * A row without a status gets undefined, which means no badge. A status also ends up in the test
 * id, so the events row, fixed to "error", is found as work-badge-error.
 */
const badgeOf = (status: WorkRow['badge']) =>
  status ? { status, size: 15, testID: `work-badge-${status}` } : undefined;

/** The suppliers' work steps, the events, the shop problem and the comment. */
export function WorkSection(props: WorkSectionProps) {
  const locale = useLocale();
  // Used only by the inline questions; the other rows leave navigation to the callbacks.
  const navigation = useGroupNavigation();
  const { preview } = props;
  // Only the colour follows the flag. The list item must be given disabled separately, so pass the
  // same value to both.
  const chevron = (disabled: boolean) => ({ size: 20, color: disabled ? GREY : 'black' });
  return (
    <View testID="work-section">
      <Header text={locale.get('work')} />
      {props.privileged && (
        <SimpleListItem
          testID="work-results"
          title={locale.get('show reports')}
          chevron={chevron(false)}
          bottomDivider
          onPress={props.onResults}
        />
      )}
      {props.blocks.map((block) => (
        <View key={block.key} testID={`work-block-${block.key}`}>
          {block.header !== null && <Header text={block.header} />}
          {block.rows.map((row) => {
            // These questions have no row to tap, so onRow is not involved and preview reaches
            // them as readonly. Checking the kind first also lets TypeScript narrow the target to
            // the variant with planograms and stepsOffset.
            if (row.target.kind === 'inlineQuestions') {
              return (
                <QuestionsUngrouped
                  key={row.key}
                  subtaskId={row.subtaskId}
                  contragent={row.contragent}
                  planograms={row.target.planograms}
                  parentGroups={QUESTIONARY}
                  readonly={preview}
                  stepsOffset={row.target.stepsOffset}
                  navigation={navigation}
                />
              );
            }
            // Both must hold: in preview, a row with disabledInPreview false keeps its black
            // chevron and can still be opened, and outside preview the flag has no effect.
            const disabled = preview && row.disabledInPreview;
            return (
              <SimpleListItem
                key={row.key}
                testID={`work-row-${row.key}`}
                title={row.title}
                badge={badgeOf(row.badge)}
                chevron={chevron(disabled)}
                bottomDivider
                disabled={disabled}
                onPress={() => props.onRow(row)}
              />
            );
          })}
        </View>
      ))}
      {props.hasEvents && (
        <SimpleListItem
          testID="work-events"
          title={locale.get('tasks')}
          badge={badgeOf('error')}
          chevron={chevron(false)}
          bottomDivider
          onPress={props.onEvents}
        />
      )}
      <Header text={locale.get('problem with tradepoint')} />
      {props.problems && (
        <SimpleListItem
          testID="work-problem"
          title={props.problem?.name ?? locale.get('add note')}
          chevron={chevron(preview)}
          bottomDivider
          disabled={preview}
          onPress={props.onProblemDialog}
        />
      )}
      <TextInput
        testID="work-comment"
        style={styles.comment}
        multiline
        numberOfLines={4}
        placeholder={locale.get('comment')}
        aria-label={locale.get('comment')}
        value={props.comment}
        editable={!preview}
        returnKeyType="done"
        blurOnSubmit
        onFocus={props.onCommentFocus}
        onChangeText={props.onComment}
      />
    </View>
  );
}

/**
 * The comment field starts at a height of 110 and may grow with its text. On Android,
 * textAlignVertical keeps the first line at the top instead of the middle.
 */
const styles = StyleSheet.create({
  header: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#f2f2f2',
  },
  headerText: { fontWeight: 'bold' },
  comment: {
    minHeight: 110,
    margin: 10,
    padding: 8,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 5,
    textAlignVertical: 'top',
  },
});
