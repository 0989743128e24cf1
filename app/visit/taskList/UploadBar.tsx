/*
 * Draws the coloured strip that tells how the upload queue stands. uploadBarState turns the queue
 * into an error flag, a text and a button, and this component only renders them; a press goes to
 * the parent, which starts the run.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { UploadQueueState } from '../../state/uploadQueue/uploadQueueSlice';
import { Colors } from '../../ui/theme/Colors';
import { Icon } from '../../ui/icons/Icon';
import { uploadBarState } from './uploadBarState';

export interface UploadBarProps {
  uploadQueue: UploadQueueState;
  onStartUpload: () => void;
}

const ERROR_RED = 'red';
/**
 * Sets the button apart from the bar in the normal state. After an error both turn red.
 */
const UPLOAD_ORANGE = '#ff7c0d';

/** The queue's state over the visit list, with the button that sends what waits. */
export function UploadBar({ uploadQueue, onStartUpload }: UploadBarProps) {
  const locale = useLocale();
  // Text and button are independent: either may be missing. A button may also come without a title
  // and then shows just its icon.
  const { error, text, button } = uploadBarState(uploadQueue, locale);
  return (
    <View
      testID="upload-bar"
      style={[styles.bar, { backgroundColor: error ? ERROR_RED : Colors.fenmo }]}
    >
      {text ? (
        <Text testID="upload-bar-text" style={styles.text}>
          {text}
        </Text>
      ) : null}
      {button ? (
        <Pressable
          testID="upload-bar-button"
          role="button"
          onPress={onStartUpload}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: error ? ERROR_RED : UPLOAD_ORANGE },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="sync" size={20} color="white" />
          {button.title ? <Text style={styles.buttonTitle}>{button.title}</Text> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The minimum height keeps a thin strip visible when there is neither text nor button.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 25, justifyContent: 'center' },
  text: { color: 'white', fontSize: 12, textAlign: 'center', paddingVertical: 4 },
  button: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonTitle: { color: 'white', fontSize: 16, marginLeft: 8 },
  pressed: { opacity: 0.8 },
});
