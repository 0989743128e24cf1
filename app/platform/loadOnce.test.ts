/*
 * Lets the first load fail and the second succeed, to show that only a failure is forgotten.
 */
import { loadOnce } from './loadOnce';

describe('code loaded once', () => {
  it('shares one load among its callers, and tries a failed one again at the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    const [first, second] = [get(), get()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    // One run failed and one served the three later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
