import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import type { IconProps } from '../icons/Icon';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';

export interface FormElementContainerProps {
  icon?: IconProps;
  title?: ReactNode;
  subtitle?: ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  /** Only greys the title: a caller that disables the row also withholds `onPress`. */
  disabled?: boolean;
  /** Shown at the right, as wide as they need. */
  children?: ReactNode;
  /** The hairline under the row; off where the caller draws its own line. */
  bottomDivider?: boolean;
  testID?: string;
}

/** The row of a form from which a control opens. */
export function FormElementContainer({
  icon,
  title,
  subtitle,
  chevron,
  onPress,
  disabled,
  children,
  bottomDivider = true,
  testID,
}: FormElementContainerProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: Colors.divider },
        bottomDivider ? null : styles.noDivider,
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      {icon ? <Icon color={Colors.iconColor} {...icon} /> : null}
      <View style={styles.content}>
        {title !== undefined && title !== null ? (
          <Text style={[styles.title, disabled ? styles.disabledTitle : null]}>{title}</Text>
        ) : null}
        {subtitle !== undefined && subtitle !== null && subtitle !== '' ? (
          <Text style={styles.subtitle}>{subtitle}</Text>
        ) : null}
      </View>
      {children !== undefined && children !== null ? (
        <View style={styles.right}>{children}</View>
      ) : null}
      {chevron ? <Icon name="chevron-right" size={20} color="#cccccc" /> : null}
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
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  noDivider: { borderBottomWidth: 0 },
  pressed: { backgroundColor: '#F4F4F4' },
  content: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, color: 'black' },
  disabledTitle: { color: '#AAAAAA' },
  subtitle: { fontSize: 13, color: '#757575', marginTop: 2 },
  right: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
});
