/*
 * Makes browser writes fail and checks how key-value storage and documents report it. Quota errors
 * must become the storage-full error, and others must pass through untouched. Both stores share
 * one set of tests through the `writes` table.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { createWebDocuments } from './documents/web';
import { createWebStorage } from './storage/web';
import { isStorageFull } from './storage/types';
import { OTHER_WRITE_ERROR, QUOTA_ERRORS, refuseNextWrite } from './testing/refusedWrites';

afterEach(() => jest.restoreAllMocks());

/**
 * Each entry works in two steps: preparing fills the store, and the function it returns does the
 * write under test. The refusal is set between them, so it cannot hit the preparation.
 */
const writes: [string, () => Promise<() => Promise<void>>][] = [
  [
    'key-value storage',
    async () => {
      const storage = createWebStorage('quota-state');
      await storage.setItem('kept', 'old');
      return () => storage.multiSet([['kept', 'new']]);
    },
  ],
  [
    'documents',
    async () => {
      const documents = createWebDocuments('quota-documents');
      await documents.makeDirectory('/documents/photos');
      return () => documents.writeBytes('/documents/photos/a.jpg', new Uint8Array([1, 2, 3]));
    },
  ],
];

describe.each(writes)('the browser %s', (_name, prepare) => {
  beforeEach(() => {
    // A new factory holds no databases, so reusing the same database name in every test still
    // starts empty.
    globalThis.indexedDB = new IDBFactory();
  });

  it.each(QUOTA_ERRORS)('tells a quota error (%s) as the storage-full error', async (_, error) => {
    const write = await prepare();
    refuseNextWrite(error);
    const failure: unknown = await write().catch((caught: unknown) => caught);
    expect(isStorageFull(failure)).toBe(true);
    // The original error stays reachable as the cause.
    expect((failure as Error).cause).toBe(error);
  });

  it('passes any other refusal on as it came', async () => {
    const write = await prepare();
    refuseNextWrite(OTHER_WRITE_ERROR);
    const failure: unknown = await write().catch((caught: unknown) => caught);
    expect(isStorageFull(failure)).toBe(false);
    // `toBe` demands the same object, so wrapping or copying the error would fail.
    expect(failure).toBe(OTHER_WRITE_ERROR);
  });
});

describe('a refused write of the key-value storage', () => {
  it('leaves the entry as it was', async () => {
    globalThis.indexedDB = new IDBFactory();
    const storage = createWebStorage('quota-kept');
    await storage.setItem('kept', 'old');
    refuseNextWrite(QUOTA_ERRORS[0][1]);
    await expect(storage.setItem('kept', 'new')).rejects.toThrow('storage is full');
    expect(await storage.getItem('kept')).toBe('old');
  });
});
