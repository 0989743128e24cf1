/*
 * Pins the parts of an IR app call that can be checked without starting the app: the visit id, the
 * account lookup, the ordered call fields with their link, and the status texts. The fields flow
 * from an account and parameters through irCallFields into irLink, and parseLinkQuery reads the
 * link back. The account tests pass their settings in directly, but getIrAuth keeps the last
 * parsed table at module level and parses again only when a setting's text changes.
 */
import { resetBuildSettings } from '../../config/buildSettings';
import { makeLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RecordingErrorReporter } from '../../platform/errorReporting/memory';
import { getIrAuth } from './irAuth';
import type { IrMethod, IrParams } from './irCall';
import { irCallFields, irLink } from './irCall';
import { irStatusText } from './irStatusKeys';
import { buildIrVisitId } from './irVisitId';
import { parseLinkQuery } from './linkQuery';

/**
 * The record form of the table. JSON keys are strings, and getIrAuth looks up
 * String(contragentId), so the number 31 finds this row.
 */
const ACCOUNTS = { irAccounts: '{"31":{"login":"snacks","password":"pw-31","userPrefix":"sn"}}' };
const FALLBACK = { irFallbackAccount: '{"login":"placeholder","password":"placeholder"}' };

afterEach(resetBuildSettings);

describe('IR visit id', () => {
  // Null and the empty string both leave the suffix off. Passing 'FP' keeps the default prefix
  // from being read out of the app config.
  it.each([
    [null, 'FP-81-5'],
    ['R', 'FP-81-5--vt-R'],
    ['', 'FP-81-5'],
  ])('with visit IR type %p is %s', (visitIrType, expected) => {
    expect(buildIrVisitId(81, { id: 5, visitIrType }, 'FP')).toBe(expected);
  });
});

describe('IR accounts', () => {
  it('gives the row of a listed contragent, in either table form', () => {
    const rows = { ...FALLBACK, irAccounts: '[{"contragentId":31,"login":"a","password":"b"}]' };
    expect(getIrAuth(31, { ...ACCOUNTS, ...FALLBACK })).toEqual({
      login: 'snacks',
      password: 'pw-31',
      userPrefix: 'sn',
    });
    // The numeric contragentId of the list row is stored as '31', so a string id matches it too.
    // The row has no userPrefix, which reads as an empty string.
    expect(getIrAuth('31', rows)).toEqual({ login: 'a', password: 'b', userPrefix: '' });
  });

  it('gives the fallback entry to a contragent without a row, and without a contragent', () => {
    const fallback = { login: 'placeholder', password: 'placeholder', userPrefix: '' };
    expect(getIrAuth(99, { ...ACCOUNTS, ...FALLBACK })).toEqual(fallback);
    expect(getIrAuth(null, { ...ACCOUNTS, ...FALLBACK })).toEqual(fallback);
  });

  it('reads a broken setting as an empty table and reports only its name', () => {
    const reporter = getPlatform().errorReporter as RecordingErrorReporter;
    // The comparison below is with the whole message list, so messages from earlier work must go
    // first.
    reporter.clear();
    // The cut-off JSON fails to parse and leaves an empty table, so contragent 31 gets the
    // fallback login. This text must differ from the one parsed last, or the cached table would
    // answer and nothing would be reported.
    expect(getIrAuth(31, { irAccounts: '{"31": pw-31', ...FALLBACK }).login).toBe('placeholder');
    expect(reporter.messages).toEqual([
      { message: 'IR account setting is not valid JSON', extra: { setting: 'irAccounts' } },
    ]);
  });
});

describe('IR call fields', () => {
  const auth = { login: 'snacks', password: 'pw-31', userPrefix: 'sn' };
  const params: IrParams = {
    userId: 8,
    shopId: 'IR-0459',
    contragentId: 31,
    visitId: 'FP-81-5--vt-R',
    taskId: '11',
  };

  // Both systems share one builder but differ in the user field's name and in back_url_scheme.
  // Only a visit carries store_id, and summaryReport drops the task id although params holds one.
  // The user id is the prefix 'sn' joined to 8.
  it.each<[IrMethod, 'ios' | 'android', string]>([
    [
      'visit',
      'ios',
      'method=visit&login=snacks&password=pw-31&user_id=sn8&store_id=IR-0459&visit_id=FP-81-5--vt-R&back_url_scheme=fenmomobile&task_id=11',
    ],
    [
      'report',
      'ios',
      'method=report&login=snacks&password=pw-31&user_id=sn8&visit_id=FP-81-5--vt-R&back_url_scheme=fenmomobile&task_id=11',
    ],
    [
      'summaryReport',
      'ios',
      'method=summaryReport&login=snacks&password=pw-31&user_id=sn8&visit_id=FP-81-5--vt-R&back_url_scheme=fenmomobile',
    ],
    [
      'visit',
      'android',
      'method=visit&login=snacks&password=pw-31&id=sn8&store_id=IR-0459&visit_id=FP-81-5--vt-R&task_id=11',
    ],
    [
      'summaryReport',
      'android',
      'method=summaryReport&login=snacks&password=pw-31&id=sn8&visit_id=FP-81-5--vt-R',
    ],
  ])('%s on %s, in order', (method, system, expected) => {
    const fields = irCallFields(method, auth, params, system);
    expect(fields.map(([name, value]) => `${name}=${value}`).join('&')).toBe(expected);
  });

  it('leaves out a task id without a value', () => {
    const fields = irCallFields('visit', auth, { ...params, taskId: '' }, 'ios');
    expect(fields.map(([name]) => name)).not.toContain('task_id');
  });

  it('percent-encodes names and values of the link, and the query reads back the same', () => {
    // Each special character here would change the query if sent raw: "&" would end the pair, "+"
    // would read back as a blank, and "%" would start an escape.
    const odd = { ...auth, password: 'p&w=1 +%' };
    const link = irLink(irCallFields('visit', odd, params, 'ios'));
    expect(link).toContain('password=p%26w%3D1%20%2B%25');
    // parseLinkQuery takes the query alone, so the scheme and "?" are cut off first. The plus was
    // sent as %2B, which survives the step that turns "+" into a blank.
    expect(parseLinkQuery(link.slice(link.indexOf('?') + 1)).password).toBe('p&w=1 +%');
  });
});

describe('IR status texts', () => {
  beforeAll(() => makeLocale('ru'));

  // A code reads the same with or without "IR_", and an unknown code is shown as it is.
  // 'constructor' guards the own-property check: a plain lookup would find the inherited Object
  // member.
  it.each([
    ['IR_ERROR_AUTH', 'Ошибка авторизации'],
    ['ERROR_AUTH', 'Ошибка авторизации'],
    ['RESULT_EMPTY', 'Пустой отчет'],
    ['IR_RESULT_INPROGRESS_OFFLINE', 'Данные в обработке (приложение в режиме оффлайн)'],
    ['SOMETHING_NEW', 'SOMETHING_NEW'],
    ['constructor', 'constructor'],
  ])('%s reads %s', (status, text) => {
    expect(irStatusText(status)).toBe(text);
  });
});
