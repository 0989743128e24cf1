/*
 * Checks the browser storage wrapper against fake storage managers that agree, refuse, fail or do
 * not exist, covering both the persistence request and the usage report.
 */
import { createWebDurableStorage } from './web';

const GB = 1024 ** 3;

/** A storage manager that keeps, or refuses to keep, and may fail each question. */
function manager(kept: boolean, grants: boolean, failing = false): StorageManager {
  // The rejection is made when a question is asked, not when the manager is built, so none is left
  // unhandled.
  const answer = <T>(value: T) =>
    failing ? Promise.reject(new Error('denied')) : Promise.resolve(value);
  return {
    persisted: () => answer(kept),
    persist: jest.fn(() => answer(grants)),
    estimate: () => answer({ usage: 3 * 1024 * 1024, quota: 2 * GB }),
    getDirectory: () => Promise.reject(new Error('unused')),
  } as unknown as StorageManager;
}

describe('the browser storage manager', () => {
  it.each([
    ['already kept: no new request', manager(true, false), true, 0],
    ['granted', manager(false, true), true, 1],
    ['refused', manager(false, false), false, 1],
    ['failing', manager(false, true, true), false, 0],
    ['missing', undefined, false, 0],
  ])('asks to keep the data when %s', async (_, storage, kept, asked) => {
    expect(await createWebDurableStorage(storage).requestPersistence()).toBe(kept);
    // The already kept row would be refused if asked, so true with 0 calls shows that `persist`
    // was skipped. In the failing row `persisted` rejects first, so `persist` is not reached
    // either.
    expect(storage ? (storage.persist as jest.Mock).mock.calls.length : 0).toBe(asked);
  });

  it.each([
    [
      'answers',
      manager(true, true),
      { persisted: true, usedBytes: 3 * 1024 * 1024, quotaBytes: 2 * GB },
    ],
    ['fails', manager(true, true, true), { persisted: null, usedBytes: null, quotaBytes: null }],
    ['is missing', undefined, { persisted: null, usedBytes: null, quotaBytes: null }],
  ])('tells the usage as far as the manager %s', async (_, storage, usage) => {
    expect(await createWebDurableStorage(storage).usage()).toEqual(usage);
  });
});
