import type { StringKey } from '../../localisation';

/** A problem category: the key of its text, and the code the server files it under. */
export interface FeedbackType {
  name: StringKey;
  code: string;
}

/** The categories in the order the sheet offers them. */
export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { name: 'incorrect store coordinates', code: 'TASK_SHOP_COORDS' },
  { name: 'duplicate visits', code: 'DATA_DUPLICATE' },
  { name: 'cannot start task', code: 'TASK_CANT_START' },
  { name: 'no signals from magnit', code: 'ALERTS_EMPTY' },
  { name: 'problem with ir', code: 'IR_APP_ISSUE' },
  { name: 'cannot upload results', code: 'TASK_SEND_ISSUE' },
  { name: 'app crashes', code: 'APP_CRASH' },
  { name: 'app improvement suggestion', code: 'APP_IMPROVEMENT' },
];

/** The category whose report also carries the IR app's calls and results. */
export const IR_APP_ISSUE = 'IR_APP_ISSUE';
