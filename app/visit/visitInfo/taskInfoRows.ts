import { fullDateString, fullDateTimeString, type Locale } from '../../localisation';
import { isRecord } from '../../state/visit/readServer';

/** The role codes of a visit's executor and the keys of their texts. */
export const ROLE_TEXT_KEYS: Readonly<Record<string, string>> = {
  general_user: 'static password',
  test_user: 'tester',
  admin: 'admin',
  merch: 'merchandiser',
  supervisor: 'supervisor',
  teamleader: 'team leader',
  regional_manager: 'regional manager',
  merch_director: 'merchandising director',
  contragent: 'Contragent',
  pilot_tester: 'pilot-tester',
  agency_admin: 'agency admin',
  crisis_manager: 'crisi-manager',
  analyst: 'analyst',
  reports: 'reports',
  reports_limited: 'limit reports',
  agency_contragent: 'agency contragent',
  check_manager: 'check-manager',
  chief_of_check_manager: 'leading check-manager',
  coach: 'trainer',
  head_coach: 'leading trainer',
  trainee: 'trainee',
};

/** Who may see the visit's questionnaires, and the keys of their texts. */
export const VISIBILITY_TEXT_KEYS: Readonly<Record<string, string>> = {
  NONE: 'all',
  TRAINEE: 'trainee visibility',
  EXCEPT_TRAINEE: 'merchandiser visibility',
};

export interface TaskInfoRow {
  key: string;
  lines: string[];
}

/** The fields the card reads; the route hands over the whole Task. */
export interface InfoTask {
  startDate?: unknown;
  planLeadTime?: unknown;
  subtasks?: unknown;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const has = (table: Readonly<Record<string, string>>, code: string) =>
  Object.prototype.hasOwnProperty.call(table, code);

// A code the table does not know shows as the server sent it.
const codeText = (table: Readonly<Record<string, string>>, code: unknown, locale: Locale) => {
  const text = textOf(code);
  return has(table, text) ? (locale.get(table[text]) ?? table[text]) : text;
};

const dateValue = (value: unknown): Date | string | number | null =>
  value instanceof Date || typeof value === 'string' || typeof value === 'number' ? value : null;

/** The first supplier's part of the visit, as the server sent it. */
function firstSubtask(task: InfoTask): Record<string, unknown> {
  const [first] = listOf(task.subtasks);
  return isRecord(first) && isRecord(first.subtask) ? first.subtask : {};
}

/**
 * What the card reads, as plain data for its route: the visit's own fields and its first
 * supplier's part without the products; a Date goes as its ISO text, which the card reads too.
 */
export function infoTaskParam(task: InfoTask): InfoTask {
  const { products: _products, ...subtask } = firstSubtask(task);
  const card = {
    startDate: task.startDate,
    planLeadTime: task.planLeadTime,
    subtasks: [{ subtask }],
  };
  return JSON.parse(JSON.stringify(card)) as InfoTask;
}

function executorRoles(roles: unknown[]): unknown[] {
  // A trainee working as a merchandiser is shown as the trainee only.
  return roles.includes('trainee') ? roles.filter((role) => role !== 'merch') : roles;
}

/** The rows of the visit card, in order; the shop and month rows only where the server sent them. */
export function taskInfoRows(task: InfoTask, locale: Locale): TaskInfoRow[] {
  const subtask = firstSubtask(task);
  const get = (key: string) => locale.get(key) ?? key;
  const rows: TaskInfoRow[] = [];

  if (isRecord(subtask.tradepoint)) {
    const { code, project, network } = subtask.tradepoint;
    const shop = [code, project, network].map(textOf).filter((text) => text !== '');
    rows.push({ key: 'shop', lines: [shop.join(', ')] });
  }

  if (isRecord(subtask.monthStats)) {
    const stats = subtask.monthStats;
    let line = `${get('visits')}: ${textOf(stats.num_visits)}/${textOf(stats.num_completed_visits)}`;
    if (subtask.type === 'merchandising') {
      line += `; ${get('visitsWithIr')}: ${textOf(stats.num_visits_with_ir)}/${textOf(stats.num_completed_visits_with_ir)}`;
    }
    rows.push({ key: 'month', lines: [line] });
  }

  const roles = executorRoles(listOf(subtask.userRoles));
  const executor = [`${textOf(subtask.userName)} ${textOf(subtask.userPhone)}`];
  if (roles.length > 0) {
    executor.push(roles.map((role) => codeText(ROLE_TEXT_KEYS, role, locale)).join(', '));
  }
  rows.push({ key: 'executor', lines: executor });

  rows.push({
    key: 'start',
    lines: [`${get('visit start')} — ${fullDateTimeString(dateValue(task.startDate))}`],
  });
  rows.push({
    key: 'duration',
    lines: [
      `${get('planned visit duration')} — ${locale.formatString(get('X min'), textOf(task.planLeadTime))}`,
    ],
  });
  rows.push({
    key: 'previous',
    lines: [`${get('previous visit')} — ${fullDateString(dateValue(subtask.previousVisitDate))}`],
  });

  const auditKey = subtask.type === 'audit' ? 'audit with visit' : 'visit with audit';
  const ref = subtask.merchAuditRef;
  const tied = ref !== null && ref !== undefined && ref !== false && ref !== '';
  rows.push({ key: 'audit', lines: [`${get(auditKey)} — ${get(tied ? 'yes' : 'No')}`] });

  const visibility = listOf(subtask.visibilityRestrictions)
    .map((code) => codeText(VISIBILITY_TEXT_KEYS, code, locale))
    .join(', ');
  rows.push({ key: 'visibility', lines: [`${get('questionaries visibility')} — ${visibility}`] });

  return rows;
}
