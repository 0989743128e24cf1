import {
  GeolocationError,
  type FixOptions,
  type Geolocation,
  type GeolocationErrorKind,
  type PermissionAnswer,
  type PositionFix,
  type WatchId,
  type WatchOptions,
} from './types';

interface Watch {
  id: WatchId;
  options: WatchOptions;
  onFix: (fix: PositionFix) => void;
  onError: (error: GeolocationError, ended?: boolean) => void;
}

interface PendingFix {
  options: FixOptions;
  resolve: (fix: PositionFix) => void;
  reject: (error: GeolocationError) => void;
}

/** A phone location that tests drive: they answer permissions and fixes and move the phone. */
export interface MemoryGeolocation extends Geolocation {
  /** The answers the next permission requests get, in turn; the last one stays. */
  permissionAnswers: PermissionAnswer[];
  permissionRequests: number;
  /** Running watches, by id. */
  readonly watches: Map<WatchId, Watch>;
  /** Every watch ever started, with its options. */
  readonly watchesStarted: WatchOptions[];
  /** One-shot requests still waiting for `answerFix`. */
  readonly pendingFixes: PendingFix[];
  /** Reports a fix to every running watch. */
  emitFix(fix: PositionFix): void;
  /** Reports a failure to every running watch; `ended` stops them, as iOS ends its stream. */
  emitError(kind: GeolocationErrorKind, options?: { ended?: boolean }): void;
  /** Answers every waiting one-shot request with the fix or the failure. */
  answerFix(answer: PositionFix | GeolocationErrorKind): void;
}

/** A fix at the coordinates, at a fixed time, for tests. */
export function fixAt(latitude: number, longitude: number, mocked?: boolean): PositionFix {
  const fix: PositionFix = {
    coords: { latitude, longitude, accuracy: 5 },
    timestamp: 1_700_000_000_000,
  };
  if (mocked !== undefined) fix.mocked = mocked;
  return fix;
}

export function createMemoryGeolocation(): MemoryGeolocation {
  let nextId = 1;
  const geo: MemoryGeolocation = {
    permissionAnswers: ['granted'],
    permissionRequests: 0,
    watches: new Map(),
    watchesStarted: [],
    pendingFixes: [],
    async requestPermission() {
      geo.permissionRequests += 1;
      const answer = geo.permissionAnswers[0] ?? 'granted';
      if (geo.permissionAnswers.length > 1) geo.permissionAnswers.shift();
      return answer;
    },
    getCurrentPosition(options) {
      return new Promise((resolve, reject) => {
        geo.pendingFixes.push({ options, resolve, reject });
      });
    },
    watchPosition(options, onFix, onError) {
      const id = nextId++;
      geo.watches.set(id, { id, options, onFix, onError });
      geo.watchesStarted.push(options);
      return id;
    },
    clearWatch(id) {
      geo.watches.delete(id);
    },
    emitFix(fix) {
      for (const watch of [...geo.watches.values()]) watch.onFix(fix);
    },
    emitError(kind, { ended = false } = {}) {
      for (const watch of [...geo.watches.values()]) {
        if (ended) geo.watches.delete(watch.id);
        watch.onError(new GeolocationError(kind), ended);
      }
    },
    answerFix(answer) {
      for (const pending of geo.pendingFixes.splice(0)) {
        if (typeof answer === 'string') pending.reject(new GeolocationError(answer));
        else pending.resolve(answer);
      }
    },
  };
  return geo;
}
