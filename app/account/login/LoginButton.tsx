/*
 * Draws a button of the login form, filled or outlined, and blocks presses while it is disabled or
 * loading. Only disabled turns it grey; loading alone keeps the brand colour and puts a spinner
 * where the title was.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { Colors } from '../../ui/theme/Colors';

export interface LoginButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows progress in place of the title and takes no presses. */
  loading?: boolean;
  /** The secondary look: brand-coloured outline and text on white. */
  outlined?: boolean;
  testID: string;
}

/** A wide button of the login form. */
export function LoginButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  outlined = false,
  testID,
}: LoginButtonProps) {
  // Loading counts too, so a second tap cannot call onPress while the first is still being worked
  // on.
  const inactive = disabled || loading;
  const brand = Colors.fenmo;
  // With both flags set the shade is grey, yet an outlined button's spinner keeps the brand
  // colour.
  const shade = disabled ? DISABLED : brand;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined
          ? { borderColor: shade, backgroundColor: 'white' }
          : { borderColor: shade, backgroundColor: shade },
        pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-progress`} color={outlined ? brand : 'white'} />
      ) : (
        <Text style={[styles.title, { color: outlined ? shade : 'white' }]}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * Can stand below the component, whose body runs only after the module has loaded.
 */
const DISABLED = '#a6a6a6';

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 4,
    borderWidth: 2,
    paddingHorizontal: 16,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
