/*
 * Renders LoginView with hand-made props and checks what reaches the DOM: the splash, the heading,
 * the consent box, field labels, progress and the send error. The callbacks are mocks, so a click
 * records a call but changes no prop; each state under test is therefore passed in from the start.
 * Texts are compared in Russian, which ties these tests to the locale tables as well as to the
 * view.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInStack } from '../../ui/testing/KitHarness';
import type { LoginViewProps } from './LoginView';
import { LoginView } from './LoginView';

/**
 * Defaults describe a resting phone step with consent already given, so a test names only what
 * differs. The mocks are made anew on each call, so call counts do not leak between tests.
 */
function props(changes: Partial<LoginViewProps> = {}): LoginViewProps {
  return {
    login: '',
    displayLogin: '',
    loginError: false,
    shakes: 0,
    password: '',
    state: 'login',
    passwordSent: false,
    passwordSendError: null,
    loading: false,
    fetching: false,
    consentShown: false,
    consentAccepted: true,
    onChangeLogin: jest.fn(),
    onChangePassword: jest.fn(),
    onSendClick: jest.fn(),
    onLoginClick: jest.fn(),
    onDemoClick: jest.fn(),
    onChangeNumber: jest.fn(),
    onToggleConsent: jest.fn(),
    onOpenPrivacyPolicy: jest.fn(),
    ...changes,
  };
}

const show = (view: LoginViewProps) => renderInStack(() => <LoginView {...view} />);
/**
 * Reads the accessibility attribute, so a missing aria-disabled counts as enabled.
 */
const disabled = (testId: string) =>
  screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

describe('LoginView', () => {
  it('shows only the splash while restoring', async () => {
    await show(props({ loading: true }));
    expect(screen.getByTestId('login-splash')).toBeTruthy();
    // The missing title bar and phone field show that the splash replaces the form and does not
    // merely cover it.
    expect(screen.queryByTestId('nav-bar')).toBeNull();
    expect(screen.queryByTestId('login-phone')).toBeNull();
  });

  it('titles the form "authorization" with no left button', async () => {
    await show(props());
    expect(screen.getByTestId('nav-bar-title').textContent).toMatch(/^Авторизация/);
    // One main landmark, one first-level heading: the title.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    // Comparing the whole list checks two things at once: there is exactly one first-level
    // heading, and its text is that of the title bar.
    expect(screen.getAllByRole('heading', { level: 1 }).map((node) => node.textContent)).toEqual([
      screen.getByTestId('nav-bar-title').textContent,
    ]);
    expect(screen.queryAllByTestId(/^nav-button-/)).toEqual([]);
  });

  // box is the expected aria-checked text, or null where no checkbox may appear. The last row
  // covers consent given on this screen: the box stays, ticked, and sending is possible.
  it.each([
    { consentShown: false, consentAccepted: true, box: null, sendOff: false },
    { consentShown: true, consentAccepted: false, box: 'false', sendOff: true },
    { consentShown: true, consentAccepted: true, box: 'true', sendOff: false },
  ])(
    'consent shown $consentShown, given $consentAccepted: box $box, send off $sendOff',
    async ({ consentShown, consentAccepted, box, sendOff }) => {
      await show(props({ consentShown, consentAccepted }));
      const shownBox = screen.queryByRole('checkbox', {
        name: 'Я согласен с Политикой конфиденциальности',
      });
      // A missing checkbox gives undefined, which ?? turns into null to match the first row.
      expect(shownBox?.getAttribute('aria-checked') ?? null).toBe(box);
      expect(screen.queryByTestId('login-consent-tick') !== null).toBe(box === 'true');
      expect(disabled('login-send')).toBe(sendOff);
    },
  );

  it.each([
    { state: 'login' as const, label: 'Номер телефона', testId: 'login-phone' },
    { state: 'password' as const, label: 'Пароль из СМС', testId: 'login-code' },
  ])('labels the field of the $state step "$label"', async ({ state, label, testId }) => {
    await show(props({ state }));
    // toBe compares identity, so the label must belong to the very input that carries the test id,
    // not to a wrapper around it.
    expect(screen.getByLabelText(label)).toBe(screen.getByTestId(testId));
  });

  it('names the privacy policy in Russian and keeps the link apart from the box', async () => {
    const view = props({ consentShown: true, consentAccepted: false });
    await show(view);
    expect(screen.getByTestId('login-consent').textContent).toBe(
      'Я согласен с Политикой конфиденциальности',
    );
    fireEvent.click(screen.getByTestId('login-privacy-link'));
    // The pair proves that a click on the link, though it sits within the consent text, does not
    // also toggle the box.
    expect(view.onOpenPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(view.onToggleConsent).not.toHaveBeenCalled();
  });

  it('shows progress on the main button while fetching and takes no press', async () => {
    const view = props({ state: 'password', fetching: true });
    await show(view);
    // fetching alone must bring up the progress mark and block the press, since the mocked
    // onLoginClick has no guard of its own.
    expect(screen.getByTestId('login-sign-in-progress')).toBeTruthy();
    fireEvent.click(screen.getByTestId('login-sign-in'));
    expect(view.onLoginClick).not.toHaveBeenCalled();
  });

  it('shows the refused code request in red above the field', async () => {
    await show(props({ passwordSendError: 'Пользователь не найден' }));
    const error = screen.getByTestId('login-send-error');
    expect(error.textContent).toBe('Пользователь не найден');
    // The computed form of #be0004 (be is 190, 04 is 4); it also proves that sendError overrides
    // the grey of notice.
    expect(getComputedStyle(error).color).toBe('rgb(190, 0, 4)');
  });
});
