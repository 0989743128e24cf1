import { StyleSheet, Text, View } from 'react-native';
import { BADGE_COLORS } from '../../ui/badges/StatusBadge';

/** The red count of unanswered checks beside the checks header. */
export function RequiredCheckBadge({ count = 1 }: { count?: number }) {
  return (
    <View style={[styles.badge, { backgroundColor: BADGE_COLORS.error }]} testID="required-checks">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 35,
    minWidth: 35,
    borderRadius: 17.5,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 20 },
});
