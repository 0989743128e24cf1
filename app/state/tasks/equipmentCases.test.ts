/*
 * Replays short lists of actions on a store holding one downloaded visit and checks the equipment
 * problems and photos left on its subtask. A table row gives a name, the steps, an optional
 * starting list and the expected result; `after` plays the steps and returns the final list. Order
 * is part of what is tested, since `toEqual` compares lists position by position.
 */
import type { Action } from '../actionTypes';
import type { EquipmentProblemUpdate } from '../visit/screenRecords';
import { visitDetailsFixture } from '../visit/testing/visitFixtures';
import type { EquipmentProblem } from '../visit/visitTypes';
import * as actions from './tasksActions';
import { downloaded, photo, storeWithVisit } from './testing/visitStore';

const problems = (update: EquipmentProblemUpdate) => actions.updateTaskEquipmentProblems(update);
/**
 * The answer is sent as true even when unticking. What makes the update a removal is `removeIds`
 * together with a problem that is already answered; on an unanswered problem the same field has no
 * effect.
 */
const tick = (id: number, question: number, subs?: [number, unknown][], removeIds?: number[]) =>
  problems({
    id,
    question: { id: question, answer: true },
    subQuestions: subs?.map(([subId, answer]) => ({ id: subId, answer })),
    removeIds,
  });
const addPhoto = (itemId: number, uuid: string) =>
  actions.updateTaskEquipmentPhoto({ itemId, questionId: 9001, photo: photo(uuid) });
/**
 * The same action as `addPhoto`, but with the photo reduced to its uuid, which is how a removal is
 * expressed.
 */
const dropPhoto = (itemId: number, uuid: string) =>
  actions.updateTaskEquipmentPhoto({ itemId, questionId: 9001, photo: { uuid } });

async function after(steps: Action[], start?: EquipmentProblem[]): Promise<EquipmentProblem[]> {
  const visit = await storeWithVisit(downloaded(visitDetailsFixture('equipment')));
  // The starting list is written directly into the draft, past the actions, so a row can begin
  // with an entry that has no `questions`.
  if (start) {
    visit.store.reduce((draft) => {
      const task = draft.tasks.tasks['900104'];
      // `subtasks` has to be checked because list-form visits lack it. The list goes to the first
      // subtask, so that must be the one `visit.subtask()` reads.
      if (task.subtasks) task.subtasks[0].subtask.equipmentProblems = start;
    });
  }
  for (const step of steps) visit.store.dispatch(step);
  // A subtask without the list reads as an empty one, so the rows can't tell the two apart.
  return visit.subtask().equipmentProblems ?? [];
}

/**
 * Turns pairs into stored answers in the order given: `answers([9002, true], [9004, 3])` expects
 * 9002 first, then 9004.
 */
const answers = (...pairs: [number, unknown][]) => pairs.map(([id, answer]) => ({ id, answer }));

describe('equipment problems', () => {
  // The first answer on an item puts the problem before its sub-answers; later ones put the
  // sub-answers first and the problem last. In the answering-again row the first two ticks leave
  // 9003, 9004, 9002. The third takes out 9003 and 9004, then appends 9004 with its new value 5,
  // 9005 and finally 9003, which gives 9002, 9004, 9005, 9003.
  it.each<[string, Action[], EquipmentProblem[] | undefined, EquipmentProblem[]]>([
    [
      'a first answer puts the problem before its sub-answers',
      [tick(8001, 9003, [[9004, 2]])],
      undefined,
      [{ id: 8001, questions: answers([9003, true], [9004, 2]) }],
    ],
    [
      'an entry without questions gets the problem, then the sub-answers',
      [tick(8001, 9003, [[9004, 2]])],
      [{ id: 8001 }],
      [{ id: 8001, questions: answers([9003, true], [9004, 2]) }],
    ],
    [
      'a new problem on an answered item follows its sub-answers, at the end',
      [tick(8001, 9002), tick(8001, 9003, [[9004, 3]])],
      undefined,
      [{ id: 8001, questions: answers([9002, true], [9004, 3], [9003, true]) }],
    ],
    [
      'answering again replaces the sub-answers, then the problem, at the end',
      [
        tick(8001, 9003, [[9004, 2]]),
        tick(8001, 9002),
        tick(8001, 9003, [
          [9004, 5],
          [9005, false],
        ]),
      ],
      undefined,
      [{ id: 8001, questions: answers([9002, true], [9004, 5], [9005, false], [9003, true]) }],
    ],
    [
      'unticking takes the problem and the named sub-answers out',
      [
        tick(8001, 9003, [
          [9004, 2],
          [9005, true],
        ]),
        tick(8001, 9002),
        tick(8001, 9003, undefined, [9004, 9005]),
      ],
      undefined,
      [{ id: 8001, questions: answers([9002, true]) }],
    ],
    [
      'unticking a problem without sub-questions names the problem itself',
      [tick(8001, 9002), tick(8001, 9002, undefined, [9002])],
      undefined,
      [{ id: 8001, questions: [] }],
    ],
    [
      'removeIds plays no part when the problem is not answered',
      [tick(8001, 9002), tick(8001, 9003, [[9004, 1]], [9002])],
      undefined,
      [{ id: 8001, questions: answers([9002, true], [9004, 1], [9003, true]) }],
    ],
    [
      'the changed item moves to the end of the list',
      [tick(8001, 9002), tick(8002, 9011), tick(8001, 9003)],
      undefined,
      [
        { id: 8002, questions: answers([9011, true]) },
        { id: 8001, questions: answers([9002, true], [9003, true]) },
      ],
    ],
  ])('%s', async (_name, steps, start, expected) => {
    // Only the list after the last step is compared, so a row that cares about an intermediate
    // state has to end there.
    expect(await after(steps, start)).toEqual(expected);
  });
});

describe('equipment photos', () => {
  // Photos of an item share a single answer under question 9001, whose value is the list of uuids
  // in the order they were added. That answer ends up behind the ticked problems, whether the last
  // step adds a photo or removes one: with 'a' and 'b' stored, dropping 'a' leaves 9002 first and
  // then 9001 with ['b'].
  it.each<[string, Action[], EquipmentProblem[] | undefined, EquipmentProblem[]]>([
    [
      'a first photo makes the entry',
      [addPhoto(8001, 'a')],
      undefined,
      [{ id: 8001, questions: answers([9001, ['a']]) }],
    ],
    [
      'a photo on an entry without questions',
      [addPhoto(8001, 'a')],
      [{ id: 8001 }],
      [{ id: 8001, questions: answers([9001, ['a']]) }],
    ],
    [
      'further photos append to the photo answer, which moves to the end',
      [addPhoto(8001, 'a'), tick(8001, 9002), addPhoto(8001, 'b')],
      undefined,
      [{ id: 8001, questions: answers([9002, true], [9001, ['a', 'b']]) }],
    ],
    [
      'a photo answer is added after the problems when the item has none',
      [tick(8001, 9002), addPhoto(8001, 'a')],
      undefined,
      [{ id: 8001, questions: answers([9002, true], [9001, ['a']]) }],
    ],
    [
      'a removed photo leaves the answer, which stays at the end',
      [addPhoto(8001, 'a'), addPhoto(8001, 'b'), tick(8001, 9002), dropPhoto(8001, 'a')],
      undefined,
      [{ id: 8001, questions: answers([9002, true], [9001, ['b']]) }],
    ],
  ])('%s', async (_name, steps, start, expected) => {
    expect(await after(steps, start)).toEqual(expected);
  });

  it('records each photo under its uuid and forgets a removed one', async () => {
    const visit = await storeWithVisit(downloaded(visitDetailsFixture('equipment')));
    visit.store.dispatch(addPhoto(8001, 'a'));
    // A different item on purpose: the photo records of all items lie in one map on the subtask,
    // keyed by uuid and not by item.
    visit.store.dispatch(addPhoto(8003, 'b'));
    visit.store.dispatch(dropPhoto(8001, 'a'));
    // Were the map missing altogether, `Object.keys` would throw and the test would still fail,
    // despite the non-null assertion.
    expect(Object.keys(visit.subtask().equipmentPhotos!)).toEqual(['b']);
  });
});
