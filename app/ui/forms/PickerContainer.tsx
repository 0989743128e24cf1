import type { ReactNode } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { useLocale } from '../../localisation';
import { DialogButtons } from '../dialogs/DialogButtons';
import { Colors } from '../theme/Colors';

export interface PickerContainerProps {
  visible: boolean;
  onClose: () => void;
  /** Offers "clear" when given; the window closes after it. */
  onClear?: () => void;
  height?: DimensionValue;
  title?: string;
  /** "OK" when none is given. */
  closeButtonTitle?: string;
  /** The window's name for a screen reader when it has no title. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** The content reaches the window's top and side edges; the title keeps its inset. */
  flush?: boolean;
  children?: ReactNode;
}

/** The window over a dimmed screen in which the form controls show their choices. */
export function PickerContainer({
  visible,
  onClose,
  onClear,
  height,
  title,
  closeButtonTitle,
  label,
  style,
  flush = false,
  children,
}: PickerContainerProps) {
  const locale = useLocale();
  const clear = () => {
    onClear?.();
    onClose();
  };
  return (
    // The modal answers the phone's back key (and Escape on the web) through onRequestClose.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title ?? label ?? locale.get('a11y choice')}
    >
      <View style={styles.layer}>
        <Pressable
          testID="picker-backdrop"
          accessibilityRole="button"
          accessibilityLabel={closeButtonTitle ?? 'OK'}
          style={[styles.backdrop, { backgroundColor: Colors.windowTint }]}
          onPress={onClose}
        />
        <View
          testID="picker-window"
          style={[styles.window, flush && styles.flush, { height }, style]}
        >
          {title ? (
            <Text testID="picker-title" style={[styles.title, flush && styles.flushTitle]}>
              {title}
            </Text>
          ) : null}
          <View style={styles.content}>{children}</View>
          <DialogButtons
            buttons={[
              ...(onClear
                ? [{ testID: 'picker-clear', title: locale.get('clear'), onPress: clear }]
                : []),
              { testID: 'picker-close', title: closeButtonTitle ?? 'OK', onPress: onClose },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  window: {
    width: '95%',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'white',
    padding: 12,
    justifyContent: 'space-between',
  },
  flush: { paddingTop: 0, paddingHorizontal: 0 },
  title: { color: 'black', fontSize: 18, marginBottom: 8 },
  // The window's own padding, which a flush window gives up.
  flushTitle: { paddingTop: 12, paddingHorizontal: 12 },
  content: { flex: 1 },
});
