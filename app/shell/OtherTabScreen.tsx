/*
 * Tells the user that the app is open in another page and offers a button to use it here. One
 * press hands the request to the parent and turns the button into a spinner. The screen learns
 * nothing of the outcome: it goes away when the parent renders something else.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/text/Text';
import { makeLocale } from '../localisation';
import { Colors } from '../ui/theme/Colors';

// The page knows no stored settings here, so no forced language either.
const locale = makeLocale('ru');

/** Shown in a page of the origin while the app works in another one. */
export function OtherTabScreen({ onTakeOver }: { onTakeOver: () => void }) {
  // Never set back to false, so one mounted screen asks at most once. A screen mounted again later
  // starts with a working button.
  const [asked, setAsked] = useState(false);
  return (
    <View style={styles.screen} testID="other-tab">
      <Text style={styles.text} accessibilityRole="header">
        {locale.get('app open in another tab')}
      </Text>
      <Pressable
        testID="other-tab-take-over"
        accessibilityRole="button"
        disabled={asked}
        aria-busy={asked}
        onPress={() => {
          // Disables the button while the request is pending, since a second press would start
          // another take-over.
          setAsked(true);
          onTakeOver();
        }}
        style={[styles.button, { backgroundColor: Colors.fenmo }]}
      >
        {asked ? (
          <ActivityIndicator color="white" />
        ) : (
          <Text style={styles.buttonText}>{locale.get('use app here')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { fontSize: 18, color: '#333', textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4, minHeight: 44 },
  buttonText: { color: 'white', fontSize: 16 },
});
