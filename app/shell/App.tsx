import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { LocaleContext, languageFor, makeLocale, useLoadedLanguage } from '../localisation';
import { getPlatform } from '../platform';
import { getForcedLanguageCode } from '../state/settings/settingsSelectors';
import type { CreatedStore } from '../state/store';
import type { AppStore } from '../state/storeTypes';
import { WidgetThemeProvider } from '../ui/theme/WidgetTheme';
import { getApplicationStore, hasApplicationStore } from './applicationStore';
import { holdApp } from './holdApp';
import { OtherTabScreen } from './OtherTabScreen';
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

/** Resolves once the upload run, if one goes, has ended. */
function uploadRunEnded(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (store.getState().uploadQueue.uploading) return;
      stop();
      resolve();
    };
    const stop = store.subscribe(check);
    check();
  });
}

/**
 * The holder's part in passing the app to another page: once no request is under way, the
 * upload run ends on the closed gate, the last state is written, and nothing after it.
 */
async function handOver(
  { store, persistor }: CreatedStore,
  sendingStopped: Promise<void>,
): Promise<void> {
  await sendingStopped;
  await uploadRunEnded(store);
  // Paused first: a change made while the last write runs would otherwise be written after the
  // lock has passed, over the pieces of the page that holds it then.
  persistor.pause();
  await persistor.flush();
}

type Shown = 'asking' | 'holding' | 'elsewhere';

/**
 * The registered root: the one store of the run, created and restoring from first load, in the
 * page that holds the app; another page of the origin says that the app works elsewhere.
 */
export function App() {
  const platform = getPlatform();
  // A lock granted before the first render has made the store already (see startState).
  const [shown, setShown] = useState<Shown>(() => (hasApplicationStore() ? 'holding' : 'asking'));
  useEffect(() => {
    let live = true;
    void platform.appLock.acquire().then((held) => {
      if (live) setShown(held ? 'holding' : 'elsewhere');
    });
    return () => {
      live = false;
    };
  }, [platform]);
  useEffect(() => {
    if (shown !== 'holding') return undefined;
    return platform.appLock.onHandOver(async (sendingStopped) => {
      setShown('elsewhere');
      await handOver(getApplicationStore(platform), sendingStopped);
    });
  }, [platform, shown]);

  if (shown === 'asking') return <SplashScreen />;
  if (shown === 'elsewhere') {
    const takeOver = async () => {
      const hadStore = hasApplicationStore();
      await platform.appLock.takeOver();
      // The state in memory is older than the one the other page wrote: start afresh.
      if (hadStore) platform.appLock.restart();
      else {
        holdApp(platform);
        setShown('holding');
      }
    };
    return <OtherTabScreen onTakeOver={() => void takeOver()} />;
  }
  const { store, persistor } = getApplicationStore(platform);
  return <AppRoot store={store} persistor={persistor} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
