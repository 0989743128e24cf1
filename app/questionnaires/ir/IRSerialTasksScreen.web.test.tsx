/*
 * Drives the serial IR screens through a rendered stack and a fixture visit, checking what the
 * user reads and which task ids the Subtask then holds. A test opens a route with openSerial,
 * presses buttons or dispatches a result, and compares the entries read back from the page. Task
 * details must be changed before the visit is built, which is why openSerial takes a callback. The
 * visit object gives access to the store, the recorded alerts and the started apps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetBuildSettings } from '../../config/buildSettings';
import { intRetailResult } from '../../integrations/ir/intRetailResult';
import { irVisit, irVisitDetails, type IrVisit } from '../../integrations/ir/testing/irVisit';
import type { RouteName } from '../../shell/navigation/routeNames';
import { settle } from '../../ui/testing/KitHarness';
import { renderListsStack } from '../../visit/productLists/testing/listsStack';

const VISIT_ACTION = 'com.intrtl.app.ACTION_VISIT';
/**
 * Used both inside the dispatched record and as the second argument of intRetailResult, so the two
 * agree.
 */
const IR_VISIT_ID = 'FD-900103-70301--vt-merch';

// Build settings are shared between tests, so they are reset after each one.
afterEach(resetBuildSettings);

/** The first Subtask of the fixture visit (a shop with 2 cash desks) on one serial screen. */
async function openSerial(
  route: RouteName,
  change: (task: Record<string, unknown>) => void = () => undefined,
): Promise<IrVisit> {
  const details = irVisitDetails();
  // This is a reference into details, not a copy, so edits to task reach the visit built from
  // details below.
  const task = (details.contragents as { task: Record<string, unknown> }[])[0].task;
  // Four ids against two cash desks: 21 and 22 get entries on opening, while 23 and 24 are left
  // for the add button.
  task.ir_checkout_task_ids = ['21', '22', '23', '24'];
  // Runs after the default checkout list is set and before the visit is built, so a test can
  // override anything in the task.
  change(task);
  const visit = await irVisit('android', details);
  await renderListsStack(visit, route, {}, 'en');
  return visit;
}

/** The entries from the top: number, whether it can be removed, result and photo lines. */
const entries = () =>
  screen.queryAllByTestId(/^ir-entry-\d+$/).map((entry) => {
    // The number on the entry's own test id is the key to its run button, remove button, result
    // and photo line, which carry the same number.
    const number = entry.getAttribute('data-testid')?.replace('ir-entry-', '');
    const removable = screen.queryByTestId(`ir-entry-remove-${number}`) !== null;
    return [
      screen.getByTestId(`ir-entry-run-${number}`).textContent,
      removable ? 'x' : '-',
      screen.getByTestId(`ir-entry-result-${number}`).textContent,
      screen.getByTestId(`ir-entry-photos-${number}`).textContent,
    ].join(' | ');
  });
/**
 * Ids of all kinds share this one record, so the checks on checkouts also see ids such as 51 from
 * the checkout-after list.
 */
const inUse = (visit: IrVisit) => Object.keys(visit.subtask().irResultByTaskId).sort();
async function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}
async function resultArrives(visit: IrVisit, fields: Record<string, unknown>) {
  // The fields are spread last, so a test supplies the status, the task id and the photo count
  // around a fixed report.
  const record = { report: { result: { visit_id: IR_VISIT_ID } }, ...fields };
  // Dispatching from outside a React event needs act, so that the screen has rendered the new
  // state before it is read.
  act(() => {
    visit.store.dispatch(intRetailResult(record, IR_VISIT_ID));
  });
  await settle();
}

describe('POS entries', () => {
  it('opens with one empty entry per cash desk, and adds the next ids until the list is used up', async () => {
    const visit = await openSerial('IRCheckoutScreen');
    expect(screen.getByText(/^Checkouts in IR/)).toBeTruthy();
    expect(
      screen.getByText('Photograph all checkouts with shaving and oral hygiene products'),
    ).toBeTruthy();
    // The highest number comes first: id 22 is Checkout 2 on top, and id 21 is Checkout 1 below
    // it.
    expect(entries()).toEqual([
      'Checkout 2 | x | Result: Missing | Photos: 0',
      'Checkout 1 | x | Result: Missing | Photos: 0',
    ]);
    expect(screen.getByTestId('ir-serial-add').textContent).toBe('Add checkout');

    await press('ir-serial-add');
    await press('ir-serial-add');
    expect(entries().map((entry) => entry.split(' | ')[0])).toEqual([
      'Checkout 4',
      'Checkout 3',
      'Checkout 2',
      'Checkout 1',
    ]);
    // The checkout-after list's own ids (its second one is blank) stay as they were.
    expect(inUse(visit)).toEqual(['21', '22', '23', '24', '51']);
    // With 21 to 24 all in use no id is free, so the add button is not drawn at all.
    expect(screen.queryByTestId('ir-serial-add')).toBeNull();
  });

  it('a removed entry renumbers the rest, and the next add gives its id back first', async () => {
    const visit = await openSerial('IRCheckoutScreen');
    await press('ir-serial-add');
    // Entry 1 is id 21. Once it is gone, 22 and 23 move down to numbers 1 and 2, because a number
    // is a position and not part of the id.
    await press('ir-entry-remove-1');
    expect(entries().map((entry) => entry.split(' | ')[0])).toEqual(['Checkout 2', 'Checkout 1']);
    expect(inUse(visit)).toEqual(['22', '23', '51']);

    await press('ir-serial-add');
    expect(entries().map((entry) => entry.split(' | ')[0])).toEqual([
      'Checkout 3',
      'Checkout 2',
      'Checkout 1',
    ]);
    // Both 21 and 24 were free here, and the earlier one in the list was taken.
    expect(inUse(visit)).toEqual(['21', '22', '23', '51']);
  });

  it('shows what came back: finished with its photos, an empty result kept as missing', async () => {
    const visit = await openSerial('IRCheckoutScreen');
    // The task id arrives as text in square brackets, and '[21]' is matched to the entry of id 21.
    await resultArrives(visit, { status: 'IR_RESULT_OK', task_id: '[21]', photosCounter: 4 });
    // An empty result still counts as an answer: the entry reads Missing as before, but it can no
    // longer be removed.
    await resultArrives(visit, { status: 'IR_RESULT_EMPTY', task_id: '[22]' });
    expect(entries()).toEqual([
      'Checkout 2 | - | Result: Missing | Photos: 0',
      'Checkout 1 | - | Result: Processed | Photos: 4',
    ]);
    expect(screen.getByTestId('ir-error').textContent).toBe('IR error: Blank report');

    // A good result for the same id replaces the empty one and also clears the error strip.
    await resultArrives(visit, { status: 'IR_RESULT_OK', task_id: '[22]', photosCounter: 2 });
    expect(entries()[0]).toBe('Checkout 2 | - | Result: Processed | Photos: 2');
    expect(screen.queryByTestId('ir-error')).toBeNull();
  });

  it('runs the IR app for the pressed entry, or offers its store page in a browser', async () => {
    const visit = await openSerial('IRCheckoutScreen', (task) => {
      task.ir_inspector_cloud = 'notneed';
    });
    await press('ir-entry-run-2');
    // No IR app is installed on the fixture device yet, so the press ends in an alert.
    expect(visit.platform.alert.calls.map((call) => call.kind === 'alert' && call.title)).toEqual([
      'Ailet app not installed',
    ]);
    await press('ir-serial-refresh');
    // Refresh needs the app as well and adds the second alert.
    expect(visit.platform.alert.calls).toHaveLength(2);

    visit.apps.install(VISIT_ACTION);
    await press('ir-entry-run-2');
    const started = visit.apps.callsOf('startActivityForResult');
    // One start in total, so the presses before the install launched nothing. Entry 2 passes the
    // second id of the list, 22.
    expect(started.map((call) => [call.action, call.extras.task_id])).toEqual([
      [VISIT_ACTION, '22'],
    ]);
  });
});

describe('serial kinds', () => {
  it('a result naming an id of another kind gives it an entry on that kind only', async () => {
    const visit = await openSerial('IRBackwallScreen');
    // Backwalls open without any entry, unlike checkouts, which start with one per cash desk.
    expect(entries()).toEqual([]);
    await resultArrives(visit, { status: 'IR_RESULT_OK', task_id: '[41]', photosCounter: 1 });
    expect(entries()).toEqual(['Backwall 1 | - | Result: Processed | Photos: 1']);
    expect(screen.queryByTestId('ir-serial-add')).toBeNull();
    // Id 23 is a checkout id not in use yet, and a result for 41 must not bring it in.
    expect(visit.subtask().irResultByTaskId).not.toHaveProperty('23');
  });

  it.each([
    ['pos', 'Ailet POS', 'Photograph all audited equipment items', 'POS 1'],
    ['fixed_pos', 'Ailet POS', 'Photograph all audited equipment items', 'POS 1'],
    ['overhead_backwall', 'Ailet overheads', 'Photograph all audited overheads', 'Overhead 1'],
  ])('overheads shown as %s', async (showAs, title, instruction, entry) => {
    await openSerial('IROverheadScreen', (task) => {
      task.ir_overhead_backwall_show_as = showAs;
      task.ir_overhead_task_ids = ['31'];
    });
    expect(screen.getByText(new RegExp(`^${title}`))).toBeTruthy();
    expect(screen.getByText(instruction)).toBeTruthy();
    // With fixed_pos the entry is already there on opening, while the other two modes start empty
    // and need one add.
    if (showAs !== 'fixed_pos') await press('ir-serial-add');
    expect(entries()[0].split(' | ')[0]).toBe(entry);
  });
});
