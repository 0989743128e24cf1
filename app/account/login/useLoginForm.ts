import { useEffect, useRef, useState } from 'react';
import { getPlatform } from '../../platform';
import type { User } from '../../state/settings/settingsTypes';
import { isValidLogin, loginDigits } from './loginPhone';

export type LoginStep = 'login' | 'password';

export interface LoginFormState {
  /** The digits of the phone field. */
  login: string;
  /** The phone field as typed. */
  displayLogin: string;
  /** The last send found the phone invalid; cleared by every edit. */
  loginError: boolean;
  /** Grows with every refused send, so the field shakes each time. */
  shakes: number;
  password: string;
  state: LoginStep;
  passwordSent: boolean;
  passwordSendError: string | null;
  /** The restore has not decided yet. */
  loading: boolean;
  /** A code or sign-in request runs. */
  fetching: boolean;
}

/** What the form does outside itself; the screen's wiring provides it. */
export interface LoginFormActions {
  /** The user of a stored session, or null to show the form. */
  restore(): Promise<User | null>;
  sendPassword(login: string): Promise<unknown>;
  signIn(login: string, password: string): Promise<User>;
  onAuthSuccess(user: User): void;
  /** Shows a failed sign-in's message. */
  showSignInError(message: string): void;
}

export interface DemoAccount {
  phone: string;
  code: string;
}

export interface LoginForm extends LoginFormState {
  onChangeLogin(text: string): void;
  onChangePassword(text: string): void;
  onSendClick(): void;
  onLoginClick(): void;
  onDemoClick(): void;
  onChangeNumber(): void;
}

const INITIAL: LoginFormState = {
  login: '',
  displayLogin: '',
  loginError: false,
  shakes: 0,
  password: '',
  state: 'login',
  passwordSent: false,
  passwordSendError: null,
  loading: true,
  fetching: false,
};

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error ?? '');

/** The login screen's own state: restore on mount, then the phone and code steps. */
export function useLoginForm(actions: LoginFormActions, demo: DemoAccount): LoginForm {
  const [form, setForm] = useState(INITIAL);
  const update = (changes: Partial<LoginFormState>) =>
    setForm((current) => ({ ...current, ...changes }));
  // The state updates after a render; this stops a second press before that.
  const busy = useRef(false);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    let live = true;
    latest.current
      .restore()
      .catch(() => null)
      .then((user) => {
        if (!live) return;
        if (user) latest.current.onAuthSuccess(user);
        else setForm((current) => ({ ...current, loading: false }));
      })
      .catch((error: unknown) => {
        // The next screen failed to open: report it and offer the form instead.
        getPlatform().errorReporter.captureException(error);
        if (live) setForm((current) => ({ ...current, loading: false }));
      });
    return () => {
      live = false;
    };
  }, []);

  const runSignIn = async (login: string, password: string) => {
    busy.current = true;
    update({ passwordSent: false, passwordSendError: null, fetching: true });
    try {
      const user = await actions.signIn(login, password);
      // The screen is replaced: progress stays on until it goes.
      actions.onAuthSuccess(user);
    } catch (error) {
      busy.current = false;
      update({ fetching: false });
      actions.showSignInError(messageOf(error));
    }
  };

  // Never rejects: a failure is shown under the phone field.
  const sendCode = async (login: string) => {
    busy.current = true;
    update({ passwordSent: false, passwordSendError: null, fetching: true });
    try {
      await actions.sendPassword(login);
      update({ passwordSent: true, state: 'password', fetching: false });
    } catch (error) {
      update({ passwordSent: false, passwordSendError: messageOf(error), fetching: false });
    } finally {
      busy.current = false;
    }
  };

  return {
    ...form,
    onChangeLogin(text) {
      update({ displayLogin: text, login: loginDigits(text), loginError: false });
    },
    onChangePassword(text) {
      update({ password: text });
    },
    onSendClick() {
      if (busy.current) return;
      const { login } = form;
      if (!isValidLogin(login)) {
        setForm((current) => ({ ...current, loginError: true, shakes: current.shakes + 1 }));
        return;
      }
      void sendCode(login);
    },
    onLoginClick() {
      if (busy.current) return;
      void runSignIn(form.login, form.password);
    },
    onDemoClick() {
      if (busy.current) return;
      update({
        state: 'password',
        login: demo.phone,
        displayLogin: demo.phone,
        password: demo.code,
      });
      void runSignIn(demo.phone, demo.code);
    },
    onChangeNumber() {
      update({ state: 'login', passwordSent: false, passwordSendError: null });
    },
  };
}
