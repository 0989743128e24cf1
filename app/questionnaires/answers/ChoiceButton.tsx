/*
 * Draws a one-line button with a title and a down arrow. It holds no state: the caller's `chosen`
 * and `readonly` decide the colours, and a press is only passed on through `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';

export interface ChoiceButtonProps {
  title: string;
  /** Filled when an answer is chosen. */
  chosen: boolean;
  readonly?: boolean;
  onPress: () => void;
  testID?: string;
}

const GREY = '#cccccc';

/** The full-width button that shows a choice answer and opens its variants. */
export function ChoiceButton({
  title,
  chosen,
  readonly = false,
  onPress,
  testID = 'choice-button',
}: ChoiceButtonProps) {
  // Read-only wins over chosen. White belongs to the filled button alone, so this choice has to
  // agree with the background condition in the style below, or the title would be white without
  // its fill.
  const tint = readonly ? GREY : chosen ? 'white' : Colors.fenmo;
  // Appended to the title's testID, as in `choice-button-open`, so tests can tell the state
  // without reading colours.
  const look = readonly ? 'readonly' : chosen ? 'chosen' : 'open';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: readonly }}
      disabled={readonly}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: readonly ? GREY : Colors.fenmo },
        !readonly && chosen && { backgroundColor: Colors.fenmo },
      ]}
    >
      <Text testID={`${testID}-${look}`} style={[styles.title, { color: tint }]} numberOfLines={1}>
        {title}
      </Text>
      <Icon name="keyboard-arrow-down" size={20} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    margin: 8,
    borderWidth: 1,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 16 },
});
