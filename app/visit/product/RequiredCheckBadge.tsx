import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';

// Darker than the error dot, so that the white count reads on it (5:1).
const COUNT_RED = '#d32f2f';

/** The red count of unanswered checks beside the checks header. */
export function RequiredCheckBadge({ count = 1 }: { count?: number }) {
  return (
    <View style={[styles.badge, { backgroundColor: COUNT_RED }]} testID="required-checks">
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
