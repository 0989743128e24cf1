/*
 * Tests the phone's incoming links and broadcasts with a fake linking API and a mocked native
 * module. The link tests control when the launch link resolves relative to listeners coming and
 * going, which decides who receives it. The broadcast test follows one event from the module's
 * listener through to the IR result stored on a visit.
 */
import type { BroadcastEvent } from '../../../modules/fenmo-phone/src/FenmoPhone.types';
import { nativeModule } from '../../../modules/fenmo-phone/src/nativeModule';
import { acceptIrBroadcast } from '../../integrations/ir/incoming';
import { irVisit } from '../../integrations/ir/testing/irVisit';
import { createNativeIncoming, type IncomingLinkingApi } from './native';

jest.mock('../../../modules/fenmo-phone/src/nativeModule', () => ({ nativeModule: jest.fn() }));
const lookup = nativeModule as jest.MockedFunction<typeof nativeModule>;

/**
 * Stands in for the system's linking. The launch promise stays pending until `launched` is called,
 * and that call only works after `onLink` has asked for the link: before then `resolveLaunch` does
 * nothing.
 */
function fakeLinking(launch: string | null) {
  const listeners = new Set<(event: { url: string }) => void>();
  let resolveLaunch: (url: string | null) => void = () => undefined;
  const linking = {
    getInitialURL: jest.fn(
      () => new Promise<string | null>((resolve) => (resolveLaunch = resolve)),
    ),
    addEventListener: jest.fn((_type: 'url', listener: (event: { url: string }) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    }),
  };
  return {
    linking: linking as unknown as IncomingLinkingApi,
    getInitialURL: linking.getInitialURL,
    launched: () => resolveLaunch(launch),
    send: (url: string) => {
      for (const listener of [...listeners]) listener({ url });
    },
  };
}

/**
 * Promise callbacks already queued run before the immediate, so the launch link has reached
 * `onLink`'s handler when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('phone incoming links and broadcasts', () => {
  it('hands the cold-start link to the first listener only, then every link while listening', async () => {
    const system = fakeLinking('fenmomobile://iccamera?cid=12');
    const incoming = createNativeIncoming(system.linking);
    const first: string[] = [];
    const stop = incoming.onLink((url) => first.push(url));
    system.launched();
    await flush();
    system.send('fenmomobile://?result=%7B%7D');
    stop();
    system.send('fenmomobile://late');

    const second: string[] = [];
    incoming.onLink((url) => second.push(url));
    // Gives a wrongly repeated launch link the time to arrive before the empty list is checked.
    await flush();
    expect(first).toEqual(['fenmomobile://iccamera?cid=12', 'fenmomobile://?result=%7B%7D']);
    expect(second).toEqual([]);
    expect(system.getInitialURL).toHaveBeenCalledTimes(1);
  });

  it('keeps a cold-start link that arrives after its listener left for the next listener', async () => {
    const system = fakeLinking('fenmomobile://iccamera?cid=12');
    const incoming = createNativeIncoming(system.linking);
    // Subscribes and leaves at once. The launch link has been asked for but is still pending, so
    // it later finds nobody listening and is held back.
    incoming.onLink(() => undefined)();
    system.launched();
    await flush();
    const next: string[] = [];
    incoming.onLink((url) => next.push(url));
    // No flush is needed here: a held link is handed over synchronously inside `onLink`.
    expect(next).toEqual(['fenmomobile://iccamera?cid=12']);
  });

  it("delivers the IR app's broadcast from the native module to the IR entry with its extras", async () => {
    const listeners = new Set<(event: BroadcastEvent) => void>();
    // No broadcast function is passed to `createNativeIncoming`, so the default one runs and gets
    // this module from the mocked lookup.
    lookup.mockReturnValue({
      registerBroadcast: jest.fn(),
      unregisterBroadcast: jest.fn(),
      addListener: (_event, listener) => {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
    });
    const visit = await irVisit('android');
    const incoming = createNativeIncoming(fakeLinking(null).linking);
    const stop = incoming.onBroadcast('IR_BROADCAST_SHARESHELF', acceptIrBroadcast);
    const result = { status: 'IR_RESULT_OK', task_id: '[71]', photosCounter: 1, report: {} };
    for (const listener of listeners) {
      listener({
        name: 'IR_BROADCAST_SHARESHELF',
        extras: { result: JSON.stringify(result), visit_id: 'FD-900103-70302' },
      });
    }
    stop();

    // The task arrives as the text "[71]" inside a JSON string and ends up under the key 71, so
    // the extras came through readable.
    expect(visit.subtask(1).irResultByTaskId['71']).toEqual({ finished: true, photosCounter: 1 });
    expect(listeners.size).toBe(0);
  });
});
