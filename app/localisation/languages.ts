/** The interface languages, default first. */
export const LANGUAGES = ['ru', 'en', 'fr'] as const;

export type LanguageCode = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'ru';

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

/**
 * The language to speak for the forced code of the settings. The phone's own language never
 * decides; an unset or unknown stored code gives Russian.
 */
export function languageFor(forcedCode: string | null | undefined): LanguageCode {
  return isLanguageCode(forcedCode) ? forcedCode : DEFAULT_LANGUAGE;
}
