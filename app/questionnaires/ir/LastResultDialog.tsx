/*
 * Shows the products of an earlier recognition in a popup with a search field. The caller owns the
 * open state and passes the raw result, while the search text lives here. On each render
 * lastResultEntries turns the result and the search text into rows, so typing updates the list
 * without an extra step. The title takes its date from the same raw result.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { fullDateString, useLocale } from '../../localisation';
import { PickerContainer } from '../../ui/forms/PickerContainer';
import { Colors } from '../../ui/theme';
import { lastResultEndTime, lastResultEntries } from './irSummary';

export interface LastResultDialogProps {
  /**
   * Closing is up to the caller: the dialog only calls onClose and stays open until this becomes
   * false.
   */
  visible: boolean;
  onClose: () => void;
  /** The previous visit's IR result, or nothing. */
  lastResult: unknown;
}

/** The previous visit's recognised products, searchable, the missing ones first. */
export function LastResultDialog({ visible, onClose, lastResult }: LastResultDialogProps) {
  const locale = useLocale();
  // Kept while the dialog is closed: reopening shows the same search.
  const [search, setSearch] = useState('');
  // The list is derived and not stored, so it cannot fall out of step with the search text or with
  // a new lastResult. Filtering and order both come from the helper, and the rows are drawn in the
  // order it returns.
  const entries = lastResultEntries(lastResult, search);
  // The 'not found' line covers two cases: a search that matches nothing and a result without
  // products. It is a different text from the 'NOT FOUND' mark, which belongs to a single product.
  return (
    <PickerContainer
      visible={visible}
      onClose={onClose}
      style={styles.window}
      label={locale.get('recognition result')}
    >
      <Text style={styles.title} testID="last-result-title">
        {`${locale.get('recognition result')} ${fullDateString(lastResultEndTime(lastResult))}`}
      </Text>
      <TextInput
        testID="last-result-search"
        value={search}
        onChangeText={setSearch}
        placeholder={locale.get('search')}
        autoCorrect={false}
        style={styles.search}
      />
      {entries.length === 0 ? (
        <Text style={styles.empty} testID="last-result-empty">
          {locale.get('not found')}
        </Text>
      ) : null}
      <ScrollView style={styles.list}>
        {entries.map((entry) => (
          <View key={entry.key} style={styles.row} testID="last-result-row">
            <Text style={styles.name}>{entry.name}</Text>
            {entry.found ? (
              <Text style={[styles.mark, { color: Colors.green }]}>OK</Text>
            ) : (
              <Text style={[styles.mark, { color: Colors.darkRed }]}>
                {locale.get('NOT FOUND')}
              </Text>
            )}
          </View>
        ))}
      </ScrollView>
    </PickerContainer>
  );
}

/**
 * The window has a fixed share of the screen height, and list takes what the title and search
 * field leave, so long results scroll while the search stays in view.
 */
const styles = StyleSheet.create({
  window: { width: '90%', height: '90%' },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  search: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 16,
  },
  empty: { textAlign: 'center', marginVertical: 12, color: Colors.charcoal },
  list: { flex: 1, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  name: { flex: 1, fontSize: 15 },
  mark: { marginLeft: 8, fontWeight: '500' },
});
