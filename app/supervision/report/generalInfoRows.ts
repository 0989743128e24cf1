import type { StringKey } from '../../localisation';
import { formatTimeInterval, fullDateTimeString, timeBetween } from '../../localisation';
import { asText } from '../../state/visit/readServer';
import type { ReportViewFlags } from './reportParams';
import type { TaskResultReport } from './taskResultReport';

export interface GeneralInfoRow {
  /** Names the row: its title key. */
  key: StringKey;
  title: string;
  subtitle: string | null;
  /** A warning mark at the right end. */
  warning: boolean;
}

type Texts = (key: StringKey) => string;

/** A name with its phone in parentheses; a missing part is left out rather than shown empty. */
function person(name: unknown, phone: unknown): string {
  const phoneText = asText(phone);
  return [asText(name), phoneText ? `(${phoneText})` : null].filter(Boolean).join(' ');
}

/**
 * The rows of the general information, top to bottom, as the user's rights allow: people,
 * shop, warnings about mocked positions and forged photos, work times and the shop problem.
 */
export function generalInfoRows(
  report: TaskResultReport,
  flags: ReportViewFlags,
  texts: Texts,
): GeneralInfoRow[] {
  const shop = report.data.shop?.info ?? {};
  const orNa = (value: unknown) => asText(value) || texts('n/a');
  const { startDate, endDate } = report;
  const row = (key: StringKey, subtitle: string | null, warning = false): GeneralInfoRow => ({
    key,
    title: texts(key),
    subtitle,
    warning,
  });
  const fakePosition = report.startLocation?.isFake === true || report.endLocation?.isFake === true;
  const problem = report.problem;

  const rows: (GeneralInfoRow | false)[] = [
    !flags.forbidViewTaskUser &&
      !flags.showOnlyParentViewTaskUser &&
      row('User', person(report.userName, report.userPhone)),
    !flags.forbidViewTaskUser &&
      row('Manager', person(report.supervisorName, report.supervisorPhone)),
    row('store id', orNa(shop.code)),
    row('address', orNa(shop.address)),
    flags.canViewFakeGPS && fakePosition && row('fake coordinates', null, true),
    flags.canViewFakePhoto && report.hasFakePhotos === true && row('forged photos', null, true),
    row('sign board', orNa(shop.network)),
    row('store type', orNa(shop.format)),
    !flags.hideWorkTime &&
      row(
        'visit duration',
        startDate && endDate ? formatTimeInterval(timeBetween(startDate, endDate)) : texts('n/a'),
      ),
    !flags.hideStartEnd && row('visit started at', fullDateTimeString(startDate)),
    !flags.hideStartEnd && row('visit ended at', fullDateTimeString(endDate)),
    row(
      'problem with tp',
      problem === null || problem === undefined ? texts('No') : String(problem),
    ),
  ];
  return rows.filter((entry): entry is GeneralInfoRow => entry !== false);
}
