/*
 * Checks the cutting of serialised text into storage pieces, partly on random segments and partly
 * on cases with known sizes. The properties that matter are that the pieces join back to the same
 * text, that none exceeds the byte limit or splits a character, and that a small change leaves
 * distant pieces alone.
 */
import fc from 'fast-check';
import { cutPieces, PIECE_LIMITS, utf8Length, type PieceLimits } from './pieceCutter';

/**
 * Tiny limits make short random segments reach the cutting and closing branches that real limits
 * reserve for large records.
 */
const small: PieceLimits = {
  maxBytes: 24,
  ownPieceUnits: 16,
  boundaryOneIn: 3,
  minBoundaryUnits: 4,
};
const texts = (pieces: string[][]) => pieces.map((parts) => parts.join(''));

// Whole, well-formed segments as the serialisation gives them: Latin, Cyrillic, emoji.
const segment = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom(',', '{"id":', 'Магнит у дома', '😀😀', 'x'.repeat(60), 'ж'.repeat(30)),
);

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['Магнит', 12],
    ['€', 3],
    ['😀a', 5],
    ['\ud83d', 3],
  ])('%p takes the bytes Buffer gives', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // The pattern has no `u` flag, so it matches the halves of a pair too. Rows with surrogates
    // are therefore checked against their listed number alone, such as 4 + 1 = 5 for the emoji and
    // a letter.
    if (!/[\ud800-\udfff]/.test(text)) expect(Buffer.byteLength(text, 'utf8')).toBe(bytes);
  });
});

describe('cutPieces', () => {
  it('joins back to the text, each piece whole text within the byte limit', () => {
    fc.assert(
      fc.property(
        fc.array(segment, { maxLength: 30 }),
        fc.integer({ min: 4, max: 40 }),
        (segments, maxBytes) => {
          const pieces = texts(cutPieces(segments, { ...small, maxBytes }));
          // Sizes told by the caller (a kept record's, measured once) change nothing.
          const told = jest.fn((index: number) => utf8Length(segments[index]));
          expect(texts(cutPieces(segments, { ...small, maxBytes }, told))).toEqual(pieces);
          expect(pieces.join('')).toBe(segments.join(''));
          for (const piece of pieces) {
            expect(piece).not.toBe('');
            expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(maxBytes);
            // A piece cut inside a surrogate pair would come back from UTF-8 with replacement
            // characters.
            expect(Buffer.from(piece, 'utf8').toString('utf8')).toBe(piece);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('measures bytes, not characters: Russian text takes two a letter', () => {
    const russian = 'ж'.repeat(PIECE_LIMITS.maxBytes);
    // The 9-byte opening leaves 999,991 bytes, room for 499,995 letters (999,990 bytes). The next
    // piece takes 500,000 letters, the last 5 letters make 10 bytes, and the closing two
    // characters stand alone.
    const pieces = texts(cutPieces(['{"name":"', russian, '"}']));
    // A million bytes a piece, one short where a letter would not fit; a large record ends its own.
    expect(pieces.map((piece) => utf8Length(piece))).toEqual([999_999, 1_000_000, 10, 2]);
    expect(pieces.join('')).toBe(`{"name":"${russian}"}`);
  });

  it('gives a large record a piece of its own and ends pieces at record boundaries', () => {
    const visit = `{"id":1,"products":"${'x'.repeat(20)}"}`;
    const pieces = texts(
      cutPieces(['{"tasks":{', '"1":', visit, ',"2":', visit, '}}'], {
        ...small,
        maxBytes: 200,
        minBoundaryUnits: 12,
      }),
    );
    expect(pieces).toEqual([`{"tasks":{"1":${visit}`, `,"2":${visit}`, '}}']);
  });

  it('keeps the pieces away from a changed record as they were', () => {
    const records = (count: number) =>
      Array.from({ length: count }, (_, index) => `{"id":"item-${index}","sent":false}`);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 199 }), fc.string({ maxLength: 30 }), (at, change) => {
        const before = records(200);
        const after = [...before];
        after[at] = `{"id":"item-${at}","sent":true,"note":${JSON.stringify(change)}}`;
        const old = texts(cutPieces(before, { ...small, maxBytes: 4000, boundaryOneIn: 8 }));
        const next = texts(cutPieces(after, { ...small, maxBytes: 4000, boundaryOneIn: 8 }));
        const kept = new Set(old);
        // Pieces are compared by text, not position, since the changed record may shift the ones
        // after it.
        expect(next.filter((piece) => !kept.has(piece)).length).toBeLessThanOrEqual(2);
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a Cyrillic letter in one byte', 1, ['ж']],
    ['an emoji in three bytes', 3, ['a', '😀']],
  ])(
    'stops instead of cutting for ever when no text fits a piece: %s',
    (_case, maxBytes, segments) => {
      expect(() => cutPieces(segments, { ...small, maxBytes })).toThrow(
        `a piece of ${maxBytes} bytes holds no text`,
      );
    },
  );
});
