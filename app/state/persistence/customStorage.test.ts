/*
 * Runs the chunked storage over an in-memory key-value store and checks both the text it returns
 * and the raw entries it leaves behind. States are built with immer and turned into segments by
 * the cached stringifier, and the small limits spread even short states over several pieces.
 * Results are mostly read back through a new storage instance, which has no memory of earlier
 * writes and so sees only what is stored. The interruption cases first count the steps of one
 * write, then repeat that write with a stop at each step in turn.
 */
import fc from 'fast-check';
import { produce } from 'immer';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage/memory';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createCachedStringify } from './cachedStringify';
import { createCustomStorage } from './customStorage';
import { indexedChunksLayout, plainLayout, storedLayoutText } from './fixtures/storedLayouts';
import type { PieceLimits } from './pieceCutter';
import { createSteppingStorage, type Stop } from './testing/steppingStorage';

// Small pieces, so that a few records make many of them.
const limits: PieceLimits = {
  maxBytes: 60,
  ownPieceUnits: 40,
  boundaryOneIn: 2,
  minBoundaryUnits: 8,
};

type Records = Readonly<Record<string, { name: string; sent: boolean }>>;
/**
 * The default name mixes Cyrillic, ASCII and an emoji so that string length and byte size differ:
 * for id 1 it is 12 UTF-16 units but 21 bytes in UTF-8.
 */
const recordsOf = (ids: number[], name = (id: number) => `Магазин ${id} 😀`) =>
  produce({ records: {} as Records }, (draft) => {
    for (const id of ids) draft.records[id] = { name: name(id), sent: false };
  });
type State = ReturnType<typeof recordsOf>;

/** The stored text as a fresh run reads it: only what the list names. */
const restore = (storage: KeyValueStorage) => createCustomStorage(storage).getItem('primary');

/**
 * Every key is the list or a piece it names (plus entries the test put there itself). Pieces of
 * the same text may share one key, which the list then names more than once.
 */
function expectNoLeftovers(storage: MemoryStorage, others: string[] = []) {
  // A missing list becomes empty text, which split turns into one empty name; the filter drops it.
  const names = String(storage.entries.get('primary-chunks') ?? '')
    .split('|')
    .filter(Boolean);
  // Both sides are sorted because a Map yields its keys in insertion order. The list key is itself
  // expected, so a store without a list fails too.
  expect([...storage.entries.keys()].sort()).toEqual(
    [...new Set(names), 'primary-chunks', ...others].sort(),
  );
}

describe('chunked storage', () => {
  it.each([
    ['the whole text under the key', plainLayout],
    ['pieces of a fixed size with a list', indexedChunksLayout],
  ])(
    'reads an entry stored as %s and moves it to its own pieces at the first write',
    async (_, layout) => {
      // The extra entry shares the `primary-` beginning but does not have the form of a piece
      // name, so the clean-up in the first write has to leave it alone.
      const storage = createMemoryStorage({ ...layout, 'primary-backup-1-chunks': 'kept' });
      const custom = createCustomStorage(storage, limits);
      expect(await custom.getItem('primary')).toBe(storedLayoutText);
      await custom.setItem('primary', '{"new":"Новое"}');
      expect(await restore(storage)).toBe('{"new":"Новое"}');
      expectNoLeftovers(storage, ['primary-backup-1-chunks']);
    },
  );

  it('a missing piece reads as empty text; an empty result is nothing stored', async () => {
    const storage = createMemoryStorage({
      'primary-chunks': 'primary-piece-0|primary-piece-1',
      'primary-piece-1': 'tail',
    });
    // The list names two pieces and only the second exists, so the join is '' + 'tail'.
    expect(await restore(storage)).toBe('tail');
    await storage.removeItem('primary-piece-1');
    // The list is still there and names two absent pieces; their join is empty, which reads as
    // null just like a key that was never written.
    expect(await restore(storage)).toBeNull();
    expect(await createCustomStorage(storage).getItem('absent')).toBeNull();
  });

  it('stores text given as segments exactly as the joined text, and removes it whole', async () => {
    const storage = createMemoryStorage({ legacy: 'text' });
    const custom = createCustomStorage(storage, limits);
    // The segments include an empty one, a surrogate pair and 70 two-byte letters. That last
    // segment is 140 bytes against a limit of 60, so one segment has to be split over several
    // pieces.
    await custom.setItem('primary', ['ab\ud83d\ude00', '', 'cde', 'ж'.repeat(70)]);
    expect(await restore(storage)).toBe(`ab😀cde${'ж'.repeat(70)}`);
    await custom.removeItem('primary');
    // This entry has no list, only text under its own key, so removal must delete the plain key as
    // well as listed pieces.
    await custom.removeItem('legacy');
    expect(storage.entries.size).toBe(0);
  });

  it('writes only the pieces whose text changed, then the list, then removes what it replaced', async () => {
    const stringify = createCachedStringify(2);
    const storage = createMemoryStorage();
    const calls: string[] = [];
    // Only these three methods are recorded. Reads and the single-key removeItem pass through
    // unlogged, so the expectations below cover piece writes, the list write and multi-key
    // removals.
    const watched: KeyValueStorage = {
      ...storage,
      multiSet: async (pairs) => {
        calls.push(`set ${pairs.map(([key]) => key).join(' ')}`);
        await storage.multiSet(pairs);
      },
      setItem: async (key, value) => {
        calls.push(`set ${key}`);
        await storage.setItem(key, value);
      },
      multiRemove: async (keys) => {
        calls.push(`remove ${keys.join(' ')}`);
        await storage.multiRemove(keys);
      },
    };
    const custom = createCustomStorage(watched, limits);
    const before = recordsOf(Array.from({ length: 40 }, (_, id) => id));
    await custom.setItem('primary', stringify.segments(before));
    const pieces = String(storage.entries.get('primary-chunks')).split('|').length;
    // The first write of a run also searches for leftovers, so its calls are dropped and only the
    // steady state is measured.
    calls.length = 0;

    const after = produce(before, (draft) => {
      draft.records[20].sent = true;
    });
    await custom.setItem('primary', stringify.segments(after));
    expect(await restore(storage)).toBe(JSON.stringify(after));
    // The order is the guarantee: until the list is set, the old pieces must still exist, and they
    // may go only afterwards. A changed piece gets a new key, so the list changes even when the
    // number of pieces does not.
    expect(calls).toEqual([
      expect.stringMatching(/^set primary-piece-\d+( primary-piece-\d+)?$/),
      'set primary-chunks',
      expect.stringMatching(/^remove primary-piece-\d+( primary-piece-\d+)?$/),
    ]);
    // Without many pieces, rewriting one or two of them would prove nothing about the rest being
    // reused.
    expect(pieces).toBeGreaterThan(20);

    // The same state again yields pieces that all match the last write, so there is nothing new to
    // store, no list change and no surplus to remove.
    calls.length = 0;
    await custom.setItem('primary', stringify.segments(after));
    expect(calls).toEqual([]);
  });

  it('in a new run, writes only the pieces that differ from what it read back', async () => {
    const storage = createMemoryStorage();
    const before = recordsOf(Array.from({ length: 40 }, (_, id) => id));
    await createCustomStorage(storage, limits).setItem(
      'primary',
      createCachedStringify(2).segments(before),
    );
    // A copy is needed because the next write changes the live map.
    const stored = new Map(storage.entries);

    const next = createCustomStorage(storage, limits);
    // This read is part of the setup as well as a check: the instance holds the texts it read
    // until its first write. Without it, every piece would count as new.
    expect(await next.getItem('primary')).toBe(JSON.stringify(before));
    const after = produce(before, (draft) => {
      draft.records[20].sent = true;
    });
    // A new stringifier shares no cache with the first run, so pieces have to be recognised by
    // comparing text.
    await next.setItem('primary', createCachedStringify(2).segments(after));
    expect(await restore(storage)).toBe(JSON.stringify(after));
    // A piece under a new name has no earlier text and therefore counts as rewritten; pieces that
    // were removed are not counted.
    const rewritten = [...storage.entries].filter(
      ([name, text]) => name !== 'primary-chunks' && stored.get(name) !== text,
    );
    expect(rewritten.length).toBeGreaterThan(0);
    expect(rewritten.length).toBeLessThanOrEqual(2);
    expectNoLeftovers(storage);
  });

  describe.each<[string, Stop]>([
    ['killed', 'kill'],
    ['met a full disk', 'full'],
  ])('a write %s at any step', (_, stop) => {
    const old = recordsOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // One change drops 7 of 12 records and shortens a name, leaving many old pieces to remove. The
    // other adds 4 records and a name of 115 bytes, which alone is over the 60-byte limit.
    const changes: [string, State][] = [
      [
        'shrinks',
        produce(old, (draft) => {
          for (const id of [5, 6, 7, 8, 9, 10, 11]) delete draft.records[id];
          draft.records[2].name = 'Короче';
        }),
      ],
      [
        'grows',
        produce(old, (draft) => {
          draft.records[3].name = `Длиннее ${'ы'.repeat(50)}`;
          for (const id of [13, 14, 15, 16])
            draft.records[id] = { name: `Новый ${id}`, sent: true };
        }),
      ],
    ];

    it.each(
      changes.flatMap(([change, next]) => [
        [change, 'the first write of a run', next],
        [change, 'the first write after a restore', next],
        [change, 'a later write', next],
      ]) as [string, string, State][],
    )(
      'of a state that %s leaves the old state or the new one whole (%s)',
      async (_change, when, next) => {
        const oldText = JSON.stringify(old);
        const newText = JSON.stringify(next);
        const counting = createSteppingStorage();
        const stringify = createCachedStringify(2);
        // Stores the old state and returns the instance that will make the tested write. The three
        // cases differ in what it remembers: everything from its own write, the texts it has read,
        // or nothing.
        const writeOld = async (storage: KeyValueStorage) => {
          const custom = createCustomStorage(storage, limits);
          await custom.setItem('primary', stringify.segments(old));
          if (when === 'a later write') return custom;
          const next = createCustomStorage(storage, limits);
          if (when === 'the first write after a restore') await next.getItem('primary');
          return next;
        };
        // Steps spent on storing the old state are subtracted, so the total covers the tested
        // write alone.
        const steps = async (storage: ReturnType<typeof createSteppingStorage>) => {
          const custom = await writeOld(storage);
          const start = storage.steps;
          await custom.setItem('primary', stringify.segments(next));
          return storage.steps - start;
        };
        const total = await steps(counting);
        expect(total).toBeGreaterThan(3);

        // Each position gets its own store and a newly written old state, so one interruption
        // cannot affect the next.
        for (let at = 0; at < total; at += 1) {
          const storage = createSteppingStorage();
          const custom = await writeOld(storage);
          storage.stopAt(at, stop);
          // Both outcomes become plain values, so a refused write does not end the test before the
          // stored entries are checked.
          const outcome = await custom.setItem('primary', stringify.segments(next)).then(
            () => 'stored',
            () => 'refused',
          );
          const restored = await restore(storage.base);
          expect([oldText, newText]).toContain(restored);
          // Errors after the list is switched are swallowed by the write. One that is refused for
          // want of room therefore failed earlier, and the old text must still be what the list
          // names.
          if (outcome === 'refused' && stop === 'full') expect(restored).toBe(oldText);

          // Once the disk has room again, or at the next run, the new state is stored whole.
          storage.resume();
          // After a full disk the same instance tries again, so its record of used numbers and
          // leftovers must have survived the error. A kill loses that memory, hence a new
          // instance.
          const writer = stop === 'full' ? custom : createCustomStorage(storage, limits);
          await writer.setItem('primary', stringify.segments(next));
          expect(await restore(storage.base)).toBe(newText);
          expectNoLeftovers(storage.base);
        }
      },
    );
  });

  it('any sequence of changes leaves pieces that join to JSON.stringify of the state', async () => {
    // Sixteen possible ids over up to 25 steps make repeats likely, so records get overwritten and
    // removed as well as added. Removing an absent id leaves the state unchanged, and the write
    // must cope with that too.
    const change = fc.record({
      id: fc.integer({ min: 0, max: 15 }),
      remove: fc.boolean(),
      name: fc.string({ unit: 'grapheme', maxLength: 40 }),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(change, { minLength: 1, maxLength: 25 }), async (steps) => {
        const storage = createMemoryStorage();
        const custom = createCustomStorage(storage, limits);
        const stringify = createCachedStringify(2);
        let state = recordsOf([]);
        for (const { id, remove, name } of steps) {
          state = produce(state, (draft) => {
            if (remove) delete draft.records[id];
            else draft.records[id] = { name, sent: name.length % 2 === 0 };
          });
          await custom.setItem('primary', stringify.segments(state));
          // Joins the raw entries by hand, so the check does not depend on the code that reads
          // them. A name listed twice contributes its text twice.
          const names = String(storage.entries.get('primary-chunks')).split('|');
          expect(names.map((name) => storage.entries.get(name)).join('')).toBe(
            JSON.stringify(state),
          );
          expect(JSON.parse((await restore(storage)) as string)).toEqual(state);
          expectNoLeftovers(storage);
        }
      }),
      {
        numRuns: 150,
        // Two pieces of one text: the list names one key twice, and a later write that drops
        // one of them keeps the key for the other.
        examples: [
          [
            [
              { id: 10, remove: false, name: 'ࠀ𐀀𐀀𐀀𐀀𐀀ࠀ𐀀𐀀ࠀ' },
              { id: 11, remove: false, name: '𐀀𐀀𐀀ࠀ𐀀ࠀ𐀀ࠀ𐀀𐀀' },
              { id: 0, remove: false, name: ' ' },
              { id: 10, remove: true, name: '' },
            ],
          ],
        ],
      },
    );
  });

  it('overlapping writes never remove each other’s pieces', async () => {
    const storage = createMemoryStorage();
    const custom = createCustomStorage(storage, limits);
    const texts = ['a'.repeat(300), 'ab', `${'Ж'.repeat(100)}${'b'.repeat(200)}`];
    // The writes start without waiting for each other, and the queue runs them in call order, so
    // the last text wins. The sizes go from long to short to long, so each write has pieces to
    // replace.
    await Promise.all(texts.map((text) => custom.setItem('primary', text)));
    expect(await restore(storage)).toBe(texts[2]);
    expectNoLeftovers(storage);
  });

  it('lists the entries under a prefix, not their pieces', async () => {
    const storage = createMemoryStorage({ 'primary-backup-9': 'plain' });
    const custom = createCustomStorage(storage, limits);
    await custom.setItem('primary-backup-12', 'x'.repeat(200));
    await custom.setItem('primary', 'y');
    // The 200-character entry takes several pieces yet is listed once, through its list key.
    // `primary` lacks the prefix. Names sort as text, so 12 comes before 9.
    expect(await custom.keys('primary-backup-')).toEqual(['primary-backup-12', 'primary-backup-9']);
  });

  it('hands errors to a callback when one is given', async () => {
    const storage = createMemoryStorage();
    // Reading an entry begins with getItem on its list, so this one override makes the whole read
    // fail.
    const broken: KeyValueStorage = {
      ...storage,
      getItem: async () => {
        throw new Error('unreadable');
      },
    };
    const callback = jest.fn();
    // With a callback the error goes there and the promise resolves to undefined; without one, as
    // below, the promise rejects.
    await expect(createCustomStorage(broken).getItem('primary', callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledWith(new Error('unreadable'));
    await expect(createCustomStorage(broken).getItem('primary')).rejects.toThrow('unreadable');
  });
});
