/*
 * Drives the tasks slice through one visit's life, from the list merge to log-out, by dispatching
 * actions to a real store and reading the state back. The tests of the first describe share one
 * store and one fake clock, so each continues from the state the one before it left and they must
 * run in file order. After changes to answers, photos and problems, the stored badges and counters
 * are compared with a recount made from the answers alone. The visit-list request tests build a
 * store of their own.
 */
import { ActionTypes } from '../actionTypes';
import type { RootState } from '../rootState';
import { visitDetailsFixture } from '../visit/testing/visitFixtures';
import type { FullTask } from '../visit/visitTypes';
import { updateProductBadges } from './productBadges';
import * as actions from './tasksActions';
import { marksOf, recountMarks } from './testing/visitMarks';
import type { VisitStore } from './testing/visitStore';
import {
  downloaded,
  fileExists,
  filedPhoto,
  photo,
  settle,
  storeWithVisit,
} from './testing/visitStore';

/**
 * Month index 11 is December, and the parts are local time, so the expected dates hold in whatever
 * zone the tests run. at(20, 22, 0, 30) is 20 December, 22:00:30.
 */
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds);

/** One supplier's visit with equipment of its own. */
function visitWithEquipment(): FullTask {
  // The equipment of another fixture is put into the server details before the conversion, so it
  // reaches the Subtask the same way downloaded equipment would.
  const details = visitDetailsFixture('oneSupplier');
  const equipment = visitDetailsFixture('equipment').contragents![0].task!.data!.equipment;
  details.contragents![0].task!.data!.equipment = equipment;
  return downloaded(details, [30]);
}

/**
 * The day goes into the ISO text unpadded, so it must have two digits: 5 would give "2026-12-5".
 */
const listEntry = (visitId: number, day: number) => ({
  visit_id: visitId,
  user_id: 7,
  start_from_date: `2026-12-${day}T08:00:00Z`,
  end_to_date: `2026-12-${day}T23:00:00Z`,
  plan_lead_time: 30,
  shop: { info: { code: `TP-${visitId}`, address: 'ул. Садовая, 1' } },
});

describe('a visit through the tasks slice', () => {
  let visit: VisitStore;
  const dispatch = (action: { type: string }) => visit.store.dispatch(action);
  // Both sides read the first subtask, since subtask() defaults to index 0, and the recount needs
  // the settings of that same contragent.
  const expectMarksRecounted = () => {
    const settings = visit.task().subtasks[0].contragent.settings;
    expect(marksOf(visit.subtask())).toEqual(recountMarks(visit.subtask(), settings));
  };

  beforeAll(async () => {
    // The date is faked but the listed timers stay real: settle() waits on a setTimeout, which
    // would not fire by itself if it were faked.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask', 'nextTick'],
    });
    // The fake date stands still until the next setSystemTime, so the tests can compare stored
    // dates exactly.
    jest.setSystemTime(at(20, 20, 0));
    const task = visitWithEquipment();
    visit = await storeWithVisit(task);
  });

  // Hands the real clock back before the next describe runs.
  afterAll(() => jest.useRealTimers());

  it('keeps the downloaded visit through a list merge and drops an unlisted one in its window', () => {
    dispatch(
      actions.tasksSuccess([listEntry(900101, 20), listEntry(900201, 20), listEntry(900301, 21)]),
    );
    expect(visit.state().tasks.taskIds).toEqual([900101, 900201, 900301]);
    // A list entry carries no visit details, so a merge that simply replaced the record would lose
    // the downloaded ones.
    expect(visit.task().full).toBe(true);
    dispatch(actions.tasksSuccess([listEntry(900101, 20)]));
    // 900201 is open and no longer listed; 900301 opens tomorrow and stays.
    expect(visit.state().tasks.taskIds).toEqual([900101, 900301]);
    // A visit known only from the list gets its shop id from shop.info.code and starts with an
    // empty problem and comment.
    expect(visit.state().tasks.tasks['900301']).toMatchObject({
      status: 'NEW',
      planLeadTime: 30,
      shop: { id: 'TP-900301', problem: null, comment: '' },
    });
    expectMarksRecounted();
  });

  it('starts with the travel time since the last visit of the day', () => {
    // The other visit starts and ends at 21:00, which makes 21:00 the end of the last visit of the
    // day.
    jest.setSystemTime(at(20, 21, 0));
    dispatch(actions.updateTaskStatus(900301, 'IN_PROGRESS'));
    dispatch(actions.updateTaskStatus(900301, 'COMPLETED'));
    // The end date is kept apart from the visit, so it must outlive the removal; the next start
    // counts from it.
    dispatch(actions.removeTask(900301));
    expect(visit.state().tasks.lastTaskEndDate).toEqual(at(20, 21, 0));
    // The stored list of ids goes into the support report: a removed visit leaves it too.
    expect(visit.state().tasks.taskIds).toEqual([900101]);

    // From 21:00:00 to 22:00:30 is one hour and thirty seconds, hence the 3630 travel seconds
    // expected below.
    jest.setSystemTime(at(20, 22, 0, 30));
    dispatch(actions.updateTaskStatus(900101, 'IN_PROGRESS'));
    dispatch(
      actions.updateTaskStartGeo(900101, { latitude: 55.75, longitude: 37.61, isFake: false }),
    );
    // A null check result is stored as null and must not stop the metadata that follows from being
    // recorded.
    dispatch(actions.updateTaskCheckTime(900101, null));
    dispatch(actions.updateTaskCheckTimeMetaData(900101, [{}, { type: 'start', delta: 12 }]));
    dispatch(actions.updateTaskUserUsesAutoTime(900101, true));
    expect(visit.task()).toMatchObject({
      status: 'IN_PROGRESS',
      startDate: at(20, 22, 0, 30),
      travelTimeResolved: true,
      travelTimeSeconds: 3630,
      startLocation: { latitude: 55.75, isFake: false },
      time_check_result: null,
      time_check_metadata: [{}, { type: 'start', delta: 12 }],
      auto_time_enabled: true,
    });
  });

  it('records the shop photos, problem and comment', () => {
    dispatch(actions.updateCurrentShopPhotos(900101, [photo('front-1')]));
    // Unlike the photo action above, this one takes no visit id and works on the current visit,
    // which storeWithVisit has selected.
    dispatch(
      actions.updateCurrentShopProblem({
        id: '15-NO_ACCESS',
        code: 'NO_ACCESS',
        name: 'Нет доступа',
      }),
    );
    expect(visit.task().shop.problem).toEqual({
      id: '15-NO_ACCESS',
      code: 'NO_ACCESS',
      name: 'Нет доступа',
    });
    // A choice whose id is null clears the problem: the shop then holds null, not a record with
    // the name "Нет проблем".
    dispatch(actions.updateCurrentShopProblem({ id: null, code: null, name: 'Нет проблем' }));
    dispatch(actions.updateCurrentShopComment('Вход со двора'));
    expect(visit.task().shop).toMatchObject({ problem: null, comment: 'Вход со двора' });
    expect(visit.task().shop.photos.map((shopPhoto) => shopPhoto.uuid)).toEqual(['front-1']);
  });

  it('answers checks and asks for a photo of a product not on the shelf', () => {
    // The current ids come first, because the actions on the current product carry no product id
    // of their own.
    dispatch(actions.updateCurrentLocationId('Холодильник'));
    dispatch(actions.updateCurrentGroupId('Молоко'));
    dispatch(actions.updateCurrentProductId(30));
    dispatch(actions.updateCurrentProductOpenTime(at(20, 22, 5)));
    // The second opening must not move the time: 22:05 is still expected below, not 22:09.
    dispatch(actions.updateCurrentProductOpenTime(at(20, 22, 9)));
    dispatch(
      actions.updateCurrentProductCheckResult('OSA', { code: 'OSA_NOT_CONFIRMED', value: null }),
    );
    expectMarksRecounted();
    // Zero is an answer, and a negative one, so it must not be taken for a missing value. Product
    // 30 now has two negative answers but still lacks just one photo, so invalidPhotos is 1 and
    // not 2.
    dispatch(actions.updateCurrentProductCheckResult('VIRTUAL', { code: null, value: 0 }));
    const product = visit.subtask().products[30];
    expect(product).toMatchObject({
      openTime: at(20, 22, 5),
      invalidPhotos: 1,
      badge: false,
      processed: false,
    });
    // The answer is dated by the clock, which still stands at 22:00:30, and not by the product's
    // open time.
    expect(product.checks.VIRTUAL).toEqual({
      result: { code: null, value: 0 },
      date: at(20, 22, 0, 30),
    });
    expect(visit.subtask()).toMatchObject({ invalidPhotos: 1 });
    expect(visit.subtask().locations['Холодильник'].invalidPhotos).toBe(1);
    // A group keeps its counter per location, while the location and the subtask each hold a
    // single total.
    expect(visit.subtask().groups['Молоко'].invalidPhotos).toEqual({ Холодильник: 1 });
    expectMarksRecounted();
  });

  it('counts the photo down and deletes a removed photo file after the change', async () => {
    // The file is really written first, so that the later check for its absence proves a deletion.
    dispatch(actions.addCurrentProductPhoto(await filedPhoto('p30-a')));
    expect(visit.subtask().products[30]).toMatchObject({ invalidPhotos: 0, processed: true });
    expect(visit.subtask().invalidPhotos).toBe(0);
    expectMarksRecounted();
    dispatch(actions.removeCurrentProductPhoto('p30-a'));
    // The dispatch does not wait for the file to be deleted, so the test lets that work finish
    // before it looks.
    await settle();
    expect(await fileExists('p30-a.jpg')).toBe(false);
    expect(visit.subtask().products[30]).toMatchObject({ invalidPhotos: 1, processed: false });
    // This photo stays on product 30 to the end of the visit; the merge after completion looks for
    // it.
    dispatch(actions.addCurrentProductPhoto(photo('p30-b')));
    expectMarksRecounted();
  });

  it('asks for a problem choice on a confirmed product until one is chosen', () => {
    dispatch(actions.updateCurrentProductId(7));
    dispatch(
      actions.updateCurrentProductCheckResult('OSA', { code: 'OSA_CONFIRMED', value: null }),
    );
    // The missing problem choice lights the badge but does not hold back processed, which here
    // depends on the answers and on a needed photo.
    expect(visit.subtask().products[7]).toMatchObject({
      problemsBadge: true,
      badge: true,
      processed: true,
    });
    expect(visit.subtask().locations['Холодильник'].badge).toBe(true);
    expectMarksRecounted();
    // What the product screen's problem operation does, in one store change.
    visit.store.reduce((draft: RootState) => {
      // This writes to the draft without going through an action, so nothing recounts the marks by
      // itself. updateProductBadges has to run after the problem is set and within the same
      // change, or the stored badges would still ask for a choice.
      const product = (draft.tasks.tasks['900101'] as FullTask).subtasks[0].subtask.products[7];
      product.problem = { data: null, code: 'NO_PRICE_TAG', date: new Date() };
      updateProductBadges(draft.tasks);
    });
    expect(visit.subtask().products[7]).toMatchObject({ problemsBadge: false, badge: false });
    expect(visit.subtask().groups['Кефир'].badges).toEqual({ Холодильник: false });
    expectMarksRecounted();
  });

  it('counts shelf photos per group, and only real changes', () => {
    // All calls add to the 'before' side; only the group and the photo vary.
    const before = (group: string, uuid: string) =>
      dispatch(actions.addGroupPhoto(900101, 70101, group, 'before', photo(uuid)));
    before('Молоко', 'shelf-1');
    before('Молоко', 'shelf-2');
    before('Молоко', 'shelf-1');
    // photoBadges counts the groups that have no photo of a kind. With three groups, the first
    // shelf photo takes before from 3 to 2; the second photo and the repeated uuid change nothing.
    expect(visit.subtask().photoBadges).toEqual({ before: 2, after: 3 });
    // Neither removal finds its photo: shelf-9 was never added, and shelf-1 lies under 'before',
    // not 'after'. The counters must stay as they are.
    dispatch(actions.removeGroupPhoto(900101, 70101, 'Молоко', 'before', 'shelf-9'));
    dispatch(actions.removeGroupPhoto(900101, 70101, 'Молоко', 'after', 'shelf-1'));
    expect(visit.subtask().photoBadges).toEqual({ before: 2, after: 3 });
    // Removing shelf-1 leaves shelf-2 in the group, so the counter returns to 3 only with the
    // second removal.
    dispatch(actions.removeGroupPhoto(900101, 70101, 'Молоко', 'before', 'shelf-1'));
    dispatch(actions.removeGroupPhoto(900101, 70101, 'Молоко', 'before', 'shelf-2'));
    expect(visit.subtask().photoBadges).toEqual({ before: 3, after: 3 });
    before('Кефир', 'shelf-3');
    dispatch(actions.addGroupPhoto(900101, 70101, 'Кефир', 'after', photo('shelf-4')));
    dispatch(actions.updateGroupComment(900101, 70101, 'Кефир', 'Переставлено'));
    expect(visit.subtask().groups['Кефир']).toMatchObject({ comment: 'Переставлено' });
    expect(Object.keys(visit.subtask().groups['Кефир'].photos.before)).toEqual(['shelf-3']);
    expectMarksRecounted();
  });

  it('keeps equipment answers in the order the screens rely on', () => {
    dispatch(
      actions.updateTaskEquipmentProblems({ id: 8001, question: { id: 9002, answer: true } }),
    );
    // Sub-answers are stored ahead of the question they belong to: 9004 and 9005 come before 9003
    // in the expected list.
    dispatch(
      actions.updateTaskEquipmentProblems({
        id: 8001,
        question: { id: 9003, answer: true },
        subQuestions: [
          { id: 9004, answer: 2 },
          { id: 9005, answer: true },
        ],
      }),
    );
    dispatch(
      actions.updateTaskEquipmentProblems({ id: 8002, question: { id: 9011, answer: true } }),
    );
    // The photo answer touches item 8001 again and so moves it behind 8002. Its answer is a list
    // of photo uuids, which the second photo extends.
    dispatch(
      actions.updateTaskEquipmentPhoto({ itemId: 8001, questionId: 9001, photo: photo('eq-1') }),
    );
    dispatch(
      actions.updateTaskEquipmentPhoto({ itemId: 8001, questionId: 9001, photo: photo('eq-2') }),
    );
    expect(visit.subtask().equipmentProblems).toEqual([
      { id: 8002, questions: [{ id: 9011, answer: true }] },
      {
        id: 8001,
        questions: [
          { id: 9002, answer: true },
          { id: 9004, answer: 2 },
          { id: 9005, answer: true },
          { id: 9003, answer: true },
          { id: 9001, answer: ['eq-1', 'eq-2'] },
        ],
      },
    ]);
    // Unticking a problem takes its sub-answers with it; the item moves to the end.
    dispatch(
      actions.updateTaskEquipmentProblems({
        id: 8001,
        question: { id: 9003 },
        removeIds: [9004, 9005],
      }),
    );
    // Sending eq-1 again with nothing but its uuid takes the photo out of the answer, and out of
    // equipmentPhotos as well.
    dispatch(
      actions.updateTaskEquipmentPhoto({ itemId: 8001, questionId: 9001, photo: { uuid: 'eq-1' } }),
    );
    // Item 8002 loses its only answer but stays, with an empty question list, and moves to the
    // end.
    dispatch(
      actions.updateTaskEquipmentProblems({ id: 8002, question: { id: 9011 }, removeIds: [9011] }),
    );
    expect(visit.subtask().equipmentProblems).toEqual([
      {
        id: 8001,
        questions: [
          { id: 9002, answer: true },
          { id: 9001, answer: ['eq-2'] },
        ],
      },
      { id: 8002, questions: [] },
    ]);
    expect(Object.keys(visit.subtask().equipmentPhotos!)).toEqual(['eq-2']);
  });

  it('finishes after midnight on the last millisecond of the start day', () => {
    // The visit began on 20 December and it is now 01:00 on the 21st, so the end is held at
    // 23:59:59.999 of the 20th.
    jest.setSystemTime(at(21, 1, 0));
    dispatch(actions.updateTaskEndGeo(900101, null));
    dispatch(actions.updateTaskStatus(900101, 'COMPLETED'));
    // Built directly because at() takes no milliseconds.
    const end = new Date(2026, 11, 20, 23, 59, 59, 999);
    expect(visit.task()).toMatchObject({ status: 'COMPLETED', endDate: end, endLocation: null });
    // The day's last end takes the same held-back date, not the 01:00 of the clock.
    expect(visit.state().tasks.lastTaskEndDate).toEqual(end);
    expectMarksRecounted();
  });

  it('keeps the completed visit through a merge that no longer lists it', () => {
    // An open visit, 900201, was dropped earlier for being unlisted; this one is completed and
    // must stay with its answers and photos.
    dispatch(actions.tasksSuccess([]));
    expect(visit.state().tasks.taskIds).toEqual([900101]);
    expect(visit.task().subtasks[0].subtask.products[30].photos).toHaveProperty('p30-b');
  });

  it('empties the slice on log-out', () => {
    // The visit and the last end date are still set at this point, so the check shows that both
    // are really cleared.
    dispatch({ type: ActionTypes.LOG_OUT });
    expect(visit.state().tasks).toMatchObject({ tasks: {}, taskIds: [], lastTaskEndDate: null });
  });
});

describe('the visit-list request', () => {
  it('marks the load, and on failure keeps the visits and the message', async () => {
    // The visit is there before the request, so the failure has something it could lose.
    const visit = await storeWithVisit(downloaded(visitDetailsFixture('oneSupplier')));
    const { dispatch } = visit.store;
    dispatch(actions.tasksLoading());
    expect(visit.state().tasks).toMatchObject({ fetching: true, error: false, errorMessage: null });
    // Only the text of the Error goes into the state.
    dispatch(actions.tasksFailure(new Error('please check your internet connection and retry')));
    expect(visit.state().tasks).toMatchObject({
      fetching: false,
      error: true,
      errorMessage: 'please check your internet connection and retry',
      taskIds: [900101],
    });
  });
});
