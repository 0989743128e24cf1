/*
 * Drives the supervisor's event list in a real navigation stack against an in-memory server,
 * checking paging, filters, empty and failed states, and the cards' actions. Each test opens the
 * list through one helper that takes the server's answer and optional route filters, then acts by
 * test id and reads back the drawn rows and the recorded requests. The helpers wait for loading to
 * finish before returning, so assertions can follow them directly. Mutations share the list's
 * address, which is why list requests are told apart by their method.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import { failedReply, queryOf } from '../../ui/forms/reference/testing/referenceTesting';
import { settle } from '../../ui/testing/KitHarness';
import { CreateEventScreen } from '../eventCreation/CreateEventScreen';
import {
  ok,
  renderSupervisorStack,
  type SupervisorStack,
} from '../eventCreation/testing/supervisorStack';
import { anEvent } from './testing/eventTesting';
import type { Event } from './eventTypes';
import { EventsListSupervisorScreen } from './EventsListSupervisorScreen';

const EVENTS = '/api/events/combined';
const SCHEDULE = '/api/tasks/schedule/dates/v2';
const NOW = new Date(2024, 4, 15, 12, 0);

const page = (events: Event[], rowcount: number): MemoryReply => ok({ data: events, rowcount });
/**
 * Ids run from 1 to count, so the expected row ids can be computed from the same call.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, at) => anEvent(at + 1));

interface Opened extends SupervisorStack {
  /** The list requests, as query parameters. */
  asks(): Record<string, string>[];
}

const isList = (request: RecordedRequest) => request.method === 'GET';

/**
 * By default the server has 25 events and pages numbered from 0: page 2 skips 20 and takes up to
 * ten, which leaves events 21 to 25.
 */
async function openList({
  answer = (query) =>
    page(
      numbered(25)
        .slice(Number(query['page[number]']) * 10)
        .slice(0, 10),
      25,
    ),
  filters,
}: {
  answer?: (query: Record<string, string>) => MemoryReply | Promise<MemoryReply>;
  filters?: Record<string, unknown>;
} = {}): Promise<Opened> {
  const stack = await renderSupervisorStack({
    screens: {
      // A fixed clock keeps anything the cards derive from the current time the same on every run.
      EventsListSupervisorScreen: () => <EventsListSupervisorScreen now={() => NOW} />,
      CreateEventScreen,
    },
    routes: {
      // A POST to the same address creates an event and gets a plain success, so it never reaches
      // the test's answer function.
      [EVENTS]: (request) => (isList(request) ? answer(queryOf(request)) : ok()),
      [SCHEDULE]: () => ok(),
    },
  });
  await stack.open('EventsListSupervisorScreen', filters ? { filters } : undefined);
  await settle(50);
  await listSettled();
  return {
    ...stack,
    // Read from the server's record on each call, so requests sent after opening are included.
    asks: () => stack.server.sent(EVENTS).filter(isList).map(queryOf),
  };
}

const rowIds = () =>
  screen
    .queryAllByTestId(/^event-row-/)
    .map((row) => Number(row.getAttribute('data-testid')?.replace('event-row-', '')));
/**
 * Uses the query form, which returns null for a missing element where the get form would throw.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Fits only steps after which loading ends; with a reply held open, the wait for the spinner to go
 * would time out.
 */
async function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  await listSettled();
}
/** Waits until no page is loading and every loaded row is drawn (the list draws in batches). */
async function listSettled(rows?: number) {
  // Retried until both expectations hold. Without a row count, only the end of loading is waited
  // for.
  await waitFor(() => {
    expect(has('events-loading')).toBe(false);
    if (rows !== undefined) expect(rowIds()).toHaveLength(rows);
  });
}
/**
 * Scrolls the list to its very end, and back up before the scroll's end is reported; then waits
 * for the list to show `rows` rows with nothing loading. The pause keeps scrolls further apart
 * than the list's scroll-event throttle.
 */
async function scrollToEnd(rows?: number) {
  // The scroll geometry is set by hand: a height of 500 and an offset of 1500 add up to the
  // content height of 2000, which is exactly the end.
  const list = screen.getByTestId('events-rows');
  // The property must be configurable because it is defined again with another value, here and on
  // the next call; otherwise the second definition would throw.
  const at = (top: number) =>
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  at(1500);
  fireEvent.scroll(list);
  at(0);
  await settle(150);
  await listSettled(rows);
}
const pageNumbers = (opened: Opened) => opened.asks().map((ask) => ask['page[number]']);
/**
 * Drops the paging parameters, so requests can be compared by their filters alone.
 */
const filtersOf = (ask: Record<string, string>) =>
  Object.fromEntries(Object.entries(ask).filter(([name]) => name.startsWith('filter[')));
/**
 * Looks at the last dialog opened and gives null when there is none or when it is not an alert.
 */
const openAlert = (opened: Opened) => {
  const dialog = opened.server.platform.alert.open.at(-1);
  return dialog?.kind === 'alert'
    ? { title: dialog.title, message: dialog.message, buttons: dialog.buttons.map((b) => b.text) }
    : null;
};

describe('EventsListSupervisorScreen paging', () => {
  it('with rowcount 25 loads pages 1, 2 and 3 of ten, and no fourth', async () => {
    const opened = await openList();
    expect(opened.asks()[0]).toEqual({ 'page[size]': '10', 'page[number]': '0' });
    // The first scroll adds ten rows and the second the last five. The other two find all 25
    // loaded and must ask for nothing.
    for (const rows of [20, 25, 25, 25]) await scrollToEnd(rows);
    expect(pageNumbers(opened)).toEqual(['0', '1', '2']);
    expect(rowIds()).toEqual(numbered(25).map((event) => event.id));
  });

  it('applying the dialog after three pages shows page 1 alone, also with the same filters', async () => {
    const opened = await openList();
    await scrollToEnd(20);
    await scrollToEnd(25);
    // The first round applies over three loaded pages, the second over page 1 with unchanged
    // filters; both must send a request.
    for (const round of [1, 2]) {
      await press('nav-button-filter');
      await press('filters-apply');
      expect(rowIds()).toEqual(numbered(10).map((event) => event.id));
      // After round 1 the last request is for page 0, after round 2 the last two are.
      expect(pageNumbers(opened).slice(-round)).toEqual(Array(round).fill('0'));
    }
    // Requests 0 to 2 came from paging, so 3 and 4 are the two applies.
    expect(filtersOf(opened.asks()[3])).toEqual(filtersOf(opened.asks()[4]));
  });

  it('a failed further page keeps the rows and asks for that page again at the next end', async () => {
    // Read by the answer function at each request, so clearing it later lets the retry through
    // without reopening the list.
    let refuse = true;
    const opened = await openList({
      answer: (query) =>
        query['page[number]'] === '1' && refuse
          ? failedReply('server down')
          : page(
              numbered(25)
                .slice(Number(query['page[number]']) * 10)
                .slice(0, 10),
              25,
            ),
    });
    // Page 1 is refused here, so the count stays at the ten rows of page 0.
    await scrollToEnd(10);
    expect([screen.getByTestId('events-error').textContent, rowIds().length]).toEqual([
      'server down',
      10,
    ]);
    refuse = false;
    await scrollToEnd(20);
    // The repeated 1 shows that the failure did not move the page counter on; skipping to 2 would
    // lose events 11 to 20.
    expect(pageNumbers(opened)).toEqual(['0', '1', '1']);
    expect([has('events-error'), rowIds().length]).toEqual([false, 20]);
  });
});

describe('EventsListSupervisorScreen filters', () => {
  it('opened with a shop code filters the first request by it; "clear" drops every filter', async () => {
    const opened = await openList({ filters: { code: 'M-1' } });
    expect(filtersOf(opened.asks()[0])).toEqual({ 'filter[code]': 'M-1' });
    await press('nav-button-filter');
    await press('filters-clear');
    // Clearing sends its request at once, with no separate press on apply.
    expect(opened.asks()).toHaveLength(2);
    expect(filtersOf(opened.asks()[1])).toEqual({});
  });

  it('sends the status, the deadline bounds as the start and end of their days, and the supplier', async () => {
    const opened = await openList();
    await press('nav-button-filter');
    // A supplier chosen starts the dialog's choices afresh: it comes first.
    await press('filter-contragent_id');
    await press('select-option-9');
    await press('filter-status');
    await press('select-option-SKIPPED');
    // Taken from the real clock rather than the fixed one, because the calendar is used without
    // changing its month and so must already show the day.
    const today = dayjs().format('YYYY-MM-DD');
    // One lower and one upper bound, on two different fields, cover both ways a chosen day is
    // turned into a time.
    for (const key of ['expired_time__from', 'start_time__to']) {
      await press(`filter-${key}`);
      await press(`filter-${key}-calendar.day_${today}`);
      await press('picker-close');
    }
    await press('filters-apply');
    // Compared as a whole, so a filter that was never touched must not appear in the request.
    expect(filtersOf(opened.asks()[1])).toEqual({
      'filter[status]': 'SKIPPED',
      'filter[expired_time__from]': `${today}T00:00:00`,
      'filter[start_time__to]': `${today}T23:59:59`,
      'filter[contragent_id]': '9',
    });
  });

  it.each([
    ['filter-status', ['New', 'Skipped', 'Completed']],
    ['filter-contragent_id', ['ООО Молоко', 'ООО Хлеб']],
  ])('%s offers %j', async (testId, titles) => {
    await openList();
    await press('nav-button-filter');
    await press(testId);
    expect(screen.getAllByTestId(/^select-option-/).map((row) => row.textContent)).toEqual(titles);
  });
});

describe('EventsListSupervisorScreen states', () => {
  it('a failed first load shows the error above an empty list, not "no results"', async () => {
    await openList({ answer: () => failedReply('server down') });
    expect(screen.getByTestId('events-error').textContent).toBe('server down');
    // The empty text would claim that the search found nothing, which a failed load cannot know.
    expect([rowIds(), has('events-empty')]).toEqual([[], false]);
  });

  it('no events: the text of no results and the funnel, no spinner', async () => {
    await openList({ answer: () => page([], 0) });
    expect(screen.getByTestId('events-empty').textContent).toBe(
      'No results for the selected filters',
    );
    expect([has('nav-button-filter'), has('nav-bar-loading'), has('events-loading')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('EventsListSupervisorScreen cards', () => {
  // An empty phone string has to count as having no phone, so no call button may appear.
  const phoneless = { name: 'Анна', phone: '' };
  it.each([
    {
      name: 'a completed event with a phone',
      changes: { status: 'COMPLETED' },
      actions: ['restore', 'call'],
    },
    {
      name: 'a skipped event without a phone',
      changes: { status: 'SKIPPED', executor: phoneless },
      actions: ['restore'],
    },
    { name: 'an open event with a phone', changes: {}, actions: ['call'] },
    { name: 'an open event without a phone', changes: { executor: phoneless }, actions: [] },
  ])('$name offers $actions', async ({ changes, actions }) => {
    await openList({ answer: () => page([anEvent(7, changes)], 1) });
    await press('event-toggle-7');
    expect(has('event-details')).toBe(true);
    // Filtering a fixed pair gives the buttons present in a known order, whatever their order on
    // the card.
    expect(['restore', 'call'].filter((action) => has(`event-${action}-7`))).toEqual(actions);
    // With no actions, the row that would hold the buttons must be absent too, not just empty.
    expect(has('event-actions')).toBe(actions.length > 0);
  });

  it('a second tap hides the details again; the toggles survive a reload', async () => {
    await openList({ answer: () => page([anEvent(7), anEvent(8)], 2) });
    // Searches inside each card, since the details carry the same test id on every card.
    const detailsShown = () =>
      [7, 8].filter((id) =>
        screen.getByTestId(`event-${id}`).querySelector('[data-testid="event-details"]'),
      );
    // Event 7 is opened and closed again while 8 is opened once, so only 8 should still show
    // details.
    await press('event-toggle-7');
    await press('event-toggle-8');
    await press('event-toggle-7');
    expect(detailsShown()).toEqual([8]);
    await press('nav-button-filter');
    await press('filters-apply');
    expect(detailsShown()).toEqual([8]);
  });

  it('an open card is a button that says so, beside its own buttons, none inside another', async () => {
    await openList({ answer: () => page([anEvent(7, { status: 'COMPLETED' })], 1) });
    // Looked up afresh on each call, so the attribute read belongs to the element now on screen.
    const card = () => screen.getByRole('button', { name: /^Task 7 of/ });
    expect(card().getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(card());
    await settle();
    expect(card().getAttribute('aria-expanded')).toBe('true');
    for (const name of ['RESTORE', 'CALL'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // The search starts at the parent because closest also matches the element itself, which would
    // report every button as nested.
    const nested = screen
      .getAllByRole('button')
      .filter((button) => button.parentElement?.closest('button, [role="button"]'));
    expect(nested).toEqual([]);
    fireEvent.click(card());
    await settle();
    expect(has('event-details')).toBe(false);
  });

  it('"CALL" asks first; "yes" dials the executor, "cancel" does nothing', async () => {
    const opened = await openList({ answer: () => page([anEvent(7)], 1) });
    await press('event-toggle-7');
    await press('event-call-7');
    expect(openAlert(opened)).toEqual({
      title: 'Call',
      message: 'Call +79990000000?',
      buttons: ['Cancel', 'Yes'],
    });
    // The alert is dismissed and opened a second time, so a single test covers both answers.
    act(() => opened.server.platform.alert.press('Cancel'));
    await press('event-call-7');
    act(() => opened.server.platform.alert.press('Yes'));
    await settle();
    // The whole call list is compared: one entry means that the cancelled attempt dialled nothing.
    expect(opened.server.platform.outsideApps.calls).toEqual([
      { method: 'openLink', url: 'tel:+79990000000' },
    ]);
  });

  it('"RESTORE" opens the creation screen with the old event, and a created one reloads page 1', async () => {
    const finished = anEvent(7, {
      status: 'COMPLETED',
      contragent: { id: 9, fullname: 'ООО Хлеб' },
    });
    const opened = await openList({ answer: () => page([finished], 1) });
    await press('event-toggle-7');
    await press('event-restore-7');
    expect(opened.top()).toBe('CreateEventScreen');
    // The list's own title can still be in the document beneath, so the last title is the one of
    // the screen on top.
    expect(screen.getAllByTestId('nav-bar-title').at(-1)?.textContent).toContain('Restore task');
    expect(screen.getByTestId('create-event-supplier').textContent).toContain('ООО Хлеб');
    // The deadline is the only field filled in by hand; the shop, supplier and text in the request
    // below come from the restored event.
    await press('create-event-deadline');
    await press(`create-event-deadline-calendar.day_${dayjs().format('YYYY-MM-DD')}`);
    await press('picker-close');
    await press('create-event-submit');
    const posted = opened.server.sent(EVENTS).filter((request) => request.method === 'POST');
    // The day picked as the deadline is sent as its last second, 23:59:59.
    expect(posted.map((request) => request.body)).toEqual([
      {
        tradepoint_code: 'M-1',
        contragent_id: 9,
        text: 'Выставить новый товар',
        expired_time: `${dayjs().format('YYYY-MM-DD')}T23:59:59`,
      },
    ]);
    // One request for the opening and one after the creation, both for page 0.
    expect(pageNumbers(opened)).toEqual(['0', '0']);
  });

  it('"RESTORE" of an event without a shop still opens the creation screen, its row empty', async () => {
    const opened = await openList({
      // A null shop must not stop the params for the creation screen from being built.
      answer: () => page([anEvent(7, { status: 'SKIPPED', tradepoint: null })], 1),
    });
    await press('event-toggle-7');
    await press('event-restore-7');
    expect(opened.top()).toBe('CreateEventScreen');
    expect(screen.getAllByTestId('shop-address').at(-1)?.textContent).toBe('');
  });
});
