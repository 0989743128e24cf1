import type { ReactNode } from 'react';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { getBuildInfo } from '../../config/buildInfo';
import { getPlatform } from '../../platform';
import { ArrivalFocusContext } from './arrivalFocus';
import { Colors } from '../theme/Colors';
import { Metrics } from '../theme/Metrics';

export interface TitleBarProps {
  /** Gets " [DEV]" appended in development builds. */
  title?: string;
  /** Shown in the centre in place of the title. */
  centerComponent?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
}

/**
 * The brand-coloured bar at a screen's top. It knows no route stack, so the sign-in form can
 * show it before the stack's code is loaded.
 */
export function TitleBar({ title = '', centerComponent, left, right }: TitleBarProps) {
  const shownTitle = getBuildInfo().isDev ? `${title} [DEV]` : title;
  const heading = useRef<View>(null);
  const arrival = useContext(ArrivalFocusContext);
  useEffect(() => {
    if (heading.current && arrival?.take()) getPlatform().accessibility.focusInto(heading.current);
  }, [arrival]);
  return (
    <View
      testID="nav-bar"
      style={[styles.bar, { backgroundColor: Colors.fenmo, minHeight: Metrics.navBarHeight }]}
    >
      {left}
      <View style={styles.centre}>
        {centerComponent ?? (
          // The screen's one first-level heading; it takes the focus when the screen arrives.
          <View ref={heading} role="heading" aria-level={1} tabIndex={-1}>
            <Text testID="nav-bar-title" style={styles.title} numberOfLines={1}>
              {shownTitle}
            </Text>
          </View>
        )}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { color: 'white', fontSize: 18 },
});
