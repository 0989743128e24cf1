import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from '../../ui/text/Text';
import { resetDefaultApi } from '../../api/client';
import { createGeolocationService } from '../../integrations/geolocation/geolocationService';
import { makeLocale } from '../../localisation';
import { installPlatform } from '../../platform';
import { fixAt } from '../../platform/geolocation/memory';
import type { MemoryHandler } from '../../platform/http/memory';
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

const ru = makeLocale('ru');

// The fixture shop stands at 55.7512, 37.6184; 0.0036 degrees of latitude is about 400 m.
const NEAR = fixAt(55.7513, 37.6185);
const FAR = fixAt(55.7548, 37.6184);
const NOW = new Date('2026-12-20T09:00:00Z').getTime();

function List() {
  return <Text testID="route-TaskListScreen">list</Text>;
}

interface Shown {
  platform: MemoryPlatform;
  test: VisitStore;
  route(): string | undefined;
  params(): unknown;
  clock: { now: number };
  tick(): void;
}

async function showShop({
  change = (task: FullTask) => task,
  fix = NEAR,
  server = () => ({ status: 200, data: { time: new Date(NOW + 30000).toISOString() } }),
  others = [] as FullTask[],
  details = visitDetailsFixture('oneSupplier'),
}: {
  change?: (task: FullTask) => FullTask;
  fix?: ReturnType<typeof fixAt> | null;
  server?: MemoryHandler;
  others?: FullTask[];
  details?: VisitDetails;
} = {}): Promise<Shown> {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  platform.http.respond(server);
  const task = change(downloaded(details));
  const test = await storeWithVisit(task);
  for (const other of others) test.store.dispatch(replaceTask(other.id, other));
  const geolocation = createGeolocationService({
    geolocation: platform.geolocation,
    appState: platform.appState,
    reporter: platform.errorReporter,
    unlimitedDistance: () => false,
  });
  const clock = { now: NOW };
  const ticks = new Set<() => void>();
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
  await open('ShopScreen');
  if (fix) act(() => platform.geolocation.emitFix(fix));
  await settle();
  return {
    platform,
    test,
    route: currentRoute,
    params,
    clock,
    tick: () => act(() => ticks.forEach((tick) => tick())),
  };
}

const noPhoto = (task: FullTask): FullTask => ({ ...task, tradepointPhotoNotRequired: true });
const titles = (platform: MemoryPlatform) =>
  platform.alert.calls.map((call) => (call.kind === 'alert' ? call.title : 'sheet'));

describe('ShopScreen: the start', () => {
  it('starts near the shop after the confirmation and the time check, storing the position', async () => {
    const { platform, test } = await showShop({ change: noPhoto });
    fireEvent.click(screen.getByTestId('shop-start'));
    expect(titles(platform)).toEqual([ru.get('start visit')]);
    await act(async () => platform.alert.press(ru.get('start')));
    await settle();
    expect(platform.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/api\/time\?location=55\.7513,37\.6185$/),
    ]);
    expect(test.task()).toMatchObject({
      status: 'IN_PROGRESS',
      time_check_result: null,
      startLocation: { latitude: 55.7513, longitude: 37.6185, isFake: false },
    });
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
    act(() => platform.geolocation.emitFix(FAR));
    await act(async () => platform.alert.press(ru.get('start')));
    expect(titles(platform)).toEqual([ru.get('start visit'), ru.get('cannot start visit')]);
    expect(platform.http.requests).toEqual([]);
    expect(test.task().status).toBe('NEW');
  });

  it('a mocked fix where the supplier forbids it shows the fake-position text, no start', async () => {
    await showShop({
      change: (task) =>
        noPhoto({
          ...task,
          subtasks: task.subtasks.map((pair) => ({
            ...pair,
            contragent: {
              ...pair.contragent,
              settings: { ...pair.contragent.settings, visitForbidStartWithFakeGps: true },
            },
          })),
        }),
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
    expect(screen.queryByTestId('shop-another-running')).toBeNull();
  });

  it('a start date ahead shows its day until a tick finds it passed', async () => {
    const { clock, tick } = await showShop({
      change: (task) => noPhoto({ ...task, startFromDate: new Date(NOW + 5000) }),
    });
    expect(screen.getByTestId('shop-starts-at').textContent).toContain(
      ru.get('cannot start visit before'),
    );
    expect(screen.queryByTestId('shop-start')).toBeNull();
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
    const id = String(test.task().id);
    fireEvent.click(screen.getByTestId('shop-preview'));
    fireEvent.click(screen.getByTestId('shop-reset'));
    await act(async () => platform.alert.press(ru.get('confirm')));
    await settle();
    expect(platform.http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      expect.stringMatching(/^POST \/api\/tasks\/.+\/reset$/),
    ]);
    expect(test.state().tasks.tasks[id]).toBeUndefined();
    expect(route()).toBe('TaskListScreen');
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
    expect(test.state().tasks.tasks[String(id)]).toBeDefined();
  });
});

describe('ShopScreen: the work section', () => {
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
    expect(screen.getByTestId('work-comment').hasAttribute('readonly')).toBe(true);
    const products = screen.getAllByTestId(/^work-row-.*-products$/)[0];
    fireEvent.click(products);
    await settle();
    expect(route()).toBe('LocationsListScreen');
    expect(params()).toMatchObject({ readonly: true, withIrButton: false, step: null });
  });

  it.each([false, true])(
    'questionnaire listed inline: %s — its groups stand in place of its row',
    async (inline) => {
      const ungrouped = (task: FullTask): FullTask =>
        noPhoto({
          ...task,
          subtasks: task.subtasks.map((pair) => ({
            ...pair,
            contragent: {
              ...pair.contragent,
              settings: { ...pair.contragent.settings, visitQuestsUngroupping: inline },
            },
          })),
        });
      const { test } = await showShop({ change: ungrouped });
      act(() => {
        test.store.dispatch(
          questionsLoaded(test.task().id, contragentTasks(visitDetailsFixture('oneSupplier'))),
        );
      });
      fireEvent.click(screen.getByTestId('shop-preview'));
      expect(screen.queryAllByTestId(/^work-row-.*-questionary$/)).toHaveLength(inline ? 0 : 1);
      expect(screen.queryByTestId('questions-ungrouped')?.textContent ?? null).toEqual(
        inline ? expect.stringContaining('Выкладка') : null,
      );
    },
  );

  it('the problem picker stores the choice and "Нет проблем" clears it; the comment is stored', async () => {
    const { test } = await showShop({ change: running });
    expect(screen.getByTestId('work-problem').textContent).toContain(ru.get('add note'));
    fireEvent.click(screen.getByTestId('work-problem'));
    // Laid over the whole screen, not inside the scrolling body.
    expect(screen.getByTestId('shop-body').contains(screen.getByTestId('dialog'))).toBe(false);
    expect(screen.getByTestId('dialog').parentElement).toBe(screen.getByTestId('route-ShopScreen'));
    fireEvent.click(screen.getByTestId('picker-row-SHOP_CLOSED'));
    expect(test.task().shop.problem).toMatchObject({ code: 'SHOP_CLOSED' });
    expect(screen.getByTestId('work-problem').textContent).toContain('Магазин закрыт');
    fireEvent.click(screen.getByTestId('work-problem'));
    fireEvent.click(screen.getByTestId('picker-row-null'));
    expect(test.task().shop.problem).toBeNull();
    fireEvent.change(screen.getByTestId('work-comment'), { target: { value: 'Закрыто на учёт' } });
    expect(test.task().shop.comment).toBe('Закрыто на учёт');
  });
});

describe('ShopScreen: the finish', () => {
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
    clock.now = NOW + 31 * 60000;
    tick();
    expect(screen.getByTestId('shop-timer').textContent).toContain('1:00');
    expect(screen.getByTestId('shop-time-limit')).toBeTruthy();
  });

  it('ends after the confirmation and the time check, queues the visit and goes back', async () => {
    const { platform, test, route } = await showShop({ change: running(5) });
    const id = String(test.task().id);
    fireEvent.click(screen.getByTestId('shop-end'));
    expect(titles(platform)).toEqual([ru.get('end visit')]);
    await act(async () => platform.alert.press(ru.get('end')));
    await settle();
    await settle();
    expect(test.state().tasks.tasks[id]).toBeUndefined();
    expect(test.state().uploadQueue.queue.length).toBeGreaterThan(0);
    expect(route()).toBe('TaskListScreen');
    expect(titles(platform).at(-1)).toBe(ru.get('uploading results'));
  });

  it('a visit shorter than a minute is refused', async () => {
    const { platform } = await showShop({ change: running(0.5) });
    fireEvent.click(screen.getByTestId('shop-end'));
    expect(titles(platform)).toEqual([ru.get('cannotFinishVisit')]);
  });

  it('a visit still running after midnight is finished by the tick, without a time check', async () => {
    const { platform, test, clock, tick } = await showShop({ change: running(5) });
    const id = String(test.task().id);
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
  const NEAR_SECOND_SHOP = fixAt(55.79, 37.6348);
  const withSubtask = (task: FullTask, index: number, change: Partial<Subtask>): FullTask => ({
    ...task,
    subtasks: task.subtasks.map((pair, at) =>
      at === index ? { ...pair, subtask: { ...pair.subtask, ...change } } : pair,
    ),
  });
  /** Started five minutes ago with every supplier's work done. */
  const done = (task: FullTask): FullTask => {
    let visit: FullTask = {
      ...task,
      status: 'IN_PROGRESS',
      startDate: new Date(NOW - 5 * 60000),
      tradepointPhotoNotRequired: true,
      events: [],
    };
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

  it.each<[string, (task: FullTask) => FullTask, boolean, string, string]>([
    [
      'open product signals of the second supplier',
      (task) => withSubtask(task, 1, { badge: true }),
      false,
      'have unfinished signals.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'IR unfinished for one of the two suppliers',
      (task) => withSubtask(task, 1, { irDone: false }),
      false,
      'ir not finished.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'shelf photos missing where the supplier asks for them',
      (task) => withSubtask(task, 1, { photoBadges: { before: 1, after: 0 } }),
      false,
      'before-after shelf photos were not taken.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'shelf photos missing where the supplier turned them off',
      (task) => {
        const visit = withSubtask(task, 0, { photoBadges: { before: 1, after: 1 } });
        // Only the photo switch: the IR-merge switch would skip the photos on its own.
        const [first, second] = visit.subtasks;
        const settings = { ...first.contragent.settings, visitIrOsaMerge: false };
        return {
          ...visit,
          subtasks: [{ ...first, contragent: { ...first.contragent, settings } }, second],
        };
      },
      false,
      'end visit',
      'please, confirm that you want to end visit',
    ],
    [
      'unanswered required questions',
      (task) => task,
      true,
      'have unfinished questionaries.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'an open event of the visit',
      (task) => ({ ...task, events: [{ id: 501 }] }),
      false,
      'have unfinished tasks.',
      'cannot finish visit without completing all required tasks',
    ],
    [
      'open signals with a shop problem chosen',
      (task) =>
        withSubtask({ ...task, shop: { ...task.shop, problem: shopProblem } }, 1, {
          badge: true,
        }),
      false,
      'end visit',
      'have unfinished tasks!',
    ],
    [
      'an open event with a shop problem chosen',
      (task) => ({ ...task, events: [{ id: 501 }], shop: { ...task.shop, problem: shopProblem } }),
      false,
      'end visit',
      'have unfinished tasks!',
    ],
  ])('%s', async (_case, change, questions, title, message) => {
    const { platform, test } = await showShop({
      details,
      fix: NEAR_SECOND_SHOP,
      change: (task) => change(done(task)),
    });
    if (questions) {
      act(() => {
        test.store.dispatch(questionsLoaded(test.task().id, contragentTasks(details)));
      });
    }
    fireEvent.click(screen.getByTestId('shop-end'));
    const shown = platform.alert.calls.at(-1);
    expect(shown?.kind === 'alert' ? [shown.title, shown.message] : shown).toEqual([
      ru.get(title),
      ru.get(message),
    ]);
  });

  it('with all the work done, asks only for the confirmation', async () => {
    const { platform } = await showShop({ details, fix: NEAR_SECOND_SHOP, change: done });
    fireEvent.click(screen.getByTestId('shop-end'));
    expect(titles(platform)).toEqual([ru.get('end visit')]);
  });
});
