/*
 * Slides up a sheet over a dimmed screen on which several variants can be ticked. It keeps no
 * state of its own: `chosen` decides the ticks, a press on a row reports its text through
 * `onToggle`, and a tick changes only when the parent passes a new `chosen`. Presses are reported
 * at once, so the confirm row, the veil and the back key all just call `onClose`, with nothing
 * left to save or undo.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';
import { ChoicePressable } from '../../ui/forms/ChoicePressable';

export interface MultiSelectSheetProps {
  /**
   * In display order, but drawn from the bottom up: ['a', 'b', 'c'] puts c at the top and a next
   * to the confirm row.
   */
  variants: string[];
  /**
   * Compared with `includes`, so without conversion: a stored number 5 does not tick the variant
   * '5'.
   */
  chosen: readonly unknown[];
  /**
   * Gets the text and not the place, so two variants with the same text are ticked and unticked
   * together.
   */
  onToggle: (variant: string) => void;
  onClose: () => void;
}

const HAIRLINE = '#e5e5e5';

/** The sheet from the bottom: the title row, the variants upward from the first, confirm. */
export function MultiSelectSheet({ variants, chosen, onToggle, onClose }: MultiSelectSheetProps) {
  const locale = useLocale();
  return (
    // The modal answers the phone's back key (and Escape on the web) through onRequestClose.
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={locale.get('multi-variant select')}
    >
      <View style={styles.layer}>
        <Pressable
          testID="multi-select-veil"
          accessibilityRole="button"
          accessibilityLabel={locale.get('a11y close')}
          style={styles.veil}
          onPress={onClose}
        />
        <View testID="multi-select-sheet">
          <View style={[styles.row, styles.titleRow]}>
            <Text style={styles.title}>{locale.get('multi-variant select')}</Text>
          </View>
          <ScrollView style={styles.variants}>
            {[...variants].reverse().map((variant, index) => (
              <ChoicePressable
                // Variants may repeat a text; their place keeps the rows apart.
                key={`${variants.length - 1 - index}`}
                testID={`multi-select-variant-${variant}`}
                role="checkbox"
                aria-checked={chosen.includes(variant)}
                style={styles.row}
                onPress={() => onToggle(variant)}
              >
                {chosen.includes(variant) ? (
                  <Icon
                    testID={`multi-select-checked-${variant}`}
                    name="check"
                    size={18}
                    color={Colors.fenmo}
                    style={styles.check}
                  />
                ) : null}
                <Text style={[styles.rowText, { color: Colors.fenmo }]}>{variant}</Text>
              </ChoicePressable>
            ))}
          </ScrollView>
          <Pressable
            testID="multi-select-confirm"
            accessibilityRole="button"
            style={[styles.row, styles.confirm]}
            onPress={onClose}
          >
            <Text style={[styles.rowText, { color: Colors.fenmo }]}>{locale.get('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later styles win in the arrays above: `titleRow` lowers the row height of 50 to 40, and
 * `confirm` widens the top border to 6. The list is as tall as its rows up to 400, which is eight
 * rows of 50, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  variants: { flexGrow: 0, maxHeight: 400 },
  row: {
    height: 50,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { height: 40 },
  title: { color: '#757575', fontSize: 14 },
  confirm: { borderTopWidth: 6 },
  check: { marginRight: 6 },
  rowText: { fontSize: 18 },
});
