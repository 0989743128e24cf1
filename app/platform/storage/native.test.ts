/*
 * Checks how a full disk is recognised and reported on the phone. The table of failures goes
 * straight to isOutOfSpace; the second suite gives createNativeStorage a store whose writes
 * reject, and expects a storage-full error that keeps the original failure as its cause, while a
 * failure of another kind comes through unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStorage, type AsyncStorageApi } from './native';
import { isOutOfSpace } from './outOfSpace';
import { isStorageFull } from './types';

describe('a full disk as the phone modules tell it', () => {
  // Its own message says nothing of space, so only the step into `cause` can match: depth 0 finds
  // nothing, depth 1 finds ENOSPC.
  const wrapped = new Error('Failed to write value.', {
    cause: new Error('write failed: ENOSPC (No space left on device)'),
  });
  // The matching text may be the error itself, its `message` or its `code`. The false rows hold
  // failures with other reasons, which must not be told to the user as a full disk.
  it.each([
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [new Error('write failed: ENOSPC (No space left on device)'), true],
    [Object.assign(new Error('Failed to write value.'), { code: 'ENOSPC' }), true],
    [new Error('The operation couldn’t be completed. No space left on device'), true],
    [{ message: 'Database or disk is full' }, true],
    ['SQLITE_FULL', true],
    [wrapped, true],
    [new Error('Location file:///data/x.jpg is not writable'), false],
    [new Error('open failed: EACCES (Permission denied)'), false],
    [new Error('database is locked (code 5 SQLITE_BUSY)'), false],
    [new Error('disk I/O error (code 10 SQLITE_IOERR)'), false],
    [null, false],
    [undefined, false],
  ])('%p is out of space: %p', (error, expected) => {
    expect(isOutOfSpace(error)).toBe(expected);
  });
});

describe('phone key-value storage on a full disk', () => {
  const full = () => Promise.reject(new Error('database or disk is full (code 13 SQLITE_FULL)'));

  function fullStore(): AsyncStorageApi {
    // Only the four writing methods reject; the reads stay those of AsyncStorage.
    return { ...AsyncStorage, setItem: full, multiSet: full, removeItem: full, multiRemove: full };
  }

  it.each([
    ['setItem', (storage = createNativeStorage(fullStore())) => storage.setItem('a', '1')],
    ['multiSet', (storage = createNativeStorage(fullStore())) => storage.multiSet([['a', '1']])],
    ['removeItem', (storage = createNativeStorage(fullStore())) => storage.removeItem('a')],
    ['multiRemove', (storage = createNativeStorage(fullStore())) => storage.multiRemove(['a'])],
  ])('%s rejects with the storage-full error', async (_name, write) => {
    // Called without an argument, so the row's default parameter builds the storage. The catch
    // turns the rejection into a value; a write that resolved would give undefined and fail the
    // next check.
    const error: unknown = await write().catch((failure: unknown) => failure);
    expect(isStorageFull(error)).toBe(true);
    expect((error as Error).cause).toEqual(
      new Error('database or disk is full (code 13 SQLITE_FULL)'),
    );
  });

  it('passes any other failure on as it came', async () => {
    const locked = new Error('database is locked (code 5 SQLITE_BUSY)');
    const storage = createNativeStorage({ ...AsyncStorage, setItem: () => Promise.reject(locked) });
    // toBe asks for the very same object, so wrapping or copying the error would fail here.
    await expect(storage.setItem('a', '1')).rejects.toBe(locked);
  });
});
