/*
 * Draws the sign-in screen purely from props: the form state and callbacks come from useLoginForm,
 * the consent values from SignIn, and nothing is stored here. While loading is set, the splash
 * replaces everything. After that, state picks one of two steps, the phone field or the code
 * field, with the send error and the sent notice above either. Each edit or press goes out through
 * a callback and shows only once new props come back.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { FenmoKeyboardAvoidingView } from '../../ui/dialogs/FenmoKeyboardAvoidingView';
import { TitleBar } from '../../ui/header/TitleBar';
import { Colors } from '../../ui/theme/Colors';
import { ConsentCheckBox } from './ConsentCheckBox';
import { LoginButton } from './LoginButton';
import { LoginSplash } from './LoginSplash';
import { ShakeView } from './ShakeView';
import type { LoginForm } from './useLoginForm';

/**
 * SignIn spreads the whole result of useLoginForm into these props and adds the four consent
 * members, so a field added to LoginForm reaches the view without further wiring.
 */
export interface LoginViewProps extends LoginForm {
  /** The consent was not yet given when the screen was mounted. */
  consentShown: boolean;
  /** The stored consent flag. */
  consentAccepted: boolean;
  /**
   * Carries no new value: the owner negates the stored flag, and the box changes only when
   * consentAccepted returns changed.
   */
  onToggleConsent: () => void;
  /**
   * Kept apart from onToggleConsent, so that opening the policy does not also give or withdraw
   * consent.
   */
  onOpenPrivacyPolicy: () => void;
}

// The example number shows the shape of a phone number; it is no text of the tables.
const PHONE_PLACEHOLDER = '8(918)123 456 78';

/** Sign-in by phone and SMS code; the splash alone while a stored session is restored. */
export function LoginView(props: LoginViewProps) {
  // Must stay above the early return: hooks have to run in the same order on each render, and
  // loading changes from true to false during the screen's life.
  const locale = useLocale();
  // No input is mounted during the restore, so autoFocus takes effect only when the form itself
  // appears.
  if (props.loading) {
    return (
      <View style={styles.screen} testID="route-LoginScreen" role="main">
        <LoginSplash />
      </View>
    );
  }
  const { passwordSendError, passwordSent, fetching } = props;
  // The phone field shows displayLogin, the text as typed, while login holds its digits: "8 (912)
  // 345-67-89" stays as it is on screen and login becomes "89123456789". maxLength counts typed
  // characters, so its 20 leaves room for punctuation. The demo button tests login, so it goes off
  // with the first digit but stays on after a lone "(". consentShown keeps its value from
  // mounting, so ticking the box does not make it vanish. The two steps hold different fields, so
  // each is mounted afresh and takes the focus.
  return (
    // The page's one main landmark; its title bar holds the one first-level heading.
    <FenmoKeyboardAvoidingView style={styles.screen} testID="route-LoginScreen" role="main">
      <TitleBar title={locale.get('authorization')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {passwordSendError ? (
          <Text testID="login-send-error" style={[styles.notice, styles.sendError]}>
            {passwordSendError}
          </Text>
        ) : null}
        {passwordSent ? (
          <Text testID="login-sent-notice" style={styles.notice}>
            {locale.get('confirm code has been sent via sms')}
          </Text>
        ) : null}
        {props.state === 'login' ? (
          <>
            <ShakeView shakes={props.shakes}>
              <TextInput
                testID="login-phone"
                autoFocus
                keyboardType="number-pad"
                autoComplete="tel"
                maxLength={20}
                placeholder={PHONE_PLACEHOLDER}
                accessibilityLabel={locale.get('a11y phone number')}
                placeholderTextColor={PLACEHOLDER_COLOUR}
                value={props.displayLogin}
                onChangeText={props.onChangeLogin}
                onSubmitEditing={props.onSendClick}
                style={[styles.input, styles.phone, { borderColor: Colors.fenmo }]}
              />
            </ShakeView>
            {props.loginError ? (
              <Text testID="login-phone-error" style={styles.fieldError}>
                {locale.get('please check phone number')}
              </Text>
            ) : null}
            {props.consentShown ? (
              <ConsentCheckBox
                checked={props.consentAccepted}
                onToggle={props.onToggleConsent}
                onOpenLink={props.onOpenPrivacyPolicy}
              />
            ) : null}
            <LoginButton
              testID="login-send"
              title={locale.get('send code in sms')}
              onPress={props.onSendClick}
              loading={fetching}
              disabled={!props.consentAccepted}
            />
            <LoginButton
              testID="login-demo"
              outlined
              title={locale.get('demo')}
              onPress={props.onDemoClick}
              disabled={props.login !== ''}
            />
          </>
        ) : (
          <>
            <TextInput
              testID="login-code"
              autoFocus
              keyboardType="number-pad"
              autoComplete="one-time-code"
              maxLength={10}
              placeholder={locale.get('code from sms')}
              accessibilityLabel={locale.get('code from sms')}
              placeholderTextColor={PLACEHOLDER_COLOUR}
              value={props.password}
              onChangeText={props.onChangePassword}
              onSubmitEditing={props.onLoginClick}
              style={[styles.input, styles.code, { borderColor: Colors.fenmo }]}
            />
            <LoginButton
              testID="login-sign-in"
              title={locale.get('sign in')}
              onPress={props.onLoginClick}
              loading={fetching}
            />
            <LoginButton
              testID="login-change-number"
              outlined
              title={locale.get('change number')}
              onPress={props.onChangeNumber}
            />
          </>
        )}
      </ScrollView>
    </FenmoKeyboardAvoidingView>
  );
}

// Dark enough to read (4.6:1 on white) while still unlike typed text.
const PLACEHOLDER_COLOUR = '#757575';

/**
 * Later entries of a style array win, so sendError turns a notice red while keeping its size and
 * alignment, and phone or code adds only the font size to input.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 32, paddingBottom: 24 },
  notice: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: '#333' },
  sendError: { color: '#be0004' },
  input: {
    borderBottomWidth: 2,
    paddingVertical: 8,
    textAlign: 'center',
    color: '#222',
    // The brand-coloured underline marks the field; a browser's focus box would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  phone: { fontSize: 30 },
  code: { fontSize: 24 },
  fieldError: { color: '#be0004', fontSize: 14, textAlign: 'center', marginTop: 8 },
});
