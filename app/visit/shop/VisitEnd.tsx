/*
 * Small display pieces for a visit that is under way: the timer in the header, a red banner line
 * and the button that ends the visit. None of them keeps state or measures time; text, colour and
 * the waiting flag come from the caller.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { Colors } from '../../ui/theme';
import { AlarmIcon, DoneAllIcon } from './shopIcons';
import type { VisitTimer } from './visitTimer';

/** The running visit's time, in the header. */
export function TimerBadge({ timer }: { timer: VisitTimer }) {
  // The text and the icon share the timer's colour, so a colour change in the timer reaches both
  // together.
  return (
    <View style={styles.timer} testID="shop-timer">
      <Text style={[styles.timerText, { color: timer.color }]}>{timer.text}</Text>
      <AlarmIcon color={timer.color} />
    </View>
  );
}

export function RedBanner({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.banner} testID={testID}>
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

/**
 * While waiting, the button is disabled and a spinner replaces the icon and label, so ending
 * cannot be triggered twice by repeated taps.
 */
export function EndButton({ waiting, onPress }: { waiting: boolean; onPress: () => void }) {
  const locale = useLocale();
  return (
    <Pressable
      testID="shop-end"
      accessibilityRole="button"
      disabled={waiting}
      onPress={onPress}
      style={[styles.end, { backgroundColor: Colors.fenmo }]}
    >
      {waiting ? (
        <ActivityIndicator color="white" testID="shop-end-spinner" />
      ) : (
        <>
          <DoneAllIcon />
          <Text style={styles.endText}>{locale.get('do end visit')}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  timer: { alignItems: 'center', paddingHorizontal: 6 },
  timerText: { fontSize: 16 },
  banner: { backgroundColor: 'red', padding: 6 },
  bannerText: { color: 'white', textAlign: 'center' },
  end: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  endText: { color: 'white', fontSize: 18, marginLeft: 8 },
});
