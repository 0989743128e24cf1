/*
 * Runs finished visits through addToUploadQueue on a real store and compares the queue, the
 * remaining visits and the remaining questions afterwards. The thunk waits for the device id
 * between reading the visit and queuing it, and several tests aim at that gap: a second call, or
 * an edit, can land inside it. The closing suite checks eventQueueItems directly, without a store.
 * Ids and the clock are injected, so whole items can be compared exactly.
 */
import { getQuestionsBySubtask } from '../state/questions/questionSelectors';
import {
  questionsLoaded,
  setQuestionPhotos,
  setQuestionResult,
} from '../state/questions/questionsSlice';
import { questionKey } from '../state/questions/questionKeys';
import { storeWithVisit } from '../state/tasks/testing/visitStore';
import { replaceTask } from '../state/tasks/tasksActions';
import { contragentTasks, visitDetailsFixture } from '../state/visit/testing/visitFixtures';
import { createMemoryDeviceInfo } from '../platform/deviceInfo/memory';
import { addToUploadQueue } from './uploadQueueAddVisit';
import { eventQueueItems } from './uploadQueueItems';
import { finishedVisit, photoMap, subtaskOf, testPhoto } from './testing/visitResultTesting';

/**
 * Months count from zero, so this is 3 March 2026, 10:06 local time.
 */
const NOW = new Date(2026, 2, 3, 10, 6);
/**
 * Each call starts its own counter at item-1, so the numbers show the order in which one call
 * created its items.
 */
const ids = () => {
  let next = 0;
  return () => `item-${(next += 1)}`;
};
const deps = () => ({ newId: ids(), now: () => NOW, device: createMemoryDeviceInfo() });

describe('addToUploadQueue', () => {
  it('queues the photos and then the result in one step, then removes the visit and its questions', async () => {
    const details = visitDetailsFixture('questionnaires');
    const task = finishedVisit('questionnaires');
    task.shop.photos = [testPhoto('shop')];
    const subtask = subtaskOf(task);
    subtask.equipmentPhotos = photoMap(testPhoto('equipment'));
    const test = await storeWithVisit(task);
    const { store, state } = test;
    store.dispatch(questionsLoaded(task.id, contragentTasks(details)));
    const key = (srcId: number) => questionKey(task.id, subtask.id, srcId);
    // Question 2 is shown only while question 1 is answered "Да": hide it after its photo.
    store.dispatch(setQuestionResult(key(1), true));
    store.dispatch(setQuestionResult(key(2), 3));
    // The photo is stored while the question is still visible; answering question 1 with false
    // afterwards leaves it in the state but out of the visit.
    store.dispatch(setQuestionPhotos(key(2), [testPhoto('hidden')]));
    store.dispatch(setQuestionResult(key(1), false));
    store.dispatch(setQuestionPhotos(key(9), [testPhoto('shelf-1'), testPhoto('shelf-2')]));
    // Proves there are questions to remove; without it the empty list expected at the end would
    // show nothing.
    expect(getQuestionsBySubtask(state(), subtask.id).length).toBeGreaterThan(0);

    const changes: number[] = [];
    // Records the queue length after each store change. Two single photos, two shelf photos and
    // one result make 5; queuing them one by one would record 1 first.
    const stop = store.subscribe(() => changes.push(state().uploadQueue.queue.length));
    await store.dispatch(addToUploadQueue(task.id, deps()));
    stop();

    const queue = state().uploadQueue.queue;
    // Photos come in the order shop, equipment, questions, and the result is last. The photo of
    // the hidden question is missing, and it used up no id either.
    expect(
      queue.map((item) => [item.id, item.type, (item.data as { uuid?: string }).uuid]),
    ).toEqual([
      ['item-1', 'PHOTO', 'shop'],
      ['item-2', 'PHOTO', 'equipment'],
      ['item-3', 'PHOTO', 'shelf-1'],
      ['item-4', 'PHOTO', 'shelf-2'],
      ['item-5', 'TASK_RESULT', undefined],
    ]);
    // One ADD_TO_QUEUE: the queue went from empty to full in one change.
    expect(changes[0]).toBe(5);
    // A shop photo belongs to no subtask. toEqual would reject a subtaskId with a value here,
    // while the equipment photo below must have one on both the item and its data.
    expect(queue[0]).toEqual({
      taskId: task.id,
      authCode: task.authCode,
      id: 'item-1',
      createdDate: NOW,
      type: 'PHOTO',
      title: 'Photo',
      data: testPhoto('shop'),
    });
    expect(queue[1]).toMatchObject({
      subtaskId: subtask.id,
      data: { uuid: 'equipment', subtaskId: subtask.id },
    });
    const result = queue[4];
    expect(result).toMatchObject({
      taskId: task.id,
      startDate: task.startDate,
      title: 'Лента Ленинградское ш., 16',
      data: { visit_id: task.id },
    });
    const questions = (result.data as { contragents: { questions: { id: number }[] }[] })
      .contragents[0].questions;
    // Question 2 is left out because question 1 now holds false; question 9 does not depend on it
    // and stays.
    expect(questions.map((entry) => entry.id)).toEqual([1, 9]);

    expect(state().tasks.tasks).toEqual({});
    expect(getQuestionsBySubtask(state(), subtask.id)).toEqual([]);
  });

  it('titles a result with an empty network when the shop has none', async () => {
    const task = finishedVisit('twoSuppliers');
    delete task.shop.info.network;
    const { store, state } = await storeWithVisit(task);
    await store.dispatch(addToUploadQueue(task.id, deps()));
    // The space between network and address is kept, so the title starts with it.
    expect(state().uploadQueue.queue.at(-1)?.title).toBe(' пр. Мира, 101');
  });

  it('changes nothing for a visit that is not on the device', async () => {
    const { store, state } = await storeWithVisit(finishedVisit());
    await store.dispatch(addToUploadQueue(424242, deps()));
    expect(state().uploadQueue.queue).toEqual([]);
    expect(Object.keys(state().tasks.tasks)).toHaveLength(1);
  });

  it('queues a visit once when finishing is asked twice at the same time', async () => {
    const task = finishedVisit();
    const { store, state } = await storeWithVisit(task);
    // Both calls read the visit before either has queued it. The first to finish queues and
    // removes it; the other looks the visit up again after its wait, finds none and returns
    // without queuing.
    await Promise.all([
      store.dispatch(addToUploadQueue(task.id, deps())),
      store.dispatch(addToUploadQueue(task.id, deps())),
    ]);
    expect(state().uploadQueue.queue.filter((item) => item.type === 'TASK_RESULT')).toHaveLength(1);
  });

  it('builds from the visit as it is once the device id is read', async () => {
    const task = finishedVisit();
    const test = await storeWithVisit(task);
    let answer: (id: string) => void = () => undefined;
    const device = {
      ...createMemoryDeviceInfo(),
      // Leaves the id unanswered until the test calls answer, which points at the resolver of the
      // latest request.
      getUniqueId: () => new Promise<string>((resolve) => (answer = resolve)),
    };
    const pending = test.store.dispatch(addToUploadQueue(task.id, { ...deps(), device }));
    // A new object, not an edit in place: the thunk notices a change by comparing the visit's
    // identity before and after its wait.
    const changed = { ...task, shop: { ...task.shop, comment: 'дописано' } };
    test.store.dispatch(replaceTask(task.id, changed));
    answer('dev');
    // Lets the waiting promise steps run, so the thunk can see the replaced visit and start its
    // second pass. That pass asks for the id again and waits on a new promise, which the next
    // answer resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer('dev');
    await pending;
    const result = test.state().uploadQueue.queue.at(-1)?.data as {
      shop_data: { comment: string };
    };
    expect(result.shop_data.comment).toBe('дописано');
  });
});

describe('eventQueueItems', () => {
  const result = {
    executorId: 101,
    status: 'COMPLETED',
    result: { text: 'Готово', photos: ['e1', 'e2'] },
    startTime: '2026-03-03T09:00:00',
    endTime: '2026-03-03T09:20:00',
  };
  const photos = [testPhoto('e1', new Date(2026, 2, 3, 9, 5)), testPhoto('e2')];

  // A result the screen has already sent is queued without its data and marked uploaded at the
  // injected time; an unsent one carries the data and no upload fields.
  it.each([
    [false, { data: result }],
    [true, { data: null, uploaded: true, uploadedDate: NOW }],
  ])('sent by the screen %s: photo items, then the result item', (sent, resultFields) => {
    const items = eventQueueItems(
      { eventId: 6701, title: 'Магнит пр. Мира, 101', result, photos, sent },
      deps(),
    );
    // Photo items take their date from the photo, the result item from the clock. The photos carry
    // no uploaded mark in either row, so they are still to be sent even when the result is not.
    expect(items).toEqual([
      {
        taskId: 6701,
        id: 'item-1',
        createdDate: photos[0].createDate,
        type: 'PHOTO',
        title: 'Фото',
        data: photos[0],
      },
      {
        taskId: 6701,
        id: 'item-2',
        createdDate: photos[1].createDate,
        type: 'PHOTO',
        title: 'Фото',
        data: photos[1],
      },
      {
        taskId: 6701,
        id: 'item-3',
        title: 'Магнит пр. Мира, 101',
        createdDate: NOW,
        type: 'EVENT_RESULT',
        ...resultFields,
      },
    ]);
  });
});
