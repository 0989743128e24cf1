import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { LocaleContext, makeLocale } from '../localisation';
import { getPlatform } from '../platform';
import { getForcedLanguageCode } from '../state/settings/settingsSelectors';
import { WidgetThemeProvider } from '../ui/theme/WidgetTheme';
import { getApplicationStore } from './applicationStore';
import { RootContainer } from './RootContainer';
import { SplashScreen } from './SplashScreen';

/** Builds the string table of the forced language (Russian when none) for every screen. */
function AppWithStore() {
  const code = useSelector(getForcedLanguageCode);
  const locale = useMemo(() => makeLocale(code ?? 'ru'), [code]);
  return (
    <LocaleContext.Provider value={locale}>
      <RootContainer />
    </LocaleContext.Provider>
  );
}

export function App() {
  const { store, persistor } = getApplicationStore(getPlatform());
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<SplashScreen />}>
        <MenuProvider>
          <SafeAreaProvider>
            <WidgetThemeProvider>
              <View style={styles.fill}>
                <AppWithStore />
              </View>
            </WidgetThemeProvider>
          </SafeAreaProvider>
        </MenuProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
