import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { Colors } from '../../ui/theme/Colors';
import { ChoicePressable } from '../../ui/forms/ChoicePressable';

// Fixed Russian texts of the consent line; the string tables hold no keys for them.
export const CONSENT_TITLE = 'Я согласен с';
export const PRIVACY_POLICY_LINK = 'Политикой конфиденциальности';

export interface ConsentCheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  /** Opens the privacy policy outside the app. */
  onOpenLink: () => void;
}

/** The one-time consent to the privacy policy, with the link to read it. */
export function ConsentCheckBox({ checked, onToggle, onOpenLink }: ConsentCheckBoxProps) {
  const brand = Colors.fenmo;
  return (
    <View style={styles.row} testID="login-consent">
      <ChoicePressable
        testID="login-consent-box"
        role="checkbox"
        aria-checked={checked}
        aria-label={`${CONSENT_TITLE} ${PRIVACY_POLICY_LINK}`}
        onPress={onToggle}
        style={styles.target}
      >
        <View
          style={[styles.box, { borderColor: brand, backgroundColor: checked ? brand : 'white' }]}
        >
          {checked ? <View testID="login-consent-tick" style={styles.tick} /> : null}
        </View>
      </ChoicePressable>
      {/* The title ticks the box too; the link only opens the page. */}
      <Text style={styles.text}>
        <Text onPress={onToggle}>{CONSENT_TITLE} </Text>
        <Text
          testID="login-privacy-link"
          role="link"
          onPress={onOpenLink}
          style={[styles.link, { color: brand }]}
        >
          {PRIVACY_POLICY_LINK}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  // 44 points to press around the 26-point box, without moving the line: the margins take
  // back what the padding adds.
  target: { padding: 9, margin: -9, marginRight: 3 },
  box: {
    width: 26,
    height: 26,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The tick as two white borders of a turned box: no drawing library on the sign-in page.
  tick: {
    width: 8,
    height: 14,
    marginTop: -3,
    borderColor: 'white',
    borderRightWidth: 3,
    borderBottomWidth: 3,
    transform: [{ rotate: '45deg' }],
  },
  text: { flex: 1, fontSize: 15, lineHeight: 21, color: '#333' },
  link: { textDecorationLine: 'underline' },
});
