import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import { Colors } from '../theme/Colors';

/** What a screen shows while its code loads: its header and a spinner, not a blank frame. */
export function ScreenLoading({ header }: { header: ReactNode }) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="screen-loading">
      {header}
      <View style={styles.body}>
        <ActivityIndicator
          size="large"
          color={Colors.fenmo}
          accessibilityLabel={locale.get('screen loading')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
