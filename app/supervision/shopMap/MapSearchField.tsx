/*
 * Draws a search bar that holds no text of its own: the parent supplies the value, receives each
 * edit and learns when the field loses focus. Loading adds a spinner and does not lock the field.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { useLocale } from '../../localisation';
import { Colors } from '../../ui/theme/Colors';

export interface MapSearchFieldProps {
  value: string;
  /**
   * Has to feed the text back into value; the input is controlled, so an edit that is not stored
   * is undone.
   */
  onChangeText: (text: string) => void;
  /** Searching starts when the field is left, not while typing. */
  onBlur: () => void;
  loading: boolean;
}

/** The address search under a map. */
export function MapSearchField({ value, onChangeText, onBlur, loading }: MapSearchFieldProps) {
  const locale = useLocale();
  return (
    <View style={[styles.bar, { backgroundColor: Colors.fenmo }]}>
      <TextInput
        testID="map-search"
        accessibilityLabel={locale.get('search')}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={locale.get('search')}
        placeholderTextColor="rgba(255, 255, 255, 0.6)"
        autoCorrect={false}
        style={[styles.input, { backgroundColor: Colors.fenmoDark }]}
      />
      {loading ? (
        <ActivityIndicator testID="map-search-loading" color="white" style={styles.spinner} />
      ) : null}
    </View>
  );
}

/**
 * The input takes the free width of the row and narrows when the spinner appears.
 */
const styles = StyleSheet.create({
  bar: { padding: 8, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    color: 'white',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
  },
  spinner: { marginLeft: 8 },
});
