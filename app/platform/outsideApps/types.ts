export type SystemName = 'android' | 'ios';

/** Android's own result codes of an activity. */
export const ACTIVITY_RESULT_OK = -1;
export const ACTIVITY_RESULT_CANCELED = 0;

/** What an Android activity started for a result answered. */
export interface ActivityResult {
  /** `ACTIVITY_RESULT_OK`, `ACTIVITY_RESULT_CANCELED` or another code of the answering app. */
  resultCode: number;
  /** The data text of the answer, when it has one. */
  data?: string | null;
  /** Set when the system or the answering app reports an error. */
  error?: string | null;
  /** The extras of the answer. */
  extras?: Record<string, unknown>;
}

export type ActivityExtras = Record<string, string | boolean>;

/** Other apps of the phone: links out, Android activities, the app stores. */
export interface OutsideApps {
  /** The system the app believes it runs on; it chooses links (iOS) or activities (Android). */
  getSystemName(): SystemName;
  /**
   * Opens a link in the app that answers its scheme. Resolves true once the system handed it
   * over, false when no app answers it or its scheme is refused (`isOpenableLink`); rejects on
   * any other failure. Rejection messages may
   * repeat the link, so callers keep them away from logs when the link holds a secret.
   */
  openLink(url: string): Promise<boolean>;
  /** iOS: whether some installed app answers the link; false for a refused scheme. */
  canOpenLink(url: string): Promise<boolean>;
  /** Android: whether some installed activity answers the action. */
  isActivityAvailable(action: string): Promise<boolean>;
  /**
   * Android: starts the activity of the action with the extras and waits for its answer. With a
   * package name only that app may take the intent, as it must when the extras hold a secret.
   */
  startActivityForResult(
    action: string,
    extras: ActivityExtras,
    packageName?: string,
  ): Promise<ActivityResult>;
  /** Opens the app store's page (an address of the build's settings); a refused one opens nothing. */
  openStorePage(url: string): Promise<void>;
}

/**
 * The schemes the app has reason to open: web pages, mail and calls, the app stores and the two
 * partner apps. Anything else (javascript:, data:, file:, ...) is refused by every adapter.
 */
export const OPENABLE_LINK_SCHEMES: readonly string[] = [
  'https:',
  'http:',
  'mailto:',
  'tel:',
  'market:',
  'itms-apps:',
  'intelligenceretail:',
  'iccamera:',
];

// The scheme must open the text: leading spaces or control characters do not hide another.
const SCHEME = /^([a-z][a-z0-9+.-]*:)/i;

/** Whether a link's scheme is one the app opens; a refused link counts as not answered. */
export function isOpenableLink(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_LINK_SCHEMES.includes(scheme);
}
