/*
 * Checks both foreground sources through the same `onForeground` contract: the web one with a bare
 * event target as its document, the memory one driven directly.
 */
import { createMemoryAppState } from './memory';
import { createWebAppState } from './web';

describe('foreground events', () => {
  it('tell a page shown again, not a page hidden', () => {
    const page = new EventTarget() as EventTarget & { visibilityState: string };
    const calls: string[] = [];
    const stop = createWebAppState(page as unknown as Document).onForeground(() =>
      calls.push('active'),
    );
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    stop();
    // The page is still visible here, so only the removal keeps this third event from adding a
    // second call.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toEqual(['active']);
  });

  it('are driven by tests in memory', () => {
    const appState = createMemoryAppState();
    let count = 0;
    const stop = appState.onForeground(() => (count += 1));
    appState.comeToForeground();
    stop();
    appState.comeToForeground();
    expect([count, appState.listenerCount()]).toEqual([1, 0]);
  });
});
