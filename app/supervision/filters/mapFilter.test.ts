/*
 * Checks the map filter's reducer, its action functions and the band derived from the filter, all
 * as plain functions without rendering. The reducer cases start from one complete route, so each
 * expected result shows which fields an action keeps and which it drops. The band cases then cover
 * the combinations of supplier, day and merchandiser that decide whether a band appears and what
 * pressing it leaves.
 */
import type { MapFilter, MapFilterAction } from './mapFilter';
import { initialState, reducer, setContragent, setDate, setMerch, setState } from './mapFilter';
import { activeFiltersBand } from './activeFiltersBand';

const ROUTE: MapFilter = {
  contragentId: 4,
  contragentFullname: 'Молочный завод',
  date: '2024-05-17',
  merchId: 12,
  merchFullname: 'Анна Смирнова',
};

describe('map filter reducer', () => {
  it.each<[string, MapFilterAction, MapFilter]>([
    [
      'another supplier drops the merchandiser',
      { type: 'SET_CONTRAGENT', payload: { contragentId: 9, contragentFullname: 'Хлеб' } },
      { contragentId: 9, contragentFullname: 'Хлеб', date: '2024-05-17', merchFullname: '' },
    ],
    [
      'another day drops the merchandiser',
      { type: 'SET_DATE', payload: { date: '2024-05-18' } },
      {
        contragentId: 4,
        contragentFullname: 'Молочный завод',
        date: '2024-05-18',
        merchFullname: '',
      },
    ],
    [
      'a cleared day is absent and drops the merchandiser',
      { type: 'SET_DATE', payload: { date: null } },
      { contragentId: 4, contragentFullname: 'Молочный завод', merchFullname: '' },
    ],
    [
      'another merchandiser keeps supplier and day',
      { type: 'SET_MERCH', payload: { merchId: 13, merchFullname: 'Иван' } },
      { ...ROUTE, merchId: 13, merchFullname: 'Иван' },
    ],
    [
      'a state is copied in whole',
      { type: 'SET_STATE', payload: { state: initialState } },
      { contragentFullname: '', merchFullname: '' },
    ],
  ])('%s', (_case, action, expected) => {
    // A copy is passed in, so the last check can compare it with `ROUTE` and reveal a reducer that
    // writes to its input.
    const before = { ...ROUTE };
    const after = reducer(before, action);
    expect(after).toEqual(expected);
    // `toEqual` treats a key holding undefined as missing. Comparing the key lists proves that an
    // emptied field is really deleted.
    expect(Object.keys(after).sort()).toEqual(Object.keys(expected).sort());
    expect(before).toEqual(ROUTE);
  });

  it('a set state is a copy, not the record handed in', () => {
    const state = { ...ROUTE };
    const after = reducer(initialState, { type: 'SET_STATE', payload: { state } });
    expect(after).toEqual(ROUTE);
    expect(after).not.toBe(state);
  });

  it('fails on an action it does not know, with the message "error"', () => {
    // The cast is needed because the action union does not admit this type, and the default branch
    // cannot be reached otherwise.
    expect(() => reducer(ROUTE, { type: 'SET_COLOUR' } as unknown as MapFilterAction)).toThrow(
      new Error('error'),
    );
  });

  it('each action function dispatches exactly one action of its kind', () => {
    const sent: MapFilterAction[] = [];
    // `push` returns a number, which a dispatch typed as returning void may do. The array keeps
    // the call order, so one comparison covers both the count and the content of the actions.
    const dispatch = (action: MapFilterAction) => sent.push(action);
    setState(dispatch, ROUTE);
    setContragent(dispatch, 4, 'Молочный завод');
    setDate(dispatch, '2024-05-17');
    setMerch(dispatch, 12, 'Анна Смирнова');
    expect(sent).toEqual([
      { type: 'SET_STATE', payload: { state: ROUTE } },
      {
        type: 'SET_CONTRAGENT',
        payload: { contragentId: 4, contragentFullname: 'Молочный завод' },
      },
      { type: 'SET_DATE', payload: { date: '2024-05-17' } },
      { type: 'SET_MERCH', payload: { merchId: 12, merchFullname: 'Анна Смирнова' } },
    ]);
  });
});

describe('active filters band', () => {
  // Neither filter has a day, and without a day there is no band, whatever else is chosen.
  it.each<[string, MapFilter]>([
    ['nothing chosen', initialState],
    ['a supplier alone', { ...initialState, contragentId: 4, contragentFullname: 'Молочный' }],
  ])('%s: no band', (_case, filter) => {
    expect(activeFiltersBand(filter)).toBeNull();
  });

  it('a route clears supplier, merchandiser and day together', () => {
    // The ids and the day disappear as keys, while both names become empty strings because
    // `MapFilter` requires them.
    expect(activeFiltersBand(ROUTE)).toEqual({
      merchFullname: 'Анна Смирнова',
      date: '2024-05-17',
      cleared: { contragentFullname: '', merchFullname: '' },
    });
  });

  it('a day without merchandiser clears the day and keeps the supplier', () => {
    const filter = {
      contragentId: 4,
      contragentFullname: 'Молочный',
      date: '2024-05-17',
      merchFullname: '',
    };
    // The stored name is an empty string, but the band reports null because there is no `merchId`.
    expect(activeFiltersBand(filter)).toEqual({
      merchFullname: null,
      date: '2024-05-17',
      cleared: { contragentId: 4, contragentFullname: 'Молочный', merchFullname: '' },
    });
  });
});
