/*
 * Drives the IR step screen in a browser DOM against a fixture visit with three differently
 * equipped Subtasks. A test opens the screen on one of them, optionally after changing its task
 * data, then feeds results through the store or presses buttons and reads the outcome by test id.
 * Store dispatches and presses are followed by a settle, because the screen and the operations
 * behind it finish asynchronously. The last group covers the dialog with the previous visit's
 * result, whose closing animation has to be ended by hand.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { resetBuildSettings } from '../../config/buildSettings';
import { IC_TEXTS } from '../../integrations/inspectorCloud/inspectorCloudTexts';
import { intRetailResult } from '../../integrations/ir/intRetailResult';
import { irVisit, irVisitDetails, type IrVisit } from '../../integrations/ir/testing/irVisit';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import { ActionTypes } from '../../state/actionTypes';
import { currentVisit } from '../../state/tasks/testing/visitStore';
import { makeTestStore } from '../../state/testing/testStore';
import type { VisitDetails } from '../../state/visit/serverDetails';
import { settle } from '../../ui/testing/KitHarness';
import { renderListsStack, type ListsStack } from '../../visit/productLists/testing/listsStack';

// The fixture visit: 0 has Inspector Cloud and every IR part, 1 overheads as POS only,
// 2 the IR app alone with a required summary report.
const IC = 0;
const DRINKS = 1;
const SWEETS = 2;
/**
 * Ordered like the Subtask indexes above, so one index picks both the Subtask and the id its
 * results arrive under.
 */
const IR_VISIT_IDS = ['FD-900103-70301--vt-merch', 'FD-900103-70302', 'FD-900103-70303'];

afterEach(resetBuildSettings);

type TaskChange = (task: Record<string, unknown>) => void;

/**
 * The order matters: the task is changed before the visit is built from the details, and the
 * Subtask is selected before rendering, since without a current one the screen shows only an empty
 * frame.
 */
async function openIr(
  index: number,
  change: TaskChange = () => undefined,
): Promise<{ visit: IrVisit; stack: ListsStack }> {
  const details: VisitDetails = irVisitDetails();
  change((details.contragents as { task: Record<string, unknown> }[])[index].task);
  const visit = await irVisit('android', details);
  visit.selectSubtask(index);
  const stack = await renderListsStack(visit, 'IRScreen', {}, 'en');
  return { visit, stack };
}

/** The IR app's result with a report for one Subtask of the fixture visit, as a broadcast. */
async function resultArrives(visit: IrVisit, index: number, fields: Record<string, unknown> = {}) {
  // Of the two products only one has facings, which gives the summary its count of 1. The given
  // fields are spread last and replace whole defaults, so a passed report is not merged and an
  // undefined value blanks its field.
  const record = {
    status: 'IR_RESULT_OK',
    photosCounter: 3,
    scenesCounter: 2,
    internal_visit_id: `ir-${index}`,
    report: {
      result: { visit_id: IR_VISIT_IDS[index], message: 'Done' },
      assortment_achievement: [{ facing_fact: 2 }, { facing_fact: 0 }],
    },
    ...fields,
  };
  // The dispatch comes from outside React, so act is needed for the mounted screen to take it in
  // before the test goes on.
  act(() => {
    visit.store.dispatch(intRetailResult(record, IR_VISIT_IDS[index]));
  });
  await settle();
}

/**
 * The pattern allows letters only after the prefix, which keeps badge ids such as
 * "ir-button-summary-badge" out. The keys come in document order, so comparing the list also
 * checks the order of the buttons.
 */
const buttonKeys = () =>
  screen
    .queryAllByTestId(/^ir-button-[A-Za-z]+$/)
    .map((button) => button.getAttribute('data-testid')?.replace('ir-button-', ''));
const button = (key: string) => screen.getByTestId(`ir-button-${key}`);
/**
 * A button without the attribute counts as enabled.
 */
const disabled = (key: string) => button(key).getAttribute('aria-disabled') === 'true';
const badged = (key: string) => screen.queryByTestId(`ir-button-${key}-badge`) !== null;
/**
 * In the order refresh, summary; both depend on a result in the IR app layout.
 */
const resultButtonsOff = () => [disabled('refresh'), disabled('summary')];
/**
 * React Native Web renders a Text as a div with dir="auto", so each entry is one line of text.
 */
const lines = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll('div[dir="auto"]')).map(
    (node) => node.textContent,
  );
async function press(key: string) {
  fireEvent.click(button(key));
  await settle();
}

describe('IR step screen layout', () => {
  it('IR app alone, nothing back yet: no info, refresh and summary report off', async () => {
    // This Subtask has no previous result either, so the button for it is listed but disabled,
    // while the required summary report already carries its badge.
    await openIr(SWEETS);
    expect(screen.getByText(/^Image Recognition/)).toBeTruthy();
    expect(screen.queryByTestId('ir-info')).toBeNull();
    expect(buttonKeys()).toEqual(['refresh', 'summary', 'previous']);
    expect(resultButtonsOff()).toEqual([true, true]);
    expect(disabled('previous')).toBe(true);
    expect(badged('summary')).toBe(true);
  });

  it('the Inspector Cloud layout: camera first, refresh on at once, no report or previous result', async () => {
    await openIr(IC, (task) => {
      // With this type the IR app layout shows an instruction, so its absence below is due to the
      // Inspector Cloud layout and not to an unset type.
      task.visit_ir_type = 'C7';
    });
    expect(buttonKeys()).toEqual([
      'inspectorCloud',
      'photoBefore',
      'posBefore',
      'questionaries',
      'overhead',
      'backwall',
      'photoAfter',
      'posAfter',
      'refresh',
    ]);
    expect(button('inspectorCloud').textContent).toBe('Перейти в IC Camera');
    expect(badged('inspectorCloud')).toBe(true);
    // Unlike in the IR app layout, no result has arrived yet and refresh is still available.
    expect(disabled('refresh')).toBe(false);
    // Checkout ids: the shelf promo titles without the pencil.
    expect(button('photoBefore').textContent).toBe('Shelf promo before');
    expect(within(button('photoBefore')).queryByTestId('icon-pencil')).toBeNull();
    expect(screen.queryByTestId('ir-instruction')).toBeNull();
  });

  it.each([
    ['C7', 'Info: Сделать фотографирование категорий Corporate и Oral Care до работы'],
    ['XX', null],
  ])('visit IR type %s shows its instruction: %s', async (code, text) => {
    await openIr(SWEETS, (task) => {
      task.visit_ir_type = code;
    });
    // A missing element is turned into null, so the unknown type can be compared in the same way
    // as a text.
    expect(screen.queryByTestId('ir-instruction')?.textContent ?? null).toBe(text);
  });

  it('without checkout ids the photo buttons switch to IR with a pencil', async () => {
    await openIr(SWEETS, (task) => {
      task.ir_photo_before = 'required';
      task.ir_photo_after = 'required';
    });
    expect(button('photoBefore').textContent).toBe('Switch to IR (Photo before)');
    expect(within(button('photoAfter')).getByTestId('icon-pencil')).toBeTruthy();
    expect(buttonKeys()).not.toContain('posBefore');
  });

  // Shown as POS, the two buttons shrink to one, which keeps the key "overhead" and changes only
  // its title.
  it.each([
    ['overhead_backwall', ['overhead', 'backwall'], 'Overhead'],
    ['pos', ['overhead'], 'POS'],
  ])('overheads shown as %s', async (showAs, keys, title) => {
    await openIr(IC, (task) => {
      task.ir_overhead_backwall_show_as = showAs;
    });
    expect(buttonKeys().filter((key) => key === 'overhead' || key === 'backwall')).toEqual(keys);
    expect(button('overhead').textContent).toBe(title);
  });

  it('summarises a result as it arrives, with the IR visit id and its mark', async () => {
    const { visit } = await openIr(SWEETS);
    await resultArrives(visit, SWEETS);
    expect(lines('ir-summary')).toEqual([
      'Result: Done',
      'Photos: 3',
      'Scenes: 2',
      'Products identified: 1',
      'IR visit ID: ir-2',
    ]);
    expect(
      within(screen.getByTestId('ir-summary')).getByTestId('icon-checkmark-circle-outline'),
    ).toBeTruthy();
    expect(resultButtonsOff()).toEqual([false, false]);

    // The second result must replace the first completely. Scenes stay at 2 only because the
    // helper's default is sent again.
    await resultArrives(visit, SWEETS, {
      internal_visit_id: undefined,
      photosCounter: undefined,
      report: { result: { visit_id: IR_VISIT_IDS[SWEETS] } },
    });
    // Missing product data leaves the count blank instead of showing 0, a missing message becomes
    // a dash and a missing IR visit id becomes "No" with the cancel mark.
    expect(lines('ir-summary')).toEqual([
      'Result: -',
      'Photos: ',
      'Scenes: 2',
      'Products identified: ',
      'IR visit ID: No',
    ]);
    expect(within(screen.getByTestId('ir-summary')).getByTestId('icon-cancel-circle')).toBeTruthy();
  });
});

describe('empty IR runs', () => {
  it('an empty report for any Subtask turns refresh and the report off until a further report', async () => {
    const { visit } = await openIr(SWEETS);
    await resultArrives(visit, SWEETS);
    // This record still carries a report, so its empty status becomes the newest one of the visit
    // and turns the buttons off on the Sweets screen, although Sweets has a good result of its
    // own.
    await resultArrives(visit, DRINKS, { status: 'IR_RESULT_EMPTY' });
    expect(resultButtonsOff()).toEqual([true, true]);
    await resultArrives(visit, DRINKS);
    expect(resultButtonsOff()).toEqual([false, false]);
  });

  it('an empty status without a report turns them off for its own Subtask only, with the error', async () => {
    const { visit } = await openIr(SWEETS);
    await resultArrives(visit, SWEETS);
    // Drinks gets a good report first, so that its buttons being off at the end can only come from
    // the empty status.
    await resultArrives(visit, DRINKS);
    act(() => {
      // Without a report the status stays with its own Subtask, so the open Sweets screen keeps
      // its buttons and shows no error.
      visit.store.dispatch(intRetailResult({ status: 'IR_RESULT_EMPTY' }, IR_VISIT_IDS[DRINKS]));
    });
    await settle();
    expect(screen.queryByTestId('ir-error')).toBeNull();
    expect(resultButtonsOff()).toEqual([false, false]);

    // The screen stays mounted and follows the selection in the store.
    act(() => visit.selectSubtask(DRINKS));
    await settle();
    expect(screen.getByTestId('ir-error').textContent).toBe('IR error: Blank report');
    expect(resultButtonsOff()).toEqual([true, true]);
  });
});

describe('IR step buttons', () => {
  it('offers the store page when the IR app is missing, and opens the serial screens', async () => {
    const { visit, stack } = await openIr(IC);
    await press('photoBefore');
    // Other kinds of call would appear as false in this list, so the comparison also proves that
    // the alert was the only call.
    expect(visit.platform.alert.calls.map((call) => call.kind === 'alert' && call.title)).toEqual([
      'Ailet app not installed',
    ]);
    // The serial screen belongs to this app, so it opens although the IR app is missing.
    await press('posBefore');
    expect(stack.currentRoute()).toBe('IRCheckoutScreen');
  });

  it('offers the camera app store page when Inspector Cloud Camera is missing', async () => {
    const { visit } = await openIr(IC);
    // One hour ahead (3600 seconds in milliseconds), so the token is still valid when it is used.
    const later = new Date(Date.now() + 3600_000).toISOString();
    // Only the token request succeeds; any other path gets a 404.
    visit.platform.http.respond((request: RecordedRequest): MemoryReply =>
      request.path === '/api/auth/v1.0/get_token/'
        ? { status: 201, data: { token: 'tok', expires_at: later } }
        : { status: 404, data: {} },
    );
    await press('inspectorCloud');
    await settle(50);
    expect(visit.platform.alert.calls.map((call) => call.kind === 'alert' && call.title)).toEqual([
      IC_TEXTS.cameraMissing,
    ]);
    // The camera never opened, so the step still counts as not done.
    expect(badged('inspectorCloud')).toBe(true);
  });

  it('questionnaires count as done as soon as they are pressed', async () => {
    await openIr(IC);
    expect(badged('questionaries')).toBe(true);
    await press('questionaries');
    // No result or answer has arrived at this point; the press alone clears the badge.
    expect(badged('questionaries')).toBe(false);
  });

  it('the summary-report badge goes once the report was opened with a result known, until a restart', async () => {
    const { visit } = await openIr(SWEETS);
    // With the app installed the press can open the report instead of ending in the offer of the
    // store page.
    visit.apps.install('com.intrtl.app.ACTION_VISIT');
    await resultArrives(visit, SWEETS);
    await press('summary');
    expect(badged('summary')).toBe(false);

    // The state has to be in storage before the second store reads it, and the first screen has to
    // be unmounted, or the queries below would find two of them.
    await visit.flush();
    cleanup();
    const restarted = currentVisit(await makeTestStore(visit.storage), visit.task());
    // The restarted store needs its current Subtask set again before the screen is rendered.
    restarted.store.dispatch({
      type: ActionTypes.UPDATE_CURRENT_SUBTASK_ID,
      subtaskId: visit.subtask(SWEETS).id,
    });
    await renderListsStack(restarted, 'IRScreen', {}, 'en');
    // The result comes back from storage but the mark that the report was opened does not, so the
    // badge returns.
    expect(screen.getByTestId('ir-summary')).toBeTruthy();
    expect(badged('summary')).toBe(true);
  });
});

describe('previous result dialog', () => {
  // The list is deliberately unsorted, and the last product has no facing count, which must be
  // treated like 0. Within the missing and the found products the expected order is by name.
  const lastIRResult = {
    task_end_time: '2026-12-13T12:40:00',
    result: {
      report: {
        assortment_achievement: [
          { id: 1, name: 'Чипсы (150 г)', facing_fact: 4 },
          { id: 2, name: 'Сухарики', facing_fact: 0 },
          { id: 3, name: 'Арахис', facing_fact: 1 },
          { id: 4, name: 'Батончик' },
        ],
      },
    },
  };
  // Name and state are joined without a space in textContent, hence "АрахисOK".
  const rows = () => screen.queryAllByTestId('last-result-row').map((row) => row.textContent);
  // jsdom runs no CSS animations: the window's fade-out is ended by hand, on the element
  // that runs it (some ancestor of the title).
  const closed = async () => {
    for (let at = screen.queryByTestId('last-result-title'); at; at = at.parentElement) {
      fireEvent.animationEnd(at);
    }
    await settle();
  };
  // The change event sets the whole text, so a new search replaces the previous one.
  const search = (text: string) =>
    fireEvent.change(screen.getByTestId('last-result-search'), { target: { value: text } });

  it('lists the missing products first, searches literally and keeps the search when reopened', async () => {
    await openIr(SWEETS, (task) => {
      task.lastIRResult = lastIRResult;
    });
    expect(screen.getByTestId('ir-previous-date').textContent).toBe(
      'Previous visit with IR: 12/13/2026',
    );
    await press('previous');
    expect(screen.getByTestId('last-result-title').textContent).toBe('IR result 12/13/2026');
    expect(rows()).toEqual([
      'БатончикNOT FOUND',
      'СухарикиNOT FOUND',
      'АрахисOK',
      'Чипсы (150 г)OK',
    ]);

    // As a pattern "(150" would be an unclosed group and fail, and ".*" would match each row;
    // taken literally they find one product and none.
    search('(150');
    await settle();
    expect(rows()).toEqual(['Чипсы (150 г)OK']);
    search('.*');
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('last-result-empty').textContent).toBe('No results');

    // Upper case finds "Чипсы", so case is ignored. The dialog is closed right after typing, and
    // the filter must still apply once it is opened again.
    search('ЧИП');
    fireEvent.click(screen.getByTestId('picker-close'));
    await closed();
    expect(screen.queryByTestId('last-result-title')).toBeNull();
    await press('previous');
    expect(rows()).toEqual(['Чипсы (150 г)OK']);
    // The second way to close, a press beside the window, must work like the close button.
    fireEvent.click(screen.getByTestId('picker-backdrop'));
    await closed();
    expect(screen.queryByTestId('last-result-title')).toBeNull();
  });

  it('a previous result without a date or products', async () => {
    await openIr(SWEETS, (task) => {
      task.lastIRResult = { task_end_time: '' };
    });
    expect(screen.getByTestId('ir-previous-date').textContent).toBe(
      'Previous visit with IR: Date not determined',
    );
    // The entry exists, so the dialog opens even without a report and shows its empty text in
    // place of rows.
    await press('previous');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('last-result-empty')).toBeTruthy();
  });
});
