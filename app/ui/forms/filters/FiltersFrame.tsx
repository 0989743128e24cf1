/*
 * Draws a centred modal window over a tinted backdrop, with the caller's controls filling the
 * space above a row of two buttons. The frame keeps no state: visibility and the reactions to
 * closing, clearing and applying come in as props. It does not hide itself after a tap; the window
 * goes away when the caller renders it with `visible` false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useLocale } from '../../../localisation';
import { DialogButtons } from '../../dialogs/DialogButtons';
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
  // Called before the early return because hooks have to run in the same order on each render,
  // hidden or not.
  const locale = useLocale();
  // Gone at once when hidden: a fading window would still take taps.
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={locale.get('a11y filters')}
    >
      <View style={styles.layer}>
        <Pressable
          testID="filters-backdrop"
          accessibilityRole="button"
          accessibilityLabel={locale.get('a11y close')}
          style={[styles.backdrop, { backgroundColor: Colors.windowTint }]}
          onPress={onRequestClose}
        />
        <View testID="filters-window" style={styles.window}>
          <View style={styles.content}>{children}</View>
          <DialogButtons
            buttons={[
              { testID: 'filters-clear', title: locale.get('clear'), onPress: onClear },
              { testID: 'filters-apply', title: locale.get('apply'), onPress: onApply },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The window takes 90% of the width and height, which leaves a 5% strip on each side where a tap
 * reaches the backdrop behind it.
 */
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
});
