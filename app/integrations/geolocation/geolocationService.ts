import type { AppStateEvents } from '../../platform/appState/types';
import type { ErrorReporter } from '../../platform/errorReporting/types';
import {
  GeolocationError,
  type FixOptions,
  type Geolocation,
  type PermissionAnswer,
  type WatchId,
  type WatchOptions,
} from '../../platform/geolocation/types';
import { distance, MAX_DISTANCE } from './distance';
import type {
  Coordinates,
  DistanceState,
  PositionErrorCode,
  PositionResult,
} from './positionTypes';

export const WATCH_OPTIONS: WatchOptions = {
  enableHighAccuracy: true,
  distanceFilter: 2,
  fastestInterval: 100,
};

export const FIX_OPTIONS: FixOptions = {
  enableHighAccuracy: true,
  timeout: 10000,
  maximumAge: 30000,
};

export type PositionListener = (result: PositionResult) => void;

export interface GeolocationService {
  /** The first subscriber starts the shared watch; the listener hears every later report. */
  subscribe(listener: PositionListener): () => void;
  lastPosition(): PositionResult;
  /** Clears the error, reports, and asks for the permission and the watch again. */
  retry(): void;
  /** One fix of its own, apart from the watch; never fails. */
  getPosition(): Promise<PositionResult>;
  distanceState(shop: Coordinates): DistanceState;
}

export interface GeolocationDependencies {
  geolocation: Geolocation;
  appState: AppStateEvents;
  reporter: ErrorReporter;
  /** The tester switch that lets any distance count as at the shop. */
  unlimitedDistance: () => boolean;
  now?: () => Date;
}

function permissionError(answer: PermissionAnswer): PositionErrorCode | null {
  if (answer === 'granted') return null;
  return answer === 'blocked' ? 'PERMISSION_DENIED' : 'PERMISSION_DENIED_SOFT';
}

const kindOf = (error: unknown): PositionErrorCode =>
  error instanceof GeolocationError ? error.kind : 'INTERNAL_ERROR';

/**
 * The app's one geolocation service: one watch shared by every subscriber, the last result,
 * one-shot fixes and the distance to a shop. Its foreground listener is registered here, once.
 */
export function createGeolocationService({
  geolocation,
  appState,
  reporter,
  unlimitedDistance,
  now = () => new Date(),
}: GeolocationDependencies): GeolocationService {
  let lastResult: PositionResult = { position: null, errorCode: null };
  let subscriptions: PositionListener[] = [];
  let watch: { id: WatchId | null } | null = null;
  let requestingPermission = false;
  let pendingFix: Promise<PositionResult> | null = null;

  function report(): void {
    for (const listener of [...subscriptions]) {
      try {
        listener(lastResult);
      } catch (error) {
        reporter.captureException(error, { source: 'position subscriber' });
      }
    }
  }

  async function askPermission(): Promise<PositionErrorCode | null> {
    try {
      return permissionError(await geolocation.requestPermission());
    } catch (error) {
      return kindOf(error);
    }
  }

  function clearWatch(): void {
    if (watch?.id !== null && watch?.id !== undefined) geolocation.clearWatch(watch.id);
    watch = null;
  }

  function startPlatformWatch(): void {
    // Events of a watch already cleared are ignored.
    const own: { id: WatchId | null } = { id: null };
    watch = own;
    const id = geolocation.watchPosition(
      WATCH_OPTIONS,
      (fix) => {
        if (watch !== own) return;
        lastResult = { position: fix, positionMoment: now(), errorCode: null };
        report();
      },
      (error, ended) => {
        if (watch !== own) return;
        lastResult = { ...lastResult, errorCode: kindOf(error) };
        // A watch the system ended is gone: retry and the foreground must start a new one.
        if (lastResult.errorCode === 'PERMISSION_DENIED' || ended) {
          if (own.id !== null) geolocation.clearWatch(own.id);
          watch = null;
        }
        report();
      },
    );
    if (watch === own) own.id = id;
    else geolocation.clearWatch(id);
  }

  async function watchPosition(): Promise<void> {
    if (requestingPermission || watch) return;
    requestingPermission = true;
    let errorCode: PositionErrorCode | null;
    try {
      errorCode = await askPermission();
    } finally {
      requestingPermission = false;
    }
    lastResult = { ...lastResult, errorCode };
    report();
    // Nobody is left to hear a watch started now.
    if (errorCode !== null || watch || subscriptions.length === 0) return;
    startPlatformWatch();
  }

  appState.onForeground(() => {
    if (!watch && subscriptions.length > 0) void watchPosition();
  });

  return {
    subscribe(listener) {
      subscriptions.push(listener);
      if (subscriptions.length === 1) void watchPosition();
      return () => {
        subscriptions = subscriptions.filter((entry) => entry !== listener);
        if (subscriptions.length === 0 && watch) clearWatch();
      };
    },
    lastPosition: () => lastResult,
    retry() {
      lastResult = { ...lastResult, errorCode: null };
      report();
      void watchPosition();
    },
    async getPosition() {
      if ((await askPermission()) !== null)
        return { position: null, errorCode: 'PERMISSION_DENIED' };
      pendingFix ??= geolocation.getCurrentPosition(FIX_OPTIONS).then(
        (position): PositionResult => ({ position, errorCode: null }),
        (error: unknown): PositionResult => ({ position: null, errorCode: kindOf(error) }),
      );
      const waiting = pendingFix;
      const result = await waiting;
      if (pendingFix === waiting) pendingFix = null;
      return result;
    },
    distanceState(shop) {
      const unlimited = unlimitedDistance();
      const { position, errorCode } = lastResult;
      if (position && errorCode === null) {
        const metres = distance(position.coords, shop);
        return {
          position: lastResult,
          distance: metres,
          distanceOk: metres <= MAX_DISTANCE || unlimited,
        };
      }
      return { position: lastResult, distance: null, distanceOk: unlimited };
    },
  };
}
