/*
 * Fixes the relative names under which planogram images and product previews are stored, and the
 * ids and keys that are refused. The names must stay stable, since a changed rule would no longer
 * find files saved under the old one.
 */
import {
  planogramImageLocalPath,
  productFilesFolder,
  productPreviewLocalPath,
} from './documentsLayout';
import { isSafeName, UnsafeNameError } from './safeName';

describe('isSafeName', () => {
  it.each([
    [120045, true],
    ['120045', true],
    ['FD-12_a', true],
    [1.5, false],
    [Number.NaN, false],
    ['', false],
    ['..', false],
    ['12/..', false],
    ['a.jpg', false],
    ['12 ', false],
    ['%2e%2e', false],
    [null, false],
    [undefined, false],
    [{ id: 1 }, false],
  ])('%p: %p', (value, safe) => {
    // Numbers and texts can both pass, but 1.5 and "a.jpg" fail on the dot, so an extension has to
    // be added after the check.
    expect(isSafeName(value)).toBe(safe);
  });
});

describe('planogramImageLocalPath', () => {
  it.each([
    [
      'two folders and a file',
      'planograms/2024/shelf_1.jpg',
      'planogram-files/77-planograms-2024-shelf_1.jpg',
    ],
    ['a plain file', 'shelf.png', 'planogram-files/77-shelf.png'],
    ['blanks and a "%"', 'a b/100%.jpg', 'planogram-files/77-a~20b-100~25.jpg'],
    ['a backslash and a "~"', 'x\\y~z.jpg', 'planogram-files/77-x~5Cy~7Ez.jpg'],
    ['Cyrillic', 'план.jpg', 'planogram-files/77-~D0~BF~D0~BB~D0~B0~D0~BD.jpg'],
  ])('names %s', (_case, key, name) => {
    // Each character outside the plain set becomes its UTF-8 bytes in hex: a blank is byte 0x20,
    // so "a b" gives "a~20b", and a Cyrillic letter gives two such groups.
    expect(planogramImageLocalPath(77, key)).toBe(name);
  });

  it('keeps keys that differ only in escaped characters apart', () => {
    // "~" is itself escaped, so the second key becomes "a~7E20b.jpg" and cannot meet the
    // "a~20b.jpg" of the first.
    expect(planogramImageLocalPath(77, 'a b.jpg')).not.toBe(
      planogramImageLocalPath(77, 'a~20b.jpg'),
    );
  });

  it.each([
    ['a ".." segment', 77, '../../secret.jpg'],
    ['a "." segment', 77, 'a/./b.jpg'],
    ['an empty key', 77, ''],
    ['an unsafe visit id', '77/..', 'a.jpg'],
  ])('refuses %s', (_case, visitId, key) => {
    // The call sits in a function because the error is thrown at once, not through a promise.
    expect(() => planogramImageLocalPath(visitId, key)).toThrow(UnsafeNameError);
  });
});

describe('product previews', () => {
  it('live in a folder of their visit, one file per product', () => {
    expect(productFilesFolder(77)).toBe('product-files/77');
    expect(productPreviewLocalPath(77, '1045')).toBe('product-files/77/1045.jpg');
  });

  it.each([
    ['visit', '..', 1],
    ['product', 77, '../../a'],
  ])('refuse an unsafe %s id', (_case, visitId, productId) => {
    // The visit id is checked while the folder name is built and the product id after it, so
    // either one alone stops the name.
    expect(() => productPreviewLocalPath(visitId, productId)).toThrow(UnsafeNameError);
  });
});
