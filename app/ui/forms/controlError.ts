import type { Locale } from '../../localisation';

/** An error as controls receive it: an error record or a ready text. */
export type ControlError = { message?: string | null } | string;

/** The text a control shows for its error; "error" when the error brings none. */
export function controlErrorText(error: ControlError, locale: Locale): string {
  const message = typeof error === 'string' ? error : error.message;
  return message || locale.get('error');
}
