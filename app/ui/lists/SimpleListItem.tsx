import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import type { StatusBadgeProps } from '../badges/StatusBadge';
import { StatusBadge } from '../badges/StatusBadge';
import type { IconProps } from '../icons/Icon';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import { usePressOnSpace } from '../usePressOnSpace';

export interface SimpleListItemProps extends Omit<PressableProps, 'children' | 'style'> {
  /** The icon shown first. */
  leftIcon?: IconProps;
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: ReactNode;
  /** Style of the middle block. */
  contentStyle?: StyleProp<ViewStyle>;
  /** A status badge after the middle block. */
  badge?: StatusBadgeProps;
  /** Any truthy value shows a chevron; an object gives its icon props. */
  chevron?: boolean | Partial<IconProps>;
  /** Shown in the middle block under the subtitle. */
  children?: ReactNode;
  bottomDivider?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The plain list row of menus, reports and pickers. */
export function SimpleListItem({
  leftIcon,
  title,
  titleStyle,
  subtitle,
  contentStyle,
  badge,
  chevron,
  children,
  bottomDivider,
  style,
  ...rowProps
}: SimpleListItemProps) {
  const chevronProps = typeof chevron === 'object' ? chevron : {};
  // A row that chooses (a radio or check box role) ticks on Space too.
  const view = usePressOnSpace(rowProps.role === 'radio' || rowProps.role === 'checkbox');
  return (
    <Pressable
      ref={view}
      {...rowProps}
      style={({ pressed }) => [
        styles.row,
        pressed && rowProps.onPress ? styles.pressed : null,
        bottomDivider ? [styles.divider, { borderBottomColor: Colors.divider }] : null,
        style,
      ]}
    >
      {leftIcon ? <Icon {...leftIcon} /> : null}
      <View style={[styles.content, contentStyle]}>
        {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {children}
      </View>
      {badge ? <StatusBadge {...badge} /> : null}
      {chevron ? <Icon name="chevron-right" size={20} color="#cccccc" {...chevronProps} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: '#F4F4F4' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  content: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, color: 'black' },
  subtitle: { fontSize: 13, color: '#757575', marginTop: 2 },
});
