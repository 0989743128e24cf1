/*
 * Draws the search field of a list and reports typing to its owner; it neither keeps the text nor
 * filters anything.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { useLocale } from '../../localisation';
import { Colors } from '../theme/Colors';

export interface SearchBarProps {
  /**
   * The field is controlled: the owner must store what `onChangeText` reports and pass it back
   * here, as FenmoList does with its `text` state, or typing would not stick.
   */
  value: string;
  onChangeText: (text: string) => void;
}

/** The brand-coloured bar with its dark input field. */
export function SearchBar({ value, onChangeText }: SearchBarProps) {
  const locale = useLocale();
  return (
    <View style={[styles.bar, { backgroundColor: Colors.fenmo }]}>
      <TextInput
        testID="list-search"
        value={value}
        onChangeText={onChangeText}
        placeholder={locale.get('search')}
        placeholderTextColor="rgba(255, 255, 255, 0.6)"
        autoCorrect={false}
        style={[styles.input, { backgroundColor: Colors.fenmoDark }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 8 },
  input: {
    color: 'white',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
  },
});
