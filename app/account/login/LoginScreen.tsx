import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSelector, useStore } from 'react-redux';
import { api } from '../../api/client';
import { getBuildSettings } from '../../config/buildSettings';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { setSetting } from '../../state/settings/settingsActions';
import { restoreSession, signIn, type SessionDependencies } from './loginSession';
import { LoginView } from './LoginView';
import { startRouteOf } from './startRoute';
import { useLoginForm, type LoginFormActions } from './useLoginForm';

const privacyPolicyAccepted = (state: RootState) => state.settings.privacyPolicyAccepted;

/** Route "LoginScreen": restores a stored session or signs in, then opens the start screen. */
export function LoginScreen() {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useStore<RootState>();
  const accepted = useSelector(privacyPolicyAccepted);
  const [consentShown] = useState(() => !accepted);
  const { demoPhone, demoCode, privacyPolicyUrl } = getBuildSettings();

  const platform = getPlatform();
  const session: SessionDependencies = {
    client: api,
    session: platform.secureStorage,
    store,
    reporter: platform.errorReporter,
  };
  const actions: LoginFormActions = {
    restore: () => restoreSession(session),
    sendPassword: (login) => api.sendPassword(login),
    signIn: (login, password) => signIn(session, login, password),
    onAuthSuccess: (user) => {
      // Visits and photos now live on the device: ask that the browser never evicts them.
      void platform.durableStorage.requestPersistence();
      navigation.replace(startRouteOf(user));
    },
    showSignInError: (message) =>
      platform.alert.alert(locale.get('error'), message || undefined, [{ text: 'OK' }]),
  };
  const form = useLoginForm(actions, { phone: demoPhone, code: demoCode });

  return (
    <LoginView
      {...form}
      consentShown={consentShown}
      consentAccepted={accepted}
      onToggleConsent={() => setSetting('privacyPolicyAccepted', !accepted)}
      onOpenPrivacyPolicy={() => {
        platform.outsideApps.openLink(privacyPolicyUrl).catch(() => undefined);
      }}
    />
  );
}
