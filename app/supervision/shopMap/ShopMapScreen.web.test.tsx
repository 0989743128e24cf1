/*
 * Mounts the store map screen in a browser DOM against an in-memory server and checks the requests
 * it sends, the rows and markers it shows, and the screens its actions open. A test first opens
 * the map with the position request still pending, then settles that request, and only then acts.
 * Requests are read back from the server's record, so counts and indexes cover everything sent
 * since the map was opened. Registering a path again midway changes the reply that later requests
 * get. The helpers that fire an event also wait for the screen to settle, so assertions see the
 * finished state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import type { PositionResult } from '../../integrations/geolocation';
import { makeLocale } from '../../localisation';
import { fixAt } from '../../platform/geolocation/memory';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import {
  failedReply,
  heldReply,
  queryOf,
  rowsReply,
} from '../../ui/forms/reference/testing/referenceTesting';
import { tellOpener } from '../../ui/openerReport';
import { settle } from '../../ui/testing/KitHarness';
import type { MapShop } from './mapTypes';
import { ShopMapScreen } from './ShopMapScreen';
import { renderMapStack, type MapStack } from './testing/mapStack';

const EN = makeLocale('en');
const SHOPS = '/api/tradepoints/combined';
const ROUTE = '/api/audit/tradepoints';
/**
 * Worked out once, so the calendar day that gets pressed and the date expected in the route
 * request are the same text.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const HERE = { latitude: 55.75, longitude: 37.61 };

/**
 * The tests rely on both parts: the role brings the team audit menu entry, and create_audit puts
 * the audit first among a store's options, which shifts the others down by one.
 */
const SUPERVISOR = {
  id: 3,
  fullname: 'Ирина Супервайзер',
  roles: ['teamleader'],
  rights: ['create_audit', 'webapp_events'],
};

/**
 * The id comes from the digits of the code, so S2 gets id 2, and a code without digits gets 99.
 * The changes are spread last and win over each default.
 */
const shop = (code: string, changes: Partial<MapShop> = {}): MapShop => ({
  id: Number(code.replace(/\D/g, '')) || 99,
  code,
  address: `Адрес ${code}`,
  network: 'Ашан',
  latitude: HERE.latitude + 0.001,
  longitude: HERE.longitude,
  events_count: 0,
  contragents: [{ id: 4, fullname: 'Молочный завод' }],
  ...changes,
});

/**
 * S3 and S4 miss a usable position in two different ways, a zero and a null. S2 differs from S1 by
 * having events.
 */
const NEARBY = [
  shop('S1'),
  shop('S2', { events_count: 2 }),
  shop('S3', { latitude: 0 }),
  shop('S4', { longitude: null }),
];

/**
 * The id and task_id differ on purpose: stop 2 has task_id 2, id 102, code R2 and latitude 55.752,
 * so a mix-up of the two ids shows in a result.
 */
const stop = (task_id: number, status: string, address = `Маршрут ${task_id}`) => ({
  id: task_id + 100,
  task_id,
  code: `R${task_id}`,
  address,
  network: 'Магнит',
  latitude: HERE.latitude + task_id / 1000,
  longitude: HERE.longitude,
  status,
});

// The header menu's library asks for the back key, which a browser has not.
beforeEach(() => {
  // Taken before the spy is installed. Calling console.error inside the mock would call the mock
  // again without end.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('BackHandler is not supported')) return;
    error(...args);
  });
});

interface Opened extends MapStack {
  /** Settles the first position request with a fix at HERE, or with a failure. */
  position(answer: 'fix' | 'denied'): Promise<void>;
  /**
   * The queries of the store requests so far, oldest first. Values are texts, so a page size is
   * compared with '30' and bounds need Number.
   */
  shopsAsked(): Record<string, string>[];
}

/**
 * Returns while the position request is still open, so a test can look at the waiting state before
 * it calls position.
 */
async function openMap({
  user = SUPERVISOR,
  shops = (): MemoryReply => rowsReply(NEARBY),
}: {
  user?: typeof SUPERVISOR;
  /**
   * May return a promise, which lets a test keep a request running while it does something else.
   */
  shops?: (request: RecordedRequest) => MemoryReply | Promise<MemoryReply>;
} = {}): Promise<Opened> {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before the screen mounts.
  let settlePosition: (result: PositionResult) => void = () => undefined;
  const pending = new Promise<PositionResult>((resolve) => {
    settlePosition = resolve;
  });
  // Each getPosition call gets the same promise. It settles once, so a second call of position
  // would change nothing.
  const stack = await renderMapStack({
    first: { name: 'ShopMapScreen', screen: () => <ShopMapScreen getPosition={() => pending} /> },
    user,
    prepare: ({ server }) => {
      server.route(SHOPS, shops);
      // The supplier 4 and the merchandiser 12 listed here are the options applyRoute presses;
      // their ids must stay in step with its test ids.
      server.answer('/api/contragents', [{ id: 4, fullname: 'Молочный завод' }]);
      server.answer('/api/audit/team', [{ id: 12, fullname: 'Анна Смирнова' }]);
      server.route('/api/users/references', () => rowsReply([{ id: 70, label: 'Руководитель' }]));
    },
  });
  return {
    ...stack,
    // Settling also lets the store request that follows a fix be sent and answered before the test
    // goes on.
    position: async (answer) => {
      settlePosition(
        answer === 'fix'
          ? { position: fixAt(HERE.latitude, HERE.longitude), errorCode: null }
          : { position: null, errorCode: 'PERMISSION_DENIED' },
      );
      await settle();
    },
    shopsAsked: () => stack.server.sent(SHOPS).map(queryOf),
  };
}

/**
 * getByTestId throws when the element is missing, so each click also checks that its target is on
 * screen.
 */
const click = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const has = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Matches come in document order, so the result is also the order of the list: shop-row-S1 gives
 * S1. With no rows it is an empty array.
 */
const rowCodes = () =>
  screen.queryAllByTestId(/^shop-row-/).map((row) => row.dataset.testid?.slice('shop-row-'.length));
/**
 * Tests that expect several markers sort this first, so the order in which markers are drawn is
 * not part of what they check.
 */
const markerCodes = () =>
  screen.queryAllByTestId(/^map-marker-/).map((m) => m.dataset.testid?.slice('map-marker-'.length));
/**
 * Zooming out stands for any map move, since it changes the visible area.
 */
const pan = () => click('map-zoom-out');
/**
 * Changes the field without leaving it. Text typed this way is not searched until leaveSearch,
 * while an empty text takes effect at once.
 */
async function typeSearch(text: string) {
  fireEvent.change(screen.getByTestId('map-search'), { target: { value: text } });
  await settle();
}
async function leaveSearch() {
  fireEvent.blur(screen.getByTestId('map-search'));
  await settle();
}
async function menu(text: string) {
  await click('nav-menu');
  fireEvent.click(screen.getByText(text));
  await settle();
}
/**
 * The index counts rows in list order, so 0 is the first row's button and 1 the second's.
 */
async function openOptions(index = 0) {
  fireEvent.click(screen.getAllByRole('button', { name: 'Options' })[index]);
  await settle();
}
const sheet = (stack: MapStack) => stack.server.platform.alert;

/** Supplier, today and the merchandiser chosen in the filter dialog, then applied. */
async function applyRoute() {
  await menu(EN.get('filters'));
  await click('map-filter-contragent');
  await click('select-option-4');
  await click('map-filter-date');
  await click(`map-filter-date-calendar.day_${TODAY}`);
  // The date picker has its own close button, pressed here before the next field is opened.
  await click('picker-close');
  await click('map-filter-merch');
  await click('select-option-12');
  await click('filters-apply');
}

describe('shop map: position and viewport', () => {
  it('moves to the fix, then asks for at most 30 stores of the visible area', async () => {
    const stack = await openMap();
    // With the position still pending there is no area to ask for, so the screen shows it is busy
    // and sends nothing.
    expect(has('nav-bar-loading')).toBe(true);
    expect(stack.shopsAsked()).toEqual([]);

    await stack.position('fix');
    const [asked] = stack.shopsAsked();
    expect(asked['page[size]']).toBe('30');
    // The extent of the visible area is left open; the bounds only have to lie on both sides of
    // the fix.
    expect(Number(asked['filter[latitude__from]'])).toBeLessThan(HERE.latitude);
    expect(Number(asked['filter[latitude__to]'])).toBeGreaterThan(HERE.latitude);
    expect(Number(asked['filter[longitude__from]'])).toBeLessThan(HERE.longitude);
    expect(Number(asked['filter[longitude__to]'])).toBeGreaterThan(HERE.longitude);
    expect(has('map-user-location')).toBe(true);
    expect(has('nav-bar-loading')).toBe(false);

    // Stores without a usable position are listed but get no marker.
    expect(rowCodes()).toEqual(['S1', 'S2', 'S3', 'S4']);
    expect(markerCodes().sort()).toEqual(['S1', 'S2']);
  });

  it('without a position stays put and asks nothing until the map is moved', async () => {
    const stack = await openMap();
    await stack.position('denied');
    expect(stack.shopsAsked()).toEqual([]);
    expect(has('nav-bar-loading')).toBe(false);
    // The move gives the screen an area to ask for, which makes this the first store request.
    await pan();
    expect(stack.shopsAsked()).toHaveLength(1);
  });

  it('drops a move made while a request runs; the next move asks again', async () => {
    const held = heldReply();
    // Every store request gets this one held reply until the route is replaced below.
    const stack = await openMap({ shops: () => held.reply });
    await stack.position('fix');
    await pan();
    // Still only the request from the fix: the move made meanwhile has sent nothing.
    expect(stack.shopsAsked()).toHaveLength(1);
    held.send(rowsReply(NEARBY));
    await settle();
    stack.server.route(SHOPS, () => rowsReply([shop('S9')]));
    await pan();
    // One request from the fix and one from the last move. Had the earlier move been queued rather
    // than dropped, there would be three.
    expect(stack.shopsAsked()).toHaveLength(2);
    expect(rowCodes()).toEqual(['S9']);
  });

  it('shows a failed request in the list area, keeping the markers, until the next success', async () => {
    const stack = await openMap();
    await stack.position('fix');
    stack.server.route(SHOPS, () => failedReply('Сервер недоступен'));
    await pan();
    expect(screen.getByTestId('map-list-error').textContent).toBe('Сервер недоступен');
    // The failure takes over the list area only; the markers are those of the last successful
    // reply.
    expect(markerCodes().sort()).toEqual(['S1', 'S2']);
    // An empty reply is still a success, so the error gives way to the text for no stores.
    stack.server.route(SHOPS, () => rowsReply([]));
    await pan();
    expect(has('map-list-error')).toBe(false);
    expect(screen.getByTestId('map-list-empty').textContent).toBe(EN.get('no stores nearby'));
  });

  it('names each marker by its store', async () => {
    const stack = await openMap();
    await stack.position('fix');
    // The name joins chain and address with a comma. The test id sits inside the pressable
    // element, hence the step up to the closest button.
    expect(screen.getByRole('button', { name: 'Ашан, Адрес S2' })).toBe(
      screen.getByTestId('map-marker-S2').closest('[role="button"]'),
    );
  });

  it('a pressed marker puts its store first and selected', async () => {
    const stack = await openMap();
    await stack.position('fix');
    await click('map-marker-S2');
    expect(rowCodes()).toEqual(['S2', 'S1', 'S3', 'S4']);
    // The reordering is done on the rows already held, without a second request.
    expect(stack.shopsAsked()).toHaveLength(1);
  });
});

describe('shop map: search', () => {
  it('sends the typed text unchanged when the field is left, and clearing it asks the area again', async () => {
    const stack = await openMap();
    await stack.position('fix');
    await typeSearch('ул. (Мира');
    expect(stack.shopsAsked()).toHaveLength(1);
    await leaveSearch();
    // Comparing the whole query also shows that no area bounds go along with a search.
    expect(stack.shopsAsked()[1]).toEqual({
      'filter[address__like]': 'ул. (Мира',
      'page[size]': '10',
    });

    // The fit to the found stores moves the map, which asks nothing while searching.
    await pan();
    expect(stack.shopsAsked()).toHaveLength(2);

    // Clearing needs no blur to take effect. The page size of 30 tells the area request from a
    // search, which uses 10.
    await typeSearch('');
    expect(stack.shopsAsked()).toHaveLength(3);
    expect(stack.shopsAsked()[2]['page[size]']).toBe('30');
  });
});

describe('shop map: a merchandiser route', () => {
  // An unfinished stop lies between the two finished ones, so R3 must get number 2, not 3. The
  // brackets and dot in the first address serve the literal search below.
  const ROUTE_ROWS = [
    stop(1, 'COMPLETED', 'ТЦ (Мега). Вход 1'),
    stop(2, 'new'),
    stop(3, 'COMPLETED'),
    stop(4, 'INWORK'),
  ];

  it('shows the route with numbered finished stops; moves and searches ask no server', async () => {
    const stack = await openMap();
    stack.server.answer(ROUTE, ROUTE_ROWS);
    await stack.position('fix');
    await applyRoute();

    expect(stack.server.sent(ROUTE).map(queryOf)).toEqual([
      { contragent_id: '4', merch_id: '12', date: TODAY },
    ]);
    expect(rowCodes()).toEqual(['R1', 'R2', 'R3', 'R4']);
    expect(screen.getByTestId('map-marker-R1').textContent).toBe('1');
    expect(screen.getByTestId('map-marker-R2').textContent).toBe('');
    expect(screen.getByTestId('map-marker-R3').textContent).toBe('2');
    // A numbered stop is named by its number first.
    expect(screen.getByRole('button', { name: /^2, / })).toBe(
      screen.getByTestId('map-marker-R3').closest('[role="button"]'),
    );
    expect(screen.getByTestId('active-filters').textContent).toContain('Анна Смирнова');

    // A pressed stop keeps the route in its order.
    await click('map-marker-R3');
    expect(rowCodes()).toEqual(['R1', 'R2', 'R3', 'R4']);

    // Opening the map and applying the filter may already have asked for stores, so the count is
    // compared with this starting point.
    const asked = stack.shopsAsked().length;
    await pan();
    expect(stack.server.sent(ROUTE)).toHaveLength(1);

    // The route reply is fixed at four stops, so narrowing to R1 happens in the screen. The match
    // ignores case and takes the brackets and dot literally.
    await typeSearch('(мега).');
    await leaveSearch();
    expect(rowCodes()).toEqual(['R1']);
    expect(stack.shopsAsked()).toHaveLength(asked);

    await typeSearch('');
    expect(rowCodes()).toEqual(['R1', 'R2', 'R3', 'R4']);
    // The route had been requested once after the move; the search and its clearing bring that to
    // three, while the full route returns in its order.
    expect(stack.server.sent(ROUTE)).toHaveLength(3);
  });

  it('a pressed band clears the route and the map asks for its area again', async () => {
    const stack = await openMap();
    stack.server.answer(ROUTE, ROUTE_ROWS);
    await stack.position('fix');
    await applyRoute();
    const asked = stack.shopsAsked().length;
    await click('active-filters');
    expect(stack.shopsAsked()).toHaveLength(asked + 1);
    // The index asked points at the one request sent after the press, which must no longer carry
    // the supplier.
    expect(stack.shopsAsked()[asked]).not.toHaveProperty('filter[contragent_id__eq]');
    expect(rowCodes()).toEqual(['S1', 'S2', 'S3', 'S4']);
  });

  it('an audit of a route stop offers the filter supplier alone', async () => {
    const stack = await openMap();
    stack.server.answer(ROUTE, ROUTE_ROWS);
    await stack.position('fix');
    await applyRoute();
    // The second row is R2. Entry 0 is the audit because this user holds create_audit.
    await openOptions(1);
    act(() => sheet(stack).select(0));
    await settle();
    expect(
      screen.getAllByTestId(/^audit-contragent-\d+$/).map((row) => row.dataset.testid),
    ).toEqual(['audit-contragent-4']);
  });
});

describe('shop map: store options', () => {
  it('offers the entries the rights allow, in order, with cancel last', async () => {
    // Without create_audit the audit entry is absent, so four entries remain and cancel has index
    // 3.
    const stack = await openMap({ user: { ...SUPERVISOR, rights: ['webapp_events'] } });
    await stack.position('fix');
    await openOptions();
    const [shown] = sheet(stack).open;
    expect(shown).toMatchObject({
      kind: 'actionSheet',
      options: {
        title: EN.get('options'),
        options: [
          EN.get('create task'),
          EN.get('show tasks'),
          EN.get('show results'),
          EN.get('cancel'),
        ],
        cancelButtonIndex: 3,
      },
    });
  });

  // Index 0 is the audit for this user, so these start at 1. Params are matched in part, which
  // leaves room for extras such as the opener key.
  it.each([
    [1, 'CreateEventScreen', { contragentId: 4 }],
    [2, 'EventsListSupervisorScreen', { filters: { code: 'S1' } }],
    [3, 'FeedScreen', { tradepoint: { id: 1, contragentId: 4, address: 'Адрес S1' } }],
  ])('entry %i opens %s', async (index, route, params) => {
    const stack = await openMap();
    await stack.position('fix');
    await openOptions();
    act(() => sheet(stack).select(index));
    await settle();
    expect(stack.top().name).toBe(route);
    expect(stack.top().params).toMatchObject(params);
  });

  it('a row press opens the store results', async () => {
    const stack = await openMap();
    await stack.position('fix');
    // The marker of S2 has the same address in its name, so a search of the whole screen would
    // find two buttons.
    const list = within(screen.getByTestId('shop-map-list'));
    fireEvent.click(list.getByRole('button', { name: /Адрес S2/ }));
    await settle();
    expect(stack.top()).toEqual({
      name: 'FeedScreen',
      params: { tradepoint: { id: 2, contragentId: 4, address: 'Адрес S2' } },
    });
  });

  it('an event created from the options asks for the stores again', async () => {
    const stack = await openMap();
    await stack.position('fix');
    await openOptions();
    act(() => sheet(stack).select(1));
    await settle();
    // The opened screen gets this key in its params, and reporting under it is how the map learns
    // that an event was created.
    const { openerKey } = stack.top().params as { openerKey: string };
    expect(stack.shopsAsked()).toHaveLength(1);
    act(() => tellOpener(stack.navigation, openerKey, { createdEvent: { shopCode: 'S1' } }));
    await settle();
    expect(stack.shopsAsked()).toHaveLength(2);
  });

  it('an audit created for a store takes its row and marker away', async () => {
    const stack = await openMap();
    stack.server.route('/api/tasks/combined/audit', () => ({
      status: 200,
      data: { success: true, visit_id: 600 },
    }));
    await stack.position('fix');
    await openOptions();
    act(() => sheet(stack).select(0));
    await settle();
    await click('combined-audit-start');
    // The visit_id of the reply becomes the id the next screen is opened with.
    expect(stack.top()).toMatchObject({ name: 'TaskGroupFetchScreen', params: { id: 600 } });
    act(() => stack.navigation.goBack());
    await settle();
    // The store reply still contains S1, so its absence is the screen's own doing. S3 and S4 had
    // no marker before either, which leaves S2.
    expect(rowCodes()).toEqual(['S2', 'S3', 'S4']);
    expect(markerCodes()).toEqual(['S2']);
  });

  it('the team audit entry is offered to team leaders only', async () => {
    const stack = await openMap();
    await stack.position('fix');
    await menu(EN.get('create audit'));
    expect(has('team-audit-dialog')).toBe(true);
  });

  it('a supervisor has the filters but no team audit in the menu', async () => {
    // The rights stay the same and only the role changes, so the role alone decides about the team
    // audit entry.
    const stack = await openMap({ user: { ...SUPERVISOR, roles: ['supervisor'] } });
    await stack.position('fix');
    await click('nav-menu');
    expect(screen.queryByText(EN.get('create audit'))).toBeNull();
    expect(screen.getByText(EN.get('filters'))).toBeTruthy();
  });
});
