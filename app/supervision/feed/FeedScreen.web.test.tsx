/*
 * Drives the whole feed screen through its route, with a real store and a fake server, and judges
 * it by three things: the requests sent, the cards and messages drawn, and the feed slice left in
 * the store. Before each test a fresh server, store and signed-in user are set up; a test may then
 * replace the feed's route or the user, which has to happen before the screen opens because the
 * first load is decided and sent on mounting. Tests that reopen the feed keep the same store, so
 * what the first visit left there decides whether the second one loads.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { ISODate, localTimeFormatISO } from '../../localisation';
import type { RecordedRequest } from '../../platform/http/memory';
import { setValue } from '../../state/settings/settingsSlice';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import {
  failedReply,
  heldReply,
  installReferenceServer,
  rowsReply,
  type ReferenceServer,
} from '../../ui/forms/reference/testing/referenceTesting';
import { settle } from '../../ui/testing/KitHarness';
import type { FeedItem } from './feedTypes';
import { renderFeedStack, type FeedStack } from './testing/feedStack';

const FEED = '/api/tasks/feed';
/**
 * The user's first supplier is 4 while both shops name 9, so the supplier in a request shows
 * whether it came from the user or from the shop.
 */
const USER = {
  id: 3,
  fullname: 'Руководитель',
  rights: [],
  contragents: [
    { contragent_id: 4, contragent_fullname: 'Молочный завод' },
    { contragent_id: 9, contragent_fullname: 'Хлебозавод' },
  ],
};
const SHOP_A = { id: 70, contragentId: 9, address: 'ул. Мира, 3' };
const SHOP_B = { id: 80, contragentId: 9, address: 'пр. Ленина, 10' };

const item = (id: number): FeedItem => ({
  id,
  contragent_id: 4,
  start_time: '2024-05-17T10:00:00',
  end_time: '2024-05-17T10:30:00',
  task_type: 'merchandising',
  network: 'Ашан',
  address: `Адрес ${id}`,
  photos: [],
});

/** What a feed request asked for, decoded. */
interface Asked {
  filters: Record<string, unknown>;
  sort: unknown;
  page: { size: number; number: number };
}
/**
 * The query carries filters, sort and page as three separate JSON texts. A missing one makes
 * JSON.parse throw, so a malformed request fails the test instead of passing as an empty value.
 */
const decode = (request: RecordedRequest): Asked => {
  const query = Object.fromEntries(new URLSearchParams(request.query));
  return {
    filters: JSON.parse(query.filters),
    sort: JSON.parse(query.sort),
    page: JSON.parse(query.page),
  };
};

let server: ReferenceServer;
let test: TestStore;
/** The feed's total of items, newest first, paged as asked. */
let total = 0;
beforeEach(async () => {
  server = installReferenceServer();
  total = 7;
  // Answers any page from the current total, read at request time, so a test can change it after
  // this setup. With a total of 7 the ids run 7 to 1: page 0 of size 5 gives 7 to 3, and page 1
  // slices from 5 to 10 and gives the remaining 2 and 1.
  server.route(FEED, (request) => {
    const { page } = decode(request);
    const ids = Array.from({ length: total }, (_, i) => total - i);
    return rowsReply(ids.slice(page.number * page.size, (page.number + 1) * page.size).map(item));
  });
  test = await makeTestStore();
  // The user must be in the store before the screen mounts, because the initial filters take their
  // supplier from it.
  test.store.dispatch(setValue('USER', USER));
});

const asked = () => server.sent(FEED).map(decode);

async function openFeed(params?: Record<string, unknown>): Promise<FeedStack> {
  return renderFeedStack(test, { first: 'FeedScreen', params });
}
/** Leaves the feed and opens it anew over the same store. */
async function reopenFeed(params?: Record<string, unknown>) {
  // Unmounting is what makes the second opening real: the screen decides whether to load once per
  // mount, so a mere redraw would keep the first decision.
  cleanup();
  return openFeed(params);
}

/**
 * The prefix "feed-card-" is ten characters long, so slice(10) leaves the id: "feed-card-42" gives
 * 42. The anchored pattern keeps out test ids that merely begin like a card's.
 */
const cards = () =>
  screen.queryAllByTestId(/^feed-card-\d+$/).map((card) => Number(card.dataset.testid?.slice(10)));
const storedIds = () => test.state().feed.data.map((entry) => (entry as FeedItem).id);
const has = (testId: string) => screen.queryByTestId(testId) !== null;
const funnelShown = () => has('nav-button-filter');

let scrolled = 0;
beforeEach(() => {
  // Each test starts with a newly drawn list, so the simulated scroll position starts over too.
  scrolled = 0;
});
/** Scrolls the list to its end; a list that does not fill the screen may have asked already. */
async function scrollToEnd() {
  const list = screen.queryByTestId('feed-list');
  // The view draws no list while there are no items, so there is nothing to scroll then.
  if (!list) return;
  // A new content height each time, so the list sees new content to reach the end of.
  scrolled += 1000;
  // The test DOM does no layout, so the sizes are supplied by hand. On the first call the content
  // is 1500 high, the window 500 and the offset 1000, which puts the bottom edge exactly at the
  // end. Without configurable, the second call could not define these properties again.
  Object.defineProperty(list, 'scrollHeight', { value: scrolled + 500, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
  Object.defineProperty(list, 'offsetHeight', { value: 500, configurable: true });
  fireEvent.scroll(list, { target: { scrollTop: scrolled } });
  await settle();
}
async function click(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

/**
 * Both bounds follow the real clock and use the same steps as the initial filters: a plain date
 * for the start and a local date with time for the end.
 */
const weekBack = () => ISODate(dayjs().subtract(7, 'day').toDate());
const endOfToday = () => localTimeFormatISO(dayjs().endOf('day').toDate());

describe('FeedScreen first load', () => {
  it('shows the spinner from the first frame, without the funnel, until the first page', async () => {
    // The reply is held back so that the state before the first page can be examined; without that
    // the load could finish before the checks run.
    const held = heldReply();
    server.route(FEED, () => held.reply);
    await openFeed();
    expect(has('nav-bar-loading')).toBe(true);
    expect(funnelShown()).toBe(false);
    expect(has('feed-loading')).toBe(true);
    expect(has('feed-empty')).toBe(false);
    held.send(rowsReply([item(2), item(1)]));
    await settle();
    expect(cards()).toEqual([2, 1]);
    expect(funnelShown()).toBe(true);
    expect(has('feed-loading')).toBe(false);
  });

  it('asks the first page of the last seven days for the first supplier, newest end first', async () => {
    await openFeed();
    // Comparing the complete list also proves that opening the screen sends one request and no
    // second page on its own.
    expect(asked()).toEqual([
      {
        filters: { end_time__ge: weekBack(), end_time__le: endOfToday(), contragent_id__eq: 4 },
        sort: [['DESC', 'end_time']],
        page: { size: 5, number: 0 },
      },
    ]);
    expect(cards()).toEqual([7, 6, 5, 4, 3]);
    expect(has('nav-button-md-menu')).toBe(true);
    expect(has('feed-address')).toBe(false);
  });

  it('for one shop: its supplier and id, its page size, a back button and its address', async () => {
    await openFeed({ tradepoint: SHOP_A, itemsPerPage: 3 });
    // Only the parts that a shop changes are matched here; the dates follow the same rule as in
    // the general feed.
    expect(asked()[0]).toMatchObject({
      filters: { contragent_id__eq: 9, tradepoint_id__eq: 70 },
      page: { size: 3, number: 0 },
    });
    expect(cards()).toEqual([7, 6, 5]);
    expect(has('nav-button-md-arrow-back')).toBe(true);
    expect(screen.getByTestId('feed-address').textContent).toBe('ул. Мира, 3');
  });

  it('an empty first page says there are no results', async () => {
    // The server still answers successfully, only without rows, which separates "nothing found"
    // from a failed load.
    total = 0;
    await openFeed();
    expect(screen.getByTestId('feed-empty').textContent).toBe(
      'No results for the selected filters',
    );
  });

  it('a user without suppliers asks nothing and sees no results', async () => {
    test.store.dispatch(setValue('USER', { ...USER, contragents: [] }));
    await openFeed();
    // With neither a shop nor a supplier of the user, the filters have no supplier key and no
    // request goes out. The load still has to finish, or the screen would keep its spinner instead
    // of the message and the funnel.
    expect(asked()).toEqual([]);
    expect(has('feed-empty')).toBe(true);
    expect(funnelShown()).toBe(true);
  });

  it('a failed first page shows the message and no list', async () => {
    server.route(FEED, () => failedReply('Сервис отчётов недоступен'));
    await openFeed();
    expect(screen.getByTestId('feed-error').textContent).toBe('Сервис отчётов недоступен');
    expect(cards()).toEqual([]);
    // The error message and the "no results" message exclude each other, even though the list is
    // empty in both cases.
    expect(has('feed-empty')).toBe(false);
  });
});

describe('FeedScreen paging', () => {
  it('scrolling to the end loads the next page and appends it, until the feed ends', async () => {
    await openFeed();
    await scrollToEnd();
    expect(asked().map((request) => request.page)).toEqual([
      { size: 5, number: 0 },
      { size: 5, number: 1 },
    ]);
    // The list draws its rows in batches as it is laid out; the loaded items are the store's.
    expect(storedIds()).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect(test.state().feed.totalCount).toBe(7);
    // All 7 items are stored by now, so reaching the end again must not ask for a third page.
    await scrollToEnd();
    expect(asked()).toHaveLength(2);
  });

  it('a failed next page drops every card and shows the message', async () => {
    // The page number decides the reply: the first page succeeds, so there are cards to lose when
    // the second one fails.
    server.route(FEED, (request) =>
      decode(request).page.number > 0
        ? failedReply('Нет связи')
        : rowsReply([1, 2, 3, 4, 5].map(item)),
    );
    await openFeed();
    await scrollToEnd();
    expect(asked().map((request) => request.page.number)).toEqual([0, 1]);
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('feed-error').textContent).toBe('Нет связи');
  });
});

describe('FeedScreen opened again', () => {
  // Reuse depends on the shop's id alone. A different supplier for shop 70 therefore keeps the
  // stored list, while going from shop 70 to shop 80, or to no shop at all, loads again.
  it.each([
    ['the general feed again', undefined, undefined, false],
    ['the same shop again', { tradepoint: SHOP_A }, { tradepoint: SHOP_A }, false],
    [
      'the same shop with another supplier',
      { tradepoint: SHOP_A },
      { tradepoint: { ...SHOP_A, contragentId: 4 } },
      false,
    ],
    ['another shop', { tradepoint: SHOP_A }, { tradepoint: SHOP_B }, true],
    ['the general feed after a shop', { tradepoint: SHOP_A }, undefined, true],
  ])('%s', async (_case, first, second, loadsAgain) => {
    await openFeed(first);
    await reopenFeed(second);
    expect(asked()).toHaveLength(loadsAgain ? 2 : 1);
    // Five cards appear either way: from the store when nothing is loaded, or from the new first
    // page.
    expect(cards()).toHaveLength(5);
    if (!loadsAgain) expect(asked()[0].filters).toEqual(test.state().feed.filters);
  });

  it('a stored error forces a load with the initial filters', async () => {
    server.route(FEED, () => failedReply('Сбой'));
    await openFeed();
    // The server recovers before the second opening, so the single card proves that the stored
    // error did not block a new load.
    server.route(FEED, () => rowsReply([item(1)]));
    await reopenFeed();
    expect(asked()).toHaveLength(2);
    expect(cards()).toEqual([1]);
  });
});

/** Chooses an option of a select row of the filter dialog. */
async function choose(row: string, value: string) {
  // The first click opens the row's options and the second picks one. Values are passed as text
  // because they become part of a test id, even where the filter holds a number.
  await click(row);
  await click(`select-option-${value}`);
}

describe('FeedScreen filter dialog', () => {
  beforeEach(() => {
    // The dialog's supplier row takes its labels from this list, so the stored id 4 can be shown
    // as a name.
    server.answer('/api/contragents/references', [
      { id: 4, label: 'Молочный завод' },
      { id: 9, label: 'Хлебозавод' },
    ]);
  });

  it('starts from the applied filters; apply with a change loads them', async () => {
    await openFeed();
    await click('nav-button-filter');
    expect(screen.getByTestId('feed-filter-contragent').textContent).toContain('Молочный завод');
    await choose('feed-filter-type', 'audit');
    await click('filters-apply');
    expect(has('filters-window')).toBe(false);
    // The second request must differ from the first by the new key alone: applying a choice keeps
    // the dates and the supplier.
    expect(asked()[1].filters).toEqual({ ...asked()[0].filters, task_type__eq: 'audit' });
    expect(test.state().feed.filters).toMatchObject({ task_type__eq: 'audit' });
    await click('nav-button-filter');
    expect(screen.getByTestId('feed-filter-type').textContent).toContain('Audit');
  });

  it.each([
    ['apply without a change', 'filters-apply'],
    ['the back button', 'filters-backdrop'],
  ])('%s closes the dialog and loads nothing', async (_case, button) => {
    await openFeed();
    await click('nav-button-filter');
    // A choice is made before leaving, so this case proves that closing discards the change, not
    // merely that an untouched dialog sends nothing.
    if (button === 'filters-backdrop') await choose('feed-filter-type', 'audit');
    await click(button);
    expect(has('filters-window')).toBe(false);
    expect(asked()).toHaveLength(1);
  });

  it('after a failure, apply with the same filters does not load again', async () => {
    server.route(FEED, () => failedReply('Сбой'));
    await openFeed();
    await click('nav-button-filter');
    await click('filters-apply');
    // Applied filters are compared with the stored ones, not with the outcome of the last load, so
    // an error alone is no reason to ask again.
    expect(asked()).toHaveLength(1);
    expect(screen.getByTestId('feed-error').textContent).toBe('Сбой');
  });

  it('"clear" loads the last seven days for the shop and its supplier again', async () => {
    await openFeed({ tradepoint: SHOP_A });
    await click('nav-button-filter');
    await choose('feed-filter-type', 'audit');
    await click('filters-apply');
    await click('nav-button-filter');
    await click('filters-clear');
    expect(has('filters-window')).toBe(false);
    // The three requests are the opening, the narrowed load and the cleared one. Clearing goes
    // through the same comparison as applying, so it sends a request here only because the task
    // type had changed the stored filters.
    expect(asked().map((request) => request.filters)).toEqual([
      {
        end_time__ge: weekBack(),
        end_time__le: endOfToday(),
        contragent_id__eq: 9,
        tradepoint_id__eq: 70,
      },
      {
        end_time__ge: weekBack(),
        end_time__le: endOfToday(),
        contragent_id__eq: 9,
        tradepoint_id__eq: 70,
        task_type__eq: 'audit',
      },
      {
        end_time__ge: weekBack(),
        end_time__le: endOfToday(),
        contragent_id__eq: 9,
        tradepoint_id__eq: 70,
      },
    ]);
  });

  it('choosing a supplier after a user without suppliers loads', async () => {
    test.store.dispatch(setValue('USER', { ...USER, contragents: [] }));
    await openFeed();
    await click('nav-button-filter');
    await choose('feed-filter-contragent', '9');
    await click('filters-apply');
    // Nothing was asked at the opening, so the only request is the one made with the chosen
    // supplier, sent as the number 9.
    expect(asked().map((request) => request.filters.contragent_id__eq)).toEqual([9]);
    expect(cards()).toHaveLength(5);
  });

  // Without special rights both rows are offered. The parent-only right leaves the manager row,
  // and the forbidding right removes both.
  it.each([
    [[], ['feed-filter-manager', 'feed-filter-user']],
    [['webapp_show_parent_view_task_user'], ['feed-filter-manager']],
    [['webapp_forbid_view_task_user'], []],
  ])('with rights %j the user rows are %j', async (rights, rows) => {
    test.store.dispatch(setValue('USER', { ...USER, rights }));
    await openFeed();
    await click('nav-button-filter');
    expect(['feed-filter-manager', 'feed-filter-user'].filter(has)).toEqual(rows);
  });

  it('the narrowing keys are kept in the store but never sent', async () => {
    server.answer('/api/questionaries/references', [{ id: 8, label: 'Выкладка' }]);
    server.answer('/api/questionaries/titles/references', [{ id: 80, label: 'Раздел' }]);
    await openFeed();
    await click('nav-button-filter');
    // The questionary is chosen before its title, as the title only narrows choices within the
    // dialog.
    await choose('feed-filter-questionary', '8');
    await choose('feed-filter-questionary-title', '80');
    await click('filters-apply');
    expect(test.state().feed.filters).toMatchObject({
      questionary_id__eq: 8,
      questionary_title__eq: 80,
    });
    expect(asked()[1].filters).toMatchObject({ questionary_id__eq: 8 });
    // The first matcher ignores extra keys, so the absence of the title key needs its own check.
    expect(asked()[1].filters).not.toHaveProperty('questionary_title__eq');
  });
});

// Keeps act() warnings of late replies out of the next test.
afterEach(async () => {
  await act(async () => undefined);
});
