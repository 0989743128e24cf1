import fc from 'fast-check';
import { createMemoryStorage } from '../../platform/storage/memory';
import type { KeyValueStorage } from '../../platform/storage/types';
import { chunkSegments, chunkSubstr, createCustomStorage } from './customStorage';

const MILLION = 1_000_000;

describe('chunkSubstr', () => {
  it.each([
    ['empty', 0, []],
    ['exactly one piece', MILLION, [MILLION]],
    ['one character more', MILLION + 1, [MILLION, 1]],
    ['three pieces', MILLION * 2 + 5, [MILLION, MILLION, 5]],
  ])('%s', (_name, length, sizes) => {
    const pieces = chunkSubstr('x'.repeat(length), MILLION);
    expect(pieces.map((piece) => piece.length)).toEqual(sizes);
  });

  it('never cuts an emoji in half', () => {
    const text = 'ab😀cd😀';
    const pieces = chunkSubstr(text, 3);
    expect(pieces).toEqual(['ab', '😀c', 'd😀']);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) expect(piece).toBe(Buffer.from(piece, 'utf8').toString('utf8'));
  });
});

describe('chunkSegments', () => {
  // Surrogate pairs and empty segments at every place, cut at every size.
  const segment = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 6 }),
    fc.constantFrom('', '😀', '\ud83d', '\ude00', 'x'),
  );

  it('gives exactly the pieces of the joined text', () => {
    fc.assert(
      fc.property(
        fc.array(segment, { maxLength: 12 }),
        fc.integer({ min: 1, max: 9 }),
        (segments, size) => {
          expect(chunkSegments(segments, size)).toEqual(chunkSubstr(segments.join(''), size));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a pair split between segments at a piece end', ['ab\ud83d', '\ude00cd'], 3],
    ['a full last piece ending in a high surrogate', ['ab', '\ud83d'], 3],
    ['segments longer than a piece', ['abcdefgh', 'ij', 'klmnopq'], 3],
  ])('%s', (_case, segments, size) => {
    expect(chunkSegments(segments, size)).toEqual(chunkSubstr(segments.join(''), size));
  });
});

describe('chunked storage', () => {
  const setUp = (chunkSize = 4) => {
    const storage = createMemoryStorage();
    return { storage, custom: createCustomStorage(storage, chunkSize) };
  };

  it('cuts a stored entry into pieces of a million characters by default', async () => {
    const storage = createMemoryStorage();
    const text = 'x'.repeat(MILLION + 1);
    await createCustomStorage(storage).setItem('primary', text);
    expect(storage.entries.get('primary-chunk-0')).toHaveLength(MILLION);
    expect(storage.entries.get('primary-chunk-1')).toBe('x');
    expect(await createCustomStorage(storage).getItem('primary')).toBe(text);
  });

  it('writes pieces with their list and reads them back whole', async () => {
    const { storage, custom } = setUp();
    await custom.setItem('primary', 'abcdefghij');
    expect(Object.fromEntries(storage.entries)).toEqual({
      'primary-chunk-0': 'abcd',
      'primary-chunk-1': 'efgh',
      'primary-chunk-2': 'ij',
      'primary-chunks': 'primary-chunk-0|primary-chunk-1|primary-chunk-2',
    });
    expect(await custom.getItem('primary')).toBe('abcdefghij');
  });

  it('stores text given as segments exactly as the joined text', async () => {
    const joined = setUp();
    const split = setUp();
    await joined.custom.setItem('primary', 'ab😀cdefghij');
    await split.custom.setItem('primary', ['ab\ud83d', '', '\ude00cde', 'fghij']);
    expect(Object.fromEntries(split.storage.entries)).toEqual(
      Object.fromEntries(joined.storage.entries),
    );
  });

  it('shrinking from three pieces to one leaves only piece 0 and its list', async () => {
    const { storage, custom } = setUp();
    await custom.setItem('primary', 'abcdefghij');
    await custom.setItem('primary', 'xy');
    expect(Object.fromEntries(storage.entries)).toEqual({
      'primary-chunk-0': 'xy',
      'primary-chunks': 'primary-chunk-0',
    });
  });

  it('reads a legacy plain entry and moves to pieces at the first write', async () => {
    const { storage, custom } = setUp();
    await storage.setItem('primary', '{"old":true}');
    expect(await custom.getItem('primary')).toBe('{"old":true}');
    await custom.setItem('primary', '{"new":1}');
    expect(storage.entries.has('primary')).toBe(false);
    expect(await custom.getItem('primary')).toBe('{"new":1}');
  });

  it('a missing piece reads as empty text; an empty result is nothing stored', async () => {
    const { storage, custom } = setUp();
    await storage.multiSet([
      ['primary-chunks', 'primary-chunk-0|primary-chunk-1'],
      ['primary-chunk-1', 'tail'],
    ]);
    expect(await custom.getItem('primary')).toBe('tail');
    await storage.removeItem('primary-chunk-1');
    expect(await custom.getItem('primary')).toBeNull();
    expect(await custom.getItem('absent')).toBeNull();
  });

  it('removal deletes the named pieces, or the plain entry', async () => {
    const { storage, custom } = setUp();
    await custom.setItem('primary', 'abcdefghij');
    await storage.setItem('legacy', 'text');
    await custom.removeItem('primary');
    await custom.removeItem('legacy');
    expect(storage.entries.size).toBe(0);
  });

  it('an interrupted write leaves the old entry readable', async () => {
    const { storage, custom } = setUp();
    await custom.setItem('primary', 'abcdefghij');
    const failing: KeyValueStorage = {
      ...storage,
      multiSet: async () => {
        throw new Error('disk full');
      },
    };
    await expect(createCustomStorage(failing, 4).setItem('primary', 'new text')).rejects.toThrow(
      'disk full',
    );
    expect(await custom.getItem('primary')).toBe('abcdefghij');
  });

  it('overlapping writes never remove each other’s pieces', async () => {
    const { custom } = setUp();
    const writes = [
      custom.setItem('primary', 'abcdefghijkl'),
      custom.setItem('primary', 'ab'),
      custom.setItem('primary', 'abcdefghijklmnop'),
    ];
    await Promise.all(writes);
    expect(await custom.getItem('primary')).toBe('abcdefghijklmnop');
  });

  it('two overlapping writes over a longer entry leave the second one whole, nothing else', async () => {
    const { storage, custom } = setUp();
    await custom.setItem('primary', 'abcdefghijklmnopqrst');
    await Promise.all([
      custom.setItem('primary', 'abcdefgh'),
      custom.setItem('primary', 'ABCDEFGHIJ'),
    ]);
    expect(await custom.getItem('primary')).toBe('ABCDEFGHIJ');
    expect(Object.fromEntries(storage.entries)).toEqual({
      'primary-chunk-0': 'ABCD',
      'primary-chunk-1': 'EFGH',
      'primary-chunk-2': 'IJ',
      'primary-chunks': 'primary-chunk-0|primary-chunk-1|primary-chunk-2',
    });
  });

  it('hands errors to a callback when one is given', async () => {
    const storage = createMemoryStorage();
    const broken: KeyValueStorage = {
      ...storage,
      getItem: async () => {
        throw new Error('unreadable');
      },
    };
    const callback = jest.fn();
    await expect(createCustomStorage(broken).getItem('primary', callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledWith(new Error('unreadable'));
    await expect(createCustomStorage(broken).getItem('primary')).rejects.toThrow('unreadable');
  });
});
