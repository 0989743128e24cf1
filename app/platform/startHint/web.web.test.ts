/*
 * Exercises the hint against the environment's localStorage and against stores that throw, handed
 * in through the factory's parameter. As that parameter is a function, a test can make either the
 * store's methods or the access to the store fail, and can count the accesses.
 */
import { START_HINT_KEY, createWebStartHint } from './web';

describe('the web start hint', () => {
  afterEach(() => localStorage.clear());

  it('keeps the start screen under the key the page reads, and forgets it', () => {
    const hint = createWebStartHint();
    hint.remember('FeedScreen');
    expect(localStorage.getItem(START_HINT_KEY)).toBe('FeedScreen');
    hint.forget();
    expect(localStorage.getItem(START_HINT_KEY)).toBeNull();
  });

  it('never throws where the browser refuses storage or has none', () => {
    const refusing = {
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const hint = createWebStartHint(() => refusing);
    expect(() => hint.remember('TaskListScreen')).not.toThrow();
    expect(() => hint.forget()).not.toThrow();
    // Here getting the store throws, before any write is tried; the getter must therefore be
    // called inside the guarded part too.
    const denied = createWebStartHint(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => denied.remember('FeedScreen')).not.toThrow();
  });

  it('does not touch storage until it writes', () => {
    const storage = jest.fn(() => localStorage);
    const hint = createWebStartHint(storage);
    // Creating the hint only keeps the getter, so the single call counted below comes from
    // remember.
    expect(storage).not.toHaveBeenCalled();
    hint.remember('TaskListScreen');
    expect(storage).toHaveBeenCalledTimes(1);
  });
});
