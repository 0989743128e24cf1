/*
 * Exercises the web host's `runSteps` with a hand-held task queue: each scheduled task waits in
 * `tasks` until the test shifts it off and calls it.
 */
import { createWebAppHost } from './web';

describe('the browser start in steps', () => {
  it('runs each step in a task of its own, in order, and stops at one that throws', () => {
    const tasks: (() => void)[] = [];
    const host = createWebAppHost((run) => tasks.push(run));
    const ran: string[] = [];
    const thrown = new Error('module failed to load');
    host.runSteps([
      () => ran.push('state'),
      () => {
        ran.push('screens');
        throw thrown;
      },
      () => ran.push('never'),
    ]);
    // Not within the caller's own task.
    expect(ran).toEqual([]);
    tasks.shift()!();
    expect(ran).toEqual(['state']);
    expect(tasks.shift()!).toThrow(thrown);
    expect(ran).toEqual(['state', 'screens']);
    // Empty because the step after the failing one was never scheduled.
    expect(tasks).toEqual([]);
  });
});
