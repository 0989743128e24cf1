/*
 * Drives the whole support form through a real store and navigator on an in-memory platform,
 * checking what the user sees, what goes over HTTP and which files remain. The platform's ports
 * are shared by every test, so showForm must run first in each one: it empties their records and
 * resets the cached configuration and API client. The helpers below then act as the user would,
 * pressing controls by test ID and answering dialogs by button title or row. Expected texts are
 * Russian because that is the language the form is shown in here.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetDefaultApi } from '../../api/client';
import { resetAppConfig } from '../../config/appConfig';
import { resetBuildInfo } from '../../config/buildInfo';
import { makeLocale } from '../../localisation';
import { installPlatform } from '../../platform';
import type { RecordedAlert, RecordedActionSheet } from '../../platform/alert/memory';
import type { MemoryReply, RecordedFormEntry } from '../../platform/http/memory';
import { createMemoryPlatform } from '../../platform/memory';
import { setValue } from '../../state/settings/settingsSlice';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import { settle } from '../../ui/testing/KitHarness';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import type { FeedbackReport } from './makeFeedback';

// One phone for the file: the camera's position service is bound to it on first use.
const platform = createMemoryPlatform();
// Must come before any form is rendered, since FeedbackScreen takes its ports from getPlatform.
// The ports pulled out on the next line are the same objects the screen uses, so changing their
// fields changes what the screen meets.
installPlatform(platform);
const { alert, documents, errorReporter, http, imagePicker } = platform;

/**
 * The id comes back to the user as the ticket number: 5 here is "Заявка №5" in the alert.
 */
const OK_REPLY: MemoryReply = { status: 200, data: { success: true, id: 5 } };

/**
 * What a test needs after the form is open: the store to alter state, and the route stack to check
 * where the user ended up.
 */
interface Shown {
  test: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /**
   * Names of the open routes, bottom first.
   */
  stack(): string[];
}

/** The form opened above the main menu, as the menu's "contact support" row opens it. */
async function showForm(reply: () => MemoryReply | Promise<MemoryReply> = () => OK_REPLY) {
  alert.clear();
  errorReporter.clear();
  http.requests = [];
  // The responder is called for each request, so a test can pass a closure whose answer changes
  // between two sends.
  http.respond(reply);
  // Outcomes queued for the gallery picker. Left empty, a pick still succeeds, so only tests of a
  // cancelled or failed pick fill it.
  imagePicker.picks = [];
  imagePicker.requests = [];
  resetBuildInfo();
  resetAppConfig();
  resetDefaultApi();
  const test = await makeTestStore();
  // The login that must turn up in the report's userInfo.
  test.store.dispatch(setValue('USER_LOGIN', '79001234567'));
  // Starts on the menu so that the form has a route beneath it; a test can then tell that sending
  // does not close the form.
  const { navigation, routes, open } = await renderRoutes({ store: test, first: 'SettingsScreen' });
  await open('FeedbackScreen');
  const shown: Shown = { test, navigation, stack: routes };
  return shown;
}

const press = async (testId: string) => {
  // Waits for the control: some show only after an asynchronous step (the camera's picture).
  fireEvent.click(await screen.findByTestId(testId));
  // Lets the asynchronous work started by the press finish before the test looks at the screen.
  await settle();
};
const text = (testId: string) => screen.getByTestId(testId).textContent;
const messageField = () => screen.getByTestId('feedback-message') as HTMLTextAreaElement;
const typeMessage = async (value: string) => {
  fireEvent.change(messageField(), { target: { value } });
  await settle();
};

/**
 * Dialogs still waiting for an answer, unlike `alert.calls`, which also keeps those already
 * answered.
 */
const openDialogs = () => alert.open;
/**
 * Skips action sheets, which are recorded in the same list, so a category sheet opened later
 * cannot hide the alert under test.
 */
const newestAlert = () =>
  alert.calls.filter((call): call is RecordedAlert => call.kind === 'alert').at(-1);
const answer = async (button: string) => {
  // The button's handler changes React state, so it runs inside act; the work it starts is awaited
  // by settle.
  act(() => alert.press(button));
  await settle();
};

/** Chooses a category from the sheet by its row. */
async function chooseCategory(row: number) {
  await press('feedback-type');
  act(() => alert.select(row));
  await settle();
}

/** Attaches a picture from the camera; resolves with the filed file's address. */
async function attachCameraPicture(): Promise<string> {
  // Follows the user's path: the source question, the shutter, then accepting the shot. The
  // picture is filed in the documents directory only after the last step, so the directory is
  // listed after that.
  await press('feedback-image-attach');
  await answer('Камера');
  await press('camera-capture');
  await press('camera-accept');
  await settle();
  const sentOrAttached = await documents.list(documents.path);
  // Newest first by modification time, because files from earlier tests may still lie in the
  // shared directory.
  const newest = [...sentOrAttached].sort((a, b) => +b.modified - +a.modified)[0];
  return `file://${newest.path}`;
}

/**
 * Returns no address: the gallery picture is known to the tests only by the button that shows it
 * attached.
 */
async function attachGalleryPicture(): Promise<void> {
  await press('feedback-image-attach');
  await answer('Галерея');
}

/**
 * Other requests the app may make are left out, so counts and indexes refer to reports alone.
 */
const feedbackRequests = () => http.requests.filter((request) => request.path === '/api/feedback');
const sentReport = (index = 0): FeedbackReport => {
  // Form entries are [name, value] pairs. The report is the JSON text of the first one, so this
  // relies on "data" being sent before "image".
  const body = feedbackRequests()[index].body as RecordedFormEntry[];
  return JSON.parse(body[0][1] as string) as FeedbackReport;
};

/**
 * Treats every background but pure white as filled, which keeps the tests independent of the exact
 * brand colour.
 */
const isBrandFilled = (testId: string) =>
  getComputedStyle(screen.getByTestId(testId)).backgroundColor !== 'rgb(255, 255, 255)';

describe('FeedbackScreen', () => {
  it('shows the form, and its cog opens the diagnostics above it', async () => {
    const shown = await showForm();
    // Looks inside this route's own element, because the menu below it may have a title bar too.
    expect(
      within(screen.getByTestId('route-FeedbackScreen')).getByTestId('nav-bar-title').textContent,
    ).toBe('Написать в техподдержку [DEV]');
    expect(text('feedback-notice')).toMatch(/^Если вы столкнулись с ошибкой/);
    expect(text('feedback-type')).toBe('Выберите тип проблемы');
    expect(isBrandFilled('feedback-type')).toBe(false);
    // Compared through the locale rather than a copied text, so rewording the placeholder does not
    // break the test.
    expect(messageField().placeholder).toBe(
      makeLocale('ru').get('please describe your problem and provide whatsapp contact phone'),
    );
    expect(text('feedback-image-attach')).toBe('Прикрепить фото или скриншот');
    expect(text('feedback-send')).toBe('Отправить');

    await press('nav-button-md-settings');
    // The diagnostics lie on top of the form instead of replacing it, so going back returns to the
    // form.
    expect(shown.stack()).toEqual(['SettingsScreen', 'FeedbackScreen', 'DiagnosticScreen']);
  });

  it('offers the eight categories then "cancel"; cancel keeps the form, a row fills the button', async () => {
    await showForm();
    await press('feedback-type');
    const sheet = alert.open[0] as RecordedActionSheet;
    expect(sheet.options.title).toBe('Тип проблемы');
    expect(sheet.options.options).toEqual([
      'Неверные координаты магазина',
      'Дублирование данных',
      'Не могу начать задание',
      'Отсутствуют алерты от магнит на сегодня',
      'Проблема с IR',
      'Не удается отправить данные',
      'Приложение закрывается',
      'Рекомендации к улучшению',
      'Отмена',
    ]);
    // Index 8 is "cancel": the eight categories take 0 to 7. Choosing it must leave the prompt in
    // place.
    act(() => alert.select(8));
    await settle();
    expect(text('feedback-type')).toBe('Выберите тип проблемы');

    await chooseCategory(4);
    expect(text('feedback-type')).toBe('Проблема с IR');
    expect(isBrandFilled('feedback-type')).toBe(true);
  });

  describe('refuses to send', () => {
    // With both fields missing the category is asked for first, so the first two cases end in the
    // same alert and only the third reaches the check of the text.
    it.each([
      ['neither category nor text', null, '', 'Пожалуйста, выберите тип проблемы'],
      ['text without a category', null, 'не грузится', 'Пожалуйста, выберите тип проблемы'],
      ['a category without text', 6, '', 'Пожалуйста, опишите проблему'],
    ])('%s: only its alert shows', async (_, row, message, shownAlert) => {
      await showForm();
      // Compared with null, not tested for truth, because row 0 is a real category.
      if (row !== null) await chooseCategory(row);
      // Choosing a category leaves its sheet in the record. Clearing it lets the check below
      // demand exactly one entry, the refusal itself.
      alert.clear();
      if (message) await typeMessage(message);
      await press('feedback-send');
      expect(alert.calls).toMatchObject([
        { kind: 'alert', title: shownAlert, buttons: [{ text: 'OK' }] },
      ]);
      expect(feedbackRequests()).toEqual([]);
    });

    it('nothing while a request runs: one request, progress on, the form locked', async () => {
      // Set to the promise's resolver once the request arrives, so the request stays pending until
      // the test calls it. The empty function only gives the variable a value before then.
      let release: (reply: MemoryReply) => void = () => undefined;
      await showForm(() => new Promise<MemoryReply>((resolve) => (release = resolve)));
      await chooseCategory(6);
      await typeMessage('закрывается');
      await press('feedback-send');
      // The second press falls while the first request is pending and must add no request.
      await press('feedback-send');
      expect(feedbackRequests()).toHaveLength(1);
      expect(screen.getByTestId('feedback-send-progress')).toBeTruthy();
      expect(messageField().readOnly).toBe(true);
      // Forgets the earlier category sheet, so that a dialog found below could only come from the
      // two presses that follow.
      alert.clear();
      await press('feedback-type');
      await press('feedback-image-attach');
      expect(openDialogs()).toEqual([]);

      // Completing the held request shows that the lock did not lose it: the usual success alert
      // follows.
      release(OK_REPLY);
      await settle();
      expect(newestAlert()?.title).toBe('Сообщение об ошибке отправлено');
    });
  });

  it('sends the report with the camera picture, shows the ticket and empties the form', async () => {
    const shown = await showForm();
    // Puts a task and a subtask in progress; the report must carry them as taskGroupId 501 and
    // userTaskId 7001.
    shown.test.store.set({ 'tasks.currentTaskId': 501, 'tasks.currentSubtaskId': 7001 });
    await chooseCategory(6);
    // Spaces alone count as a text: the form refuses only an empty message, and the report carries
    // the three spaces untrimmed.
    await typeMessage('   ');
    const picture = await attachCameraPicture();
    expect(picture).toMatch(/^file:\/\/\/documents\/[0-9a-f-]{36}\.jpg$/);
    expect(text('feedback-image-attached')).toBe('Прикреплено изображение');
    expect(isBrandFilled('feedback-image-attached')).toBe(true);

    await press('feedback-send');
    const [request] = feedbackRequests();
    expect(request.method).toBe('POST');
    expect((request.body as RecordedFormEntry[]).map(([name]) => name)).toEqual(['data', 'image']);
    expect((request.body as RecordedFormEntry[])[1][1]).toMatchObject({
      file: 'photo.jpg',
      type: 'image/jpeg',
    });
    const report = sentReport();
    // irAllRequestsResponse is null because the code is APP_CRASH; only IR_APP_ISSUE fills it.
    expect(report).toMatchObject({
      feedbackType: { name: 'app crashes', code: 'APP_CRASH' },
      message: '   ',
      userInfo: { login: '79001234567' },
      taskGroupId: 501,
      userTaskId: 7001,
      irAllRequestsResponse: null,
      breadcrumbs: [],
    });
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(report.reportId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The picture is filed before the report is built, so its name appears in the listing even
    // though the file is gone once the send succeeds.
    expect(report.documentsDirectoryListing).toContain(picture.split('/').at(-1));

    expect(newestAlert()).toMatchObject({
      title: 'Сообщение об ошибке отправлено',
      message: 'Заявка №5',
      buttons: [{ text: 'OK' }],
    });
    // A successful send deletes the camera's file as well as emptying the form; otherwise sent
    // pictures would pile up in the documents directory.
    expect(await documents.exists(picture)).toBe(false);
    expect(text('feedback-type')).toBe('Выберите тип проблемы');
    expect(messageField().value).toBe('');
    expect(screen.getByTestId('feedback-image-attach')).toBeTruthy();
    expect(shown.stack()).toEqual(['SettingsScreen', 'FeedbackScreen']);

    // The report's id is also a tag, which lets an entry in the error reporter be matched to the
    // report the server received.
    expect(errorReporter.tags).toEqual({
      fenmoReportId: report.reportId,
      feedbackType: 'APP_CRASH',
    });
    expect(errorReporter.extras).toEqual({
      feedbackType: { name: 'app crashes', code: 'APP_CRASH' },
      message: '   ',
    });
    expect(errorReporter.messages.map(({ message, options }) => [message, options])).toEqual([
      ['USER_REPORT. APP_CRASH', { maxBreadcrumbs: 20 }],
    ]);
  });

  it('keeps category, text and picture after a refusal, reports it, and sends on retry', async () => {
    // Held in a variable that the responder reads at each request, so assigning it later changes
    // the answer to the retry without reopening the form.
    let reply: MemoryReply = { status: 400, data: { success: false, mes: 'слишком длинно' } };
    await showForm(() => reply);
    await chooseCategory(0);
    await typeMessage('координаты не те');
    const picture = await attachCameraPicture();

    await press('feedback-send');
    expect(newestAlert()).toMatchObject({
      title: 'Ошибка отправки',
      message: 'Не удалось отправить отзыв. слишком длинно',
      buttons: [{ text: 'OK' }],
    });
    expect(text('feedback-type')).toBe('Неверные координаты магазина');
    expect(messageField().value).toBe('координаты не те');
    expect(screen.getByTestId('feedback-image-attached')).toBeTruthy();
    // The file has to outlive the refusal, since the retry uploads it again.
    expect(await documents.exists(picture)).toBe(true);
    // Checks for containment, not equality, so other exceptions recorded on the way do not matter.
    expect(errorReporter.exceptions.map(({ error }) => (error as Error).message)).toContain(
      'Не удалось отправить отзыв. слишком длинно',
    );
    // The USER_REPORT message goes out only after a success; a refused send leaves just the
    // exception.
    expect(
      errorReporter.messages.filter(({ message }) => message.startsWith('USER_REPORT')),
    ).toEqual([]);

    reply = OK_REPLY;
    await press('feedback-send');
    expect(feedbackRequests()).toHaveLength(2);
    // Each press makes a new id, so a retry is a separate report even with the same content.
    expect(sentReport(1).reportId).not.toBe(sentReport(0).reportId);
    expect(newestAlert()?.message).toBe('Заявка №5');
    expect(await documents.exists(picture)).toBe(false);
  });

  it('ends in the error alert, sending nothing, when the report cannot be built', async () => {
    await showForm();
    // Widens the type with an optional query, so that it can be set here and deleted afterwards.
    const device = platform.deviceInfo as typeof platform.deviceInfo & {
      getBatteryLevel?: () => Promise<number>;
    };
    // One rejected query is enough: makeFeedback waits for them all together, so the report fails
    // before any request is made.
    device.getBatteryLevel = () => Promise.reject(new Error('battery unreadable'));
    try {
      await chooseCategory(2);
      await typeMessage('не стартует');
      await press('feedback-send');
    } finally {
      // The device is shared by the whole file, so the override has to go even when a step above
      // throws; otherwise later sends would fail too.
      delete device.getBatteryLevel;
    }
    expect(newestAlert()).toMatchObject({
      title: 'Ошибка отправки',
      message: 'battery unreadable',
    });
    expect(feedbackRequests()).toEqual([]);
    expect(text('feedback-type')).toBe('Не могу начать задание');
    // The send button is usable again after the failure, so the user can retry with the category
    // still chosen.
    expect(screen.getByTestId('feedback-send').getAttribute('aria-disabled')).toBeNull();
  });

  describe('picture', () => {
    it('asks before removing; "yes" deletes the file, then the gallery copy is limited', async () => {
      await showForm();
      const cameraPicture = await attachCameraPicture();
      await press('feedback-image-attached');
      expect(newestAlert()).toMatchObject({
        title: 'Удалить фото?',
        buttons: [{ text: 'Отмена' }, { text: 'Да' }],
      });
      // Declining must touch neither the file nor the attachment; the same button then asks again.
      await answer('Отмена');
      expect(await documents.exists(cameraPicture)).toBe(true);
      expect(screen.getByTestId('feedback-image-attached')).toBeTruthy();

      await press('feedback-image-attached');
      await answer('Да');
      expect(await documents.exists(cameraPicture)).toBe(false);
      await attachGalleryPicture();
      // The limits come from the app configuration, which showForm reset: at most 2048 wide, at
      // quality 0.8.
      expect(imagePicker.requests).toEqual([{ maxWidth: 2048, quality: 0.8 }]);
      expect(screen.getByTestId('feedback-image-attached')).toBeTruthy();
    });

    // A failed pick is treated like a cancelled one: no error alert, and the form stays as it was.
    it.each<[string, 'cancel' | Error]>([
      ['a cancelled pick', 'cancel'],
      ['a failed pick', new Error('unreadable picture')],
    ])('%s attaches nothing and says nothing', async (_, pick) => {
      await showForm();
      imagePicker.picks = [pick];
      await attachGalleryPicture();
      expect(screen.getByTestId('feedback-image-attach')).toBeTruthy();
      expect(openDialogs()).toEqual([]);
      // The one recorded alert is the question about the source, already answered.
      expect(alert.calls).toHaveLength(1);
    });

    it('closing the camera without a picture only hides it', async () => {
      await showForm();
      await press('feedback-image-attach');
      expect(newestAlert()).toMatchObject({
        title: 'Выберите источник',
        message: undefined,
        buttons: [{ text: 'Камера' }, { text: 'Галерея' }],
        options: { cancelable: true },
      });
      await answer('Камера');
      expect(screen.getByTestId('camera')).toBeTruthy();
      // Closing leaves the attach button in place, so the user can choose a source again.
      await press('camera-close');
      expect(screen.queryByTestId('camera')).toBeNull();
      expect(screen.getByTestId('feedback-image-attach')).toBeTruthy();
    });
  });
});
