/*
 * Tables of sample locations pin down which ones count as lying in the documents folder, the path
 * each is read at, and the picture type taken from its extension.
 */
import { documentPath, imageMimeType, isDocumentLocation } from './documentLocation';

describe('document locations', () => {
  it.each([
    ['file:///docs/a.jpg', true],
    ['/docs/a.jpg', true],
    ['a.jpg', true],
    ['planogram-files/k.png', true],
    ['https://server/files/k', false],
    ['http://server/files/k', false],
    ['data:image/png;base64,AA', false],
    ['blob:https://app/1', false],
  ])('%s is in the documents folder: %s', (location, expected) => {
    expect(isDocumentLocation(location)).toBe(expected);
  });

  it.each([
    ['a.jpg', '/docs/a.jpg'],
    ['file:///docs/a.jpg', 'file:///docs/a.jpg'],
    ['/elsewhere/a.jpg', '/elsewhere/a.jpg'],
  ])('%s is read at %s', (location, path) => {
    expect(documentPath(location, '/docs')).toBe(path);
  });

  // 'product-files/1/abc' has no extension and falls back to JPEG; 'a.webp?x=1' loses its query
  // before the extension is matched.
  it.each([
    ['a.PNG', 'image/png'],
    ['a.jpeg', 'image/jpeg'],
    ['product-files/1/abc', 'image/jpeg'],
    ['a.webp?x=1', 'image/webp'],
  ])('%s is %s', (location, type) => {
    expect(imageMimeType(location)).toBe(type);
  });
});
