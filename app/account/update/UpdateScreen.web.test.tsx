/*
 * Opens UpdateScreen in a navigation stack over an in-memory platform and checks the request it
 * sends, the texts it shows, its back button and its install link. open prepares the server's
 * answer and the store before rendering, because the check starts as the screen opens, and checks
 * then lists the requests made to the update path. A new platform is installed before each test,
 * so requests, dialogs and opened links recorded by one test do not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetDefaultApi } from '../../api/client';
import { resetBuildInfo } from '../../config/buildInfo';
import { installPlatform } from '../../platform';
import type { MemoryReply } from '../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import type { AppUpdateInfo } from '../../state/appUpdate/appUpdateTypes';
import { setAppUpdateInfo } from '../../state/appUpdate/appUpdateActions';
import { replaceTask } from '../../state/tasks/tasksActions';
import { makeTestStore } from '../../state/testing/testStore';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { visit } from '../../visit/taskList/testing/taskListTesting';
import { UpdateScreen } from './UpdateScreen';

const UPDATE: AppUpdateInfo = {
  newVersionAvailable: true,
  newVersion: '2.5.0',
  updateRequired: false,
  releaseNotes: '- Быстрее загрузка визитов\n- Исправлены ошибки',
  updateURL: 'https://updates.example.com/fenmo-2.5.0.apk',
};
const LATEST: AppUpdateInfo = { newVersionAvailable: false, updateRequired: false };

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  resetBuildInfo();
  resetDefaultApi();
});

interface Opening {
  /** Already in the store when the screen opens. */
  stored?: AppUpdateInfo;
  visitInProgress?: boolean;
  /** The server's answer to the check; a promise holds it back. */
  reply?: MemoryReply | Promise<MemoryReply>;
}

async function open({
  stored,
  visitInProgress = false,
  reply = { status: 200, data: LATEST },
}: Opening) {
  // Any path but the update one gets a 404, so a stray request cannot be mistaken for the check.
  platform.http.respond(({ path }) =>
    path === '/api/update' ? reply : { status: 404, data: { mes: 'no such path' } },
  );
  const store = await makeTestStore();
  // Dispatched before the render, so the screen's first read of the store already finds this
  // answer.
  if (stored) store.store.dispatch(setAppUpdateInfo(stored));
  if (visitInProgress) {
    // One visit with this status is enough for the screen's visitInProgress to be true.
    store.store.dispatch(replaceTask(1, visit(1, { changes: { status: 'IN_PROGRESS' } })));
  }
  const harness = await renderInStack(() => <UpdateScreen />, { store });
  return {
    ...harness,
    // A function rather than a list, so each call filters the requests made up to that moment.
    checks: () => platform.http.requests.filter(({ path }) => path === '/api/update'),
  };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * queryByTestId returns null for an absent button, where getByTestId would throw.
 */
const hasBack = () => screen.queryByTestId('nav-button-md-arrow-back') !== null;

describe('UpdateScreen: the check on opening', () => {
  it("asks with the build's system and version, spins until the answer, then shows it", async () => {
    // The empty function only gives the variable a value at first. A Promise runs its executor at
    // once, so answer is already the real resolve when open starts.
    let answer: (reply: MemoryReply) => void = () => undefined;
    const shown = await open({ reply: new Promise((resolve) => (answer = resolve)) });

    // Comparing the whole list also proves that a single request went out.
    expect(shown.checks().map(({ url }) => url)).toEqual([
      expect.stringMatching(/\/api\/update\?os=android&version=2\.4\.0$/),
    ]);
    expect(text('nav-bar-title')).toBe('Обновление [DEV]');
    expect(text('update-checking')).toBe('Проверка обновлений...');
    expect(screen.queryByTestId('update-latest')).toBeNull();

    // The reply has been held back until here, which is what kept the spinner on screen for the
    // checks above.
    await act(async () => answer({ status: 200, data: LATEST }));
    await settle();

    expect(screen.queryByTestId('update-checking')).toBeNull();
    expect(text('update-latest')).toBe(
      'У Вас установлена последняя версия!\n\nFenmo 2.4.0\ndev build',
    );
    expect(shown.store.state().appUpdate).toEqual(LATEST);
    expect(hasBack()).toBe(true);
  });

  it('shows an update another screen stored at once, without asking or spinning', async () => {
    // UPDATE has newVersionAvailable true, which the screen passes on as known, and no request
    // follows. The error cases below store an answer with false, and there the screen does ask.
    const shown = await open({ stored: UPDATE });
    expect(shown.checks()).toEqual([]);
    expect(screen.queryByTestId('update-checking')).toBeNull();
    expect(text('update-heading')).toBe('Доступно обновление:\nFenmo 2.5.0');
    expect(text('update-release-notes')).toBe(UPDATE.releaseNotes);
  });

  it.each([
    {
      case: 'no connection',
      reply: { fail: 'NETWORK' } as MemoryReply,
      message:
        'Произошла ошибка при проверке обновлений:' +
        'Проверьте Ваше подключение к интернету и повторите попытку (NETWORK)',
    },
    {
      case: 'a server failure',
      reply: { status: 500, data: { success: false, mes: 'Сервис недоступен' } },
      message: 'Произошла ошибка при проверке обновлений:Сервис недоступен',
    },
  ])(
    'shows the message of $case and leaves the stored answer alone',
    async ({ reply, message }) => {
      // The extra version and notes set this answer apart from LATEST, so a reset or a replacement
      // would be noticed.
      const stored: AppUpdateInfo = { ...LATEST, newVersion: '2.3.9', releaseNotes: 'раньше' };
      const shown = await open({ stored, reply });
      const before = shown.store.state().appUpdate;

      expect(text('update-error')).toBe(message);
      // toBe wants the very same object: a failed check must not store anything, not even an equal
      // copy.
      expect(shown.store.state().appUpdate).toBe(before);
      expect(shown.store.state().appUpdate).toEqual(stored);
      // Leaves time for a repeated request, which would raise the count below.
      await settle(50);
      // Tried again only when the screen opens again.
      expect(shown.checks()).toHaveLength(1);
      expect(text('update-error')).toBe(message);
    },
  );

  it('follows the store when another answer arrives later', async () => {
    const shown = await open({});
    expect(screen.getByTestId('update-latest')).toBeTruthy();
    // This answer comes from a dispatch, not from the server. It is required and no visit is in
    // progress, so the back button goes away as well.
    act(() => {
      shown.store.store.dispatch(setAppUpdateInfo({ ...UPDATE, updateRequired: true }));
    });
    expect(text('update-heading')).toBe('Обязательное обновление:\nFenmo 2.5.0');
    expect(hasBack()).toBe(false);
  });
});

describe('UpdateScreen: a newer version', () => {
  // The back button is missing in one case alone: a required update with no visit in progress.
  // With a visit open it stays even for a required update, so the user can go back and finish the
  // visit first.
  it.each([
    { required: true, inProgress: false, back: false },
    { required: true, inProgress: true, back: true },
    { required: false, inProgress: false, back: true },
    { required: false, inProgress: true, back: true },
  ])(
    'required $required, visit in progress $inProgress: back control $back',
    async ({ required, inProgress, back }) => {
      // The update arrives as the server's reply, so these cases cover the way from the check
      // through the store to the view.
      await open({
        reply: { status: 200, data: { ...UPDATE, updateRequired: required } },
        visitInProgress: inProgress,
      });
      expect(hasBack()).toBe(back);
      expect(text('update-heading')).toBe(
        `${required ? 'Обязательное обновление' : 'Доступно обновление'}:\nFenmo 2.5.0`,
      );
      const warning = screen.queryByTestId('update-warning');
      // The warning depends on the visit alone, whether or not the update is required.
      expect(warning !== null).toBe(inProgress);
      if (warning) {
        expect(warning.textContent).toBe(
          'Обновление может повредить заполненный визит.\n' +
            'Рекомендуется завершить и отправить результат визита перед обновлением.',
        );
        // The warning comes before everything else.
        const heading = screen.getByTestId('update-heading');
        // compareDocumentPosition returns a bit mask, and the & keeps the bit that is set when the
        // heading comes after the warning in the document. A result other than zero therefore
        // means the right order.
        expect(
          warning.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING,
        ).toBeTruthy();
      }
    },
  );

  it.each([
    { case: 'an app takes it', answer: async () => true },
    { case: 'no app takes it', answer: async () => false },
    {
      case: 'opening fails',
      // Throwing in an async function gives a rejected promise, which onInstall has to catch;
      // otherwise it would be left as an unhandled rejection.
      answer: async (): Promise<boolean> => {
        throw new Error('activity not found');
      },
    },
  ])('opens the install link, and the screen stays as it was when $case', async ({ answer }) => {
    // Needs no undoing, because beforeEach makes a new platform for the next test.
    platform.outsideApps.script.openLink = answer;
    await open({ stored: UPDATE });
    const before = screen.getByTestId('route-UpdateScreen').textContent;

    fireEvent.click(screen.getByTestId('update-install'));
    await settle();

    expect(platform.outsideApps.callsOf('openLink')).toEqual([
      { method: 'openLink', url: UPDATE.updateURL },
    ]);
    expect(screen.getByTestId('route-UpdateScreen').textContent).toBe(before);
    // Even an answer of false or a rejection brings up no dialog.
    expect(platform.alert.open).toEqual([]);
  });

  it('opens nothing when the answer holds no install link', async () => {
    // The install button is still there with a null link, and the press ends at the early return
    // in onInstall.
    await open({ stored: { ...UPDATE, updateURL: null } });
    fireEvent.click(screen.getByTestId('update-install'));
    await settle();
    expect(platform.outsideApps.callsOf('openLink')).toEqual([]);
  });
});
