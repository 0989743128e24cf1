import { useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { api } from '../../api/client';
import { getBuildSettings } from '../../config/buildSettings';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootState } from '../../state/rootState';
import type { User } from '../../state/settings/settingsTypes';
// Straight from the slice: the sign-in form's own chunk carries no more of the store's code.
import { setSetting } from '../../state/settings/settingsActions';
import { restoreSession, signIn, type SessionDependencies } from './loginSession';
import { LoginView } from './LoginView';
import { useLoginForm, type LoginFormActions } from './useLoginForm';

const privacyPolicyAccepted = (state: RootState) => state.settings.privacyPolicyAccepted;

export interface SignInProps {
  /** The user is known: open the start screen. */
  onSignedIn: (user: User) => void;
}

/**
 * Restores a stored session or signs in by phone. It needs no route stack: the app shows it
 * alone at start, and as the "LoginScreen" route after signing out.
 */
export function SignIn({ onSignedIn }: SignInProps) {
  const locale = useLocale();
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
      onSignedIn(user);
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
      onToggleConsent={() => store.dispatch(setSetting('privacyPolicyAccepted', !accepted))}
      onOpenPrivacyPolicy={() => {
        platform.outsideApps.openLink(privacyPolicyUrl).catch(() => undefined);
      }}
    />
  );
}
