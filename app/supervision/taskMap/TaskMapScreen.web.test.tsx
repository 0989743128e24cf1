/*
 * Drives the whole task map screen in a browser-like DOM against an in-memory server, and checks
 * the alerts, routes and requests that follow a press. openMap mounts the screen with a fixed
 * position and clock, a signed-in user and one downloaded visit. The stores in STORES are built so
 * that their codes lead into different branches of the visit rules. The helpers settle after each
 * action, so a test can assert straight away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { PositionResult } from '../../integrations/geolocation';
import { makeLocale } from '../../localisation';
import { fixAt } from '../../platform/geolocation/memory';
import type { MemoryReply } from '../../platform/http/memory';
import { replaceTask } from '../../state/tasks/tasksActions';
import type { Task } from '../../state/visit/visitTypes';
import { failedReply, heldReply, queryOf } from '../../ui/forms/reference/testing/referenceTesting';
import { settle } from '../../ui/testing/KitHarness';
import type { MapShop, ShopTaskRef } from '../shopMap/mapTypes';
import { renderMapStack, type MapStack } from '../shopMap/testing/mapStack';
import { TaskMapScreen } from './TaskMapScreen';

const EN = makeLocale('en');
const SHOPS = '/api/tradepoints/combined';
const CREATE = '/api/tasks/combined/unscheduled';
/**
 * Months count from 0, so 4 is May. The time is local, as are the task dates below, which carry no
 * zone.
 */
const NOW = new Date(2024, 4, 15, 12, 0);
const TODAY = '2024-05-15T09:00:00';
const LAST_WEEK = '2024-05-08T09:00:00';
/**
 * Tasks with user_id 101 are this user's own; the builder's default of 7 makes a task someone
 * else's.
 */
const MERCH = { id: 101, fullname: 'Анна Смирнова', roles: ['merch'] };

/**
 * visit_id is the task id plus 1000, so an expected route id shows which task was chosen: 1004
 * comes from task 4.
 */
const task = (id: number, changes: Partial<ShopTaskRef> = {}): ShopTaskRef => ({
  id,
  user_id: 7,
  date: TODAY,
  contragent_id: 4,
  contragent_fullname: 'Молочный завод',
  visit_id: id + 1000,
  ...changes,
});
/**
 * Spread into a task to give it a second supplier, since the default supplier is 4.
 */
const BREAD = { contragent_id: 9, contragent_fullname: 'Хлебозавод' };

const shop = (code: string, changes: Partial<MapShop> = {}): MapShop => ({
  id: 1,
  code,
  address: `Адрес ${code}`,
  network: 'Ашан',
  latitude: 55.751,
  longitude: 37.61,
  events_count: 0,
  next_tasks: [],
  last_completed_tasks: [],
  ...changes,
});

/**
 * In PLANNED, task 3 belongs to user 7, so the planned visit is task 4. ONE has no coming tasks,
 * so its finished ones are used, and 6 and 7 share supplier 4, which leaves only 6. In TWO, task
 * 10 repeats the supplier of 8, and 11 is ignored because coming tasks exist, which leaves 8 and
 * 9.
 */
const STORES = {
  empty: shop('EMPTY'),
  emptyWithEvents: shop('EV', { events_count: 2 }),
  noCount: shop('NOCOUNT', { events_count: undefined }),
  visited: shop('VISITED', {
    last_completed_tasks: [task(1, { user_id: 101 })],
    next_tasks: [task(2, { user_id: 101 })],
  }),
  planned: shop('PLANNED', { next_tasks: [task(3), task(4, { user_id: 101 })] }),
  onDevice: shop('DEVICE', { next_tasks: [task(5, { user_id: 101 })] }),
  oneSupplier: shop('ONE', { last_completed_tasks: [task(6, { date: LAST_WEEK }), task(7)] }),
  twoSuppliers: shop('TWO', {
    next_tasks: [task(8), task(9, BREAD), task(10)],
    last_completed_tasks: [task(11, { contragent_id: 12, contragent_fullname: 'Кондитер' })],
  }),
};

// A downloaded visit of the device for the store "DEVICE".
const DOWNLOADED = {
  id: 555,
  userId: 101,
  status: 'IN_PROGRESS',
  full: true,
  shop: { id: 'DEVICE', info: { code: 'DEVICE', address: 'Адрес DEVICE' } },
} as unknown as Task;

// The header menu's library asks for the back key, which a browser has not.
beforeEach(() => {
  // Kept before the spy replaces it, so other errors still reach the console; calling
  // console.error inside the mock would call the mock itself.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('BackHandler is not supported')) return;
    error(...args);
  });
});

/**
 * create answers the request that makes an unscheduled visit. Tests replace it to fail or to hold
 * the reply; by default it succeeds with visit 9001.
 */
async function openMap(
  create: () => MemoryReply | Promise<MemoryReply> = () => ({
    status: 200,
    data: { success: true, visit_id: 9001 },
  }),
): Promise<MapStack> {
  const fix: PositionResult = { position: fixAt(55.75, 37.61), errorCode: null };
  const stack = await renderMapStack({
    first: {
      name: 'TasksMapScreen',
      screen: () => <TaskMapScreen getPosition={async () => fix} now={() => NOW} />,
    },
    user: MERCH,
    // Sets up both endpoints and puts the downloaded visit into the store, where a press on DEVICE
    // has to find it.
    prepare: ({ server, test }) => {
      server.answer(SHOPS, Object.values(STORES));
      server.route(CREATE, create);
      test.store.dispatch(replaceTask(DOWNLOADED.id, DOWNLOADED));
    },
  });
  // Lets the position and the first rows arrive, so callers can press a row immediately.
  await settle();
  return stack;
}

const alerts = (stack: MapStack) => stack.server.platform.alert;
/**
 * Alerts are listed in opening order, so the last one is the newest; with none open the result is
 * undefined.
 */
const newestAlert = (stack: MapStack) => {
  const open = alerts(stack).open;
  return open[open.length - 1];
};
const press = async (code: string) => {
  fireEvent.click(screen.getByTestId(`shop-row-${code}`));
  await settle();
};
const click = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * The button's handler may change React state, hence act; settling afterwards lets a request it
 * started finish.
 */
const answer = async (stack: MapStack, button: string) => {
  act(() => alerts(stack).press(button));
  await settle();
};
/**
 * Codes come in DOM order, which is what the marker test relies on to see which store is first.
 */
const rowCodes = () =>
  screen.queryAllByTestId(/^shop-row-/).map((row) => row.dataset.testid?.slice('shop-row-'.length));
/**
 * The kind check narrows the type, as only alerts carry buttons; anything else gives an empty
 * list.
 */
const buttonTexts = (stack: MapStack) => {
  const shown = newestAlert(stack);
  return shown.kind === 'alert' ? shown.buttons.map((button) => button.text) : [];
};

describe('task map rows', () => {
  it('asks for the visible stores of today, 30 at most, and a search for 10', async () => {
    const stack = await openMap();
    const [asked] = stack.server.sent(SHOPS).map(queryOf);
    expect(asked['filter[date]']).toBe('2024-05-15');
    expect(asked['page[size]']).toBe('30');
    expect(Object.keys(asked)).toContain('filter[latitude__from]');

    // The text is changed and the field then left before the second request is inspected.
    fireEvent.change(screen.getByTestId('map-search'), { target: { value: 'Мира' } });
    fireEvent.blur(screen.getByTestId('map-search'));
    await settle();
    // The exact comparison also proves that a search drops the bounds of the visible area, which
    // the first request had.
    expect(stack.server.sent(SHOPS).map(queryOf)[1]).toEqual({
      'filter[address__like]': 'Мира',
      'filter[date]': '2024-05-15',
      'page[size]': '10',
    });
  });

  it('a pressed marker puts its store first', async () => {
    await openMap();
    await click('map-marker-TWO');
    expect(rowCodes()[0]).toBe('TWO');
  });
});

describe('pressing a store', () => {
  // EV differs from EMPTY only in its events, which add the second button. VISITED also has the
  // user's own planned task 2, so it shows that a visit finished today outranks a planned one.
  it.each([
    ['a store without tasks', 'EMPTY', 'store has no scheduled visits', ['OK']],
    [
      'a store with events and no tasks',
      'EV',
      'store has no scheduled visits',
      ['OK', 'show tasks'],
    ],
    ['a store without a count', 'NOCOUNT', 'store has no scheduled visits', ['OK']],
    [
      'a store visited today, planned again',
      'VISITED',
      'you already completed visit in this store today.',
      ['OK'],
    ],
  ] as const)('%s answers with a notice', async (_, code, text, buttons) => {
    const stack = await openMap();
    await press(code);
    expect(newestAlert(stack)).toMatchObject({ title: EN.get('visit'), message: EN.get(text) });
    // The screen writes "OK" literally and looks up the other labels, so the expected keys are
    // translated the same way.
    expect(buttonTexts(stack)).toEqual(buttons.map((key) => (key === 'OK' ? 'OK' : EN.get(key))));
  });

  it('"show tasks" opens the store events of the merchandiser', async () => {
    const stack = await openMap();
    await press('EV');
    await answer(stack, EN.get('show tasks'));
    expect(stack.top()).toEqual({
      name: 'EventsListMerchandiserScreen',
      params: { filters: { code: 'EV' } },
    });
  });

  // DEVICE also has planned task 5, which would open 1005 with an address. Getting only id 555
  // shows that the downloaded visit wins.
  it.each([
    ['a visit downloaded in full opens at once', 'DEVICE', { id: 555 }],
    [
      'a visit planned today goes to its download',
      'PLANNED',
      { id: 1004, address: 'Адрес PLANNED' },
    ],
  ])('%s', async (_, code, params) => {
    const stack = await openMap();
    await press(code);
    expect(alerts(stack).open).toEqual([]);
    expect(stack.top()).toEqual({ name: 'TaskGroupFetchScreen', params });
  });

  it('one supplier: a question naming it, then the visit made from its task', async () => {
    const stack = await openMap();
    await press('ONE');
    expect(newestAlert(stack)).toMatchObject({
      title: EN.get('unscheduled visit'),
      message: `${EN.get('start unscheduled store visit for contragent')} Молочный завод?`,
    });
    await answer(stack, EN.get('yes'));
    // Task 7 is missing because it has the same supplier as 6, and the first entry stands for the
    // supplier.
    expect(stack.server.sent(CREATE).map((request) => request.body)).toMatchObject([
      { tradepoint_code: 'ONE', task_ids: [6] },
    ]);
    expect(stack.top()).toEqual({
      name: 'TaskGroupFetchScreen',
      params: { id: 9001, autoFetch: true, address: 'Адрес ONE' },
    });
    // Going back shows the map again without a new mount, so the missing row and marker come from
    // the removal after success.
    act(() => stack.navigation.goBack());
    await settle();
    expect(rowCodes()).not.toContain('ONE');
    expect(screen.queryByTestId('map-marker-ONE')).toBeNull();
  });

  it('"cancel" in the question makes nothing', async () => {
    const stack = await openMap();
    await press('ONE');
    await answer(stack, EN.get('cancel'));
    expect(stack.server.sent(CREATE)).toEqual([]);
  });

  it('a failed creation says why and leaves the store to press again', async () => {
    const stack = await openMap(() => failedReply('Визит уже создан'));
    await press('ONE');
    await answer(stack, EN.get('yes'));
    expect(newestAlert(stack)).toMatchObject({
      title: EN.get('error'),
      message: 'Визит уже создан',
    });
    // Closes the error first, so the alert found after the next press can only be the new
    // question. That the question appears shows the lock was lifted after the failure.
    await answer(stack, 'OK');
    expect(rowCodes()).toContain('ONE');
    await press('ONE');
    expect(newestAlert(stack)).toMatchObject({ title: EN.get('unscheduled visit') });
  });

  it('while a visit is being made, its row spins and presses do nothing', async () => {
    // A reply held back keeps the creation pending, which makes the state between request and
    // answer observable.
    const held = heldReply();
    const stack = await openMap(() => held.reply);
    await press('ONE');
    await answer(stack, EN.get('yes'));
    expect(screen.getByTestId('shop-row-ONE').querySelector('[role="progressbar"]')).not.toBeNull();
    // EMPTY would normally open a notice, so an empty alert list proves the press was ignored.
    await press('EMPTY');
    expect(alerts(stack).open).toEqual([]);
    held.send({ status: 200, data: { success: true, visit_id: 77 } });
    await settle();
    expect(stack.top().params).toMatchObject({ id: 77 });
  });
});

describe('supplier dialog', () => {
  // Lists ticked boxes in the order they stand in the dialog, not in the order they were clicked.
  const ticked = () =>
    screen
      .queryAllByTestId(/^unscheduled-task-/)
      .filter((box) => box.getAttribute('aria-checked') === 'true')
      .map((box) => box.dataset.testid);
  const startDisabled = () =>
    screen.getByTestId('unscheduled-start').getAttribute('aria-disabled') === 'true';

  it('offers the first coming task of each supplier; "start" waits for a tick', async () => {
    const stack = await openMap();
    await press('TWO');
    expect(screen.getAllByTestId(/^unscheduled-task-/).map((box) => box.textContent)).toEqual([
      'Молочный завод',
      'Хлебозавод',
    ]);
    expect(ticked()).toEqual([]);
    expect(startDisabled()).toBe(true);

    // Ticked in reverse on purpose: the request must still carry 8 before 9, the order of the
    // offered list.
    await click('unscheduled-task-9');
    await click('unscheduled-task-8');
    expect(startDisabled()).toBe(false);
    await click('unscheduled-start');
    expect(screen.queryByTestId('unscheduled-dialog')).toBeNull();
    expect(stack.server.sent(CREATE).map((request) => request.body)).toMatchObject([
      { tradepoint_code: 'TWO', task_ids: [8, 9] },
    ]);
  });

  // Cancel and a press on the backdrop both close the dialog without a request, and the tick on 9
  // survives the first of them.
  it('keeps the ticks of a store when the dialog is opened again', async () => {
    const stack = await openMap();
    await press('TWO');
    await click('unscheduled-task-9');
    await click('unscheduled-cancel');
    expect(screen.queryByTestId('unscheduled-dialog')).toBeNull();
    await press('TWO');
    expect(ticked()).toEqual(['unscheduled-task-9']);
    await click('unscheduled-dialog-backdrop');
    expect(stack.server.sent(CREATE)).toEqual([]);
  });
});
