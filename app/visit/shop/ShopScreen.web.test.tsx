/*
 * Drives the shop screen of a visit from start to finish against an in-memory platform and a store
 * holding a prepared visit. showShop builds that world, opens the screen on top of a list route
 * and hands back handles. Tests then press buttons, answer alerts and send position fixes, and
 * read the outcome from the store, the recorded requests and alerts, and the current route. Time
 * moves only by hand: a test sets clock.now and then calls tick, as the new time alone renders
 * nothing. State changes made outside a click are wrapped in act, and settle lets pending promises
 * finish before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from '../../ui/text/Text';
import { resetDefaultApi } from '../../api/client';
import { createGeolocationService } from '../../integrations/geolocation/geolocationService';
import { makeLocale } from '../../localisation';
import { installPlatform } from '../../platform';
import { fixAt } from '../../platform/geolocation/memory';
import type { MemoryHandler, MemoryReply } from '../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import {
  photo,
  downloaded,
  storeWithVisit,
  type VisitStore,
} from '../../state/tasks/testing/visitStore';
import { replaceTask } from '../../state/tasks/tasksActions';
import { questionsLoaded } from '../../state/questions/questionsSlice';
import { contragentTasks, visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import type { VisitDetails } from '../../state/visit/serverDetails';
import type { FullTask, Subtask } from '../../state/visit/visitTypes';
import { settle } from '../../ui/testing/KitHarness';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import { ShopScreen } from './ShopScreen';

/**
 * Expected titles and messages are looked up by the same keys in this locale, so rewording a
 * translation does not break the assertions that use it.
 */
const ru = makeLocale('ru');

// The fixture shop stands at 55.7512, 37.6184; 0.0036 degrees of latitude is about 400 m.
const NEAR = fixAt(55.7513, 37.6185);
/**
 * NEAR is 0.0001 degrees off on each axis, roughly 13 m from the shop, so the two fixes lie on
 * opposite sides of the distance at which a start is still offered.
 */
const FAR = fixAt(55.7548, 37.6184);
// Noon on the phone's clock: the fixture's window, 08:00 to 20:00 on 20 December, is read as the
// phone's local time, so an instant written in UTC would fall outside it in some zones.
const NOW = new Date(2026, 11, 20, 12, 0, 0).getTime();

/**
 * Stands in for the task list so that the stack has a route to return to after a finish or a
 * reset.
 */
function List() {
  return <Text testID="route-TaskListScreen">list</Text>;
}

/**
 * What a test gets back from showShop. The route and its parameters are functions because
 * navigation goes on after showShop has returned, and a copied value would go stale.
 */
interface Shown {
  platform: MemoryPlatform;
  test: VisitStore;
  route(): string | undefined;
  params(): unknown;
  /**
   * Shared with the screen's now function by reference: assign to clock.now, since replacing the
   * object would leave the screen reading the old one.
   */
  clock: { now: number };
  tick(): void;
}

/**
 * Opens the shop screen on one visit and resolves once the first position has been handled.
 * Without arguments the visit is new, the phone is near the shop and the server's clock is 30
 * seconds ahead.
 */
async function showShop({
  change = (task: FullTask) => task,
  fix = NEAR,
  server = () => ({ status: 200, data: { time: new Date(NOW + 30000).toISOString() } }),
  others = [] as FullTask[],
  details = visitDetailsFixture('oneSupplier'),
}: {
  /**
   * Runs on the downloaded visit before it goes into the store, so the screen's first render
   * already sees the changed state.
   */
  change?: (task: FullTask) => FullTask;
  /**
   * Null sends no fix at all, while leaving the option out gives NEAR.
   */
  fix?: ReturnType<typeof fixAt> | null;
  /**
   * Answers whatever the screen requests, not just the time check, so a test whose flow makes
   * other calls must return something fitting for those as well.
   */
  server?: MemoryHandler;
  others?: FullTask[];
  details?: VisitDetails;
} = {}): Promise<Shown> {
  // A new platform for each call keeps recorded requests and alerts apart, which is what lets
  // tests compare the whole lists. It is installed before the API is reset and before the screen
  // renders.
  const platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  platform.http.respond(server);
  const task = change(downloaded(details));
  const test = await storeWithVisit(task);
  // Further visits are put beside the shown one under their own ids; an id equal to the shown
  // visit's would overwrite it.
  for (const other of others) test.store.dispatch(replaceTask(other.id, other));
  const geolocation = createGeolocationService({
    geolocation: platform.geolocation,
    appState: platform.appState,
    reporter: platform.errorReporter,
    // Fixed at false here, so the near and far cases all run under the same setting.
    unlimitedDistance: () => false,
  });
  const clock = { now: NOW };
  // Holds the callbacks the screen has registered through every; tick runs whichever are
  // registered at that moment.
  const ticks = new Set<() => void>();
  // Takes the place of a real interval. Nothing fires by itself, and the returned function
  // unregisters the callback, so an unmounted screen that calls it is no longer ticked.
  const every = (tick: () => void) => {
    ticks.add(tick);
    return () => ticks.delete(tick);
  };
  const now = () => clock.now;
  const { currentRoute, params, open } = await renderRoutes({
    store: test,
    first: 'TaskListScreen',
    screens: {
      TaskListScreen: List,
      ShopScreen: () => <ShopScreen now={now} geolocation={geolocation} every={every} />,
    },
  });
  // The list is the first route and the shop is opened over it, so going back has somewhere to
  // land.
  await open('ShopScreen');
  // Sent only after the screen is open, so the fix arrives as a live update, the way the later
  // moves in the tests do.
  if (fix) act(() => platform.geolocation.emitFix(fix));
  await settle();
  return {
    platform,
    test,
    route: currentRoute,
    params,
    clock,
    // Wrapped in act so that the renders caused by the callbacks are done when tick returns and a
    // test can assert on the next line.
    tick: () => act(() => ticks.forEach((tick) => tick())),
  };
}

/**
 * Lifts the start photo requirement. Without it a new visit shows the photo card and no start
 * button, which would hide what most start tests look at.
 */
const noPhoto = (task: FullTask): FullTask => ({ ...task, tradepointPhotoNotRequired: true });
/** The visit with these switches set for every supplier. */
const everySupplier = (task: FullTask, switches: Record<string, boolean>): FullTask => ({
  ...task,
  subtasks: task.subtasks.map((pair) => ({
    ...pair,
    contragent: { ...pair.contragent, settings: { ...pair.contragent.settings, ...switches } },
  })),
});
/**
 * Lists the alerts in the order shown. Sheets keep a place in the list under a fixed word, so an
 * unexpected one makes a comparison fail instead of vanishing.
 */
const titles = (platform: MemoryPlatform) =>
  platform.alert.calls.map((call) => (call.kind === 'alert' ? call.title : 'sheet'));

describe('ShopScreen: the start', () => {
  it('starts near the shop after the confirmation and the time check, storing the position', async () => {
    const { platform, test } = await showShop({ change: noPhoto });
    fireEvent.click(screen.getByTestId('shop-start'));
    expect(titles(platform)).toEqual([ru.get('start visit')]);
    await act(async () => platform.alert.press(ru.get('start')));
    await settle();
    // The whole request list is compared, so this also proves that exactly one call went out,
    // carrying the coordinates of the NEAR fix.
    expect(platform.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/api\/time\?location=55\.7513,37\.6185$/),
    ]);
    expect(test.task()).toMatchObject({
      status: 'IN_PROGRESS',
      time_check_result: null,
      startLocation: { latitude: 55.7513, longitude: 37.6185, isFake: false },
    });
    // The default server answers NOW + 30000 while the phone's clock stands at NOW, hence a delta
    // of 30000 ms. That difference is accepted, and the result stored above stays null.
    expect(test.task().time_check_metadata).toEqual([
      {},
      expect.objectContaining({ delta: 30000 }),
    ]);
    expect(screen.queryByTestId('shop-start')).toBeNull();
  });

  it('400 m away shows the banner and no start button', async () => {
    await showShop({ change: noPhoto, fix: FAR });
    expect(screen.getByTestId('geo-status')).toBeTruthy();
    expect(screen.queryByTestId('shop-start')).toBeNull();
  });

  it('refuses at the confirmation when the phone has moved away meanwhile', async () => {
    const { platform, test } = await showShop({ change: noPhoto });
    fireEvent.click(screen.getByTestId('shop-start'));
    // The button was pressed near the shop, so only a second look at the position on confirming
    // can refuse. The refusal comes before the time check: no request is made and the visit stays
    // NEW.
    act(() => platform.geolocation.emitFix(FAR));
    await act(async () => platform.alert.press(ru.get('start')));
    expect(titles(platform)).toEqual([ru.get('start visit'), ru.get('cannot start visit')]);
    expect(platform.http.requests).toEqual([]);
    expect(test.task().status).toBe('NEW');
  });

  it('a mocked fix where the supplier forbids it shows the fake-position text, no start', async () => {
    await showShop({
      // The coordinates equal those of NEAR, so distance cannot be the cause; the refusal rests on
      // the mocked flag together with the supplier's switch.
      change: (task) => noPhoto(everySupplier(task, { visitForbidStartWithFakeGps: true })),
      fix: fixAt(55.7513, 37.6185, true),
    });
    expect(screen.getByTestId('geo-status').textContent).toContain(
      ru.get('fakeGpsDetectedVisitForbidden'),
    );
    expect(screen.queryByTestId('shop-start')).toBeNull();
  });

  it('without the start photo shows the card and no button until a photo is there', async () => {
    const { test } = await showShop();
    expect(screen.getByTestId('question-card')).toBeTruthy();
    expect(screen.queryByTestId('shop-start')).toBeNull();
    // The photo is put straight into the store, so the button must appear through the screen's
    // subscription to it, with no action on the screen itself.
    act(() => {
      test.store.dispatch({
        type: 'UPDATE_CURRENT_SHOP_PHOTOS',
        taskId: test.task().id,
        photos: [photo('front')],
      });
    });
    await settle();
    expect(screen.getByTestId('shop-start')).toBeTruthy();
  });

  it('another visit running: the red text, no card, no button, the preview still opens', async () => {
    // Built from the other fixture so that it is a separate visit in the store and does not
    // replace the one on screen.
    const other = {
      ...downloaded(visitDetailsFixture('twoSuppliers')),
      status: 'IN_PROGRESS' as const,
    };
    await showShop({ change: noPhoto, others: [other] });
    expect(screen.getByTestId('shop-another-running')).toBeTruthy();
    expect(screen.queryByTestId('question-card')).toBeNull();
    expect(screen.queryByTestId('shop-start')).toBeNull();
    fireEvent.click(screen.getByTestId('shop-preview'));
    expect(screen.getByTestId('preview-message')).toBeTruthy();
    // The preview takes the place of the red text, so the two are not shown together.
    expect(screen.queryByTestId('shop-another-running')).toBeNull();
  });

  it('a start date ahead shows its day until a tick finds it passed', async () => {
    const { clock, tick } = await showShop({
      // Five seconds ahead of the test clock, so the visit is blocked at first although the phone
      // is near and no photo is needed.
      change: (task) => noPhoto({ ...task, startFromDate: new Date(NOW + 5000) }),
    });
    expect(screen.getByTestId('shop-starts-at').textContent).toContain(
      ru.get('cannot start visit before'),
    );
    expect(screen.queryByTestId('shop-start')).toBeNull();
    // Exactly the start instant, not a moment later: reaching the date already counts as passed,
    // so the comparison must include equality.
    clock.now = NOW + 5000;
    tick();
    expect(screen.queryByTestId('shop-starts-at')).toBeNull();
    expect(screen.getByTestId('shop-start')).toBeTruthy();
  });
});

describe('ShopScreen: preview and reset', () => {
  it('resets the visit on the server and goes back', async () => {
    const { platform, test, route } = await showShop({
      change: noPhoto,
      server: () => ({ status: 200, data: { success: true } }),
    });
    // Taken while the visit is still stored, because the assertion after the reset looks up the id
    // of a visit that is gone.
    const id = String(test.task().id);
    fireEvent.click(screen.getByTestId('shop-preview'));
    fireEvent.click(screen.getByTestId('shop-reset'));
    // The reset request goes out only after this confirmation; the click on the reset button
    // merely asks.
    await act(async () => platform.alert.press(ru.get('confirm')));
    await settle();
    expect(platform.http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      expect.stringMatching(/^POST \/api\/tasks\/.+\/reset$/),
    ]);
    expect(test.state().tasks.tasks[id]).toBeUndefined();
    expect(route()).toBe('TaskListScreen');
  });

  it('the back key closes the open preview and stays; closed, it leaves the key to the stack', async () => {
    const { platform, route } = await showShop({ change: noPhoto });
    // False means the screen did not take the key, so the navigation stack may handle it. The
    // screen may claim the key only while the preview is open.
    expect(platform.backKey.press()).toBe(false);
    fireEvent.click(screen.getByTestId('shop-preview'));
    expect(screen.getByTestId('preview-message')).toBeTruthy();

    // Kept in an outer variable because the press has to run inside act, for the preview to close
    // in the rendered tree, while its answer is needed after act.
    let taken = false;
    act(() => {
      taken = platform.backKey.press();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('preview-message')).toBeNull();
    expect(screen.getByTestId('shop-preview')).toBeTruthy();
    expect(route()).toBe('ShopScreen');
    expect(platform.backKey.press()).toBe(false);
  });

  it('a failed reset shows its message and keeps the visit', async () => {
    const { platform, test } = await showShop({
      change: noPhoto,
      server: () => ({ status: 500, data: { success: false, mes: 'сервер недоступен' } }),
    });
    const id = test.task().id;
    fireEvent.click(screen.getByTestId('shop-preview'));
    fireEvent.click(screen.getByTestId('shop-reset'));
    await act(async () => platform.alert.press(ru.get('confirm')));
    await settle();
    expect(screen.getByTestId('shop-reset-error')).toBeTruthy();
    // The visit may leave the store only after the server has accepted the reset; dropping it
    // earlier would lose it on a failure like this one.
    expect(test.state().tasks.tasks[String(id)]).toBeDefined();
  });
});

describe('ShopScreen: the work section', () => {
  // Two minutes into the visit, with the start photo not required, so the work section is open for
  // editing without a preview.
  const running = (task: FullTask): FullTask => ({
    ...noPhoto(task),
    status: 'IN_PROGRESS',
    startDate: new Date(NOW - 120000),
  });

  it('hides the work of a new visit until the preview opens it read only', async () => {
    const { route, params } = await showShop({ change: noPhoto });
    expect(screen.queryByTestId('work-section')).toBeNull();
    fireEvent.click(screen.getByTestId('shop-preview'));
    expect(screen.getByTestId('work-section')).toBeTruthy();
    expect(screen.queryByTestId('shop-start')).toBeNull();
    // Read only has to reach the input itself, and below it also travels in the route parameters,
    // so the screen opened from a row cannot edit a visit that has not started.
    expect(screen.getByTestId('work-comment').hasAttribute('readonly')).toBe(true);
    const products = screen.getAllByTestId(/^work-row-.*-products$/)[0];
    fireEvent.click(products);
    await settle();
    expect(route()).toBe('LocationsListScreen');
    expect(params()).toMatchObject({ readonly: true, withIrButton: false, step: null });
  });

  // Run once for each value of the supplier's switch. With false there is one questionnaire row
  // and no inline block; with true the row is gone and the block shows the group's name.
  it.each([false, true])(
    'questionnaire listed inline: %s — its groups stand in place of its row',
    async (inline) => {
      const ungrouped = (task: FullTask): FullTask =>
        noPhoto(everySupplier(task, { visitQuestsUngroupping: inline }));
      const { test } = await showShop({ change: ungrouped });
      act(() => {
        test.store.dispatch(
          questionsLoaded(test.task().id, contragentTasks(visitDetailsFixture('oneSupplier'))),
        );
      });
      fireEvent.click(screen.getByTestId('shop-preview'));
      expect(screen.queryAllByTestId(/^work-row-.*-questionary$/)).toHaveLength(inline ? 0 : 1);
      // A missing element gives undefined, which is turned into null so that a single comparison
      // covers both cases.
      expect(screen.queryByTestId('questions-ungrouped')?.textContent ?? null).toEqual(
        inline ? expect.stringContaining('Выкладка') : null,
      );
    },
  );

  it('the problem picker stores the choice and "Нет проблем" clears it; the comment is stored', async () => {
    const { test } = await showShop({ change: running });
    expect(screen.getByTestId('work-problem').textContent).toContain(ru.get('add note'));
    // The picker opens as a dialog whose parent must be the route's root; inside the scrolling
    // body it would move with the content.
    fireEvent.click(screen.getByTestId('work-problem'));
    // Laid over the whole screen, not inside the scrolling body.
    expect(screen.getByTestId('shop-body').contains(screen.getByTestId('dialog'))).toBe(false);
    expect(screen.getByTestId('dialog').parentElement).toBe(screen.getByTestId('route-ShopScreen'));
    fireEvent.click(screen.getByTestId('picker-row-SHOP_CLOSED'));
    expect(test.task().shop.problem).toMatchObject({ code: 'SHOP_CLOSED' });
    expect(screen.getByTestId('work-problem').textContent).toContain('Магазин закрыт');
    fireEvent.click(screen.getByTestId('work-problem'));
    // The row that stands for no problem has null in its id, and choosing it stores null rather
    // than an object with an empty code.
    fireEvent.click(screen.getByTestId('picker-row-null'));
    expect(test.task().shop.problem).toBeNull();
    // One change event is enough to store the comment; there is no separate save step or loss of
    // focus to wait for.
    fireEvent.change(screen.getByTestId('work-comment'), { target: { value: 'Закрыто на учёт' } });
    expect(test.task().shop.comment).toBe('Закрыто на учёт');
  });
});

describe('ShopScreen: the finish', () => {
  // A visit that has run for the given minutes, with 30 planned. IR is done and all badges are
  // zero for each supplier, so nothing unfinished stops the end button before its confirmation.
  const running =
    (minutes: number) =>
    (task: FullTask): FullTask => ({
      ...noPhoto(task),
      status: 'IN_PROGRESS',
      startDate: new Date(NOW - minutes * 60000),
      planLeadTime: 30,
      subtasks: task.subtasks.map((pair) => ({
        ...pair,
        subtask: {
          ...pair.subtask,
          irDone: true,
          badge: false,
          photoBadges: { before: 0, after: 0 },
        },
      })),
    });

  it('the timer turns amber at the planned time and red with the banner after it', async () => {
    const { clock, tick } = await showShop({ change: running(29) });
    expect(screen.getByTestId('shop-timer').textContent).toContain('0:29');
    expect(screen.queryByTestId('shop-time-limit')).toBeNull();
    // The visit began at NOW minus 29 minutes, so 31 minutes later it has lasted 60. The timer
    // then reads 1:00, well beyond the planned 30, and the banner appears.
    clock.now = NOW + 31 * 60000;
    tick();
    expect(screen.getByTestId('shop-timer').textContent).toContain('1:00');
    expect(screen.getByTestId('shop-time-limit')).toBeTruthy();
  });

  /** Confirms the end asked for by a press on the end button; the time check and finish follow. */
  async function confirmEnd(platform: MemoryPlatform) {
    // Requires the end confirmation to be open already; a test that expects a refusal on the press
    // itself must not call this.
    await act(async () => platform.alert.press(ru.get('end')));
    await settle();
    await settle();
  }
  // Gives undefined when no visit result is waiting in the queue.
  const queuedResult = (test: VisitStore) =>
    test.state().uploadQueue.queue.find((item) => item.type === 'TASK_RESULT');

  it('ends after the confirmation and the time check, queues the visit with its end position and goes back', async () => {
    const { platform, test, route } = await showShop({ change: running(5) });
    // Read before the end, since a finished visit is removed from the store once it has been
    // handed over.
    const id = String(test.task().id);
    fireEvent.click(screen.getByTestId('shop-end'));
    expect(titles(platform)).toEqual([ru.get('end visit')]);
    // The last fix before the end, a mocked one, is the visit's end position.
    act(() => platform.geolocation.emitFix(fixAt(55.7514, 37.6183, true)));
    await confirmEnd(platform);
    expect(test.state().tasks.tasks[id]).toBeUndefined();
    // Other requests may go out around the finish, so the result is picked by the end of its path
    // instead of by its position in the list.
    const result = platform.http.requests.find((request) => request.path.endsWith('/result/v2'));
    expect(result?.body).toMatchObject({
      end_location: { latitude: 55.7514, longitude: 37.6183, is_fake: true },
    });
    expect(route()).toBe('TaskListScreen');
    expect(titles(platform).at(-1)).toBe(ru.get('uploading results'));
  });

  // Five minutes old with the work done, so only the supplier's switch and the position can decide
  // the outcome.
  const distantFinish = (forbidden: boolean) => (task: FullTask) =>
    everySupplier(running(5)(task), { visitForbidDistantCompletion: forbidden });

  // Of the four combinations just one refuses: the switch on and the phone 400 m away. With the
  // switch off, distance does not matter.
  it.each([
    [true, 'at the shop', true, NEAR],
    [true, '400 m away', false, FAR],
    [false, 'at the shop', true, NEAR],
    [false, '400 m away', true, FAR],
  ] as const)(
    'distant finish forbidden: %s; confirmed %s: finished %s',
    async (forbidden, _where, finished, fix) => {
      const { platform, test } = await showShop({ change: distantFinish(forbidden) });
      const id = String(test.task().id);
      fireEvent.click(screen.getByTestId('shop-end'));
      // Where the phone is when the end is confirmed counts, not where the press was.
      act(() => platform.geolocation.emitFix(fix));
      await confirmEnd(platform);
      // A finish must do both, remove the visit from the store and put something in the upload
      // queue; a refusal must do neither.
      expect(test.state().tasks.tasks[id] === undefined).toBe(finished);
      expect(test.state().uploadQueue.queue.length > 0).toBe(finished);
      const last = platform.alert.calls.at(-1);
      expect(last?.kind === 'alert' && [last.title, last.message]).toEqual(
        finished
          ? [ru.get('uploading results'), ru.get('wait for visit results to be uploaded')]
          : [ru.get('away from store'), ru.get('cannot finish visit away from store')],
      );
    },
  );

  // Both cases fail the check but with different titles: a server five minutes ahead blames the
  // phone's clock, while a lost connection reports the check itself. The default 30 seconds
  // passes.
  it.each<[string, MemoryHandler, string]>([
    [
      "the phone's clock five minutes behind",
      () => ({ status: 200, data: { time: new Date(NOW + 5 * 60000).toISOString() } }),
      'incorrect system time',
    ],
    ['no answer from the server', () => ({ fail: 'NETWORK' }), 'time check failed'],
  ])(
    'an end time check that refuses (%s) keeps the visit running',
    async (_case, server, title) => {
      const { platform, test, route } = await showShop({ change: running(5), server });
      fireEvent.click(screen.getByTestId('shop-end'));
      await confirmEnd(platform);
      expect(titles(platform).at(-1)).toBe(ru.get(title));
      expect(test.task().status).toBe('IN_PROGRESS');
      expect(test.state().uploadQueue.queue).toEqual([]);
      expect(route()).toBe('ShopScreen');
      expect(screen.queryByTestId('shop-end-spinner')).toBeNull();
    },
  );

  // Two paths race to finish one visit: the end button, held up in its time check, and the
  // midnight tick. The test holds both the time reply and the device id, so it decides the order
  // in which they go on.
  it('the midnight tick finishes while the end time check waits; that check then finishes nothing', async () => {
    const timeReplies: ((reply: MemoryReply) => void)[] = [];
    const { platform, test, clock, tick, route } = await showShop({
      change: running(5),
      // Only the time check is left hanging, its resolver kept for later. Other calls are answered
      // at once so that the finish itself is not blocked by the server.
      server: (request) =>
        request.path === '/api/time'
          ? new Promise((resolve) => timeReplies.push(resolve))
          : { status: 200, data: { success: true } },
    });
    const id = String(test.task().id);
    // The hand-over waits for the device id, as on a phone, until the test lets it go on.
    const deviceIds: (() => void)[] = [];
    // The original is kept because the replacement below still calls it to get the real id once
    // released.
    const { getUniqueId } = platform.deviceInfo;
    let holding = true;
    platform.deviceInfo.getUniqueId = () =>
      holding
        ? new Promise((resolve) => deviceIds.push(() => void getUniqueId().then(resolve)))
        : getUniqueId();
    fireEvent.click(screen.getByTestId('shop-end'));
    await confirmEnd(platform);
    // Makes sure the check is really waiting before midnight comes; otherwise the test could pass
    // without any race.
    expect(timeReplies).toHaveLength(1);

    clock.now = new Date(2026, 11, 21, 0, 0, 5).getTime();
    // Starts the midnight finish, which stops at the withheld device id with the visit not yet
    // handed over.
    tick();
    await settle();
    // The server's time as the check expects it: the clock was read before the request.
    const time = new Date(NOW + 30000).toISOString();
    // A late but acceptable reply: 30 seconds from the clock as read at noon. Measured against the
    // clock after midnight it would be about twelve hours off and be refused, and the test would
    // no longer show that an accepted check leaves a finishing visit alone.
    await act(async () => timeReplies[0]({ status: 200, data: { time } }));
    await settle();
    // Cleared before the waiting calls are released, so any later request for the id is answered
    // directly instead of joining a list nobody empties.
    holding = false;
    await act(async () => deviceIds.forEach((go) => go()));
    await settle();
    await settle();

    expect(test.state().tasks.tasks[id]).toBeUndefined();
    const results = test.state().uploadQueue.queue.filter((item) => item.type === 'TASK_RESULT');
    // A second finish would show up here as another queued result, and below as another alert.
    expect(results).toHaveLength(1);
    const uploading = platform.alert.calls.filter(
      (call) => call.kind === 'alert' && call.title === ru.get('uploading results'),
    );
    expect(uploading).toHaveLength(1);
    // This text belongs to the midnight finish, so it shows that the tick and not the late check
    // ended the visit.
    expect(uploading[0].kind === 'alert' && uploading[0].message).toContain(
      ru.get('visit will be aborted at'),
    );
    expect(route()).toBe('TaskListScreen');
  });

  it('a failed hand-over stops the spinners; the retry hands over without the checks, offline', async () => {
    const { platform, test, route } = await showShop({ change: running(5) });
    const id = String(test.task().id);
    const { getUniqueId } = platform.deviceInfo;
    // Replaced by the promise's own reject when the device id is requested, so it does nothing
    // until the hand-over has got that far.
    let refuse: (error: Error) => void = () => undefined;
    // The visit result waits for the device id, which then cannot be read.
    platform.deviceInfo.getUniqueId = () => new Promise((_, reject) => (refuse = reject));
    fireEvent.click(screen.getByTestId('shop-end'));
    await confirmEnd(platform);
    expect(screen.getByTestId('shop-end-spinner')).toBeTruthy();
    expect(screen.getByText(ru.get('uploading photos...'))).toBeTruthy();
    await act(async () => refuse(new Error('no device id')));
    await settle();
    expect(screen.queryByTestId('shop-end-spinner')).toBeNull();
    expect(screen.queryByText(ru.get('uploading photos...'))).toBeNull();
    expect(titles(platform).at(-1)).toBe(ru.get('error'));
    // The failure comes after the visit has been marked finished but before its result is queued.
    // The retry relies on this status to go straight to the hand-over.
    expect(test.task().status).toBe('COMPLETED');
    expect(test.state().uploadQueue.queue).toEqual([]);

    platform.deviceInfo.getUniqueId = getUniqueId;
    // With the network down, the retry can succeed only if it makes no time check and leaves the
    // result in the queue.
    platform.http.respond(() => ({ fail: 'NETWORK' }));
    // The alerts and requests so far are counted here, so the slices below hold only what the
    // retry caused.
    const asked = titles(platform).length;
    const requested = platform.http.requests.length;
    fireEvent.click(screen.getByTestId('shop-end'));
    await settle();
    await settle();
    expect(test.state().tasks.tasks[id]).toBeUndefined();
    expect(queuedResult(test)).toBeDefined();
    // No confirmation comes before this alert: the user already agreed to the end on the first
    // attempt.
    expect(titles(platform).slice(asked)).toEqual([ru.get('uploading results')]);
    const times = platform.http.requests.slice(requested).filter((r) => r.path === '/api/time');
    expect(times).toEqual([]);
    expect(route()).toBe('TaskListScreen');
  });

  it('a visit shorter than a minute is refused', async () => {
    // Half a minute, so the visit began 30 seconds before NOW. The refusal comes on the press
    // itself, in place of the confirmation.
    const { platform } = await showShop({ change: running(0.5) });
    fireEvent.click(screen.getByTestId('shop-end'));
    expect(titles(platform)).toEqual([ru.get('cannotFinishVisit')]);
  });

  it('a visit still running after midnight is finished by the tick, without a time check', async () => {
    const { platform, test, clock, tick } = await showShop({ change: running(5) });
    const id = String(test.task().id);
    // Five seconds into the next day, long after the start at 11:55. The tick alone must end the
    // visit; no button is pressed and no alert answered.
    clock.now = new Date(2026, 11, 21, 0, 0, 5).getTime();
    tick();
    await settle();
    await settle();
    expect(test.state().tasks.tasks[id]).toBeUndefined();
    expect(platform.http.requests.filter((r) => r.path.startsWith('/api/time'))).toEqual([]);
    const last = platform.alert.calls.at(-1);
    expect(last?.kind === 'alert' && last.message).toContain(ru.get('visit will be aborted at'));
  });
});

describe('ShopScreen: what the end button weighs, read from the stored visit', () => {
  // Two suppliers: the first has turned off the before/after shelf photos, the second has not.
  const details = visitDetailsFixture('twoSuppliers');
  // Goes with the two-supplier fixture and must be passed along with it; it lies more than 4 km
  // north of NEAR.
  const NEAR_SECOND_SHOP = fixAt(55.79, 37.6348);
  // Returns a copy with one supplier's subtask changed and the others untouched. An index outside
  // the list changes nothing and raises no error.
  const withSubtask = (task: FullTask, index: number, change: Partial<Subtask>): FullTask => ({
    ...task,
    subtasks: task.subtasks.map((pair, at) =>
      at === index ? { ...pair, subtask: { ...pair.subtask, ...change } } : pair,
    ),
  });
  /** Started five minutes ago with every supplier's work done. */
  const done = (task: FullTask): FullTask => {
    // Events are emptied as well, since an open event alone is enough to stop the finish.
    let visit: FullTask = {
      ...task,
      status: 'IN_PROGRESS',
      startDate: new Date(NOW - 5 * 60000),
      tradepointPhotoNotRequired: true,
      events: [],
    };
    // Covers both suppliers of the fixture, because work left open by either one blocks the end.
    for (const index of [0, 1]) {
      visit = withSubtask(visit, index, {
        irDone: true,
        badge: false,
        photoBadges: { before: 0, after: 0 },
      });
    }
    return visit;
  };
  const shopProblem = { id: '15-SHOP_CLOSED', code: 'SHOP_CLOSED', name: 'Магазин закрыт' };
  /** The first supplier's shelf photos missing, under the given switches of that supplier. */
  const firstPhotosMissing =
    (switches: { visitIrOsaMerge: boolean; visitAlertDisablePhotoBeforeAfter: boolean }) =>
    (task: FullTask): FullTask => {
      // Both counts are open, so if the switches were ignored the end would be refused, as it is
      // for the second supplier.
      const visit = withSubtask(task, 0, { photoBadges: { before: 1, after: 1 } });
      const [first, second] = visit.subtasks;
      // The given switches are spread last so that they win over the fixture's own values, which
      // leaves exactly one of the two reasons active in each case.
      const settings = { ...first.contragent.settings, ...switches };
      return {
        ...visit,
        subtasks: [{ ...first, contragent: { ...first.contragent, settings } }, second],
      };
    };
  type QuestionKind = 'questionary' | 'audit' | null;

  // Each row gives a name, a change to the finished visit, the kind of questions to load or null
  // for none, and the keys of the expected title and message. Open work gives a refusal under its
  // own title. Switched-off or merged shelf photos give the plain confirmation. A chosen shop
  // problem turns the refusal into a confirmation whose message warns of unfinished tasks.
  it.each<[string, (task: FullTask) => FullTask, QuestionKind, string, string]>([
    [
      'open product signals of the second supplier',
      (task) => withSubtask(task, 1, { badge: true }),
      null,
      'have unfinished signals.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'IR unfinished for one of the two suppliers',
      (task) => withSubtask(task, 1, { irDone: false }),
      null,
      'ir not finished.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'shelf photos missing where the supplier asks for them',
      (task) => withSubtask(task, 1, { photoBadges: { before: 1, after: 0 } }),
      null,
      'before-after shelf photos were not taken.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'only "after" shelf photos missing',
      (task) => withSubtask(task, 1, { photoBadges: { before: 0, after: 2 } }),
      null,
      'before-after shelf photos were not taken.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'shelf photos missing where the supplier turned them off',
      firstPhotosMissing({ visitIrOsaMerge: false, visitAlertDisablePhotoBeforeAfter: true }),
      null,
      'end visit',
      'please, confirm that you want to end visit',
    ],
    [
      'shelf photos missing where the supplier merges IR with the product checks',
      firstPhotosMissing({ visitIrOsaMerge: true, visitAlertDisablePhotoBeforeAfter: false }),
      null,
      'end visit',
      'please, confirm that you want to end visit',
    ],
    [
      'unanswered required questionnaire questions',
      (task) => task,
      'questionary',
      'have unfinished questionaries.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'unanswered required audit questions',
      (task) => task,
      'audit',
      'have unfinished questionaries.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'an open event of the visit',
      (task) => ({ ...task, events: [{ id: 501 }] }),
      null,
      'have unfinished tasks.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'open signals with a shop problem chosen',
      (task) =>
        withSubtask({ ...task, shop: { ...task.shop, problem: shopProblem } }, 1, {
          badge: true,
        }),
      null,
      'end visit',
      'have unfinished tasks!',
    ],
    [
      'an open event with a shop problem chosen',
      (task) => ({ ...task, events: [{ id: 501 }], shop: { ...task.shop, problem: shopProblem } }),
      null,
      'end visit',
      'have unfinished tasks!',
    ],
  ])('%s', async (_case, change, questions, title, message) => {
    const { platform, test } = await showShop({
      details,
      fix: NEAR_SECOND_SHOP,
      // The case's change is applied after done and so overrides it; the other way round, done
      // would clear the very badge or event the case sets.
      change: (task) => change(done(task)),
    });
    // Questions live in their own part of the state, not in the visit, so they are loaded after
    // the screen is open. Only their type differs between the two cases.
    if (questions) {
      // The fixture's questions, asked as a questionnaire or as an audit.
      const tasks = contragentTasks(details).map((task) => ({
        ...task,
        data: {
          ...task.data,
          questions: task.data?.questions?.map((question) => ({
            ...question,
            questType: questions,
          })),
        },
      }));
      act(() => {
        test.store.dispatch(questionsLoaded(test.task().id, tasks));
      });
    }
    fireEvent.click(screen.getByTestId('shop-end'));
    const shown = platform.alert.calls.at(-1);
    // Anything but an alert is compared as it is, so a sheet or a missing alert shows up plainly
    // in the failure.
    expect(shown?.kind === 'alert' ? [shown.title, shown.message] : shown).toEqual([
      ru.get(title),
      ru.get(message),
    ]);
  });

  // The baseline for the table above: with the same visit and position and nothing changed, the
  // press is not refused, so each refusal there comes from its own change.
  it('with all the work done, asks only for the confirmation', async () => {
    const { platform } = await showShop({ details, fix: NEAR_SECOND_SHOP, change: done });
    fireEvent.click(screen.getByTestId('shop-end'));
    expect(titles(platform)).toEqual([ru.get('end visit')]);
  });
});
