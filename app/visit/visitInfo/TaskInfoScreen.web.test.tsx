/*
 * Opens the visit card through its route and checks the text it draws. visit() builds a visit from
 * overrides, showInfo() turns it into the route's plain copy with infoTaskParam and renders it,
 * and rowTexts() and row() read the lines back by test id. The checks thus cover the copying, the
 * row building and the view together.
 */
import { screen } from '@testing-library/react';
import { makeLocale, type LanguageCode } from '../../localisation';
import { renderRoutes } from '../../ui/testing/renderRoutes';
import { infoTaskParam, type InfoTask } from './taskInfoRows';

const SUBTASK = {
  type: 'merchandising',
  tradepoint: { code: 'M-101', project: 'Проект А', network: 'Пятёрочка' },
  monthStats: {
    num_visits: 8,
    num_completed_visits: 5,
    num_visits_with_ir: 4,
    num_completed_visits_with_ir: 2,
  },
  userName: 'Анна Смирнова',
  userPhone: '+79001234567',
  userRoles: ['merch', 'supervisor'],
  previousVisitDate: '2024-05-08',
  merchAuditRef: null,
  visibilityRestrictions: ['TRAINEE', 'EXCEPT_TRAINEE'],
};

/**
 * The second part differs in type and userName, so a card that read it instead of the first would
 * show audit wording or another name. startDate is a local time that reaches the card as ISO text
 * for the same instant.
 */
const visit = (subtask: Record<string, unknown> = {}, task: Record<string, unknown> = {}) => ({
  id: 70001,
  status: 'IN_PROGRESS',
  startDate: new Date(2024, 4, 15, 10, 30, 5),
  planLeadTime: 45,
  subtasks: [
    { contragent: { id: 1 }, subtask: { ...SUBTASK, ...subtask } },
    { contragent: { id: 2 }, subtask: { ...SUBTASK, type: 'audit', userName: 'Второй' } },
  ],
  ...task,
});

/** The card as the shop screen opens it: with the route's plain copy of the visit. */
async function showInfo(task: InfoTask, language: LanguageCode = 'ru') {
  await renderRoutes({ language, first: 'TaskInfoScreen', params: { task: infoTaskParam(task) } });
}

// Puts Russian back, since a case may have chosen another language.
afterEach(() => makeLocale('ru'));

const rowTexts = () =>
  screen
    .queryAllByTestId(/^task-info-/)
    .map((row) => Array.from(row.children).map((line) => line.textContent));

/**
 * getByTestId throws when the row is missing, so a case that may expect no row asks with
 * queryByTestId first.
 */
const row = (key: string) =>
  Array.from(screen.getByTestId(`task-info-${key}`).children).map((line) => line.textContent);

describe('TaskInfoScreen', () => {
  it('shows the first supplier part of the visit, row by row', async () => {
    await showInfo(visit());
    expect(screen.getByTestId('nav-bar-title').textContent).toMatch(/^Визит/);
    expect(rowTexts()).toEqual([
      ['M-101, Проект А, Пятёрочка'],
      ['Визиты: 8/5; Визиты с IR: 4/2'],
      ['Анна Смирнова +79001234567', 'Мерчандайзер, Супервайзер'],
      ['Начало визита — 15.05.2024 10:30:05'],
      ['Плановая длительность визита — 45 мин'],
      ['Предыдущий визит — 08.05.2024'],
      ['Визит с аудитом — Нет'],
      ['Видимость анкет — Анкета для стажёра, Анкета для мерчандайзера'],
    ]);
  });

  // The role line is the row's second child, after the name and phone. merch is dropped when
  // trainee is present; a code missing from the table is shown unchanged.
  it.each([
    ['trainee and merch show the trainee only', ['merch', 'trainee'], 'Стажёр'],
    ['merch alone shows the merchandiser', ['merch'], 'Мерчандайзер'],
    ['a code outside the table shows as sent', ['night_guard', 'coach'], 'night_guard, Тренер'],
  ])('roles: %s', async (_case, userRoles, text) => {
    await showInfo(visit({ userRoles }));
    expect(row('executor')[1]).toBe(text);
  });

  it('without roles, name or phone the executor row is a blank line alone', async () => {
    await showInfo(visit({ userRoles: [], userName: null, userPhone: null }));
    // Name and phone are joined by a space even when both are empty, so the line is that space
    // and, without roles, no second line follows.
    expect(row('executor')).toEqual([' ']);
  });

  // The type decides on the IR figures and on the wording of the audit row; the reference 55 makes
  // the answer yes in both cases.
  it.each([
    [
      'an audit reads as tied to a visit, without IR figures',
      { type: 'audit', merchAuditRef: 55 },
      'Визиты: 8/5',
      'Аудит с визитом — Да',
    ],
    [
      'a merchandising visit carries the IR figures',
      { type: 'merchandising', merchAuditRef: 55 },
      'Визиты: 8/5; Визиты с IR: 4/2',
      'Визит с аудитом — Да',
    ],
  ])('%s', async (_case, fields, month, audit) => {
    await showInfo(visit(fields));
    expect(row('month')).toEqual([month]);
    expect(row('audit')).toEqual([audit]);
  });

  // The columns are the overrides for the first part, those for the visit, the row's key and its
  // text. An empty visibility list still gives a row, ending in the space after the dash.
  it.each([
    [
      'no previous visit date',
      { previousVisitDate: null },
      {},
      'previous',
      'Предыдущий визит — Дата не определена',
    ],
    ['a visit not started', {}, { startDate: null }, 'start', 'Начало визита — Дата не определена'],
    ['no visibility codes', { visibilityRestrictions: [] }, {}, 'visibility', 'Видимость анкет — '],
    [
      'visibility for all',
      { visibilityRestrictions: ['NONE'] },
      {},
      'visibility',
      'Видимость анкет — Все',
    ],
  ])('with %s', async (_case, subtask, task, key, text) => {
    await showInfo(visit(subtask, task));
    expect(row(key)).toEqual([text]);
  });

  // Empty and null shop values are filtered out before joining, so the code stands without stray
  // commas. In the table, null for the shop means that its row must be absent, and the last column
  // says whether the month row is there.
  it.each([
    [
      'empty shop values',
      { tradepoint: { code: 'M-7', project: '', network: null } },
      ['M-7'],
      true,
    ],
    ['no tradepoint', { tradepoint: undefined }, null, true],
    ['no month statistics', { monthStats: null }, ['M-101, Проект А, Пятёрочка'], false],
  ])('with %s shows only what the server sent', async (_case, fields, shop, month) => {
    await showInfo(visit(fields));
    expect(screen.queryByTestId('task-info-shop') ? row('shop') : null).toEqual(shop);
    expect(screen.queryByTestId('task-info-month') !== null).toBe(month);
  });

  it('speaks the chosen language', async () => {
    await showInfo(visit({ type: 'audit' }), 'en');
    expect(row('month')).toEqual(['Visits: 8/5']);
    expect(row('duration')).toEqual(['Planned visit duration — 45 min']);
    expect(row('start')).toEqual(['Visit start — 05/15/2024 10:30:05 AM']);
  });
});
