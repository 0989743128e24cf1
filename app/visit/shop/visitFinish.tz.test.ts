/*
 * Runs finishVisit against a fake set of dependencies and isAnotherDay against fixed local dates.
 * The harness holds one visit in a closure: dispatch changes its status, handOver clears it, and
 * the task getter reads whatever is there at that moment. Most fakes push a word into a shared
 * log, so a test can check both what ran and in what order. Each test builds its own harness,
 * because the log, the visit and the finishing flag carry over from one call to the next.
 */
import { makeLocale } from '../../localisation';
import { downloaded } from '../../state/tasks/testing/visitStore';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import type { FullTask } from '../../state/visit/visitTypes';
import { finishVisit, isAnotherDay, type FinishDeps } from './visitFinish';

const en = makeLocale('en');

/**
 * Overrides are spread last and replace the defaults. A test that passes its own handOver
 * therefore also loses the step that clears the visit.
 */
function harness(over: Partial<FinishDeps> = {}) {
  let task: FullTask | undefined = {
    ...downloaded(visitDetailsFixture('oneSupplier')),
    status: 'IN_PROGRESS',
    planogramImageKeys: ['a/1.jpg', 'b/2.jpg'],
  };
  const log: string[] = [];
  const deps: FinishDeps = {
    locale: en,
    task: () => task,
    dispatch: (action) => {
      log.push(action.type);
      // An action without a status, such as the end position, is only logged and leaves the visit
      // as it is.
      const status = (action as { status?: string }).status;
      if (task && status) task = { ...task, status: status as FullTask['status'] };
      return action;
    },
    alert: (title) => log.push(`alert:${title}`),
    finishing: { current: false },
    setCompleting: (on) => log.push(on ? 'completing' : 'completed'),
    positionError: () => false,
    distantFinishForbidden: () => false,
    distanceOk: () => true,
    endRecord: () => null,
    isFocused: () => true,
    returnToShop: () => log.push('returnToShop'),
    // As the real hand-over, which builds the result first, the visit leaves a turn later.
    handOver: jest.fn(async () => {
      // The visit must outlive the first turn. A second finish started meanwhile still finds it,
      // so only the finishing flag can turn that one away.
      await Promise.resolve();
      task = undefined;
    }),
    startUpload: () => log.push('startUpload'),
    removeFile: jest.fn(async () => undefined),
    planogramPath: (id, key) => `planogram-files/${String(id)}-${key}`,
    productFolder: (id) => `product-files/${String(id)}`,
    goBack: () => log.push('goBack'),
    ...over,
  };
  return { deps, log, task: () => task };
}

describe('finishVisit', () => {
  it('hands over, then starts the upload, removes the planogram and preview files and goes back', async () => {
    const { deps, log } = harness();
    const id = String(deps.task()!.id);
    await expect(finishVisit(deps, false)).resolves.toBe(true);
    expect(deps.removeFile).toHaveBeenCalledWith(`planogram-files/${id}-a/1.jpg`);
    expect(deps.removeFile).toHaveBeenCalledWith(`planogram-files/${id}-b/2.jpg`);
    expect(deps.removeFile).toHaveBeenCalledWith(`product-files/${id}`);
    expect(log.slice(0, 1)).toEqual(['completing']);
    // The entries between the two slices are the dispatched action types. File removals are not
    // logged, so their place in the order is not checked here.
    expect(log.slice(-4)).toEqual([
      'startUpload',
      'goBack',
      `alert:${en.get('uploading results')}`,
      'completed',
    ]);
  });

  it('a failed hand-over keeps the visit and its files, stays, and the next press retries', async () => {
    const handOver = jest.fn().mockRejectedValueOnce(new Error('disk full'));
    const { deps, log, task } = harness({ handOver });
    await expect(finishVisit(deps, false)).resolves.toBe(false);
    expect(deps.removeFile).not.toHaveBeenCalled();
    expect(log).not.toContain('goBack');
    expect(log).toContain(`alert:${en.get('error')}`);
    // The status is set before the hand-over and is not rolled back. The second press is let in
    // because COMPLETED is accepted, and it then skips the position checks and the status actions.
    expect(task()?.status).toBe('COMPLETED');
    handOver.mockResolvedValueOnce(undefined);
    await expect(finishVisit(deps, false)).resolves.toBe(true);
    expect(handOver).toHaveBeenCalledTimes(2);
  });

  it('a finish that starts while another waits for its hand-over, or after it, queues nothing more', async () => {
    const { deps } = harness();
    // The midnight tick, then the button whose time check passed meanwhile.
    const tick = finishVisit(deps, true);
    // The first call runs without a pause up to its wait for handOver, so the flag is already set
    // when this one begins. The third call below is refused for another reason: the visit is gone
    // by then.
    const button = finishVisit(deps, false);
    await expect(Promise.all([tick, button])).resolves.toEqual([true, false]);
    await expect(finishVisit(deps, false)).resolves.toBe(false);
    expect(deps.handOver).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a position error', { positionError: () => true }, 'geolocation error'],
    [
      'away where that is forbidden',
      { distantFinishForbidden: () => true, distanceOk: () => false },
      'away from store',
    ],
  ])('refuses with %s, but not at the end of day', async (_, over, title) => {
    const refused = harness(over);
    await expect(finishVisit(refused.deps, false)).resolves.toBe(false);
    // The alert is the whole log, so a refusal neither shows progress nor marks the visit
    // completed.
    expect(refused.log).toEqual([`alert:${en.get(title)}`]);
    await expect(finishVisit(harness(over).deps, true)).resolves.toBe(true);
  });

  it('brings the shop screen back first when another screen lies on top', async () => {
    const { deps, log } = harness({ isFocused: () => false });
    // Focus is required at the end of the day too. This call only brings the screen back, and a
    // later call has to do the finishing.
    await expect(finishVisit(deps, true)).resolves.toBe(false);
    expect(log).toEqual(['returnToShop']);
  });
});

describe('isAnotherDay', () => {
  // Months count from zero, so 11 is December. The last row has the same day number in two months,
  // which a comparison of day numbers alone would miss.
  it.each([
    [new Date(2026, 11, 20, 23, 58), new Date(2026, 11, 20, 23, 59, 59), false],
    [new Date(2026, 11, 20, 23, 58), new Date(2026, 11, 21, 0, 0, 0), true],
    [new Date(2026, 10, 5, 10, 0), new Date(2026, 11, 5, 10, 0), true],
  ])('%s to %s: %s', (start, now, another) => {
    expect(isAnotherDay(start, now.getTime())).toBe(another);
  });
});
