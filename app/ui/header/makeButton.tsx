import { Platform, Pressable, StyleSheet, TouchableHighlight, View } from 'react-native';
import type { StringKey } from '../../localisation';
import { useLocale } from '../../localisation';
import { BadgedIcon } from '../badges/BadgedIcon';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import type { NavBarButton } from './navBarTypes';

const ICON_SIZE = 24;

/** Names of the icons the header buttons use, for buttons that bring no label of their own. */
const ICON_NAMES: Readonly<Record<string, StringKey>> = {
  'md-arrow-back': 'a11y back',
  'md-menu': 'a11y menu',
  filter: 'a11y filters',
  sync: 'a11y refresh',
  'md-cloud-upload': 'upload',
  'md-settings': 'diagnostic info',
};

function ButtonIcon({ icon, type = 'ionicon', badged }: NavBarButton) {
  return badged ? (
    <BadgedIcon
      name={icon}
      type={type}
      size={ICON_SIZE}
      color="white"
      badgeProps={{ status: 'error' }}
    />
  ) : (
    <Icon name={icon} type={type} size={ICON_SIZE} color="white" />
  );
}

/** A header button: a white icon on the header's colour with the platform's touch feedback. */
export function HeaderButton(button: NavBarButton) {
  const locale = useLocale();
  const testID = `nav-button-${button.icon}`;
  const fallback = ICON_NAMES[button.icon];
  const label = button.label ?? (fallback ? locale.get(fallback) : undefined);
  if (Platform.OS === 'android') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={button.onPress}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
        style={[styles.button, { backgroundColor: Colors.fenmo }]}
      >
        <ButtonIcon {...button} />
      </Pressable>
    );
  }
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={button.onPress}
      activeOpacity={0.9}
      underlayColor={Colors.fenmoDark}
      style={[styles.button, { backgroundColor: Colors.fenmo }]}
    >
      <View>
        <ButtonIcon {...button} />
      </View>
    </TouchableHighlight>
  );
}

/** Builds a header button from its descriptor; screens with several right buttons use it. */
export function makeButton(button: NavBarButton, key?: string) {
  return <HeaderButton key={key ?? button.icon} {...button} />;
}

const styles = StyleSheet.create({
  button: { padding: 12, alignItems: 'center', justifyContent: 'center' },
});
