/*
 * Exercises the map filter dialog and the band of active filters together, against a reference
 * server that answers the supplier and team requests. MapCaller holds the applied filter: the
 * dialog and the band both hand their next filter to it, and it records that filter in `applied`
 * and passes it back to both. The tests act through test ids, let the screen settle after each
 * click, then compare the recorded filters, the requests sent or the text shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { useState } from 'react';
import {
  failedReply,
  heldReply,
  installReferenceServer,
  queryOf,
  renderInLocale,
  rowsReply,
  type ReferenceServer,
} from '../../ui/forms/reference/testing/referenceTesting';
import { settle } from '../../ui/testing/KitHarness';
import { ActiveFilters } from './ActiveFilters';
import type { MapFilter } from './mapFilter';
import { initialState } from './mapFilter';
import { MapFiltersDialog } from './MapFiltersDialog';

/**
 * Goes to the dialog as a number and is expected back in the team query as the string '3'.
 */
const SUPERVISOR = 3;
const SUPPLIERS = [
  { id: 4, fullname: 'Молочный завод' },
  { id: 9, fullname: 'Хлебозавод' },
];
const TEAM = [
  { id: 12, fullname: 'Анна Смирнова' },
  { id: 13, fullname: 'Иван Петров' },
];

// Days of the month the calendar opens on.
const dayOf = (date: number) => dayjs().date(date).format('YYYY-MM-DD');

let server: ReferenceServer;
// Both lists succeed by default. The tests for failures and late replies replace one of these
// answers before they render.
beforeEach(() => {
  server = installReferenceServer();
  server.answer('/api/contragents', SUPPLIERS);
  server.answer('/api/audit/team', TEAM);
});

/** The shop map's side of the filters: the applied filter, the dialog, the band. */
function MapCaller({ start, applied }: { start: MapFilter; applied: MapFilter[] }) {
  const [filter, setFilter] = useState(start);
  const [visible, setVisible] = useState(false);
  // Null stands for no filter and becomes initialState before it is recorded, so `applied` holds
  // filter objects only and clearing can be compared with initialState.
  const take = (next: MapFilter | null) => {
    const taken = next ?? initialState;
    applied.push(taken);
    setFilter(taken);
  };
  return (
    <>
      <button data-testid="open-filters" onClick={() => setVisible(true)} />
      <ActiveFilters filters={filter} onApply={take} />
      <MapFiltersDialog
        values={filter}
        visible={visible}
        supervisorId={SUPERVISOR}
        onApply={(next) => {
          // Applying records and closes in one step; onRequestClose below only closes, which is
          // why leaving by the backdrop adds nothing to `applied`.
          take(next);
          setVisible(false);
        }}
        onRequestClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * Returns the very array MapCaller pushes to, so a test can keep it and read entries added later:
 * applied[0] after the first apply, applied[1] after pressing the band.
 */
async function showMap(start: MapFilter = initialState, language: 'ru' | 'en' = 'en') {
  const applied: MapFilter[] = [];
  renderInLocale(<MapCaller start={start} applied={applied} />, language);
  await settle();
  return applied;
}

async function click(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}
async function choose(row: string, value: number) {
  await click(row);
  await click(`select-option-${value}`);
}
/**
 * The day has to lie in the month on display, since the calendar cell is found by its full date.
 * The 10th and 11th used below exist in any month. The picker is then closed by its own button.
 */
async function chooseDay(day: string) {
  await click('map-filter-date');
  await click(`map-filter-date-calendar.day_${day}`);
  await click('picker-close');
}
const openDialog = () => click('open-filters');
const apply = () => click('filters-apply');
const rowText = (row: string) => screen.getByTestId(row).textContent;
/** A row that cannot be opened offers neither "select" nor "change". */
const disabled = (row: string) => !/Select|Change|Выбрать|Изменить/.test(rowText(row) ?? '');
/**
 * Null means no band is drawn, which an empty band would not give.
 */
const band = () => screen.queryByTestId('active-filters')?.textContent ?? null;

/**
 * Supplier and day come before the merchandiser because that row is disabled until both are set.
 * The dialog is left open with nothing applied, so the caller decides between apply, backdrop and
 * clear.
 */
async function chooseRoute(day = dayOf(10)) {
  await openDialog();
  await choose('map-filter-contragent', 4);
  await chooseDay(day);
  await choose('map-filter-merch', 12);
}

describe('MapFiltersDialog choices', () => {
  it('asks for the suppliers once, and for the team only once supplier and day are chosen', async () => {
    await showMap();
    await openDialog();
    expect(server.sent('/api/contragents')).toHaveLength(1);
    expect(server.sent('/api/contragents')[0].query).toBe('');
    expect(disabled('map-filter-merch')).toBe(true);
    await choose('map-filter-contragent', 4);
    expect(disabled('map-filter-merch')).toBe(true);
    expect(server.sent('/api/audit/team')).toHaveLength(0);
    await chooseDay(dayOf(10));
    expect(disabled('map-filter-merch')).toBe(false);
    expect(server.sent('/api/audit/team').map(queryOf)).toEqual([
      { contragent_id: '4', supervisor_id: '3', date: dayOf(10) },
    ]);
    await click('filters-backdrop');
    await openDialog();
    expect(server.sent('/api/contragents')).toHaveLength(1);
  });

  it('applies ids, day and both names', async () => {
    const applied = await showMap();
    await chooseRoute();
    await apply();
    expect(applied).toEqual([
      {
        contragentId: 4,
        contragentFullname: 'Молочный завод',
        date: dayOf(10),
        merchId: 12,
        merchFullname: 'Анна Смирнова',
      },
    ]);
  });

  it('another day drops the chosen merchandiser: a day without route is applied', async () => {
    const applied = await showMap();
    await chooseRoute();
    await chooseDay(dayOf(11));
    expect(rowText('map-filter-merch')).not.toContain('Анна Смирнова');
    await apply();
    // merchId is left out of the expected object: toEqual treats a missing key and an undefined
    // one alike, but a kept 12 or a null would fail.
    expect(applied[0]).toEqual({
      contragentId: 4,
      contragentFullname: 'Молочный завод',
      date: dayOf(11),
      merchFullname: '',
    });
    expect(server.sent('/api/audit/team').map((request) => queryOf(request).date)).toEqual([
      dayOf(10),
      dayOf(11),
    ]);
  });

  it('"clear" applies the empty filter; back applies nothing', async () => {
    const applied = await showMap();
    await chooseRoute();
    await click('filters-backdrop');
    expect(applied).toEqual([]);
    await openDialog();
    await click('filters-clear');
    expect(applied).toEqual([initialState]);
  });

  it('a reply for an earlier day that comes late does not become the choices', async () => {
    // Replies come in reverse order: the request for the 10th hangs, the one for the 11th is
    // answered at once with id 13, and then the answer for the 10th arrives with id 12.
    const late = heldReply();
    server.route('/api/audit/team', (request) =>
      queryOf(request).date === dayOf(10) ? late.reply : rowsReply([TEAM[1]]),
    );
    await showMap();
    await openDialog();
    await choose('map-filter-contragent', 4);
    await chooseDay(dayOf(10));
    await chooseDay(dayOf(11));
    late.send(rowsReply([TEAM[0]]));
    await settle();
    await click('map-filter-merch');
    expect(screen.queryByTestId('select-option-12')).toBeNull();
    // Shows that the list did open; without it the check for 12 would also pass on a closed list.
    expect(screen.getByTestId('select-option-13')).toBeTruthy();
  });
});

describe('MapFiltersDialog failures', () => {
  it.each([
    ['the server’s message', failedReply('Нет доступа'), 'Нет доступа'],
    ['"error" for an empty message', failedReply(''), 'Error'],
  ])('a failed supplier list shows %s and no choices', async (_case, reply, shown) => {
    server.route('/api/contragents', () => reply);
    await showMap();
    await openDialog();
    expect(rowText('map-filter-contragent')).toContain(shown);
    await click('map-filter-contragent');
    expect(screen.queryByTestId('select-option-4')).toBeNull();
  });

  it('a failed team list shows its message and is asked again at the next day', async () => {
    server.route('/api/audit/team', () => failedReply('Команда недоступна'));
    await showMap();
    await openDialog();
    await choose('map-filter-contragent', 4);
    await chooseDay(dayOf(10));
    expect(rowText('map-filter-merch')).toContain('Команда недоступна');
    // Changing the day sends the next request, now answered with the team; choosing 13 then shows
    // that the row can be used again.
    server.answer('/api/audit/team', TEAM);
    await chooseDay(dayOf(11));
    expect(rowText('map-filter-merch')).not.toContain('Команда недоступна');
    await choose('map-filter-merch', 13);
    expect(rowText('map-filter-merch')).toContain('Иван Петров');
  });
});

describe('ActiveFilters band', () => {
  it('a route shows merchandiser and day; pressing it clears supplier, merchandiser and day', async () => {
    const applied = await showMap();
    await chooseRoute(dayOf(10));
    await apply();
    expect(band()).toBe(`Selected: Анна Смирнова - ${dayjs(dayOf(10)).format('MM/DD/YYYY')}`);
    await click('active-filters');
    expect(applied[1]).toEqual(initialState);
    expect(band()).toBeNull();
  });

  it('a day alone shows the day; pressing it keeps the supplier', async () => {
    const applied = await showMap();
    await openDialog();
    await choose('map-filter-contragent', 4);
    await chooseDay(dayOf(10));
    await apply();
    expect(band()).toBe(`Selected: ${dayjs(dayOf(10)).format('MM/DD/YYYY')}`);
    await click('active-filters');
    // The supplier is absent from the band's text in this case, and pressing the band leaves it in
    // the filter; with a merchandiser chosen, the test above expects it to go too.
    expect(applied[1]).toEqual({
      contragentId: 4,
      contragentFullname: 'Молочный завод',
      merchFullname: '',
    });
    expect(band()).toBeNull();
  });

  it('a supplier alone draws no band', async () => {
    await showMap();
    await openDialog();
    await choose('map-filter-contragent', 9);
    await apply();
    expect(band()).toBeNull();
  });

  it('shows the day in the Russian numeric form in Russian', async () => {
    await showMap({ ...initialState, date: '2024-05-17' }, 'ru');
    expect(band()).toBe('Выбрано 17.05.2024');
  });

  it('opening the dialog after the band cleared the filter shows the cleared values', async () => {
    await showMap({
      contragentId: 4,
      contragentFullname: 'Молочный завод',
      date: dayOf(10),
      merchId: 12,
      merchFullname: 'Анна Смирнова',
    });
    await openDialog();
    expect(rowText('map-filter-merch')).toContain('Анна Смирнова');
    // The dialog has been opened and closed once with the old filter, so reopening would reveal
    // values it kept from then.
    await click('filters-backdrop');
    await click('active-filters');
    await openDialog();
    expect(rowText('map-filter-contragent')).not.toContain('Молочный завод');
    expect(rowText('map-filter-merch')).not.toContain('Анна Смирнова');
    expect(disabled('map-filter-merch')).toBe(true);
  });
});
