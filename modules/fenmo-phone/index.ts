import type { NativeActivityResult, NativeExtras } from './src/FenmoPhone.types';
import { nativeModule } from './src/nativeModule';

export type { NativeActivityResult, NativeExtras } from './src/FenmoPhone.types';

/** Android's automatic date and time setting; null where the system does not tell. */
export async function isAutoTimeEnabled(): Promise<boolean | null> {
  const native = nativeModule();
  return native?.isAutoTimeEnabled ? native.isAutoTimeEnabled() : null;
}

/** Android's system build codename ("REL" for a release); null elsewhere. */
export async function getSystemCodename(): Promise<string | null> {
  const native = nativeModule();
  return native?.getSystemCodename ? native.getSystemCodename() : null;
}

/** Whether an installed activity answers the action; false where there are no activities. */
export async function isActivityAvailable(action: string): Promise<boolean> {
  const native = nativeModule();
  return native?.isActivityAvailable ? native.isActivityAvailable(action) : false;
}

/** The version name of another installed app; null when it is not installed or cannot be told. */
export async function getInstalledAppVersion(packageName: string): Promise<string | null> {
  const native = nativeModule();
  return native?.getInstalledAppVersion ? native.getInstalledAppVersion(packageName) : null;
}

/**
 * Starts the activity of the action with text and flag extras and waits for its result; with a
 * package name, only that app's activity may take the intent.
 */
export async function startActivityForResult(
  action: string,
  extras: Record<string, string | boolean>,
  packageName?: string,
): Promise<NativeActivityResult> {
  const native = nativeModule();
  if (!native?.startActivityForResult) throw new Error('activities are an Android feature');
  // The native function takes every argument, an absent package as null.
  return native.startActivityForResult(action, extras, packageName ?? null);
}

/**
 * Receives another app's broadcast of that name with its extras while the app runs; returns the
 * removal. The receiver is registered with the first listener and dropped with the last.
 */
export function addBroadcastListener(
  name: string,
  listener: (extras: NativeExtras) => void,
): () => void {
  const native = nativeModule();
  if (!native?.addListener || !native.registerBroadcast) return () => undefined;
  const subscription = native.addListener('onBroadcast', (event) => {
    if (event.name === name) listener(event.extras ?? {});
  });
  listenerCounts.set(name, (listenerCounts.get(name) ?? 0) + 1);
  native.registerBroadcast(name);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    subscription.remove();
    const left = (listenerCounts.get(name) ?? 1) - 1;
    listenerCounts.set(name, left);
    if (left === 0) native.unregisterBroadcast?.(name);
  };
}

const listenerCounts = new Map<string, number>();

/**
 * Android: the Cookie header that React Native's cookie store (the system's WebView cookie
 * manager) holds for an address; null without one.
 */
export async function getCookies(url: string): Promise<string | null> {
  const native = nativeModule();
  return native?.getCookies ? native.getCookies(url) : null;
}

/** iOS: marks a file or folder to be left out of the device's backup. */
export async function setExcludedFromBackup(path: string, excluded: boolean): Promise<void> {
  await nativeModule()?.setExcludedFromBackup?.(path, excluded);
}
