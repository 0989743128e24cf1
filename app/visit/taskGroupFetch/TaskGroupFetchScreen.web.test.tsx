/*
 * Runs the real screen, store and sync code against an in-memory platform and checks what the user
 * sees, which requests go out and which route ends up on top. A scripted server answers by path,
 * and gates hold chosen replies so that a test can look at the screen in the middle of a download.
 * The order matters: a reply must be held before the press or opening that asks for it, and the
 * tests settle after each release before reading the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from '../../ui/text/Text';
import { resetDefaultApi } from '../../api/client';
import { installPlatform } from '../../platform';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { replaceTask } from '../../state/tasks/tasksActions';
import { downloaded } from '../../state/tasks/testing/visitStore';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import type { VisitDetails } from '../../state/visit/serverDetails';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import type { FullTask } from '../../state/visit/visitTypes';
import { fetchTaskGroup } from '../../sync/operations';
import { gate, withPlanogramKeys } from '../../sync/testing/downloadHarness';
import { settle } from '../../ui/testing/KitHarness';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import type { TaskGroupFetchParams } from './taskGroupFetchParams';

/**
 * These ids must equal the visit_id of the 'oneSupplier' and 'twoSuppliers' fixtures, because
 * serve builds its paths from the fixtures while the tests build theirs from these constants.
 */
const ONE = 900101;
const TWO = 900102;
// Bytes, not a text: jsdom has no TextEncoder for the transfers to encode one with.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

function VisitList() {
  return <Text testID="route-TaskListScreen">list</Text>;
}
function Shop() {
  return <Text testID="route-ShopScreen">shop</Text>;
}

type Held = (request: RecordedRequest) => MemoryReply | Promise<MemoryReply>;

/** The back-end of the visits given; a test may hold or replace the reply of any path. */
function serve(platform: MemoryPlatform, visits: VisitDetails[]) {
  // Looked up at the moment of each request, so a reply replaced after the screen has opened still
  // takes effect.
  const replies = new Map<string, Held>();
  for (const details of visits) {
    replies.set(`/api/tasks/combined/${details.visit_id}`, () => ({ status: 200, data: details }));
    replies.set(`/api/tasks/visit/${details.visit_id}/products/previews`, () => ({
      status: 200,
      data: { data: [] },
    }));
  }
  replies.set('/api/events/combined', () => ({ status: 200, data: { data: [], rowcount: 0 } }));
  // A path nobody registered gets a 404 naming it, so a forgotten route shows up as a failed
  // download with a readable message.
  platform.http.respond((request) => {
    const reply = replies.get(request.path);
    return reply ? reply(request) : { status: 404, data: { mes: `no route ${request.path}` } };
  });
  platform.download.script(/\/files\//, { status: 200, body: JPEG });
  return {
    replies,
    /** Holds the next reply of a path until the returned function is called. */
    hold(path: string): () => void {
      // The path must already have a reply: the held one ends by calling it.
      const answer = replies.get(path)!;
      const held = gate();
      replies.set(path, async (request) => {
        // The normal reply is put back before the wait, so only one request is held; a second one
        // to the same path meanwhile is answered straight away.
        replies.set(path, answer);
        await held.promise;
        return answer(request);
      });
      return held.open;
    },
    detailsAsked: (id: number) =>
      platform.http.requests.filter((request) => request.path === `/api/tasks/combined/${id}`)
        .length,
  };
}

interface Shown {
  test: TestStore;
  route(): string | undefined;
  goBack(): void;
}

/** The list, then the download screen opened above it as the list opens it. */
async function open(params: TaskGroupFetchParams, test?: TestStore): Promise<Shown> {
  // A test hands in its own store when a visit or a running download must be there before the
  // screen mounts.
  const store = test ?? (await makeTestStore());
  const stack = await renderRoutes({
    store,
    first: 'TaskListScreen',
    screens: { TaskListScreen: VisitList, ShopScreen: Shop },
  });
  await stack.open('TaskGroupFetchScreen', params);
  return {
    test: store,
    route: stack.currentRoute,
    goBack: () => act(() => stack.navigation.goBack()),
  };
}

const progress = () => screen.queryByTestId('message-box')?.textContent ?? null;
const errorBox = () => screen.queryByTestId('fetch-error')?.textContent ?? null;
const button = () => screen.queryByTestId('fetch-download');
const waiting = () => screen.queryByTestId('fetch-download-waiting') !== null;
/**
 * Throws if the button is not drawn. A waiting button is still drawn, so it can be clicked, and
 * the click then has no handler to reach.
 */
const press = async () => {
  fireEvent.click(button()!);
  await settle();
};
const stored = (test: TestStore, id: number) =>
  test.state().tasks.tasks[String(id)] as FullTask | undefined;

let platform: MemoryPlatform;
// A new platform for each test starts the list of recorded requests afresh, which the counts of
// detailsAsked depend on.
beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
});

describe('TaskGroupFetchScreen with a visit already on the device', () => {
  // Both values must end alike, because a complete visit is never due for download, whatever
  // autoFetch says.
  it.each([{ autoFetch: false }, { autoFetch: true }])(
    'autoFetch $autoFetch: makes it current and shows the shop screen; back returns to the list',
    async ({ autoFetch }) => {
      const server = serve(platform, []);
      const test = await makeTestStore();
      test.store.dispatch(replaceTask(ONE, downloaded(visitDetailsFixture('oneSupplier'))));

      const shown = await open({ id: ONE, address: 'ул. Ленина, 12', autoFetch }, test);
      expect(shown.route()).toBe('ShopScreen');
      expect(test.state().tasks.currentTaskId).toBe(ONE);
      // The server knows no visit here, so the shop can open only from what the store already
      // holds.
      expect(server.detailsAsked(ONE)).toBe(0);

      // Going back reaches the list and not the download screen, which shows that the route was
      // replaced and not pushed.
      shown.goBack();
      await settle();
      expect(shown.route()).toBe('TaskListScreen');
    },
  );
});

describe('TaskGroupFetchScreen downloading', () => {
  it('shows the address and the button; a press downloads with its progress, then opens the shop', async () => {
    // Ten keys numbered 0 to 9, so the single digit caught by the pattern below picks the gate of
    // its image.
    const keys = Array.from({ length: 10 }, (_, i) => `planograms/p-${i}.jpg`);
    const server = serve(platform, [withPlanogramKeys(visitDetailsFixture('oneSupplier'), keys)]);
    const images = keys.map(() => gate());
    platform.download.script(/\/files\/planograms\/p-(\d)\.jpg$/, async (request) => {
      await images[Number(/p-(\d)\.jpg$/.exec(request.url)![1])].promise;
      return { status: 200, body: JPEG };
    });
    const shown = await open({ id: ONE, address: 'ул. Ленина, 12' });
    expect(screen.getByTestId('fetch-address').textContent).toBe('ул. Ленина, 12');
    expect(button()?.textContent).toBe('Загрузить задание');
    expect(progress()).toBeNull();

    // Both replies are held before the press; otherwise the early progress lines could pass before
    // they are read.
    const details = server.hold(`/api/tasks/combined/${ONE}`);
    const previews = server.hold(`/api/tasks/visit/${ONE}/products/previews`);
    await press();
    const texts = [progress()];
    expect(button()).toBeNull();
    details();
    await settle();
    texts.push(progress());
    previews();
    await settle();
    texts.push(progress());
    // Nine of the ten images are released, one at a time. With the line read before the first
    // release that gives ten counter lines, 1/10 to 10/10, and the last image stays held so the
    // screen is still there to show 10/10.
    for (const image of images.slice(0, 9)) {
      image.open();
      await settle();
      texts.push(progress());
    }
    expect(texts).toEqual([
      'Загрузка визита...',
      'Загрузка изображений товаров',
      ...Array.from({ length: 10 }, (_, i) => `Загрузка планограмм ${i + 1}/10`),
    ]);

    images[9].open();
    await settle();
    expect(shown.route()).toBe('ShopScreen');
    expect(shown.test.state().tasks.currentTaskId).toBe(ONE);
    expect(stored(shown.test, ONE)?.full).toBe(true);
  });

  it('without an address leaves the middle empty', async () => {
    serve(platform, [visitDetailsFixture('oneSupplier')]);
    await open({ id: ONE });
    expect(screen.queryByTestId('fetch-address')).toBeNull();
    expect(button()).not.toBeNull();
  });

  it('starts by itself; a failure shows the error and the button and is not repeated until pressed', async () => {
    const server = serve(platform, [visitDetailsFixture('twoSuppliers')]);
    // The good reply is kept aside so that the second attempt can succeed after the first has been
    // made to fail.
    const success = server.replies.get(`/api/tasks/combined/${TWO}`)!;
    server.replies.set(`/api/tasks/combined/${TWO}`, () => ({
      status: 500,
      data: { success: false, mes: 'Визит не найден' },
    }));

    const shown = await open({ id: TWO, address: 'пр. Мира, 101', autoFetch: true });
    await settle(100);
    // Still one request after settling: the stored error stops the automatic start, although
    // autoFetch stays true.
    expect(server.detailsAsked(TWO)).toBe(1);
    expect(errorBox()).toBe('Ошибка загрузки: Визит не найден');
    expect(progress()).toBeNull();
    expect(button()).not.toBeNull();
    expect(waiting()).toBe(false);

    server.replies.set(`/api/tasks/combined/${TWO}`, success);
    const details = server.hold(`/api/tasks/combined/${TWO}`);
    await press();
    // The second reply is still held, so the old error has gone because a new attempt began, not
    // because it succeeded.
    expect(errorBox()).toBeNull();
    expect(progress()).toBe('Загрузка визита...');
    details();
    await settle(50);
    expect(server.detailsAsked(TWO)).toBe(2);
    expect(shown.route()).toBe('ShopScreen');
  });
});

describe('TaskGroupFetchScreen while another visit downloads', () => {
  async function otherDownloadRunning() {
    const server = serve(platform, [
      visitDetailsFixture('oneSupplier'),
      visitDetailsFixture('twoSuppliers'),
    ]);
    const test = await makeTestStore();
    const release = server.hold(`/api/tasks/combined/${ONE}`);
    // Not awaited: the details reply is held, so the promise stays pending until release is
    // called, and the progress record of visit ONE occupies the store meanwhile.
    const other = fetchTaskGroup({ id: ONE });
    return { server, test, release, other };
  }

  it('a press starts nothing until that download has ended', async () => {
    const { server, test, release, other } = await otherDownloadRunning();
    const shown = await open({ id: TWO, address: 'пр. Мира, 101' }, test);
    // The foreign download makes the button wait but does not count as this visit being busy,
    // hence a spinner in the button and no progress line.
    expect(waiting()).toBe(true);
    expect(progress()).toBeNull();
    await press();
    expect(server.detailsAsked(TWO)).toBe(0);

    release();
    // Awaited inside act because the end of the download changes the store and so redraws the open
    // screen.
    await act(() => other);
    await settle();
    expect(test.state().tasks.taskGroupId2Error).toEqual({});
    expect(stored(test, ONE)?.full).toBe(true);
    expect(waiting()).toBe(false);
    // Visit ONE being complete must not move a screen that was opened for TWO.
    expect(shown.route()).toBe('TaskGroupFetchScreen');

    await press();
    await settle(50);
    expect(server.detailsAsked(TWO)).toBe(1);
    expect(shown.route()).toBe('ShopScreen');
    expect(test.state().tasks.currentTaskId).toBe(TWO);
  });

  it('the automatic download waits for it, then starts by itself, once', async () => {
    const { server, test, release, other } = await otherDownloadRunning();
    const shown = await open({ id: TWO, autoFetch: true, unscheduled: true }, test);
    expect(waiting()).toBe(true);
    expect(progress()).toBeNull();
    // The screen has opened with autoFetch, yet nothing was asked for: due requires that no
    // progress record exists at all.
    expect(server.detailsAsked(TWO)).toBe(0);

    release();
    await act(() => other);
    await settle(50);
    // Clearing the foreign record turns due true and the effect runs; the count of 1 shows that
    // later store changes do not start it again.
    expect(server.detailsAsked(TWO)).toBe(1);
    expect(shown.route()).toBe('ShopScreen');
    expect(stored(test, TWO)).toMatchObject({ full: true, unscheduled: true });
  });
});
