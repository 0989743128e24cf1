import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { getPlatform } from '../../platform';
import { Colors } from '../theme/Colors';
import { useHardwareBack } from '../useHardwareBack';
import { FenmoKeyboardAvoidingView } from './FenmoKeyboardAvoidingView';

/** A button of a dialog; its title identifies it, so titles within one dialog differ. */
export interface DialogButton {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
}

export interface DialogProps {
  title?: string;
  children?: ReactNode;
  buttons?: readonly DialogButton[];
  /** Used when `buttons` is not a list. */
  button?: DialogButton;
  /** The back key (and Escape) closes the dialog through this, before it could leave the screen. */
  onRequestClose?: () => void;
}

/**
 * Moves focus into the view while it is shown and keeps the keyboard there (Escape closes it
 * through `onClose`), then gives focus back to what had it before (the opener).
 */
function useFocusWhileShown(onClose: (() => void) | undefined) {
  const view = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const { accessibility } = getPlatform();
    const release = accessibility.holdKeyboard(view.current, () => close.current?.());
    const giveBack = accessibility.focusInto(view.current);
    return () => {
      release();
      giveBack();
    };
  }, []);
  return view;
}

/**
 * A card over its parent view (put it last among the parent's children). It never closes
 * itself: the callers' buttons do.
 */
export function Dialog({ title, children, buttons, button, onRequestClose }: DialogProps) {
  useHardwareBack(onRequestClose);
  const shown = Array.isArray(buttons) ? buttons : button ? [button] : [];
  const card = useFocusWhileShown(onRequestClose);
  return (
    <View style={styles.layer} testID="dialog">
      <FenmoKeyboardAvoidingView style={styles.avoiding}>
        <View
          ref={card}
          role="dialog"
          aria-modal
          aria-label={title}
          tabIndex={-1}
          style={[styles.card, { borderColor: Colors.fenmo }]}
        >
          <Text style={[styles.title, { backgroundColor: Colors.fenmo }]}>{title}</Text>
          <View style={styles.body}>{children}</View>
          <View style={styles.buttons}>
            {shown.map((item) => (
              <Pressable
                key={item.title}
                testID={`dialog-button-${item.title}`}
                accessibilityRole="button"
                disabled={item.disabled}
                onPress={item.onPress}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: item.disabled ? '#aaa' : Colors.fenmo }]}>
                  {item.title}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </FenmoKeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#00000088',
  },
  avoiding: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: {
    minHeight: 240,
    maxHeight: '90%',
    backgroundColor: 'white',
    borderWidth: 2,
    borderRadius: 5,
    overflow: 'hidden',
  },
  title: { color: 'white', fontSize: 20, textAlign: 'center', padding: 8 },
  body: { flexGrow: 1, flexShrink: 1, margin: 8 },
  buttons: { height: 50, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { minWidth: 120, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
