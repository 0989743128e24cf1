/*
 * Draws a coloured dot whose fill comes from a fixed table or, for one status, from the widget
 * theme.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useWidgetTheme } from '../theme/WidgetTheme';

export type BadgeStatus = 'error' | 'success' | 'warning' | 'primary';

/**
 * Leaving out "primary" makes the compiler demand a colour here for every other status, including
 * ones added later.
 */
export const BADGE_COLORS: Readonly<Record<Exclude<BadgeStatus, 'primary'>, string>> = {
  error: '#ff190c',
  success: '#52c41a',
  warning: '#faad14',
};

export interface StatusBadgeProps {
  status: BadgeStatus;
  /** Diameter of the dot. */
  size?: number;
  /**
   * Applied last, so it can override the size, the border and the colour.
   */
  badgeStyle?: StyleProp<ViewStyle>;
  /**
   * Defaults to the status, as in "badge-error".
   */
  testID?: string;
}

/** A round status dot; "primary" takes the widget theme's colour. */
export function StatusBadge({ status, size = 12, badgeStyle, testID }: StatusBadgeProps) {
  const { primary } = useWidgetTheme();
  const backgroundColor = status === 'primary' ? primary : BADGE_COLORS[status];
  return (
    <View
      testID={testID ?? `badge-${status}`}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
        badgeStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { borderWidth: 1, borderColor: 'white' },
});
