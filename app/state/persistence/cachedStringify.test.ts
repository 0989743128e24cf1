/*
 * Holds the cached stringifier to JSON.stringify, character for character. Random values from
 * fast-check give breadth, and handmade ones bring what JSON drops or rewrites. Immer's produce
 * supplies the frozen records, shared between states, that the cache relies on. The last test
 * sends the text through the persist storage and joins the stored pieces again.
 */
import fc from 'fast-check';
import { produce } from 'immer';
import { createMemoryStorage } from '../../platform/storage/memory';
import { createCachedStringify } from './cachedStringify';
import { createCustomStorage } from './customStorage';
import { createPersistStorage } from './persistStorage';

describe('cached state text', () => {
  it('is exactly JSON.stringify for any JSON-like value, frozen or not', () => {
    // One stringifier serves all random runs, so its cache carries over from value to value. At
    // depth 2 the records directly inside value are the ones kept.
    const stringify = createCachedStringify(2);
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, freeze) => {
        const subject = freeze ? produce({ value }, () => undefined) : { value };
        expect(stringify(subject)).toBe(JSON.stringify(subject));
      }),
    );
  });

  it('matches JSON.stringify with dates, undefined fields and holes', () => {
    // At depth 2 everything under a.b goes to JSON.stringify whole, while f and g meet the
    // stringifier's own walk: f is dropped with its key, and the function in g becomes null.
    const value = {
      a: { b: { c: new Date('2026-12-20T07:15:00.000Z'), d: undefined, e: [undefined, 1] } },
      f: undefined,
      g: [() => 1],
    };
    expect(createCachedStringify(2)(value)).toBe(JSON.stringify(value));
  });

  it('reuses the text of an unchanged frozen record and sees a changed one', () => {
    const stringify = createCachedStringify(3);
    // Inside the staged wrapper, depth 3 is the inner tasks record itself. Changing visit 2 gives
    // that record a new identity, so its old text is not found.
    const state = produce({ tasks: { tasks: { '1': { n: 1 }, '2': { n: 2 } } } }, () => undefined);
    expect(stringify({ staged: state })).toBe(JSON.stringify({ staged: state }));
    const next = produce(state, (draft) => {
      draft.tasks.tasks['2'].n = 3;
    });
    // Immer copies only the path to the change, so visit 1 remains the same object.
    expect(next.tasks.tasks['1']).toBe(state.tasks.tasks['1']);
    expect(stringify({ staged: next })).toBe(JSON.stringify({ staged: next }));
  });

  it('segments join to JSON.stringify for any JSON-like value, also when reused', () => {
    const stringify = createCachedStringify(2);
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const subject = produce({ value, other: { kept: [1, '😀'] } }, () => undefined);
        expect(stringify.segments(subject).join('')).toBe(JSON.stringify(subject));
        // The second call meets the same frozen records, so it checks the reused texts.
        expect(stringify.segments(subject).join('')).toBe(JSON.stringify(subject));
      }),
    );
  });

  it('stores, change after change, the pieces of exactly JSON.stringify of the state', async () => {
    const storage = createMemoryStorage();
    // The tiny limits cut even this small state into many pieces.
    const persist = createPersistStorage(
      createCustomStorage(storage, {
        maxBytes: 16,
        ownPieceUnits: 12,
        boundaryOneIn: 2,
        minBoundaryUnits: 2,
      }),
    );
    persist.setRestoreOutcome('restored');
    let state = produce(
      {
        tasks: {
          tasks: {
            '1': { name: 'Магнит 😀', at: new Date('2026-12-20T07:15:00.000Z'), gone: undefined },
            '2': { name: 'x', list: [undefined, 2] },
          },
        },
      },
      () => undefined,
    );
    // Latin, Cyrillic and emoji characters take 1, 2 and 4 bytes in UTF-8, so a limit counted in
    // characters would fail the size check below.
    for (const name of ['first', 'Второй', '😀😀😀']) {
      state = produce(state, (draft) => {
        draft.tasks.tasks['2'].name = name;
      });
      await persist.setItem('primary', state);
      // The stored list names the pieces in text order, so joining them in that order must give
      // the whole state.
      const names = String(storage.entries.get('primary-chunks')).split('|');
      const pieces = names.map((key) => storage.entries.get(key) as string);
      expect(pieces.join('')).toBe(JSON.stringify(state));
      for (const piece of pieces) expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(16);
    }
  });
});
