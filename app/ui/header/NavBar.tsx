import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { makeButton } from './makeButton';
import type { NavBarButton, NavMenuEntry } from './navBarTypes';
import { isNavBarButton } from './navBarTypes';
import { NavMenu } from './NavMenu';
import { TitleBar } from './TitleBar';
import { useSettingsBadge } from './useSettingsBadge';

export interface NavBarProps {
  /** Gets " [DEV]" appended in development builds. */
  title?: string;
  /** Shown in the centre in place of the title. */
  centerComponent?: ReactNode;
  /** "back" goes back a route, "settings" opens the main menu; null or false: no button. */
  leftComponent?: 'back' | 'settings' | NavBarButton | null | false;
  /** A button descriptor, or any component; null or false leaves the right part to the menu. */
  rightComponent?: NavBarButton | ReactNode | null | false;
  /** A spinner takes the whole right part. */
  loading?: boolean;
  options?: readonly NavMenuEntry[] | null;
}

interface StackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: 'SettingsScreen'): void;
}

function LeftButton({
  left,
}: {
  left: Exclude<NavBarProps['leftComponent'], null | false | undefined>;
}) {
  const navigation = useNavigation<StackNavigation>();
  const badged = useSettingsBadge();
  if (left === 'back') {
    return makeButton({
      icon: 'md-arrow-back',
      onPress: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    });
  }
  if (left === 'settings') {
    return makeButton({
      icon: 'md-menu',
      badged,
      onPress: () => navigation.navigate('SettingsScreen'),
    });
  }
  return makeButton(left);
}

function RightPart({ loading, rightComponent, options }: NavBarProps) {
  if (loading)
    return <ActivityIndicator testID="nav-bar-loading" color="white" style={styles.spinner} />;
  if (isNavBarButton(rightComponent)) return makeButton(rightComponent);
  if (rightComponent) return <>{rightComponent}</>;
  return <NavMenu options={options} />;
}

/** The header every screen draws at its top. */
export function NavBar({
  title,
  centerComponent,
  leftComponent = 'back',
  rightComponent = null,
  loading = false,
  options = null,
}: NavBarProps) {
  return (
    <TitleBar
      title={title}
      centerComponent={centerComponent}
      left={leftComponent ? <LeftButton left={leftComponent} /> : null}
      right={<RightPart loading={loading} rightComponent={rightComponent} options={options} />}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { paddingHorizontal: 12 },
});
