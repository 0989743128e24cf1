/*
 * Compares the piecewise digest with Node's own MD5 over generated bytes, varying the length, the
 * piece size and the number of files hashed at once.
 */
import { createHash } from 'node:crypto';
import { md5OfBytes } from './md5';

const reference = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

// Bytes that differ from piece to piece, so that a piece hashed twice or skipped shows.
const bytesOf = (length: number) =>
  Uint8Array.from({ length }, (_, index) => (index * 31 + (index >> 8)) & 0xff);

describe('md5OfBytes', () => {
  // The lengths sit around the 64-byte piece, where a wrong loop bound would show. In the last row
  // `undefined` selects the default piece of 1 MiB: three full pieces and one of 17 bytes.
  it.each([
    ['empty', 0, 64],
    ['one byte', 1, 64],
    ['one short of a piece', 63, 64],
    ['exactly one piece', 64, 64],
    ['one past a piece', 65, 64],
    ['many pieces and a rest', 64 * 37 + 5, 64],
    ['pieces not a multiple of the block', 1000, 7],
    ['a photo-sized file in the default pieces', 3 * 1024 * 1024 + 17, undefined],
  ])('digests %s like the reference MD5', async (_case, length, pieceBytes) => {
    const bytes = bytesOf(length);
    expect(await md5OfBytes(bytes, pieceBytes)).toBe(reference(bytes));
  });

  // The view starts 100 bytes into its buffer, so hashing the underlying buffer would take in all
  // 500 bytes.
  it('digests a view into a larger buffer by its own bytes only', async () => {
    const whole = bytesOf(500);
    const view = whole.subarray(100, 300);
    expect(await md5OfBytes(view, 64)).toBe(reference(Buffer.from(whole.slice(100, 300))));
  });

  it('keeps digests of files hashed at the same time apart', async () => {
    const files = [bytesOf(10_000), bytesOf(20_000).reverse(), bytesOf(0)];
    const digests = await Promise.all(files.map((bytes) => md5OfBytes(bytes, 4096)));
    expect(digests).toEqual(files.map(reference));
  });
});
