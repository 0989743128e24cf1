/*
 * Runs the team audit dialog and its calendar against a fake server, from the first choice to the
 * creation request. `openDialog` resets the shared `closes` and `check` and sets up the routes;
 * `fillForm` then makes the choices in the order the fields depend on each other. Tests change a
 * reply either by assigning `check` or by routing a path again, and must do so before the step
 * that sends the request. Results are read from the recorded requests, the platform's alerts and
 * the text of the controls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { useState } from 'react';
import { View } from 'react-native';
import { makeLocale } from '../../localisation';
import type { MemoryReply, RecordedRequest } from '../../platform/http/memory';
import type { MemoryPlatform } from '../../platform/memory';
import { failedReply, queryOf, rowsReply } from '../../ui/forms/reference/testing/referenceTesting';
import { settle } from '../../ui/testing/KitHarness';
import { renderMapStack, type MapStack } from '../shopMap/testing/mapStack';
import { CreateTeamAuditDialog } from './CreateTeamAuditDialog';

const EN = makeLocale('en');
const LEADER = { id: 7, fullname: 'Ирина Лидер', roles: ['teamleader'] };
/**
 * Today is the real date, not a fixed one, because the dialog is opened here without a `now` and
 * uses its own clock.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const NEXT_MONTH = dayjs().add(1, 'month').startOf('month');

/**
 * Stores by merchandiser id. `id` and `task_id` differ on purpose (501 and 9501), so a request
 * that sent the wrong one would not match.
 */
const TEAM = {
  31: [
    { id: 501, task_id: 9501, code: 'A', address: 'ул. Мира, 1', status: 'new' },
    { id: 502, task_id: 9502, code: 'B', address: 'ул. Мира, 2', status: 'new' },
  ],
  32: [{ id: 503, task_id: 9503, code: 'C', address: 'пр. Ленина, 3', status: 'INWORK' }],
} as const;

/**
 * One path serves two fields. A query with a role filter comes from the supervisor field; any
 * other is taken as the manager field, whose ids derive from the supervisor: 8 gives 800 and 801.
 */
function serveUsers(request: RecordedRequest): MemoryReply {
  const query = queryOf(request);
  if (query['filter[roles__contains]']) {
    return rowsReply([
      { id: 8, label: 'Супервайзер Петров' },
      { id: 9, label: 'Супервайзер Иванов' },
    ]);
  }
  const chief = Number(query['filter[subordinate_id__eq]']);
  return rowsReply([
    { id: chief * 100, label: `Руководитель ${chief}` },
    { id: chief * 100 + 1, label: 'Другой' },
  ]);
}

let closes: number;
/**
 * The route reads this variable at each request, so a test may assign it after `openDialog`, which
 * puts the plain success back.
 */
let check: MemoryReply;

function Host() {
  const [open, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      {open ? (
        <CreateTeamAuditDialog
          onClose={() => {
            closes += 1;
            setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

async function openDialog(): Promise<MapStack> {
  closes = 0;
  check = { status: 200, data: { success: true } };
  return renderMapStack({
    first: { name: 'Host', screen: Host },
    user: LEADER,
    // `/api/audit/check` and `/api/audit/` are recorded apart, which lets the tests count checks
    // and creations separately. The calendar lists today alone, with a time part the dialog has to
    // drop.
    prepare: ({ server }) => {
      server.answer('/api/contragents/references', [{ id: 4, label: 'Молочный завод' }]);
      server.route('/api/users/references', serveUsers);
      server.route('/api/audit/calendar', () => rowsReply([{ date: `${TODAY}T00:00:00` }]));
      server.answer('/api/audit/team', [
        { id: 31, fullname: 'Мерчандайзер Анна' },
        { id: 32, fullname: 'Мерчандайзер Борис' },
      ]);
      server.route('/api/audit/tradepoints', (request) =>
        rowsReply([...TEAM[Number(queryOf(request).merch_id) as 31 | 32]]),
      );
      server.route('/api/audit/check', () => check);
      server.route('/api/audit/', () => ({ status: 200, data: { success: true } }));
    },
  });
}

const click = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Opens a control and presses one option. In the multiple choice of stores a press toggles the
 * option and the list stays open, so those callers close the picker themselves.
 */
const choose = async (control: string, value: number) => {
  await click(control);
  await click(`select-option-${value}`);
};
const alerts = (stack: MapStack) => (stack.server.platform as MemoryPlatform).alert;
const createDisabled = () =>
  screen.getByTestId('team-audit-create').getAttribute('aria-disabled') === 'true';

/** Supplier, supervisor Petrov, today, and the merchandiser given. */
async function fillForm(merchId = 31) {
  await choose('team-audit-contragent', 4);
  await choose('team-audit-supervisor', 8);
  await click('team-audit-date');
  await click(`team-audit-date-calendar.day_${TODAY}`);
  await click('picker-close');
  await choose('team-audit-merch', merchId);
}

describe('team audit dialog', () => {
  it('fills the form step by step and creates the audits of all the stores chosen', async () => {
    const stack = await openDialog();
    // An empty form has no stores, which is enough to disable create.
    expect(createDisabled()).toBe(true);
    await fillForm();

    // The manager took the supervisor's first chief by itself; both stores are chosen.
    expect(screen.getByTestId('team-audit-manager').textContent).toContain('Руководитель 8');
    expect(screen.getByTestId('team-audit-stores').textContent).toContain(
      'ул. Мира, 1, ул. Мира, 2',
    );
    // Picking the day triggers this request, with the ids as strings because they travel in the
    // query.
    expect(queryOf(stack.server.sent('/api/audit/team')[0])).toEqual({
      contragent_id: '4',
      supervisor_id: '8',
      date: TODAY,
    });
    expect(queryOf(stack.server.sent('/api/audit/tradepoints')[0])).toEqual({
      contragent_id: '4',
      merch_id: '31',
      date: TODAY,
    });

    await click('team-audit-create');
    // The check carries the merchandiser and the day; the creation below carries the manager
    // instead, 8 * 100 = 800. Both name the stores by `task_id`.
    expect(stack.server.sent('/api/audit/check').map((request) => request.body)).toEqual([
      { contragent_id: 4, supervisor_id: 8, merch_id: 31, date: TODAY, task_ids: [9501, 9502] },
    ]);
    expect(stack.server.sent('/api/audit/').map((request) => request.body)).toEqual([
      { contragent_id: 4, supervisor_id: 8, manager_id: 800, task_ids: [9501, 9502] },
    ]);
    // Closing comes first and happens once; the alert is still waiting for its 50 ms delay.
    expect(closes).toBe(1);
    // The notice follows once the dialog has gone.
    await settle(80);
    expect(alerts(stack).open).toMatchObject([
      { title: EN.get('tasks created'), message: EN.get('audits have been successfully created') },
    ]);
  });

  it('asks the server question first; "cancel" keeps the form, "create" goes on', async () => {
    const stack = await openDialog();
    await fillForm();
    // Assigned after the form is filled but before the press, since the check is sent on that
    // press.
    check = { status: 200, data: { success: true, mes: 'У мерчандайзера уже есть аудит' } };

    await click('team-audit-create');
    expect(alerts(stack).open).toMatchObject([
      { title: EN.get('confirm creation'), message: 'У мерчандайзера уже есть аудит' },
    ]);
    // Wrapped in `act` because the button's handler changes the dialog's state.
    act(() => alerts(stack).press(EN.get('cancel')));
    await settle();
    // Cancelling sends no creation, ends the loading state and keeps the chosen stores.
    expect(stack.server.sent('/api/audit/')).toHaveLength(0);
    expect(createDisabled()).toBe(false);
    expect(screen.getByTestId('team-audit-stores').textContent).toContain('ул. Мира, 2');

    // The second press runs the check again and gets the same question, this time answered with
    // create.
    await click('team-audit-create');
    act(() => alerts(stack).press(EN.get('create')));
    await settle();
    // Two checks were made by now but one creation, so the cancelled round left nothing behind to
    // be sent later.
    expect(stack.server.sent('/api/audit/')).toHaveLength(1);
    expect(closes).toBe(1);
  });

  it('another merchandiser brings their stores, all chosen again', async () => {
    const stack = await openDialog();
    await fillForm();
    await choose('team-audit-stores', 9501); // taken away
    await click('picker-close');
    expect(screen.getByTestId('team-audit-stores').textContent).not.toContain('ул. Мира, 1');

    // Merchandiser 31 was left with store 9502 alone. The switch replaces that partial choice by
    // all stores of 32, so 9503 is sent and no id of the former list remains.
    await choose('team-audit-merch', 32);
    expect(screen.getByTestId('team-audit-stores').textContent).toContain('пр. Ленина, 3');
    await click('team-audit-create');
    expect(stack.server.sent('/api/audit/check')[0].body).toMatchObject({
      merch_id: 32,
      task_ids: [9503],
    });
  });

  it('taking every store away disables "create"', async () => {
    await openDialog();
    // Merchandiser 32 has a single store, so one press on 9503 empties the choice.
    await fillForm(32);
    expect(createDisabled()).toBe(false);
    await choose('team-audit-stores', 9503);
    await click('picker-close');
    expect(createDisabled()).toBe(true);
  });

  it('changing the supervisor after the day asks for no new merchandisers', async () => {
    const stack = await openDialog();
    await fillForm();
    await choose('team-audit-supervisor', 9);
    // The one request is that of `fillForm`, made when the day was picked.
    expect(stack.server.sent('/api/audit/team')).toHaveLength(1);
  });

  it.each([
    ['check', '/api/audit/check'],
    ['creation', '/api/audit/'],
  ])('a failed %s shows its message on top and the form can be used again', async (_, path) => {
    const stack = await openDialog();
    await fillForm();
    // Replaced after filling, so the failure hits the press on create. In the creation case the
    // check still succeeds, so the error comes from the second request; both must end in the same
    // state.
    stack.server.route(path, () => failedReply('Нет прав'));
    await click('team-audit-create');
    expect(screen.getByTestId('audit-error').textContent).toBe('Нет прав');
    expect(createDisabled()).toBe(false);
    expect(closes).toBe(0);
  });
});

describe('audit calendar', () => {
  it('offers only the listed days; a month without any has every day closed', async () => {
    const stack = await openDialog();
    await choose('team-audit-contragent', 4);
    await choose('team-audit-supervisor', 8);
    // The calendar is asked as soon as supplier and supervisor are known, before the date control
    // is opened.
    const firstAsk = queryOf(stack.server.sent('/api/audit/calendar')[0]);
    expect(firstAsk).toEqual({
      contragent_id: '4',
      supervisor_id: '8',
      from_date: dayjs().startOf('month').format('YYYY-MM-DD'),
      to_date: dayjs().endOf('month').format('YYYY-MM-DD'),
    });

    // Affects later months only: the reply for the current month has already arrived.
    stack.server.route('/api/audit/calendar', () => rowsReply([]));
    await click('team-audit-date');
    await click('team-audit-date-calendar.header.rightArrow');
    // A month to come is asked about from today.
    const nextAsk = queryOf(stack.server.sent('/api/audit/calendar')[1]);
    expect(nextAsk).toMatchObject({
      from_date: TODAY,
      to_date: NEXT_MONTH.endOf('month').format('YYYY-MM-DD'),
    });
    // The fourth of next month exists in any month. With an empty reply it is closed, so the press
    // must choose nothing.
    await click(`team-audit-date-calendar.day_${NEXT_MONTH.add(3, 'day').format('YYYY-MM-DD')}`);
    await click('picker-close');
    // The control still shows its prompt, and no merchandisers were requested, which a chosen day
    // would have caused.
    expect(screen.getByTestId('team-audit-date').textContent).toContain(EN.get('select'));
    expect(stack.server.sent('/api/audit/team')).toHaveLength(0);
  });

  it('shows a failed calendar request in the date control', async () => {
    const stack = await openDialog();
    // Must precede the two choices, because picking the supervisor already sends the calendar
    // request.
    stack.server.route('/api/audit/calendar', () => failedReply('Календарь недоступен'));
    await choose('team-audit-contragent', 4);
    await choose('team-audit-supervisor', 8);
    expect(screen.getByTestId('team-audit-date').textContent).toContain('Календарь недоступен');
  });
});
