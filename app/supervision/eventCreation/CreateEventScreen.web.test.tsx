/*
 * Drives the create-event screen through its rendered controls inside a supervisor navigation
 * stack, with the schedule and event replies supplied by the tests. openCreate opens the screen
 * for one shop with the opener's key and returns readers for the requests sent and the opener's
 * params. The small helpers press, type and choose by test id, then wait for settle so that
 * updates get their turn before the screen is read. The groups cover the checks before sending,
 * the supplier with its visit days, and the create itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import type { User } from '../../state/settings/settingsTypes';
import { failedReply, heldReply, queryOf } from '../../ui/forms/reference/testing/referenceTesting';
import { settle } from '../../ui/testing/KitHarness';
import type { VisitShop } from '../shops/visitShop';
import type { CreateEventParams } from './createEventParams';
import { CreateEventScreen } from './CreateEventScreen';
import {
  ok,
  renderSupervisorStack,
  SUPERVISOR,
  type SupervisorStack,
} from './testing/supervisorStack';

const SCHEDULE = '/api/tasks/schedule/dates/v2';
const EVENTS = '/api/events/combined';
const SHOP: VisitShop = {
  info: { code: 'M-17', network: 'Ашан', address: 'Москва, ул. Тестовая, 1' },
};
/**
 * Days count from the real current date because the screen runs here with its default clock:
 * day(0) is today, day(-1) yesterday.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

interface Opened extends SupervisorStack {
  /** The params of the route under the screen, which opened it. */
  openerParams(): unknown;
  /**
   * The parsed query of each schedule request, in the order sent, so tests can check both the
   * filters and how many loads ran.
   */
  scheduleAsks(): Record<string, string>[];
  posts(): RecordedRequest[];
}

/**
 * The defaults give a supervisor, visit days on day(2) and day(5), and a create that succeeds, so
 * a test names only what it changes.
 */
async function openCreate(
  params: Partial<CreateEventParams> = {},
  {
    user = SUPERVISOR,
    schedule = () => ok({ [day(2)]: [{ id: 1 }], [day(5)]: [{ id: 2 }] }),
    create = () => ok(),
  }: {
    user?: User;
    schedule?: (request: RecordedRequest) => MemoryReply | Promise<MemoryReply>;
    create?: (request: RecordedRequest) => MemoryReply | Promise<MemoryReply>;
  } = {},
): Promise<Opened> {
  const stack = await renderSupervisorStack({
    screens: { CreateEventScreen },
    user,
    routes: { [SCHEDULE]: schedule, [EVENTS]: create },
  });
  // Looked up anew on each call: navigation replaces the route object when its params change, so
  // one kept from the start would miss the report.
  const opener = () => stack.navigation.getRootState()?.routes.find(({ name }) => name === 'Host');
  // The test's params are spread last and can therefore replace the shop or the opener's key.
  await stack.open('CreateEventScreen', { shop: SHOP, openerKey: opener()?.key, ...params });
  return {
    ...stack,
    openerParams: () => opener()?.params,
    scheduleAsks: () => stack.server.sent(SCHEDULE).map(queryOf),
    posts: () => stack.server.sent(EVENTS).filter((request) => request.method === 'POST'),
  };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * queryByTestId returns null where getByTestId would throw, which lets a test assert that
 * something is absent.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;
async function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}
const typeText = async (value: string) => {
  fireEvent.change(screen.getByTestId('create-event-text-box'), { target: { value } });
  await settle();
};
const CALENDAR = 'create-event-deadline-calendar';
/** Opens the calendar and presses a day, turning to its month when needed. */
async function chooseDay(target: string) {
  // The calendar may still be open from an earlier choice, as when yesterday is tried and then
  // today; pressing the field is needed only when it is closed.
  if (!has(CALENDAR)) await press('create-event-deadline');
  // "YYYY-MM-DD" strings sort as text in date order, so comparing with today gives the direction.
  // On the first of a month, day(-1) lies in the month before and needs the left arrow.
  const arrow = target < day(0) ? 'leftArrow' : 'rightArrow';
  // Stops as soon as the day is on the page, with no turn if it already is. The limit of two turns
  // makes a day that cannot be found fail at the press below instead of looping forever.
  for (let turns = 0; !has(`${CALENDAR}.day_${target}`) && turns < 2; turns += 1) {
    await press(`${CALENDAR}.header.${arrow}`);
  }
  await press(`${CALENDAR}.day_${target}`);
}
const closeCalendar = () => press('picker-close');
/**
 * Reads the mark from the day's accessible label. A day without a label counts as unmarked, but a
 * day not on the page throws, so a false result means the day was there.
 */
const isMarked = (target: string) =>
  (screen.getByTestId(`${CALENDAR}.day_${target}`).getAttribute('aria-label') ?? '').includes(
    'You have entries',
  );
const chooseSupplier = async (value: number) => {
  await press('create-event-supplier');
  await press(`select-option-${value}`);
};
const clearSupplier = async () => {
  await press('create-event-supplier');
  await press('picker-clear');
  // Clearing may already have closed the picker, so the close button is pressed only if it is
  // still there.
  if (has('picker-close')) await press('picker-close');
};
/**
 * Takes the newest open dialog and gives null when there is none or it is not an alert, so a wrong
 * kind of dialog fails the comparison.
 */
const openAlert = (opened: Opened) => {
  const dialog = opened.server.platform.alert.open.at(-1);
  return dialog?.kind === 'alert' ? [dialog.title, dialog.message] : null;
};
const answer = async (opened: Opened, button: string) => {
  // This press goes straight to the platform's alert and not through fireEvent, so act has to wrap
  // the state updates it causes.
  act(() => opened.server.platform.alert.press(button));
  await settle();
};

describe('CreateEventScreen checks', () => {
  // Two cases lack more than the entry they name, which fixes the order of the checks: without
  // text and date the description is asked for, without supplier and date the supplier.
  it.each([
    {
      name: 'an empty form',
      entries: { text: '', supplier: true, date: false },
      message: 'Please fill in the task description',
    },
    {
      name: 'a description of blanks',
      entries: { text: '   ', supplier: true, date: true },
      message: 'Please fill in the task description',
    },
    {
      name: 'no supplier',
      entries: { text: 'Ценники', supplier: false, date: false },
      message: 'Specify the task supplier',
    },
    {
      name: 'no deadline',
      entries: { text: 'Ценники', supplier: true, date: false },
      message: 'Specify the task date',
    },
  ])('with $name says "$message" and sends nothing', async ({ entries, message }) => {
    const opened = await openCreate();
    if (entries.text) await typeText(entries.text);
    // The first supplier is preselected on opening, so a case without one has to clear it.
    if (!entries.supplier) await clearSupplier();
    if (entries.date) {
      await chooseDay(day(1));
      await closeCalendar();
    }
    await press('create-event-submit');
    const [dialog] = opened.server.platform.alert.open;
    expect(dialog?.kind === 'alert' && [dialog.title, dialog.message, dialog.buttons]).toEqual([
      'Required field',
      message,
      [{ text: 'OK' }],
    ]);
    expect(opened.posts()).toEqual([]);
  });

  it('sends the description as typed, blanks kept, with the end of the chosen day', async () => {
    const opened = await openCreate();
    await typeText('  Выставить новый товар  ');
    await chooseDay(day(3));
    await closeCalendar();
    expect(text('create-event-deadline')).toContain(dayjs().add(3, 'day').format('MM/DD/YYYY'));
    await press('create-event-submit');
    // Supplier 4 is the preselected one, as the test chooses none. The time is the last second of
    // day(3), so the whole of that day still counts.
    expect(opened.posts().map((request) => request.body)).toEqual([
      {
        tradepoint_code: 'M-17',
        contragent_id: 4,
        text: '  Выставить новый товар  ',
        expired_time: `${day(3)}T23:59:59`,
      },
    ]);
  });

  it('lets today be chosen and not yesterday', async () => {
    await openCreate();
    // The press on yesterday must leave the field at "Select"; the calendar is not closed, and the
    // next choice carries on in it.
    await chooseDay(day(-1));
    expect(text('create-event-deadline')).toContain('Select');
    await chooseDay(day(0));
    await closeCalendar();
    expect(text('create-event-deadline')).toContain(dayjs().format('MM/DD/YYYY'));
  });
});

describe('CreateEventScreen supplier and visit days', () => {
  it('asks for the visit days of the shop and supplier over the next 30 days and marks them', async () => {
    const opened = await openCreate();
    // Expects exactly one request at opening. Both ends of the period are included, from day(0) to
    // day(30).
    expect(opened.scheduleAsks()).toEqual([
      {
        'filter[code__eq]': 'M-17',
        'filter[contragent_id__eq]': '4',
        'filter[task_type__eq]': 'merchandising',
        'filter[date__ge]': day(0),
        'filter[date__le]': day(30),
      },
    ]);
    await press('create-event-deadline');
    // The default reply holds day(2) but not day(1), so the pair shows that marks come from the
    // reply and are not put on every day.
    expect([isMarked(day(1)), isMarked(day(2))]).toEqual([false, true]);
  });

  it('preselects the first supplier; another choice reloads the days for it', async () => {
    const opened = await openCreate();
    expect(text('create-event-supplier')).toContain('ООО Молоко');
    await chooseSupplier(9);
    expect(text('create-event-supplier')).toContain('ООО Хлеб');
    // The 4 comes from the load at mount and the 9 from the choice; comparing the full list also
    // rules out a repeated load.
    expect(opened.scheduleAsks().map((ask) => ask['filter[contragent_id__eq]'])).toEqual([
      '4',
      '9',
    ]);
  });

  it('keeps the opener supplier: the select does not open and the event goes for it', async () => {
    const opened = await openCreate({ contragentId: 9 });
    expect(text('create-event-supplier')).toContain('ООО Хлеб');
    await press('create-event-supplier');
    // Option 4 belongs to the user's own list, so its absence shows that the press did not open
    // the select.
    expect(has('select-option-4')).toBe(false);
    await typeText('Ценники');
    await chooseDay(day(1));
    await closeCalendar();
    await press('create-event-submit');
    expect(opened.scheduleAsks().map((ask) => ask['filter[contragent_id__eq]'])).toEqual(['9']);
    expect(
      opened.posts().map((request) => (request.body as { contragent_id: unknown }).contragent_id),
    ).toEqual([9]);
  });

  it('keeps an opener supplier that the user list does not hold', async () => {
    const opened = await openCreate({ contragentId: 77 });
    await typeText('Ценники');
    await chooseDay(day(1));
    await closeCalendar();
    await press('create-event-submit');
    expect(opened.scheduleAsks().map((ask) => ask['filter[contragent_id__eq]'])).toEqual(['77']);
    // One post shows that supplier 77 passes the check for required entries although no option
    // stands for it.
    expect(opened.posts()).toHaveLength(1);
  });

  it('cleared, it loads the days of every supplier and stops the create at the supplier', async () => {
    const opened = await openCreate();
    await clearSupplier();
    // The first request is the load at mount for the preselected supplier, the second comes from
    // clearing it.
    expect(opened.scheduleAsks()).toHaveLength(2);
    // The array makes the whole text a single key; given as a plain string, its brackets would be
    // read as a path into nested objects.
    expect(opened.scheduleAsks()[1]).not.toHaveProperty(['filter[contragent_id__eq]']);
    expect(opened.scheduleAsks()[1]['filter[code__eq]']).toBe('M-17');
    await typeText('Ценники');
    await press('create-event-submit');
    expect(openAlert(opened)).toEqual(['Required field', 'Specify the task supplier']);
  });

  it('for a user without suppliers chooses none and loads no days', async () => {
    const opened = await openCreate({}, { user: { ...SUPERVISOR, contragents: [] } });
    expect(opened.scheduleAsks()).toEqual([]);
    await typeText('Ценники');
    await press('create-event-submit');
    expect(openAlert(opened)).toEqual(['Required field', 'Specify the task supplier']);
  });

  it('a failed load shows its message in the date row, which cannot open, until another supplier', async () => {
    // The schedule handler reads this flag at each request, so changing it turns later replies
    // into successes without opening the screen again.
    let fail = true;
    await openCreate(
      {},
      { schedule: () => (fail ? failedReply('Расписание недоступно') : ok({ [day(4)]: [] })) },
    );
    expect(text('create-event-deadline')).toContain('Расписание недоступно');
    await press('create-event-deadline');
    expect(has(CALENDAR)).toBe(false);
    fail = false;
    await chooseSupplier(9);
    expect(text('create-event-deadline')).not.toContain('Расписание недоступно');
    await press('create-event-deadline');
    // day(4) came with an empty list and is marked all the same: its key in the reply is enough.
    expect(isMarked(day(4))).toBe(true);
  });

  it('marks the days of the supplier chosen last, whatever order the replies come in', async () => {
    // Holding the reply for supplier 4 lets the one for supplier 9 land first, which makes the
    // order of arrival the reverse of the order of asking.
    const first = heldReply();
    const opened = await openCreate(
      {},
      {
        schedule: (request) =>
          queryOf(request)['filter[contragent_id__eq]'] === '4'
            ? first.reply
            : ok({ [day(6)]: [] }),
      },
    );
    await chooseSupplier(9);
    // This late reply must be ignored: if it were applied, day(2) would be marked in place of
    // day(6).
    first.send(ok({ [day(2)]: [] }));
    await settle();
    expect(opened.scheduleAsks()).toHaveLength(2);
    await press('create-event-deadline');
    expect([isMarked(day(2)), isMarked(day(6))]).toEqual([false, true]);
  });
});

describe('CreateEventScreen create', () => {
  // Leaves the supplier as preselected, so these entries are enough for the create to be sent.
  async function fillIn() {
    await typeText('Ценники');
    await chooseDay(day(1));
    await closeCalendar();
  }

  it('tells the opener while the success alert is up; its OK goes back', async () => {
    const opened = await openCreate();
    await fillIn();
    await press('create-event-submit');
    expect(openAlert(opened)).toEqual(['Created', 'Task has been successfully created']);
    // Read before OK is pressed, which shows that the report does not wait for the answer to the
    // alert.
    expect(opened.openerParams()).toEqual({ createdEvent: { shopCode: 'M-17' } });
    expect(opened.top()).toBe('CreateEventScreen');
    await answer(opened, 'OK');
    expect(opened.top()).toBe('Host');
  });

  it('a refused create says why and keeps every entry for another press', async () => {
    let refuse = true;
    const opened = await openCreate(
      {},
      { create: () => (refuse ? failedReply('Нет прав') : ok()) },
    );
    await fillIn();
    await press('create-event-submit');
    expect(openAlert(opened)).toEqual(['Task creation failed', 'Error: Нет прав']);
    await answer(opened, 'OK');
    // A refused create must not report an event to the opener, whose params stay unset.
    expect(opened.openerParams()).toBeUndefined();
    expect([opened.top(), text('create-event-supplier')]).toEqual([
      'CreateEventScreen',
      expect.stringContaining('ООО Молоко'),
    ]);
    refuse = false;
    await press('create-event-submit');
    // Nothing is entered between the two presses, so equal bodies show that the description and
    // the deadline outlived the refusal.
    expect(opened.posts().map((request) => request.body)).toEqual([
      expect.objectContaining({ text: 'Ценники', expired_time: `${day(1)}T23:59:59` }),
      expect.objectContaining({ text: 'Ценники', expired_time: `${day(1)}T23:59:59` }),
    ]);
    expect(openAlert(opened)?.[0]).toBe('Created');
  });

  it('shows a spinner while the request runs and sends one event for repeated presses', async () => {
    const held = heldReply();
    const opened = await openCreate({}, { create: () => held.reply });
    await fillIn();
    await press('create-event-submit');
    expect(has('create-event-creating')).toBe(true);
    // The reply is still held at this point, so the second press falls within the running request
    // and must not send another event.
    await press('create-event-submit');
    held.send(ok());
    await settle();
    expect([opened.posts().length, has('create-event-creating')]).toEqual([1, false]);
  });

  it('in restore mode reads "restore", starts from the old description and no date', async () => {
    const opened = await openCreate({
      contragentId: 4,
      initialText: 'Выставить новый товар',
      isRecreating: true,
    });
    expect(text('nav-bar')).toContain('Restore task');
    expect(text('create-event-submit')).toBe('RESTORE');
    expect((screen.getByTestId('create-event-text-box') as HTMLTextAreaElement).value).toBe(
      'Выставить новый товар',
    );
    // The description and supplier are filled from the params but the deadline is not, so the
    // create stops at the date until the user picks a new one.
    expect(text('create-event-deadline')).toContain('Select');
    await press('create-event-submit');
    expect(openAlert(opened)).toEqual(['Required field', 'Specify the task date']);
  });

  it('otherwise reads "create" and shows the shop row', async () => {
    await openCreate();
    expect([text('nav-bar'), text('create-event-submit')]).toEqual([
      expect.stringContaining('Create task'),
      'CREATE',
    ]);
    expect([text('shop-address'), text('shop-network')]).toEqual([
      'Москва, ул. Тестовая, 1',
      'Ашан',
    ]);
  });
});
