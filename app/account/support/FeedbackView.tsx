/*
 * Draws the support form from the values and handlers it is given and keeps no state of its own.
 * Each press or edit goes straight to a handler from useFeedbackForm, and the changed values come
 * back as new props. While a request runs, `sending` locks the category, the text and the picture,
 * and puts a spinner on the send button. The camera is mounted over the form only while
 * `showCamera` is true.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { ModalCamera } from '../../ui/camera/ModalCamera';
import { FenmoKeyboardAvoidingView } from '../../ui/dialogs/FenmoKeyboardAvoidingView';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import type { FeedbackForm } from './useFeedbackForm';
import { Icon } from '../../ui/icons/Icon';

/**
 * FeedbackScreen spreads the hook's whole result into these props, so a field added to
 * FeedbackForm arrives here without further wiring.
 */
export interface FeedbackViewProps extends FeedbackForm {
  onOpenDiagnostics(): void;
}

interface FormButtonProps {
  /**
   * Also the stem of the spinner's ID: "feedback-send" gives "feedback-send-progress".
   */
  testID: string;
  title: string;
  /** Brand-coloured fill with white text; else a brand-coloured outline. */
  filled: boolean;
  icon?: string;
  /**
   * Puts the icon after the title; has no effect without `icon`.
   */
  iconRight?: boolean;
  /**
   * Blocks presses and dims the button.
   */
  disabled?: boolean;
  /**
   * Blocks presses too, but shows a spinner in place of icon and title, without dimming.
   */
  loading?: boolean;
  onPress(): void;
}

/**
 * The form's single button shape. A button blocked by `loading` keeps its full colour so that the
 * spinner stands out, while one blocked by `disabled` fades as a pressed one does. Outlined and
 * filled buttons both have the brand-coloured border, so switching between them does not change
 * the size.
 */
function FormButton({
  testID,
  title,
  filled,
  icon,
  iconRight,
  disabled,
  loading,
  onPress,
}: FormButtonProps) {
  const brand = Colors.fenmo;
  // One colour for title, icon and spinner, so each contrasts with the fill: white on brand, brand
  // on white.
  const ink = filled ? 'white' : brand;
  const iconView = icon ? <Icon name={icon} size={20} color={ink} /> : null;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-busy={loading}
      disabled={disabled || loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: brand, backgroundColor: filled ? brand : 'white' },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-progress`} color={ink} />
      ) : (
        <View style={styles.buttonRow}>
          {iconRight ? null : iconView}
          <Text style={[styles.buttonTitle, { color: ink }]}>{title}</Text>
          {iconRight ? iconView : null}
        </View>
      )}
    </Pressable>
  );
}

/** The support request form: category, text, one picture, and the send button. */
export function FeedbackView(props: FeedbackViewProps) {
  const locale = useLocale();
  // `imagePath` decides which picture button shows: with a path, a filled one that leads to
  // removal; without one, an outlined one that leads to attaching. Their test IDs differ, so tests
  // can tell the two states apart.
  const { feedbackType, imagePath, message, sending, showCamera } = props;
  // The scroll view persists handled taps, so a button reacts to the first tap even with the
  // keyboard open, instead of that tap only closing the keyboard. In the text field,
  // `blurOnSubmit` makes the return key close the keyboard rather than start a new line, although
  // the field is multiline.
  return (
    <View style={styles.screen} testID="route-FeedbackScreen">
      <NavBar
        title={locale.get('contact support')}
        leftComponent="back"
        rightComponent={{ icon: 'md-settings', onPress: props.onOpenDiagnostics }}
      />
      <FenmoKeyboardAvoidingView style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text testID="feedback-notice" style={styles.notice}>
            {locale.get('make sure you are using latest app version.')}
          </Text>
          <FormButton
            testID="feedback-type"
            title={feedbackType ? locale.get(feedbackType.name) : locale.get('select problem type')}
            filled={feedbackType !== null}
            icon="keyboard-arrow-down"
            iconRight
            disabled={sending}
            onPress={props.onSelectTypeClick}
          />
          <TextInput
            testID="feedback-message"
            style={[styles.message, { borderColor: Colors.divider }]}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            placeholder={locale.get(
              'please describe your problem and provide whatsapp contact phone',
            )}
            value={message}
            editable={!sending}
            returnKeyType="done"
            blurOnSubmit
            onChangeText={props.onChangeMessage}
          />
          {imagePath ? (
            <FormButton
              testID="feedback-image-attached"
              title={locale.get('attached image')}
              filled
              icon="photo"
              disabled={sending}
              onPress={props.onImageClearClick}
            />
          ) : (
            <FormButton
              testID="feedback-image-attach"
              title={locale.get('attach image')}
              filled={false}
              disabled={sending}
              onPress={props.onAddImageClick}
            />
          )}
          <FormButton
            testID="feedback-send"
            title={locale.get('send')}
            filled
            loading={sending}
            onPress={props.onSendClick}
          />
        </ScrollView>
      </FenmoKeyboardAvoidingView>
      {showCamera ? (
        <ModalCamera onPicture={props.onPhotoTaken} onClose={props.onCameraClose} />
      ) : null}
    </View>
  );
}

/**
 * The buttons' minimum height holds while a spinner replaces the title, so the form does not jump
 * when sending starts. The text field uses a minimum height as well, not a fixed one, so it can
 * grow with a long message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { padding: 16 },
  notice: { fontSize: 15, marginBottom: 4 },
  message: {
    minHeight: 96,
    marginTop: 12,
    padding: 8,
    borderWidth: 1,
    borderRadius: 4,
    fontSize: 16,
  },
  button: {
    minHeight: 48,
    borderRadius: 4,
    borderWidth: 2,
    paddingHorizontal: 16,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  dimmed: { opacity: 0.7 },
});
