import type { Locale } from '../../localisation';
import type { AbsentSignal } from '../../state/absentSignals/absentSignalsTypes';

/**
 * The banner's text, or null when it shows nothing: while loading, with no total, and with no
 * rows (a failed load keeps the old total but no names, which would read as nonsense).
 */
export function absentSignalsText(
  locale: Locale,
  rows: readonly AbsentSignal[],
  fetching: boolean,
  totalCount: number | null | undefined,
): string | null {
  if (fetching || !totalCount || rows.length === 0) return null;
  const names = rows.map((row) => row.tradepoint_name ?? '').join(', ');
  const more =
    totalCount > rows.length
      ? `, ${locale.formatString(locale.get('another X stores'), totalCount - rows.length)}`
      : '';
  return `${locale.get('signals missing for')} ${names}${more}`;
}
