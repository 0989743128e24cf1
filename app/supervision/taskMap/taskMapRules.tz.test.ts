/*
 * Checks the task map's rules as plain functions, without rendering: the day test, marker
 * pictures, task choice, request filters and the way into a visit. Rows and tasks are built by row
 * and ref with only the fields a case cares about. The clock and the task dates are all local
 * times without a zone, so the expected day is the same wherever the tests run.
 */
import { Images } from '../../ui/images/Images';
import type { MapShop, ShopTaskRef } from '../shopMap/mapTypes';
import {
  getTaskInShop,
  isDatedToday,
  taskMapMarkerImage,
  taskMapQuery,
  wayIntoVisit,
} from './taskMapRules';

const NOW = new Date(2024, 4, 15, 12, 0);
const ME = 101;

/**
 * Unlike a row, a task is complete by default: the user's own, dated today, from supplier 4. Each
 * case overrides just what should make it differ.
 */
const ref = (id: number, changes: Partial<ShopTaskRef> = {}): ShopTaskRef => ({
  id,
  user_id: ME,
  date: '2024-05-15T09:00:00',
  contragent_id: 4,
  contragent_fullname: 'Молочный завод',
  visit_id: id + 1000,
  ...changes,
});
const YESTERDAY = '2024-05-14T09:00:00';
/**
 * The task lists and the events count are left out unless given, so the cases also cover rows
 * where those fields are missing.
 */
const row = (changes: Partial<MapShop>): MapShop => ({ id: 1, code: 'S', ...changes });

describe('today test', () => {
  // Both ends of the local day count as today, and one second before midnight does not. An
  // unreadable date gives false instead of throwing.
  it.each([
    ['the local morning', '2024-05-15T00:00:00', true],
    ['the local last second', '2024-05-15T23:59:59', true],
    ['the day before', '2024-05-14T23:59:59', false],
    ['the next day', '2024-05-16T00:00:00', false],
    ['an unreadable date', 'soon', false],
  ])('%s', (_, date, today) => {
    expect(isDatedToday(ref(1, { date }), NOW)).toBe(today);
  });
});

describe('task map markers', () => {
  const mine = ref(1);
  const othersToday = ref(2, { user_id: 7 });
  const mineYesterday = ref(3, { date: YESTERDAY });
  // The cases follow the order of the checks: visited today or no tasks at all, then planned for
  // the user today, then everything else. A visit finished on another day still counts as a task
  // in the store, so it gets the unscheduled picture, not the visited one.
  it.each<[string, Partial<MapShop>, unknown]>([
    ['no task at all', {}, Images.map.markerVisited],
    ['no task, with events', { events_count: 2 }, Images.map.markerVisitedWithEvents],
    [
      'visited by me today, though planned too',
      { last_completed_tasks: [mine], next_tasks: [mine] },
      Images.map.markerVisited,
    ],
    [
      'visited by me today, with events',
      { last_completed_tasks: [mine], events_count: 1 },
      Images.map.markerVisitedWithEvents,
    ],
    ['planned for me today', { next_tasks: [othersToday, mine] }, Images.map.markerScheduled],
    [
      'planned for me today, with events',
      { next_tasks: [mine], events_count: 3 },
      Images.map.markerScheduledWithEvents,
    ],
    ['planned for someone else', { next_tasks: [othersToday] }, Images.map.markerUnscheduled],
    [
      'visited by me another day',
      { last_completed_tasks: [mineYesterday] },
      Images.map.markerUnscheduled,
    ],
    [
      'others, with events',
      { next_tasks: [othersToday], events_count: 1 },
      Images.map.markerUnscheduledWithEvents,
    ],
    [
      'a missing count is no events',
      { next_tasks: [othersToday], events_count: null },
      Images.map.markerUnscheduled,
    ],
    [
      'a zero count is no events',
      { next_tasks: [othersToday], events_count: 0 },
      Images.map.markerUnscheduled,
    ],
  ])('%s', (_, changes, picture) => {
    expect(taskMapMarkerImage(row(changes), ME, NOW)).toBe(picture);
  });
});

describe('tasks of a store', () => {
  it('finds my visit of today and the first coming task of each supplier', () => {
    // Tasks 3 and 4 are both the user's own for today, and the first in the list wins. The
    // supplier choice ignores whose task it is, so 1 and 2 stand for suppliers 4 and 9.
    const tasks = [
      ref(1, { user_id: 7 }),
      ref(2, { contragent_id: 9, contragent_fullname: 'Хлебозавод', user_id: 7 }),
      ref(3),
      ref(4, { contragent_id: 9, contragent_fullname: 'Хлебозавод' }),
    ];
    const found = getTaskInShop(row({ next_tasks: tasks }), ME, NOW);
    expect(found.scheduledTask?.id).toBe(3);
    expect(found.shopTasks.map((task) => task.id)).toEqual([1, 2]);
  });

  it('takes finished tasks only when none is coming, even for suppliers found only there', () => {
    const coming = [ref(1, { user_id: 7 })];
    // Supplier 9 appears only here, yet it is not offered while task 1 is coming. With no coming
    // tasks, 6 falls away as a repeat of supplier 9, leaving 5 and 7.
    const done = [ref(5, { contragent_id: 9 }), ref(6, { contragent_id: 9 }), ref(7)];
    expect(
      getTaskInShop(row({ next_tasks: coming, last_completed_tasks: done }), ME, NOW).shopTasks,
    ).toEqual(coming);
    expect(
      getTaskInShop(row({ next_tasks: [], last_completed_tasks: done }), ME, NOW).shopTasks.map(
        (task) => task.id,
      ),
    ).toEqual([5, 7]);
  });

  it('has nothing for a store without tasks or a user', () => {
    expect(getTaskInShop(row({}), ME, NOW)).toEqual({ scheduledTask: null, shopTasks: [] });
    // Without a user nothing can be the user's own, even a task dated today.
    expect(getTaskInShop(row({ next_tasks: [ref(1)] }), null, NOW).scheduledTask).toBeNull();
  });
});

describe('task map requests', () => {
  // Neither case has a region. The text alone sets the size of 10, and with no text either the
  // page stays empty.
  it.each([
    [
      'a search, 10 at most',
      'Мира',
      null,
      { address__like: 'Мира', date: '2024-05-15' },
      { size: 10 },
    ],
    ['no view yet: only the day', '', null, { date: '2024-05-15' }, {}],
  ])('%s, always for today', (_, text, region, filter, page) => {
    expect(taskMapQuery(text, region, NOW)).toEqual({ filter, page });
  });

  // The bounds lie half a delta to each side of the centre: 55 ± 0.5 and 37 ± 1. toEqual ignores
  // key order, so the last key is checked separately.
  it('bounds the visible area first, then the day', () => {
    const region = { latitude: 55, longitude: 37, latitudeDelta: 1, longitudeDelta: 2 };
    const { filter, page } = taskMapQuery('', region, NOW);
    expect(filter).toEqual({
      latitude__from: 54.5,
      longitude__from: 36,
      latitude__to: 55.5,
      longitude__to: 38,
      date: '2024-05-15',
    });
    expect(Object.keys(filter).at(-1)).toBe('date');
    expect(page).toEqual({ size: 30 });
  });
});

describe('the way into a visit', () => {
  const planned = ref(1);
  const otherSupplier = ref(2, { user_id: 7, contragent_id: 5, date: '2024-05-17T09:00:00' });
  // The user's own task, but dated two days after NOW, so it does not count as planned today and
  // leads to an unscheduled visit.
  const laterMine = ref(3, { date: '2024-05-17T09:00:00' });
  // The number is the id of a visit on the phone. With 77 the result has no address although the
  // row has one, while the planned visit opens as 1001 with the address. In the last case neither
  // finished task is the user's own of today, so the store is not taken as visited, and suppliers
  // 4 and 5 give two tasks to choose from.
  it.each<[string, Partial<MapShop>, number | undefined, unknown]>([
    ['no tasks at all', {}, undefined, { kind: 'notice', text: 'store has no scheduled visits' }],
    [
      'visited by me today, though planned too',
      { next_tasks: [planned], last_completed_tasks: [ref(4)] },
      undefined,
      { kind: 'notice', text: 'you already completed visit in this store today.' },
    ],
    [
      'the visit already on the phone',
      { next_tasks: [planned], address: 'ул. Мира, 1' },
      77,
      { kind: 'open', params: { id: 77 } },
    ],
    [
      'planned for me today',
      { next_tasks: [planned], address: 'ул. Мира, 1' },
      undefined,
      { kind: 'open', params: { id: 1001, address: 'ул. Мира, 1' } },
    ],
    [
      'one supplier later on',
      { next_tasks: [laterMine] },
      undefined,
      { kind: 'askUnscheduled', task: laterMine },
    ],
    [
      'two suppliers, from the finished visits when none is coming',
      { last_completed_tasks: [ref(5, { date: YESTERDAY }), otherSupplier] },
      undefined,
      { kind: 'chooseSuppliers', tasks: [ref(5, { date: YESTERDAY }), otherSupplier] },
    ],
  ])('%s', (_, changes, onDevice, way) => {
    expect(wayIntoVisit(row(changes), ME, NOW, onDevice)).toEqual(way);
  });
});
