/*
 * Tests the functions of `./index` with the native module lookup replaced, so a test decides what
 * the phone offers: no module, one without the Android functions, or a full fake. `androidModule`
 * builds that fake: its queries give fixed answers, while its listeners sit in a set that `send`
 * fires as Android would. Each test sets the lookup's answer before it calls the functions, and
 * the mocks' recorded calls then show what reached the native side.
 */
import type { BroadcastEvent, FenmoPhoneNative } from './src/FenmoPhone.types';
import { nativeModule } from './src/nativeModule';
import {
  addBroadcastListener,
  getCookies,
  getInstalledAppVersion,
  isActivityAvailable,
  isAutoTimeEnabled,
  startActivityForResult,
} from './index';

// babel-jest lifts this call above the imports, so `./index` too gets the mock rather than the
// real lookup.
jest.mock('./src/nativeModule', () => ({ nativeModule: jest.fn() }));
const lookup = nativeModule as jest.MockedFunction<typeof nativeModule>;

function androidModule() {
  const listeners = new Set<(event: BroadcastEvent) => void>();
  // `satisfies` checks the fake against the native interface yet keeps each `jest.fn` type, so
  // tests can read `mock.calls`.
  const native = {
    isAutoTimeEnabled: jest.fn(async () => true),
    isActivityAvailable: jest.fn(async () => true),
    getInstalledAppVersion: jest.fn(async () => '4.2.0'),
    // CookieManager.getCookie: the "name=value; ..." header text, or null without cookies.
    getCookies: jest.fn(async (url: string) =>
      url.startsWith('https://fenmo.test/') ? 'fenmo_sid=abc' : null,
    ),
    startActivityForResult: jest.fn(async () => ({ resultCode: -1, data: null, extras: {} })),
    registerBroadcast: jest.fn(),
    unregisterBroadcast: jest.fn(),
    addListener: jest.fn((_event: 'onBroadcast', listener: (event: BroadcastEvent) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    }),
  } satisfies FenmoPhoneNative;
  // Every listener gets every event whatever its name, so picking out the right broadcast is left
  // to `./index`. The copy keeps one round fixed when a listener removes itself during it.
  const send = (event: BroadcastEvent) => {
    for (const listener of [...listeners]) listener(event);
  };
  return { native, send };
}

describe('the phone module', () => {
  it('answers for a system without the module or without the Android functions', async () => {
    for (const native of [null, { setExcludedFromBackup: jest.fn() }]) {
      lookup.mockReturnValue(native);
      await expect(isAutoTimeEnabled()).resolves.toBeNull();
      await expect(isActivityAvailable('com.intrtl.app.ACTION_VISIT')).resolves.toBe(false);
      await expect(getInstalledAppVersion('com.intrtl.app')).resolves.toBeNull();
      await expect(getCookies('https://fenmo.test/files/a.jpg')).resolves.toBeNull();
      await expect(startActivityForResult('com.intrtl.app.ACTION_VISIT', {})).rejects.toThrow();
      // The second pair of brackets calls the returned stop function, so neither adding nor
      // stopping may throw here.
      expect(() => addBroadcastListener('IR_BROADCAST_SHARESHELF', jest.fn())()).not.toThrow();
    }
  });

  it('hands the named broadcast with its extras to its listeners and keeps the receiver while any listens', () => {
    const { native, send } = androidModule();
    lookup.mockReturnValue(native);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = addBroadcastListener('IR_BROADCAST_SHARESHELF', first);
    const stopSecond = addBroadcastListener('IR_BROADCAST_SHARESHELF', second);

    send({ name: 'IR_BROADCAST_SHARESHELF', extras: { result: '{"a":1}', visit_id: 'v-7' } });
    send({ name: 'OTHER', extras: { result: 'x' } });
    stopFirst();
    // Stopping twice must count once: a plain counter would fall from 2 to 0 here and drop the
    // receiver while `second` still listens.
    stopFirst();
    expect(native.unregisterBroadcast).not.toHaveBeenCalled();
    send({ name: 'IR_BROADCAST_SHARESHELF', extras: { visit_id: 'v-8' } });
    stopSecond();

    // `first` misses v-8, sent after it stopped, and neither listener sees `OTHER`.
    expect(first.mock.calls).toEqual([[{ result: '{"a":1}', visit_id: 'v-7' }]]);
    expect(second.mock.calls).toEqual([
      [{ result: '{"a":1}', visit_id: 'v-7' }],
      [{ visit_id: 'v-8' }],
    ]);
    expect(native.registerBroadcast).toHaveBeenCalledWith('IR_BROADCAST_SHARESHELF');
    expect(native.unregisterBroadcast).toHaveBeenCalledTimes(1);
  });

  it("reads the cookies of an address from Android's cookie store", async () => {
    const { native } = androidModule();
    lookup.mockReturnValue(native);
    await expect(getCookies('https://fenmo.test/files/a.jpg')).resolves.toBe('fenmo_sid=abc');
    await expect(getCookies('https://other.test/a.jpg')).resolves.toBeNull();
  });

  it('hands every argument of an activity to the module, an absent package as null', async () => {
    const { native } = androidModule();
    lookup.mockReturnValue(native);
    await startActivityForResult('com.intrtl.app.ACTION_VISIT', { login: 'l' }, 'com.intrtl.app');
    await startActivityForResult('inspector.cloud.camera.DeepLinkActivity', { a: true });
    // The Expo module's function takes three arguments and a promise: none may be missing.
    expect(native.startActivityForResult.mock.calls).toEqual([
      ['com.intrtl.app.ACTION_VISIT', { login: 'l' }, 'com.intrtl.app'],
      ['inspector.cloud.camera.DeepLinkActivity', { a: true }, null],
    ]);
  });
});
