/*
 * Plays one visit with two questionnaires in a browser, from a signed-in phone to what the server
 * has received. Each step function opens a row of the running shop screen, works through the
 * screens behind it and leaves them again, so the next step finds the work rows in front. The
 * steps touch nothing but the page. Before the visit ends, the test reads the photo records from
 * the app's store; afterwards it polls the server and compares the uploaded answers, photos and
 * their order with what was typed and stored.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, snapshot, useBrowserAndApp } from './support/browser';
import {
  back,
  DAIRY_TASK,
  IN_WINDOW,
  signedInPhone,
  startVisit,
  SWEETS_TASK,
  TODAY,
  VISIT_ID,
} from './support/runningVisit';

// The dairy supplier's fridge: a plain problem, and one detailed by a text and a number.
const FRIDGE = { item: 4401, photo: 44010, broken: 44011, unbranded: 44012 };
/**
 * The two sub-questions behind `FRIDGE.unbranded`. In the upload they are entries of their own
 * next to that problem, not nested under it.
 */
const WHAT_IS_MISSING = 440121;
const HOW_MANY_SHELVES = 440122;

/** The card of the question whose wording holds `text`, on the question screen shown. */
const card = (page: Page, text: string): Locator =>
  byTestId(page, 'route-QuestionsScreen')
    .locator('[data-testid="question-card"]')
    .filter({ has: page.locator('[data-testid="question-title"]', { hasText: text }) });

/**
 * `hasText` matches a part of the row's text, ignoring case. A name that fits two rows makes the
 * click fail, because Playwright refuses an action on several matches.
 */
const groupRow = (page: Page, name: string): Locator =>
  byTestId(page, 'route-QuestionGroupsScreen')
    .locator('[data-testid^="list-row-"]')
    .filter({ hasText: name });

/** Takes one picture with the browser's fake camera and keeps it. */
async function takePicture(page: Page): Promise<void> {
  // The camera must already be open: callers press `photo-button-add` first. `click` waits for its
  // button, so the accept button needs no wait of its own between the two presses.
  await byTestId(page, 'camera-capture').click();
  await byTestId(page, 'camera-accept').click();
}

/** The dairy questionnaire: a number, a yes/no that opens a choice of several, a price, a date. */
async function answerDairy(page: Page): Promise<void> {
  await byTestId(page, `work-row-${DAIRY_TASK}-questionary`).click();
  // The supplier's planogram is forced: it comes before the questions.
  await byTestId(page, 'planogram-continue').click();
  // The row is awaited before the picture, as leaving the planogram changes the screen and the
  // groups may not be listed yet.
  await groupRow(page, 'Выкладка').waitFor();
  await snapshot(page, 'questionnaire-groups.png');
  await groupRow(page, 'Выкладка').click();
  await snapshot(page, 'questionnaire-display.png');

  // Typed as text, but question 9101 is expected in the upload as the number 12.
  await card(page, 'Сколько фейсингов').locator('[data-testid="number-input"]').fill('12');
  // `count` looks once and does not wait. This is the state before the yes/no answer: the question
  // about positions has no card yet. After "no" is pressed, the click on its `choice-button` waits
  // for the card to appear.
  expect(await card(page, 'Какие позиции').count()).toBe(0);
  await card(page, 'Есть ли ценники').locator('[data-testid="boolean-no"]').click();
  await card(page, 'Какие позиции').locator('[data-testid="choice-button"]').click();
  // The variant's label is part of its test id. Both ticks are expected in question 9103 in this
  // order, Кефир and then Творог.
  await page.locator('[data-testid="multi-select-variant-Кефир"]').click();
  await page.locator('[data-testid="multi-select-variant-Творог"]').click();
  await snapshot(page, 'questionnaire-multi-select.png');
  await page.locator('[data-testid="multi-select-confirm"]').click();
  await snapshot(page, 'questionnaire-display-answered.png');
  // `back` is given the screen being left, not the one to arrive at.
  await back(page, 'QuestionsScreen');
  // The badge on the group's row shows that its questions count as answered. If the group still
  // counts as open, this wait runs out and fails the test.
  await groupRow(page, 'Выкладка').locator('[data-testid="badge-success"]').waitFor();

  await groupRow(page, 'Цены').click();
  await card(page, 'Цена молока').locator('[data-testid="number-input"]').fill('89.9');
  await card(page, 'Дата последней поставки').locator('[data-testid="date-answer"]').click();
  await snapshot(page, 'questionnaire-date-calendar.png');
  // The same `TODAY` string names the calendar cell here and is the expected answer of question
  // 9106, so a change of date format on the way would show.
  await page.locator(`[data-testid="date-answer-calendar.day_${TODAY}"]`).click();
  // Picking a day leaves the picker open, so it is closed by hand before the next picture.
  await page.locator('[data-testid="picker-close"]').click();
  await snapshot(page, 'questionnaire-prices-answered.png');
  await back(page, 'QuestionsScreen');
  await snapshot(page, 'questionnaire-groups-answered.png');
  await back(page, 'QuestionGroupsScreen');
}

/** The sweets questionnaire: a choice from the action sheet over its default, and a text. */
async function answerSweets(page: Page): Promise<void> {
  // Unlike the dairy task, this one opens straight on its groups, with no planogram to pass.
  await byTestId(page, `work-row-${SWEETS_TASK}-questionary`).click();
  await groupRow(page, 'Промо').click();
  const promo = card(page, 'промо-механика').locator('[data-testid="choice-button"]');
  // Its default is written as soon as the question shows.
  expect(await promo.textContent()).toContain('Нет промо');
  // Replaces the default that was already written. Question 9201 must arrive as "Скидка", which
  // proves that the choice overrides the default.
  await promo.click();
  await snapshot(page, 'questionnaire-action-sheet.png');
  await byTestId(page, 'action-sheet').getByRole('button', { name: 'Скидка' }).click();
  await card(page, 'Комментарий').locator('[data-testid="text-answer"]').fill('Ценники старые');
  await snapshot(page, 'questionnaire-promo-answered.png');
  await back(page, 'QuestionsScreen');
  await back(page, 'QuestionGroupsScreen');
}

/** One shelf photo before the work, for the first product group, with its comment. */
async function shelfPhoto(page: Page): Promise<void> {
  await byTestId(page, `work-row-${DAIRY_TASK}-photos-before`).click();
  const screen = byTestId(page, 'route-ShopPhotosScreen');
  // Group 0 has to be "Молоко": `STORED_PHOTOS` reads the shelf photo under that name, and the
  // upload check expects the comment there too.
  const first = screen.locator('[data-testid="shelf-group-0"]');
  await first.waitFor();
  await snapshot(page, 'shelf-photos.png');
  await first.locator('[data-testid="photo-button-add"]').click();
  await takePicture(page);
  // The taken picture gets a button of its own. Waiting for it makes sure the camera is done and
  // the photo belongs to the group before the comment is typed.
  await first.locator('[data-testid="photo-button-picture"]').waitFor();
  await first.locator('[data-testid="shelf-comment"]').fill('Полка у входа');
  await snapshot(page, 'shelf-photos-taken.png');
  await back(page, 'ShopPhotosScreen');
}

/** The fridge: one plain problem, one with its two sub-answers, and a photo. */
async function equipmentProblems(page: Page): Promise<void> {
  await byTestId(page, `work-row-${DAIRY_TASK}-equipment`).click();
  await byTestId(page, 'route-EquipmentListScreen').waitFor();
  await snapshot(page, 'equipment-types.png');
  await byTestId(page, 'equipment-row-0').click();
  // The equipment types and the items of one type are shown by the same route, so two screens can
  // carry this test id. `last` takes the one opened latest.
  const items = byTestId(page, 'route-EquipmentListScreen').last();
  // Until the second list opens, `last` still means the list of types. The title tells them apart;
  // without this wait the next click could hit row 0 of the types again.
  await items.locator('[data-testid="nav-bar-title"]', { hasText: 'Холодильник' }).waitFor();
  await snapshot(page, 'equipment-items.png');
  await items.locator('[data-testid="equipment-row-0"]').click();
  const screen = byTestId(page, 'route-EquipmentScreen');
  await screen.waitFor();
  await snapshot(page, 'equipment-item.png');

  // The box ticks the plain problem in place, while the title of the detailed one opens its
  // sub-questions on a separate screen.
  await screen.locator(`[data-testid="problem-box-${FRIDGE.broken}"]`).click();
  await screen.locator(`[data-testid="problem-title-${FRIDGE.unbranded}"]`).click();
  const answers = byTestId(page, 'route-EquipmentAnswersScreen');
  const save = answers.locator('[data-testid="equipment-answers-save"]');
  await save.waitFor();
  await snapshot(page, 'equipment-answers.png');
  await answers
    .locator(`[data-testid="sub-question-${WHAT_IS_MISSING}-input"]`)
    .fill('Наклейки на дверях');
  // One of the two sub-answers is still empty here, so saving must be refused. The attribute is
  // read once, before the second answer is filled in.
  expect(await save.getAttribute('aria-disabled')).toBe('true');
  await answers.locator(`[data-testid="sub-question-${HOW_MANY_SHELVES}-input"]`).fill('2');
  await snapshot(page, 'equipment-answers-filled.png');
  await save.click();
  // The item's screen lies under the answers, so they must be gone before its photo button is
  // used.
  await answers.waitFor({ state: 'detached' });

  // This photo belongs to the fridge, not to one of its problems. It is uploaded as the answer to
  // `FRIDGE.photo`.
  await screen.locator('[data-testid="photo-button-add"]').click();
  await takePicture(page);
  await screen.locator('[data-testid="photo-button-picture"]').waitFor();
  await snapshot(page, 'equipment-item-done.png');
  // Three screens are open on top of the shop: the item, the items and the types. The last two
  // share a route name, hence the repeated call.
  await back(page, 'EquipmentScreen');
  await back(page, 'EquipmentListScreen');
  await back(page, 'EquipmentListScreen');
}

/** The sweets IR step: the browser has no IR app, so each run offers its store page. */
async function irStep(page: Page): Promise<void> {
  await byTestId(page, `work-row-${SWEETS_TASK}-ir`).click();
  const screen = byTestId(page, 'route-IRScreen');
  await screen.waitFor();
  await snapshot(page, 'ir-step.png');
  expect(await byTestId(page, 'ir-previous-date').textContent()).toContain('10.05.2024');
  // A locator is looked up anew on each use, so this one also serves for the second prompt, on the
  // cash desk screen.
  const prompt = byTestId(page, 'alert-dialog');
  await byTestId(page, 'ir-button-photoBefore').click();
  await prompt.waitFor();
  expect(await prompt.textContent()).toContain('Приложение Ailet не установлено');
  await snapshot(page, 'ir-store-prompt.png');
  await prompt.getByRole('button', { name: 'Отмена' }).click();
  // An open prompt would cover the button pressed next.
  await prompt.waitFor({ state: 'detached' });

  await byTestId(page, 'ir-button-previous').click();
  await byTestId(page, 'last-result-title').waitFor();
  // Not found on the shelf first, then the found ones by name.
  expect(await page.locator('[data-testid="last-result-row"]').allTextContents()).toEqual([
    expect.stringContaining('шоколадное'),
    expect.stringContaining('Зефир'),
    expect.stringContaining('овсяное'),
  ]);
  await snapshot(page, 'ir-previous-result.png');
  // The name also matches as a part of a longer label, so the last match in the page is taken.
  await page.getByRole('button', { name: 'OK' }).last().click();
  await byTestId(page, 'last-result-title').waitFor({ state: 'detached' });

  // Two cash desks: the first two zones are listed, the third comes with "add".
  await byTestId(page, 'ir-button-posBefore').click();
  const pos = byTestId(page, 'route-IRCheckoutScreen');
  await pos.locator('[data-testid="ir-entry-2"]').waitFor();
  await snapshot(page, 'ir-pos.png');
  await pos.locator('[data-testid="ir-serial-add"]').click();
  await pos.locator('[data-testid="ir-entry-3"]').waitFor();
  // Entry 3 is already shown at this point, so the missing button means there is no further zone
  // to add, not that the screen is still drawing.
  expect(await pos.locator('[data-testid="ir-serial-add"]').count()).toBe(0);
  await snapshot(page, 'ir-pos-all.png');
  // The entry that was added by hand must offer the same store prompt as the listed ones.
  await pos.locator('[data-testid="ir-entry-run-3"]').click();
  await prompt.getByRole('button', { name: 'Отмена' }).click();
  await back(page, 'IRCheckoutScreen');
  await back(page, 'IRScreen');
}

/**
 * The part of the server's record used here. The `uuid` field of a photo ties the upload to the
 * visit result, and `md5` is compared with the hash kept on the phone.
 */
interface Received {
  visitResults: { body: Record<string, unknown> }[];
  photos: { fields: Record<string, string>; files: { md5: string }[] }[];
}

/** What the server holds once the result and `photoCount` photos have arrived. */
async function receivedAfterUpload(server: Served, photoCount: number): Promise<Received> {
  // Up to 40 tries half a second apart, so about 20 seconds plus the requests. Running out does
  // not throw: the record is returned as it is, and the test's expectations then show what is
  // missing.
  for (let tries = 0; tries < 40; tries += 1) {
    const { visitResults, photos } = (await server.received()) as unknown as Partial<Received>;
    // Either list may be absent before its first arrival, which counts as 0. More photos than
    // asked for also end the wait; the test's exact comparison catches a surplus.
    if ((visitResults?.length ?? 0) > 0 && (photos?.length ?? 0) >= photoCount) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return (await server.received()) as unknown as Received;
}

type Stored = Record<string, unknown>;
/**
 * Source text that runs inside the page, where this module's constants do not exist, so the ids
 * are pasted into it. It takes the first photo of each place, as one is taken in each.
 */
const STORED_PHOTOS = `(() => {
  const task = window.__fenmo.store.getState().tasks.tasks['${VISIT_ID}'];
  const dairy = task.subtasks.find((entry) => entry.subtask.id === ${DAIRY_TASK}).subtask;
  return {
    shop: task.shop.photos[0],
    shelf: Object.values(dairy.groups['Молоко'].photos.before)[0],
    fridge: Object.values(dairy.equipmentPhotos)[0],
  };
})()`;

describe('questionnaire visit', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  it('answers both questionnaires, takes a shelf photo, records fridge problems, visits the IR step and finishes into the server', async () => {
    const { context, page, errors } = await signedInPhone(browser, server);
    await startVisit(page);

    await answerDairy(page);
    await answerSweets(page);
    await shelfPhoto(page);
    await equipmentProblems(page);
    await irStep(page);
    await byTestId(page, 'shop-end').waitFor();
    await snapshot(page, 'questionnaire-shop-worked.png');
    // Read while the visit is still running. These uuids and hashes are the expected values of the
    // upload checks below.
    const stored = (await page.evaluate(STORED_PHOTOS)) as Record<
      'shop' | 'shelf' | 'fridge',
      { uuid: string; hash: string }
    >;

    // A shop problem lets the visit end with the audit and the IR parts still open.
    await byTestId(page, 'work-problem').click();
    // `nth` counts from 0, so this is the second problem in the picker.
    await page.locator('[data-testid^="picker-row-"]').nth(1).click();
    // The page's clock stands still until it is moved. This puts it two minutes past `IN_WINDOW`,
    // so the end gets a later time than that.
    await page.clock.setFixedTime(new Date(IN_WINDOW.getTime() + 120_000));
    await byTestId(page, 'shop-end').click();
    await byTestId(page, 'alert-dialog').getByRole('button', { name: 'Завершить' }).click();
    await byTestId(page, 'route-TaskListScreen').waitFor({ timeout: 20_000 });

    // Three photos: the shop front taken while starting the visit, the shelf and the fridge.
    const received = await receivedAfterUpload(server, 3);
    expect(received.visitResults).toHaveLength(1);
    const { contragents } = received.visitResults[0].body as { contragents: Stored[] };
    const dairy = contragents.find((entry) => entry.task_id === DAIRY_TASK);
    const sweets = contragents.find((entry) => entry.task_id === SWEETS_TASK);
    // Sorts a copy by id, since `sort` changes its array and the order of the questions does not
    // matter. A missing list throws here, which fails the test as well.
    const byId = (list: unknown) =>
      [...(list as { id: number }[])].sort((a, b) => Number(a.id) - Number(b.id));
    expect(byId(dairy?.questions)).toEqual([
      { id: 9101, data: 12, photos: [] },
      { id: 9102, data: false, photos: [] },
      { id: 9103, data: ['Кефир', 'Творог'], photos: [] },
      { id: 9104, data: 89.9, photos: [] },
      { id: 9106, data: TODAY, photos: [] },
    ]);
    expect(byId(sweets?.questions)).toEqual([
      { id: 9201, data: 'Скидка', photos: [] },
      { id: 9202, data: 'Ценники старые', photos: [] },
    ]);
    // The problem found first, then the detailed one after its sub-answers, then the photo.
    expect(dairy?.equipment).toEqual([
      {
        id: FRIDGE.item,
        questions: [
          { id: FRIDGE.broken, answer: true },
          { id: WHAT_IS_MISSING, answer: 'Наклейки на дверях' },
          { id: HOW_MANY_SHELVES, answer: 2 },
          { id: FRIDGE.unbranded, answer: true },
          { id: FRIDGE.photo, answer: [stored.fridge.uuid] },
        ],
      },
    ]);
    expect(sweets?.equipment ?? []).toEqual([]);
    expect(dairy?.groups).toEqual([
      {
        name: 'Молоко',
        photosBefore: [stored.shelf.uuid],
        photosAfter: [],
        comment: 'Полка у входа',
      },
    ]);
    // Opening an IR run counts as a transition even though both store prompts were cancelled. The
    // dairy task's IR was not touched.
    expect(sweets?.ir_transition).toBe(true);
    expect(dairy?.ir_transition).toBe(false);

    // Exactly the three pictures taken, each once, with the bytes the camera hashed.
    const sent = received.photos.map((photo) => [photo.fields.uuid, photo.files[0].md5]).sort();
    // Both sides are sorted as "uuid,hash" text, so the order of arrival is irrelevant. A photo
    // sent twice would make the left list longer and fail.
    expect(sent).toEqual(
      [stored.shop, stored.shelf, stored.fridge].map((photo) => [photo.uuid, photo.hash]).sort(),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
