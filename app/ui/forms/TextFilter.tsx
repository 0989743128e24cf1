/*
 * Renders a filter row whose overlay holds a text box and, when texts are offered, a list of them
 * to tap. The text itself lives with the caller: typing and tapping both go out through onChange,
 * and the box, the subtitle and the narrowed list follow once the new value comes back in. Nothing
 * here closes the overlay after a tap.
 */
import { Pressable, ScrollView, StyleSheet, TextInput } from 'react-native';
import { Text } from '../text/Text';
import { useLocale } from '../../localisation';
import { Colors } from '../theme/Colors';
import type { OverlayFilterProps } from './OverlayFilter';
import { OverlayFilter } from './OverlayFilter';
import { suggestionParts } from './suggestionParts';

export interface TextFilterProps extends Omit<OverlayFilterProps, 'onChange' | 'children'> {
  /**
   * Null and undefined give an empty box and no subtitle; an empty string is handed to the row as
   * it is.
   */
  value?: string | null;
  /** Each typed change; null from "clear". */
  onChange: (value: string | null) => void;
  /** Texts offered under the box, narrowed by what is typed. */
  suggestions?: readonly string[];
}

/** A text typed in an overlay, with optional suggestions to tap. */
export function TextFilter({
  value,
  onChange,
  suggestions,
  testID = 'text-filter',
  ...overlayProps
}: TextFilterProps) {
  const locale = useLocale();
  // An empty list counts as none, so the overlay takes the fixed height of 160 without a blank
  // scroll area. The test is on the list given, not on the narrowed one, so typing a text that
  // matches nothing leaves the height at 70%.
  const offered = suggestions && suggestions.length > 0 ? suggestions : undefined;
  // The overlay props are spread after the height, which they may replace, and before the test id,
  // subtitle and onChange, which they may not.
  return (
    <OverlayFilter
      height={offered ? '70%' : 160}
      {...overlayProps}
      testID={testID}
      subtitle={value ?? undefined}
      onChange={onChange}
    >
      <OverlayFilter.ListValue>{locale.get('change')}</OverlayFilter.ListValue>
      <TextInput
        testID={`${testID}-text`}
        aria-label={overlayProps.title}
        value={value ?? ''}
        onChangeText={onChange}
        autoFocus
        returnKeyType="done"
        style={[styles.box, { borderColor: Colors.divider }]}
      />
      {offered ? (
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.suggestions}>
          {suggestionParts(offered, value).map((shown, index) => (
            <Pressable
              key={`${index}-${shown.text}`}
              testID={`${testID}-suggestion`}
              style={[styles.suggestion, { borderBottomColor: Colors.divider }]}
              onPress={() => onChange(shown.text)}
            >
              <Text style={styles.suggestionText}>
                {shown.before}
                {shown.match ? <Text style={styles.bold}>{shown.match}</Text> : null}
                {shown.after}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </OverlayFilter>
  );
}

const styles = StyleSheet.create({
  box: { height: 44, borderWidth: 1, paddingHorizontal: 8, fontSize: 16 },
  suggestions: { flex: 1, marginTop: 8 },
  suggestion: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  suggestionText: { fontSize: 16, color: 'black' },
  bold: { fontWeight: 'bold' },
});
