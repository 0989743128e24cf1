// A file of its own: the phone adapters need it, and must not reach the browser's documents,
// whose hasher is WebAssembly, which the phone's engine does not run.
import { DocumentsError, withoutScheme } from './types';

/** Absolute, without "file://", "." or "..", and without a trailing "/" (except the root). */
export function normalisePath(path: string): string {
  const absolute = withoutScheme(path);
  if (!absolute.startsWith('/')) throw new DocumentsError('invalid-path', path);
  const segments: string[] = [];
  for (const segment of absolute.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}
