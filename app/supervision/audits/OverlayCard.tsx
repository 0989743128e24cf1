import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../ui/theme/Colors';

export interface OverlayCardProps {
  visible: boolean;
  /** The back key and a tap on the dimmed backdrop. */
  onRequestClose: () => void;
  height?: DimensionValue;
  testID?: string;
  /** The card's name for a screen reader; the title it shows. */
  label: string;
  /** Names the backdrop, which closes the card. */
  closeLabel: string;
  children?: ReactNode;
}

/** A rounded card 90% of the screen wide over a dimmed backdrop. */
export function OverlayCard({
  visible,
  onRequestClose,
  height,
  testID = 'overlay-card',
  label,
  closeLabel,
  children,
}: OverlayCardProps) {
  // Gone at once when hidden: a fading card would still take taps.
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.layer}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={[styles.backdrop, { backgroundColor: Colors.windowTint }]}
          onPress={onRequestClose}
        />
        <View testID={testID} style={[styles.card, height !== undefined ? { height } : null]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: {
    width: '90%',
    maxHeight: '90%',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'white',
    padding: 12,
  },
});
