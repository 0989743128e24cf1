import { getBuildSettings, type BuildSettings } from '../../config/buildSettings';
import { getPlatform } from '../../platform';
import type { ServerId } from '../../state/visit/ids';
import { isRecord } from '../../state/visit/readServer';

/** The IR app account that a contragent's merchandisers sign in with. */
export interface IrAuth {
  login: string;
  password: string;
  /** Put in front of the user id to form the IR user id; empty for most contragents. */
  userPrefix: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const readAccount = (value: unknown): IrAuth => {
  const row = isRecord(value) ? value : {};
  return { login: text(row.login), password: text(row.password), userPrefix: text(row.userPrefix) };
};

function readJson(setting: string, source: string): unknown {
  try {
    return JSON.parse(source) as unknown;
  } catch {
    // Only the setting's name: its value holds passwords.
    getPlatform().errorReporter.captureMessage('IR account setting is not valid JSON', { setting });
    return null;
  }
}

/**
 * The account table of the setting: a list of rows {contragentId, login, password, userPrefix}
 * or a record of such rows keyed by contragent id.
 */
export function parseIrAccountTable(source: string): Map<string, IrAuth> {
  const table = new Map<string, IrAuth>();
  const parsed = readJson('irAccounts', source);
  if (Array.isArray(parsed)) {
    for (const row of parsed) {
      const id = isRecord(row) ? text(row.contragentId) : '';
      if (id !== '') table.set(id, readAccount(row));
    }
  } else if (isRecord(parsed)) {
    for (const [id, row] of Object.entries(parsed)) table.set(id, readAccount(row));
  }
  return table;
}

type AccountSettings = Pick<BuildSettings, 'irAccounts' | 'irFallbackAccount'>;

let parsedFor: { accounts: string; fallback: string } | null = null;
let parsedTable = new Map<string, IrAuth>();
let parsedFallback: IrAuth = readAccount(null);

/** The IR account of a contragent, or the fallback entry of the settings when it has none. */
export function getIrAuth(
  contragentId: ServerId | null | undefined,
  settings: AccountSettings = getBuildSettings(),
): IrAuth {
  if (
    parsedFor?.accounts !== settings.irAccounts ||
    parsedFor.fallback !== settings.irFallbackAccount
  ) {
    parsedTable = parseIrAccountTable(settings.irAccounts);
    parsedFallback = readAccount(readJson('irFallbackAccount', settings.irFallbackAccount));
    parsedFor = { accounts: settings.irAccounts, fallback: settings.irFallbackAccount };
  }
  const row =
    contragentId === null || contragentId === undefined
      ? undefined
      : parsedTable.get(String(contragentId));
  return { ...(row ?? parsedFallback) };
}
