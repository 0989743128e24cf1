/*
 * Runs the merchandiser's event list against an in-memory server and checks both the requests it
 * sends and the rows it shows. `openList` builds the stack, fills the upload queue if asked and
 * navigates to the list; the tests then scroll, filter or finish an event and compare
 * `listQueries()` with `rowIds()`. Answers come either from a paging function over a fixed set of
 * events or from an array used up one request at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { addToQueue } from '../../sync/actions';
import { settle } from '../../ui/testing/KitHarness';
import { anEvent } from './testing/eventTesting';
import type { Event } from './eventTypes';
import { renderEventsStack, type Stack } from './testing/eventsStack';
import { EventScreen } from './EventScreen';
import { EventsListMerchandiserScreen } from './EventsListMerchandiserScreen';

/**
 * A promise lets a test hold an answer back and look at the screen while the request is still
 * running.
 */
type Answer = MemoryReply | Promise<MemoryReply>;

interface Opened extends Stack {
  /** The event list requests, as query parameters. */
  listQueries(): Record<string, string>[];
}

const page = (events: Event[], rowcount: number): MemoryReply => ({
  status: 200,
  data: { success: true, data: events, rowcount },
});
/**
 * The text in `mes` is what the list is expected to show as its error.
 */
const FAILED: MemoryReply = { status: 500, data: { success: false, mes: 'server down' } };
/**
 * Keeps other traffic, such as the sending of a result, out of the counted list requests.
 */
const isList = (request: RecordedRequest) =>
  request.method === 'GET' && request.path === '/api/events/combined';

/** Events 1..n; the server answers each page of ten from them, counting `rowcount` of them. */
const events = (count: number) => Array.from({ length: count }, (_, at) => anEvent(at + 1));

/**
 * The queue is filled in `prepare`, before the navigation below mounts the list, so the very first
 * page is already filtered by it.
 */
async function openList({
  answer,
  filters,
  queued = [],
}: {
  answer: (query: Record<string, string>) => Answer;
  filters?: Record<string, unknown>;
  queued?: UploadQueueItem[];
}): Promise<Opened> {
  const stack = await renderEventsStack((geolocation) => ({
    screens: {
      EventsListMerchandiserScreen,
      EventScreen: () => <EventScreen geolocation={geolocation} />,
    },
    unlimitedDistance: true,
    // Anything but the list request succeeds, so a test that finishes an event needs no answer of
    // its own for that.
    server: (request) =>
      isList(request)
        ? answer(Object.fromEntries(new URLSearchParams(request.query)))
        : { status: 200, data: { success: true } },
    prepare: (test) => {
      if (queued.length > 0) test.store.dispatch(addToQueue(queued));
    },
  }));
  act(() =>
    stack.navigation.navigate('EventsListMerchandiserScreen', filters ? { filters } : undefined),
  );
  await settle(50);
  return {
    ...stack,
    // Reads the recorded requests anew at each call, so the same function shows the requests added
    // since the last look.
    listQueries: () =>
      stack.platform.http.requests
        .filter(isList)
        .map((request) => Object.fromEntries(new URLSearchParams(request.query))),
  };
}

/**
 * Page numbers count from 0: with 12 events, number 1 slices from 10 to 20 and gives events 11 and
 * 12. `rowcount` is the total of all pages, not the size of one.
 */
const pagedServer =
  (all: Event[], rowcount = all.length) =>
  (query: Record<string, string>) => {
    const number = Number(query['page[number]']);
    return page(all.slice(number * 10, number * 10 + 10), rowcount);
  };
/**
 * Gives the ids in the order of the rows on screen, so comparisons check the sorting as well as
 * the content.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^event-row-/)
    .map((row) => Number(row.getAttribute('data-testid')?.replace('event-row-', '')));
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

/** Scrolls the list to its very end, and back up before the scroll's end is reported. */
async function scrollToEnd() {
  const list = screen.getByTestId('events-rows');
  // The test DOM does no layout, so position and heights are defined on the element by hand;
  // `configurable` allows the position to be defined again for each step.
  const at = (top: number) =>
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  // 1500 scrolled plus 500 visible reaches the full 2000, the exact end of the list.
  at(1500);
  fireEvent.scroll(list);
  at(0);
  await settle(150);
}

describe('EventsListMerchandiserScreen requests', () => {
  // The shop filter of the route is kept beside the fixed status, while a status from the route
  // has no effect, which is why its `expected` is empty.
  it.each([
    { name: 'no route filters', filters: undefined, expected: {} },
    {
      name: 'the shop of the task map',
      filters: { code: 'M-1' },
      expected: { 'filter[code]': 'M-1' },
    },
    { name: 'another status', filters: { status: 'COMPLETED' }, expected: {} },
  ])('with $name the first request asks for open events only', async ({ filters, expected }) => {
    const opened = await openList({ answer: () => page([], 0), filters });
    // An exact comparison of the whole array: one request, and no parameter beyond those listed.
    expect(opened.listQueries()).toEqual([
      {
        ...expected,
        'filter[status]': 'NEW',
        'page[size]': '10',
        'page[number]': '0',
        sort: 'expired_time',
      },
    ]);
    expect(screen.getByTestId('events-empty').textContent).toBe('No tasks');
  });

  it('with rowcount 12 and one event hidden, page 1 shows 9 rows and page 2 still comes', async () => {
    // The item has an error but isn't marked as uploaded, so its event, number 4, still counts as
    // waiting and has to stay hidden.
    const pending: UploadQueueItem = {
      id: 'q',
      type: 'EVENT_RESULT',
      taskId: 4,
      errorMessage: 'refused',
      data: {},
    };
    const opened = await openList({ answer: pagedServer(events(12)), queued: [pending] });
    expect(rowIds()).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    await scrollToEnd();
    expect(opened.listQueries().map((query) => query['page[number]'])).toEqual(['0', '1']);
    expect(rowIds()).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Eleven rows are visible but all 12 counted events have been fetched. Measured by visible
    // rows, the list would seem one short and ask for a third page.
    await scrollToEnd();
    expect(opened.listQueries()).toHaveLength(2);
  });

  // Each case breaks one condition for hiding: the result must be unsent and must belong to an
  // event. A visit's item with `taskId` 2 says nothing about event 2.
  it.each([
    { name: 'a sent event result', item: { type: 'EVENT_RESULT', uploaded: true } },
    { name: 'a queued visit result', item: { type: 'TASK_RESULT' } },
    { name: 'a queued visit photo', item: { type: 'PHOTO' } },
  ] as const)('$name of the same id hides nothing', async ({ item }) => {
    await openList({
      answer: pagedServer(events(3)),
      queued: [{ id: 'q', taskId: 2, data: {}, ...item }],
    });
    expect(rowIds()).toEqual([1, 2, 3]);
  });
});

describe('EventsListMerchandiserScreen failures and filters', () => {
  it('a failed first load shows its message over an empty list; applying filters starts over', async () => {
    // Each request takes the next answer off the array; once it is used up, an empty page follows.
    const answers: Answer[] = [FAILED, page([anEvent(5)], 1)];
    const opened = await openList({ answer: () => answers.shift() ?? page([], 0) });
    expect(screen.getByTestId('events-error').textContent).toBe('server down');
    expect(shown('events-empty')).toBe(false);
    fireEvent.click(screen.getByTestId('icon-filter'));
    await settle();
    fireEvent.click(screen.getByTestId('filters-apply'));
    await settle(50);
    expect(shown('events-error')).toBe(false);
    expect(rowIds()).toEqual([5]);
    // The first request is the failed one and is skipped; the second has to begin at page 0 with
    // the filter applied.
    const [, again] = opened.listQueries();
    // The kit's dialog starts with the user's first supplier.
    expect(again).toMatchObject({ 'filter[contragent_id]': '4', 'page[number]': '0' });
  });

  // A failure must not advance the page number: the requests read 0, 1, 1, and the repeated one
  // brings the rows from 10 to 20 and clears the error.
  it('a failed further page keeps the rows and is asked for again', async () => {
    const all = events(25);
    const answers: Answer[] = [page(all.slice(0, 10), 25), FAILED, page(all.slice(10, 20), 25)];
    const opened = await openList({ answer: () => answers.shift() ?? page([], 25) });
    await scrollToEnd();
    expect(screen.getByTestId('events-error').textContent).toBe('server down');
    expect(rowIds()).toHaveLength(10);
    await scrollToEnd();
    expect(opened.listQueries().map((query) => query['page[number]'])).toEqual(['0', '1', '1']);
    expect(rowIds()).toHaveLength(20);
    expect(shown('events-error')).toBe(false);
  });
});

describe('EventsListMerchandiserScreen and the event screen', () => {
  it('a finished event leaves the rows at once, before the reload has its answer', async () => {
    const held: { send?: (reply: MemoryReply) => void } = {};
    // The promise runs its function at once, so `held.send` is set before the list opens. The
    // second list request, the reload, then stays open until the test calls it.
    const answers: Answer[] = [page(events(3), 3), new Promise((resolve) => (held.send = resolve))];
    const opened = await openList({ answer: () => answers.shift() ?? page([], 0) });
    fireEvent.click(screen.getByTestId('event-row-2'));
    await settle();
    expect(opened.route()).toMatchObject({ name: 'EventScreen', params: { event: { id: 2 } } });
    fireEvent.click(screen.getByTestId('event-start'));
    await settle();
    fireEvent.click(screen.getByTestId('event-skipped'));
    await settle();
    // Two alerts have to be confirmed between skipping and the return to the list; the wait
    // between the presses lets the second one come up.
    act(() => opened.platform.alert.press('OK'));
    await settle(50);
    act(() => opened.platform.alert.press('OK'));
    await settle();
    expect(opened.route().name).toBe('EventsListMerchandiserScreen');
    // The reload has no answer yet, so the missing row 2 can only come from the removal on the
    // phone.
    expect(rowIds()).toEqual([1, 3]);
    expect(opened.listQueries().map((query) => query['page[number]'])).toEqual(['0', '0']);
    // The late answer replaces the rows: event 4 is new in it, and event 2 does not come back.
    act(() => held.send?.(page([anEvent(1), anEvent(3), anEvent(4)], 3)));
    await settle();
    expect(rowIds()).toEqual([1, 3, 4]);
  });
});
