import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { StatusBadge } from '../../ui/badges/StatusBadge';
import { Colors } from '../../ui/theme';

export interface IrActionButtonProps {
  title: string;
  icon?: ReactNode;
  /** A red dot on the top right corner while the part is not done. */
  badge?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A full-width button of the IR screens on the brand colour. */
export function IrActionButton({
  title,
  icon,
  badge,
  disabled,
  onPress,
  testID,
}: IrActionButtonProps) {
  return (
    <View style={styles.frame}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, { backgroundColor: Colors.fenmo }, disabled && styles.disabled]}
      >
        {icon}
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {badge ? (
        <StatusBadge status="error" badgeStyle={styles.badge} testID={`${testID ?? 'ir'}-badge`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Full width in a column; beside a remove button it takes what is left of the row.
  frame: { flexGrow: 1, marginVertical: 5 },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  disabled: { opacity: 0.45 },
  title: { color: 'white', fontSize: 16, marginLeft: 6, textAlign: 'center' },
  badge: { position: 'absolute', top: -4, right: -4 },
});
