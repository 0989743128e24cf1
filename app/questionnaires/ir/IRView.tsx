/*
 * Shows the IR step of a Subtask: an information block on top and a column of buttons below. The
 * helpers in irSummary turn the stored results into text, and irButtons decides which buttons
 * exist, in what order and in which state. A press comes back as an action object, which is passed
 * to the parent unless it asks for the previous result. That one is handled here, by opening a
 * dialog whose open flag is the component's only state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { fullDateString, useLocale } from '../../localisation';
import type { Subtask } from '../../state/visit/visitTypes';
import { NavBar } from '../../ui/header/NavBar';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme';
import { IrActionButton } from './IrActionButton';
import type { IrButtonAction, IrStepSubtask } from './irButtons';
import { irButtons } from './irButtons';
import { IrErrorStrip } from './IrErrorStrip';
import { IrIcon } from './irIcons';
import {
  getInfoTextByPrefix,
  hasLastResult,
  lastResultEndTime,
  makeIrResult,
  type IrResultSummary,
} from './irSummary';
import { LastResultDialog } from './LastResultDialog';

/**
 * The fields the buttons need, plus those read for the summary rows and the instruction.
 */
export type IrViewSubtask = IrStepSubtask &
  Pick<Subtask, 'visitIrType' | 'irResult' | 'irInspectorCloudResult' | 'irVisitId'>;

export interface IRViewProps {
  subtask: IrViewSubtask;
  /** The status of the IR result that arrived last on the phone. */
  newestStatus: unknown;
  /**
   * Handed on to irButtons, where an opened report loses its badge even if it is required.
   */
  visitedSummaryReport: boolean;
  /** A button other than the previous result was pressed. */
  onAction: (action: Exclude<IrButtonAction, { kind: 'previous' }>) => void;
}

/**
 * Only null and undefined become blank, so a counter of 0 is still printed as 0.
 */
const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
/**
 * Stricter than shown: an empty string counts as not set too, while 0 and false count as set.
 */
const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * The photo, scene and product counters may be absent and then leave just their label, while an
 * empty result message becomes a dash.
 */
function SummaryRows({ summary, irVisitId }: { summary: IrResultSummary; irVisitId: unknown }) {
  const locale = useLocale();
  // Chooses both the text and the icon of the last row, so a blank id gives the word for no with a
  // red cross, and a real one gives the id with a green tick.
  const known = isSet(irVisitId);
  return (
    <View testID="ir-summary">
      <Text style={styles.info}>{`${locale.get('result')}: ${summary.resultMessage || '-'}`}</Text>
      <Text style={styles.info}>{`${locale.get('photos')} ${shown(summary.photosCounter)}`}</Text>
      <Text style={styles.info}>{`${locale.get('scenes')} ${shown(summary.scenesCounter)}`}</Text>
      <Text style={styles.info}>
        {`${locale.get('products identified')} ${shown(summary.assortmentCount)}`}
      </Text>
      <View style={styles.visitIdRow}>
        <Text style={styles.info}>
          {`${locale.get('ir visit id')} ${known ? String(irVisitId) : locale.get('No')}`}
        </Text>
        {known ? (
          <Icon name="checkmark-circle-outline" color={Colors.green} size={20} />
        ) : (
          <IrIcon name="cancel-circle" color={Colors.fire} size={20} />
        )}
      </View>
    </View>
  );
}

/** The IR step of one Subtask: its latest result, the previous visit's and one button per part. */
export function IRView({ subtask, newestStatus, visitedSummaryReport, onAction }: IRViewProps) {
  const locale = useLocale();
  const [previousOpen, setPreviousOpen] = useState(false);
  // Null when there is no result to sum up, which hides the summary rows and is also passed on to
  // the buttons.
  const summary = makeIrResult(subtask);
  const previous = hasLastResult(subtask.lastIRResult);
  // The hint appears only for the exact value 'notneed'. Null or an empty string is a different
  // setting and gives no hint.
  const instruction =
    subtask.irInspectorCloud === 'notneed' ? getInfoTextByPrefix(subtask.visitIrType) : null;
  const buttons = irButtons({ subtask, summary, newestStatus, visitedSummaryReport, locale });

  // The information block is left out when it would have no content, so no empty margin remains.
  // The dialog, by contrast, stays mounted while closed and is toggled through visible, which lets
  // it keep its search text.
  return (
    <View style={styles.screen} testID="route-IRScreen">
      <NavBar title="Image Recognition" />
      <IrErrorStrip error={subtask.irError} />
      <ScrollView contentContainerStyle={styles.body}>
        {summary || previous || instruction ? (
          <View style={styles.block} testID="ir-info">
            {summary ? <SummaryRows summary={summary} irVisitId={subtask.irVisitId} /> : null}
            {previous ? (
              <Text style={styles.info} testID="ir-previous-date">
                {`${locale.get('previous visit with ir at')}: ${fullDateString(
                  lastResultEndTime(subtask.lastIRResult),
                )}`}
              </Text>
            ) : null}
            {instruction ? (
              <Text style={styles.info} testID="ir-instruction">
                {`${locale.get('info')} ${instruction}`}
              </Text>
            ) : null}
          </View>
        ) : null}
        {buttons.map((button) => (
          <IrActionButton
            key={button.key}
            testID={`ir-button-${button.key}`}
            title={button.title}
            icon={button.icon ? <IrIcon name={button.icon} /> : null}
            badge={button.badge}
            disabled={button.disabled}
            onPress={() => {
              const { action } = button;
              // Testing the kind first also narrows the type: onAction does not accept the
              // 'previous' action, so the parent need not handle it.
              if (action.kind === 'previous') setPreviousOpen(true);
              else onAction(action);
            }}
          />
        ))}
      </ScrollView>
      <LastResultDialog
        visible={previousOpen}
        onClose={() => setPreviousOpen(false)}
        lastResult={subtask.lastIRResult}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 10 },
  block: { marginBottom: 10 },
  info: { fontSize: 16, marginVertical: 2 },
  visitIdRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
