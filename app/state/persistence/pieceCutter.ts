/**
 * Cuts the stored text, given as the serialisation's segments, into pieces that each fit one
 * row of the device's storage. Pieces end at segment boundaries chosen by the segments' own
 * text, so a change in one record moves only the pieces around it and the rest keep their text
 * from one write to the next. A segment is whole, well-formed text (as each of
 * `JSON.stringify`'s values is); only a segment too large for one piece is cut inside.
 */
export interface PieceLimits {
  /** UTF-8 bytes of a piece at most: Android reads a row back through a 2 MB cursor window. */
  maxBytes: number;
  /** A segment of this many UTF-16 units or more (a visit) ends its piece. */
  ownPieceUnits: number;
  /** About one in this many record segments ends a piece, chosen by the segment's text. */
  boundaryOneIn: number;
  /** Shorter segments (punctuation, keys, numbers) never end a piece by their text. */
  minBoundaryUnits: number;
}

export const PIECE_LIMITS: PieceLimits = {
  maxBytes: 1_000_000,
  ownPieceUnits: 16_384,
  boundaryOneIn: 64,
  minBoundaryUnits: 32,
};

/** The text of a piece as consecutive parts, mostly the segments themselves. */
export type Piece = string[];

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** UTF-8 bytes of `text[start, end)`; a lone surrogate counts as the 3 bytes it is stored as. */
export function utf8Length(text: string, start = 0, end = text.length): number {
  let bytes = 0;
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (isHigh(code) && i + 1 < end && isLow(text.charCodeAt(i + 1))) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** How many units from `start` fit in `budget` bytes, never ending inside a surrogate pair. */
function unitsFitting(text: string, start: number, budget: number): number {
  let bytes = 0;
  let end = start;
  while (end < text.length) {
    const code = text.charCodeAt(end);
    const pair = isHigh(code) && end + 1 < text.length && isLow(text.charCodeAt(end + 1));
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes + size > budget) break;
    bytes += size;
    end += pair ? 2 : 1;
  }
  return end - start;
}

// FNV-1a over the length and the ends of the text: cheap for a large record, and the same
// record text always gives the same answer.
function fingerprint(text: string): number {
  let hash = Math.imul(0x811c9dc5 ^ text.length, 0x01000193);
  const head = Math.min(32, text.length);
  for (let i = 0; i < head; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  for (let i = Math.max(head, text.length - 32); i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash >>> 0;
}

export function cutPieces(
  segments: readonly string[],
  limits: PieceLimits = PIECE_LIMITS,
  /** UTF-8 bytes of the segment at an index, where they can be had cheaper than measuring. */
  sizeOf: (index: number) => number = (index) => utf8Length(segments[index]),
): Piece[] {
  const { maxBytes, ownPieceUnits, boundaryOneIn, minBoundaryUnits } = limits;
  const pieces: Piece[] = [];
  let parts: string[] = [];
  // Bytes of the piece so far; parts of unknown size count 3 a unit until they are measured.
  let bytes = 0;
  // Segments taken at their bound, by index.
  let unmeasured: number[] = [];
  let units = 0;

  const close = () => {
    if (parts.length > 0) pieces.push(parts);
    parts = [];
    bytes = 0;
    unmeasured = [];
    units = 0;
  };
  const add = (text: string, size: number, index?: number) => {
    parts.push(text);
    bytes += size;
    units += text.length;
    if (index !== undefined) unmeasured.push(index);
  };

  segments.forEach((segment, index) => {
    if (segment.length === 0) return;
    // A large record starts a piece of its own unless only a little text is waiting.
    if (segment.length >= ownPieceUnits && units > minBoundaryUnits * 8) close();
    let size = segment.length * 3;
    let exact = false;
    if (bytes + size > maxBytes) {
      for (const taken of unmeasured) bytes += sizeOf(taken) - segments[taken].length * 3;
      unmeasured = [];
      size = sizeOf(index);
      exact = true;
      // A segment that fits an empty piece is not cut; a larger one fills this piece first.
      if (bytes + size > maxBytes && size <= maxBytes) close();
    }
    if (bytes + size <= maxBytes) {
      add(segment, size, exact ? undefined : index);
    } else {
      let offset = 0;
      while (offset < segment.length) {
        const take = unitsFitting(segment, offset, maxBytes - bytes);
        if (take === 0) {
          // Nothing fits even an empty piece: cutting on would never end.
          if (parts.length === 0) throw new Error(`a piece of ${maxBytes} bytes holds no text`);
          close();
          continue;
        }
        const part = segment.slice(offset, offset + take);
        add(part, utf8Length(part));
        offset += take;
        if (offset < segment.length) close();
      }
    }
    if (
      segment.length >= ownPieceUnits ||
      (segment.length >= minBoundaryUnits && fingerprint(segment) % boundaryOneIn === 0)
    ) {
      close();
    }
  });
  close();
  return pieces;
}
