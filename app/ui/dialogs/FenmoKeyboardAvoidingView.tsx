import type { ViewProps } from 'react-native';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

function IosKeyboardAvoidingView(props: ViewProps) {
  // The status bar sits above the content and counts towards the keyboard's overlap.
  const { top } = useSafeAreaInsets();
  return <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} {...props} />;
}

/** Keeps inputs above the keyboard on iOS; Android and browsers move the content themselves. */
export function FenmoKeyboardAvoidingView(props: ViewProps) {
  return Platform.OS === 'ios' ? <IosKeyboardAvoidingView {...props} /> : <View {...props} />;
}
