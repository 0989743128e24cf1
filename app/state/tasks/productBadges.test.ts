/*
 * Covers the marks that tell a user what is left to do on a product, and how they spread to its
 * group, location and subtask. The first part calls the pure rules on hand-built products. The
 * rest answers checks through store actions on a downloaded one-supplier visit, where `visitWith`
 * sets the two supplier switches and makes product 30 current, and then reads the marks from the
 * committed state.
 */
import type { RootState } from '../rootState';
import type { CheckResult } from '../visit/screenRecords';
import { productFixture } from '../visit/testing/productFixture';
import { visitDetailsFixture } from '../visit/testing/visitFixtures';
import type { FullTask, Product } from '../visit/visitTypes';
import { invalidProductPhotos, isProductProcessed, updateProductBadges } from './productBadges';
import * as actions from './tasksActions';
import type { VisitStore } from './testing/visitStore';
import { downloaded, photo, storeWithVisit } from './testing/visitStore';

/**
 * These helpers return [code, result] pairs that serve both as input to `product` and as arguments
 * to `answer`.
 */
const OSA = (code: string): [string, CheckResult] => ['OSA', { code, value: null }];
const VIRTUAL = (value: number): [string, CheckResult] => ['VIRTUAL', { code: null, value }];
const EXPIRED = (code: string): [string, CheckResult] => ['EXPIRED', { code, value: null }];

/**
 * A null result gives a check that is present but unanswered, which is different from having no
 * such check: the first blocks completion, the second does not.
 */
function product(checks: [string, CheckResult | null][], fields: Partial<Product> = {}): Product {
  return productFixture({
    info: { group: 'g', location: 'l' },
    checks: Object.fromEntries(
      checks.map(([code, result]) => [
        code,
        result ? { result, date: new Date() } : { code, result: null },
      ]),
    ),
    ...fields,
  });
}

describe('invalidProductPhotos', () => {
  it.each<[string, [string, CheckResult][], boolean]>([
    ['OSA not confirmed', [OSA('OSA_NOT_CONFIRMED')], true],
    ['OSA confirmed', [OSA('OSA_CONFIRMED')], false],
    ['VIRTUAL 0', [VIRTUAL(0)], true],
    ['VIRTUAL 3', [VIRTUAL(3)], false],
    ['EXPIRED true', [EXPIRED('EXPIRED_TRUE')], true],
    ['EXPIRED false', [EXPIRED('EXPIRED_FALSE')], false],
  ])('%s', (_name, checks, needs) => {
    // Each row is tried three ways: without a photo, with the supplier switch off, and with a
    // photo. Only the first can need one.
    expect(invalidProductPhotos(product(checks), true)).toBe(needs);
    expect(invalidProductPhotos(product(checks), false)).toBe(false);
    expect(invalidProductPhotos(product(checks, { photos: { a: photo('a') } }), true)).toBe(false);
  });
});

describe('isProductProcessed', () => {
  it.each<[string, Product, boolean]>([
    ['every check answered', product([OSA('OSA_CONFIRMED'), VIRTUAL(3)]), true],
    ['a check unanswered', product([OSA('OSA_CONFIRMED'), ['VIRTUAL', null]]), false],
    ['every check answered but a photo needed', product([OSA('OSA_NOT_CONFIRMED')]), false],
    ['no checks and nothing done', product([]), false],
    [
      'no checks and a problem',
      product([], { problem: { code: 'X', data: null, date: new Date() } }),
      true,
    ],
    ['no checks and a photo', product([], { photos: { a: photo('a') } }), true],
    ['no checks and a comment', product([], { comment: 'ok' }), true],
  ])('%s', (_name, subject, processed) => {
    // The photo switch is on throughout, which is why a lone OSA_NOT_CONFIRMED counts as answered
    // but not as processed.
    expect(isProductProcessed(subject, true)).toBe(processed);
  });
});

/** One supplier's visit with the two switches of the marks set as given. */
async function visitWith(requiresPhoto: boolean, problemForOsa: boolean): Promise<VisitStore> {
  const details = visitDetailsFixture('oneSupplier');
  details.contragents![0].task!.contragent_settings = {
    visit_alert_unconfirmed_requires_photo: requiresPhoto,
    visit_alert_problem_required_for_osa: problemForOsa,
  };
  const visit = await storeWithVisit(downloaded(details));
  visit.store.dispatch(actions.updateCurrentProductId(30));
  return visit;
}

const answer = (visit: VisitStore, [code, result]: [string, CheckResult]) =>
  visit.store.dispatch(actions.updateCurrentProductCheckResult(code, result));

/**
 * Product 30 belongs to this group and location, so the four numbers are one contribution seen at
 * four levels. Only the group keeps its counter per location.
 */
function counts(visit: VisitStore) {
  const subtask = visit.subtask();
  return [
    subtask.products[30].invalidPhotos,
    subtask.groups['Молоко'].invalidPhotos?.['Холодильник'],
    subtask.locations['Холодильник'].invalidPhotos,
    subtask.invalidPhotos,
  ];
}

describe('invalid-photo counters', () => {
  it('stay absent while the supplier does not ask for photos', async () => {
    const visit = await visitWith(false, false);
    answer(visit, OSA('OSA_NOT_CONFIRMED'));
    answer(visit, VIRTUAL(0));
    // Undefined rather than 0: with no photo needed and no counter yet, the step returns before
    // writing anything.
    expect(counts(visit)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('rise with a negative answer and fall with a photo, on product, group, location and subtask', async () => {
    const visit = await visitWith(true, false);
    answer(visit, OSA('OSA_NOT_CONFIRMED'));
    expect(counts(visit)).toEqual([1, 1, 1, 1]);
    answer(visit, VIRTUAL(0));
    // A second negative answer adds nothing. The product already contributes 1 and its need is
    // unchanged, so no level moves.
    expect(counts(visit)).toEqual([1, 1, 1, 1]);
    expect(visit.subtask().products[30].processed).toBe(false);
    visit.store.dispatch(actions.addCurrentProductPhoto(photo('p1')));
    // One photo settles both negative answers. Each level steps from 1 down to 0 and keeps the 0
    // instead of becoming absent again.
    expect(counts(visit)).toEqual([0, 0, 0, 0]);
    expect(visit.subtask().products[30].processed).toBe(true);
  });

  it('fall when the answer turns positive without a photo', async () => {
    const visit = await visitWith(true, false);
    answer(visit, OSA('OSA_NOT_CONFIRMED'));
    answer(visit, OSA('OSA_CONFIRMED'));
    expect(counts(visit)).toEqual([0, 0, 0, 0]);
  });

  it('keep the second answer of a check, with its own date', async () => {
    // Only the clock is faked; real timers and microtasks keep the awaited store setup from
    // hanging.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask', 'nextTick'],
    });
    const visit = await visitWith(true, false);
    jest.setSystemTime(new Date(2026, 11, 20, 10, 0));
    answer(visit, OSA('OSA_NOT_CONFIRMED'));
    jest.setSystemTime(new Date(2026, 11, 20, 10, 7));
    answer(visit, OSA('OSA_CONFIRMED'));
    // Real time returns before the assertion, so a failure there cannot leave the fake clock
    // running for later tests.
    jest.useRealTimers();
    expect(visit.subtask().products[30].checks.OSA).toEqual({
      result: { code: 'OSA_CONFIRMED', value: null },
      date: new Date(2026, 11, 20, 10, 7),
    });
  });
});

describe('problem badges', () => {
  it('mark a confirmed product without problem, up to the subtask, until a problem is chosen', async () => {
    const visit = await visitWith(false, true);
    answer(visit, OSA('OSA_CONFIRMED'));
    // Answers the last open check of product 30, so the badges below come from the missing problem
    // alone.
    answer(visit, VIRTUAL(4));
    const marks = () => {
      const subtask = visit.subtask();
      const p = subtask.products[30];
      return [
        p.problemsBadge,
        p.badge,
        subtask.locations['Холодильник'].badge,
        subtask.groups['Молоко'].badges['Холодильник'],
      ];
    };
    expect(marks()).toEqual([true, true, true, true]);
    // Product 7 in the same location still has its check open.
    visit.store.reduce((draft: RootState) => {
      const subtask = (draft.tasks.tasks['900101'] as FullTask).subtasks[0].subtask;
      subtask.products[30].problem = { code: 'NO_PRICE_TAG', data: null, date: new Date() };
      updateProductBadges(draft.tasks);
    });
    // The location keeps its badge because of product 7, which sits in the same location but in
    // another group; the group's badge at that location therefore clears.
    expect(marks()).toEqual([false, false, true, false]);
    expect(visit.subtask().badge).toBe(true);
  });

  it('clear the subtask badge once every product is done', async () => {
    const visit = await visitWith(false, false);
    // Product 12 is left out because it has no checks: with the problem switch off, nothing can
    // give it a badge.
    const all: [number, [string, CheckResult][]][] = [
      [7, [OSA('OSA_CONFIRMED')]],
      [30, [OSA('OSA_CONFIRMED'), VIRTUAL(1)]],
      [41, [OSA('OSA_CONFIRMED'), EXPIRED('EXPIRED_FALSE')]],
    ];
    for (const [id, answers] of all) {
      // Answers go to the current product, and each update rewrites only that product's location
      // badge, so every product with checks must be selected in turn.
      visit.store.dispatch(actions.updateCurrentProductId(id));
      for (const one of answers) answer(visit, one);
    }
    const subtask = visit.subtask();
    expect(subtask.badge).toBe(false);
    expect(Object.values(subtask.locations).map((location) => location.badge)).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('a product without checks', () => {
  it('is processed with a problem or a photo and stops being so when both are gone', async () => {
    const visit = await visitWith(true, true);
    visit.store.dispatch(actions.updateCurrentProductId(12));
    const processed = () => visit.subtask().products[12].processed;
    // Sets or clears the problem and refreshes the marks in one reduce, as the marks are not
    // derived on read.
    const setProblem = (code: string | null) =>
      visit.store.reduce((draft: RootState) => {
        const subtask = (draft.tasks.tasks['900101'] as FullTask).subtasks[0].subtask;
        subtask.products[12].problem = code ? { code, data: null, date: new Date() } : null;
        updateProductBadges(draft.tasks);
      });
    setProblem('NO_PRICE_TAG');
    expect(processed()).toBe(true);
    visit.store.dispatch(actions.addCurrentProductPhoto(photo('p12')));
    // The photo alone now keeps the product processed: 12 has no checks, so any one of problem,
    // photo or comment is enough.
    setProblem(null);
    expect(processed()).toBe(true);
    visit.store.dispatch(actions.removeCurrentProductPhoto('p12'));
    expect(processed()).toBe(false);
    // Not processed, yet without a badge: a badge needs an open check or a confirmed OSA lacking a
    // problem, and a product without checks has neither.
    expect(visit.subtask().products[12].badge).toBe(false);
  });
});

describe('actions without their target', () => {
  it('change nothing', async () => {
    const visit = await visitWith(true, true);
    const before = visit.state().tasks;
    // Product 30 has OSA and VIRTUAL but no EXPIRED check, so this answer has nowhere to go.
    visit.store.dispatch(
      actions.updateCurrentProductCheckResult('EXPIRED', { code: 'EXPIRED_TRUE', value: null }),
    );
    visit.store.dispatch(actions.removeCurrentProductPhoto('not-there'));
    // No product has id 999, so the two actions after it run without a valid target.
    visit.store.dispatch(actions.updateCurrentProductId(999));
    visit.store.dispatch(actions.addCurrentProductPhoto(photo('x')));
    visit.store.dispatch(actions.updateCurrentProductOpenTime(new Date()));
    // Immer returns the same object when nothing was written, so identity also catches a write
    // that leaves equal content behind. Only the tasks map is compared, not the whole slice.
    expect(visit.state().tasks.tasks).toBe(before.tasks);
  });
});
