import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { IconProps } from '../icons/Icon';
import { Icon } from '../icons/Icon';
import type { StatusBadgeProps } from './StatusBadge';
import { StatusBadge } from './StatusBadge';

export interface BadgedIconProps extends IconProps {
  /** `containerStyle` is taken but not used: the badge always sits at the top-right corner. */
  badgeProps: StatusBadgeProps & { containerStyle?: StyleProp<ViewStyle> };
}

/** An icon with a small status badge at its top-right corner. */
export function BadgedIcon({ badgeProps, ...iconProps }: BadgedIconProps) {
  const { containerStyle: _ignored, ...badge } = badgeProps;
  return (
    <View>
      <Icon {...iconProps} />
      <View style={styles.corner} pointerEvents="none">
        <StatusBadge size={10} {...badge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: -2, right: -2 },
});
