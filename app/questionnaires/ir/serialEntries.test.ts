/*
 * Checks which ids of a serial kind are in use, how they are numbered and which id is taken next.
 * An id is in use when irResultByTaskId has a key for it, even with the value null. Both functions
 * are pure, so each test builds its own Subtask.
 */
import type { Subtask } from '../../state/visit/visitTypes';
import { nextFreeId, serialEntries } from './serialEntries';

/**
 * The overrides are spread last, so a test can replace the default lists.
 */
const subtask = (fields: Partial<Subtask>): Partial<Subtask> => ({
  checkoutTaskIds: ['21', '22', '23', '24'],
  overheadTaskIds: ['31'],
  ...fields,
});

describe('serial entries', () => {
  it('lists the ids in use in list order, numbered from 1, with what came back', () => {
    const entries = serialEntries(
      subtask({
        irResultByTaskId: { '23': { finished: true, photosCounter: 5 }, '21': null, '31': null },
      }),
      'checkout',
    );
    // Id 23 is third in the list but gets number 2, since only ids in use are counted. Id 31
    // belongs to another list and is left out.
    expect(entries).toEqual([
      { id: '21', number: 1, empty: true, finished: false, photosCounter: 0 },
      { id: '23', number: 2, empty: false, finished: true, photosCounter: 5 },
    ]);
  });

  it.each([
    [
      'an empty result',
      { finished: false } as const,
      { empty: false, finished: false, photosCounter: 0 },
    ],
    [
      'a result without a count',
      { finished: true } as const,
      { empty: false, finished: true, photosCounter: 0 },
    ],
  ])('%s', (_name, state, shown) => {
    const [entry] = serialEntries(subtask({ irResultByTaskId: { '22': state } }), 'checkout');
    expect(entry).toMatchObject({ id: '22', number: 1, ...shown });
  });

  // The first gap in list order wins: with 22 and 23 in use the answer is 21, not 24.
  it.each([
    [{}, '21'],
    [{ '21': null }, '22'],
    [{ '22': null, '23': null }, '21'],
    [{ '21': null, '22': null, '23': null, '24': null }, null],
  ])('adding to %j takes %s', (byTaskId, next) => {
    expect(nextFreeId(subtask({ irResultByTaskId: byTaskId }), 'checkout')).toBe(next);
  });

  it('reads ids as texts and counts a repeated id once', () => {
    // The list is read as 41 and 42: the number becomes text, the blank is dropped and the repeat
    // merged.
    const odd = subtask({
      backwallTaskIds: [41, '', '41', '42'] as unknown as string[],
      irResultByTaskId: { '41': null },
    });
    expect(serialEntries(odd, 'backwall').map((entry) => entry.id)).toEqual(['41']);
    expect(nextFreeId(odd, 'backwall')).toBe('42');
  });

  it('a key inherited by plain objects is no entry in use', () => {
    const tricky = subtask({ overheadTaskIds: ['constructor'], irResultByTaskId: {} });
    expect(serialEntries(tricky, 'overhead')).toEqual([]);
    expect(nextFreeId(tricky, 'overhead')).toBe('constructor');
  });
});
