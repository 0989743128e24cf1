import { t } from '../../localisation';

const STATUS_KEYS: Record<string, string> = {
  RESULT_OK: 'success',
  ERROR_BUSY: 'ongoing',
  RESULT_EMPTY: 'empty result',
  RESULT_INPROGRESS: 'processing',
  RESULT_INPROGRESS_OFFLINE: 'processing (offline)',
  ERROR: 'error',
  ERROR_TOKEN: 'token error',
  ERROR_STORE_ID_INCORRECT: 'invalid store id',
  ERROR_VISIT_ID_INCORRECT: 'invalid visit id',
  ERROR_NOVISIT: 'visit not found',
  ERROR_STORES_EMPTY: 'empty store list',
  ERROR_INCORRECT_INPUT_PARAMS: 'invalid parameters',
  ERROR_INCORRECT_METHOD: 'invalid method',
  ERROR_AUTH: 'authorization error',
  ERROR_NO_INET: 'no internet',
};

/** The IR app's status codes, each with and without its "IR_" prefix, to string keys. */
export const IR_STATUS_KEYS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(STATUS_KEYS).flatMap(([code, key]) => [
      [code, key],
      [`IR_${code}`, key],
    ]),
  ),
);

export const isIrSuccess = (status: string): boolean =>
  status === 'RESULT_OK' || status === 'IR_RESULT_OK';

/** The text shown for a status: the localised text of a known code, else the code itself. */
export function irStatusText(status: string): string {
  const key = Object.prototype.hasOwnProperty.call(IR_STATUS_KEYS, status)
    ? IR_STATUS_KEYS[status]
    : undefined;
  return key === undefined ? status : t(key);
}
