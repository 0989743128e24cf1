import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocale } from '../../../localisation';
import { Colors } from '../../theme/Colors';

export interface FiltersFrameProps {
  visible: boolean;
  /** The back key and a tap outside the window. */
  onRequestClose: () => void;
  onClear: () => void;
  onApply: () => void;
  children?: ReactNode;
}

/** The window of the filter dialogs: the controls from the top, "clear" and "apply" below. */
export function FiltersFrame({
  visible,
  onRequestClose,
  onClear,
  onApply,
  children,
}: FiltersFrameProps) {
  const locale = useLocale();
  // Gone at once when hidden: a fading window would still take taps.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.layer}>
        <Pressable
          testID="filters-backdrop"
          style={[styles.backdrop, { backgroundColor: Colors.windowTint }]}
          onPress={onRequestClose}
        />
        <View testID="filters-window" style={styles.window}>
          <View style={styles.content}>{children}</View>
          <View style={styles.buttons}>
            <Pressable
              testID="filters-clear"
              accessibilityRole="button"
              style={styles.button}
              onPress={onClear}
            >
              <Text style={[styles.buttonText, { color: Colors.fenmo }]}>
                {locale.get('clear')}
              </Text>
            </Pressable>
            <Pressable
              testID="filters-apply"
              accessibilityRole="button"
              style={styles.button}
              onPress={onApply}
            >
              <Text style={[styles.buttonText, { color: Colors.fenmo }]}>
                {locale.get('apply')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  window: {
    width: '90%',
    height: '90%',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  content: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '500' },
});
