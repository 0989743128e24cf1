/*
 * Shows a one-bar reminder whose text depends on a type that arrives unchecked. The type is
 * matched against a small table, and a value without an entry there renders nothing, so callers
 * can pass on what they hold without testing it first.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import type { StringKey } from '../../localisation';
import { useLocale } from '../../localisation';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';

const TEXT_KEYS: Readonly<Record<string, StringKey>> = {
  before: 'take ir photo before signals',
  after: 'take ir photo after signals',
};

export interface IrMessageProps {
  /** "before" or "after"; anything else shows nothing. */
  type: unknown;
  /** Hides the close button. */
  readonly?: boolean;
  /**
   * Called by the close button only. The bar does not hide itself; it stays until the parent stops
   * rendering it.
   */
  onClose?: () => void;
}

/** The reminder to take the IR shelf photo before or after working on the products. */
export function IrMessage({ type, readonly = false, onClose }: IrMessageProps) {
  const locale = useLocale();
  // The own-key test keeps inherited names such as "constructor" from passing as a type, and the
  // typeof test narrows the unknown value before it is used as a key.
  const key =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(TEXT_KEYS, type)
      ? TEXT_KEYS[type]
      : null;
  if (key === null) return null;
  return (
    <View testID="ir-message" style={[styles.bar, { backgroundColor: Colors.yellow }]}>
      <Icon name="info" size={20} color={Colors.charcoal} />
      <Text style={styles.text} numberOfLines={2}>
        {locale.get(key)}
      </Text>
      {readonly ? null : (
        <Pressable
          testID="ir-message-close"
          accessibilityRole="button"
          accessibilityLabel={locale.get('a11y close')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <Icon name="close" size={20} color={Colors.charcoal} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 42, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  text: { flex: 1, marginHorizontal: 8, fontWeight: 'bold', fontSize: 13, color: 'black' },
  close: { padding: 4 },
});
