import type { KeyValueStorage } from '../../platform/storage/types';
import { createCustomStorage } from './customStorage';
import { backupPrefix } from './persistStorage';
import { utf8Length } from './pieceCutter';
import { PERSIST_KEY } from './storeConfig';

/** UTF-8 bytes of the copy kept of an unreadable stored state, or null when none is kept. */
export async function keptCopyBytes(
  storage: KeyValueStorage,
  key: string = PERSIST_KEY,
): Promise<number | null> {
  const entries = createCustomStorage(storage);
  const [newest] = (await entries.keys(backupPrefix(key))).slice(-1);
  if (newest === undefined) return null;
  const text = await entries.getItem(newest);
  return text === null ? null : utf8Length(text);
}
