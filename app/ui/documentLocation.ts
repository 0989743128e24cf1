const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const FILE_SCHEME = 'file://';

/** A "file://" address, an absolute path or a name relative to the documents folder. */
export const isDocumentLocation = (location: string): boolean =>
  location.startsWith(FILE_SCHEME) || !SCHEME.test(location);

/** The path the documents port takes for a location: relative names lie in its folder. */
export function documentPath(location: string, documentsFolder: string): string {
  if (location.startsWith(FILE_SCHEME) || location.startsWith('/')) return location;
  return `${documentsFolder}/${location}`;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The picture type by the file's extension; photos without one are JPEG. */
export function imageMimeType(location: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(location.split(/[?#]/)[0])?.[1]?.toLowerCase();
  return (extension && MIME_TYPES[extension]) || 'image/jpeg';
}
