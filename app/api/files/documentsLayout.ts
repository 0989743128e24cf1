import { safeName, UnsafeNameError } from './safeName';

/** Relative names of the documents folder: where each kind of file lives. */
export const PLANOGRAM_FOLDER = 'planogram-files';
export const PRODUCT_FOLDER = 'product-files';

export const photoFileName = (uuid: string): string => `${safeName(uuid)}.jpg`;

const PLAIN = /^[A-Za-z0-9._-]$/;

// Anything but letters, digits, ".", "_" and "-" becomes "~" and its UTF-8 bytes in hex, so
// that distinct keys keep distinct names and a name never needs escaping in a file address.
function encodeKeySegment(segment: string): string {
  let encoded = '';
  for (const character of segment) {
    if (PLAIN.test(character)) {
      encoded += character;
      continue;
    }
    for (const byte of new TextEncoder().encode(character)) {
      encoded += `~${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}

/**
 * "planogram-files/<visit id>-<key>" with each "/" of the key replaced by "-". Keys with "." or
 * ".." segments and unsafe visit ids are refused with `UnsafeNameError`.
 */
export function planogramImageLocalPath(visitId: unknown, imageKey: string): string {
  const segments = imageKey.split('/');
  if (!imageKey || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new UnsafeNameError(imageKey);
  }
  return `${PLANOGRAM_FOLDER}/${safeName(visitId)}-${segments.map(encodeKeySegment).join('-')}`;
}

/** "product-files/<visit id>": the folder of a visit's product previews. */
export const productFilesFolder = (visitId: unknown): string =>
  `${PRODUCT_FOLDER}/${safeName(visitId)}`;

/** "product-files/<visit id>/<product id>.jpg". */
export const productPreviewLocalPath = (visitId: unknown, productId: unknown): string =>
  `${productFilesFolder(visitId)}/${safeName(productId)}.jpg`;
