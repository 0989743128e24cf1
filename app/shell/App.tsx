import type { ReactNode } from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { LocaleContext, languageFor, makeLocale, useLoadedLanguage } from '../localisation';
import { getPlatform } from '../platform';
import { getForcedLanguageCode } from '../state/settings/settingsSelectors';
import type { AppStore } from '../state/storeTypes';
import { WidgetThemeProvider } from '../ui/theme/WidgetTheme';
import { getApplicationStore } from './applicationStore';
import { RootContainer } from './RootContainer';
import { SplashScreen } from './SplashScreen';

/**
 * Builds the string table of the forced language (Russian when none) for every screen, and tells
 * assistive technology which language that is. A language switch takes effect once its table is
 * loaded; a start in a language not loaded yet keeps the splash until then.
 */
function AppWithStore({ children }: { children: ReactNode }) {
  const code = useSelector(getForcedLanguageCode);
  const language = useLoadedLanguage(languageFor(code));
  const locale = useMemo(() => (language ? makeLocale(language) : null), [language]);
  useEffect(() => {
    if (locale) getPlatform().accessibility.setLanguage(locale.language);
  }, [locale]);
  if (!locale) return <SplashScreen />;
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

export interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
  /** What the providers wrap; the root container in the app. */
  children?: ReactNode;
}

/** The providers every screen relies on, outermost first; the splash until restoring ends. */
export function AppRoot({ store, persistor, children = <RootContainer /> }: AppRootProps) {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<SplashScreen />}>
        <SafeAreaProvider>
          <WidgetThemeProvider>
            <View style={styles.fill}>
              <AppWithStore>{children}</AppWithStore>
            </View>
          </WidgetThemeProvider>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

/** The registered root: the one store of the run, created and restoring from first load. */
export function App() {
  const { store, persistor } = getApplicationStore(getPlatform());
  return <AppRoot store={store} persistor={persistor} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
