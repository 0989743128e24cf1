/**
 * Describes what passes between TypeScript and the native module, whose functions are each
 * optional because the systems offer different ones, so callers check for a function before
 * calling it.
 */
export type NativeExtras = Record<string, unknown>;

export interface NativeActivityResult {
  resultCode: number;
  /** The result intent's data address. */
  data?: string | null;
  extras?: NativeExtras;
}

export interface BroadcastEvent {
  name: string;
  extras: NativeExtras;
}

export interface Subscription {
  remove(): void;
}

/** The native side as each system offers it; iOS has only the backup mark. */
export interface FenmoPhoneNative {
  isAutoTimeEnabled?(): Promise<boolean>;
  getSystemCodename?(): Promise<string>;
  isActivityAvailable?(action: string): Promise<boolean>;
  getInstalledAppVersion?(packageName: string): Promise<string | null>;
  startActivityForResult?(
    action: string,
    extras: Record<string, string | boolean>,
    packageName: string | null,
  ): Promise<NativeActivityResult>;
  /**
   * addBroadcastListener calls this with each added listener, even when the name is already
   * registered, and calls unregisterBroadcast only after the last one is removed.
   */
  registerBroadcast?(name: string): void;
  unregisterBroadcast?(name: string): void;
  setExcludedFromBackup?(path: string, excluded: boolean): Promise<void>;
  getCookies?(url: string): Promise<string | null>;
  addListener?(event: 'onBroadcast', listener: (event: BroadcastEvent) => void): Subscription;
}
