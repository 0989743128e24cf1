// Test support: a finished visit built from a stand-in fixture, with work written into it
// directly, and its subtask list.
import type { QuestionView } from '../../state/questions/questionsTypes';
import { downloaded } from '../../state/tasks/testing/visitStore';
import type { Photo } from '../../state/visit/screenRecords';
import {
  visitDetailsFixture,
  type VisitFixtureName,
} from '../../state/visit/testing/visitFixtures';
import type { FullTask, Product, Subtask } from '../../state/visit/visitTypes';
import type { VisitSubtaskEntry } from '../visitResultTypes';

/**
 * Local times 50 minutes and 30 seconds apart, so a visit lasts 3030 seconds.
 */
export const STARTED = new Date(2026, 2, 3, 9, 15, 0);
export const ENDED = new Date(2026, 2, 3, 10, 5, 30);

/**
 * Builds the record only: no file is written, and there is no digest to compare with.
 */
export function testPhoto(uuid: string, createDate: Date | string = STARTED): Photo {
  return { uuid, path: `${uuid}.jpg`, createDate, hash: null, coordinates: null };
}

/**
 * Keyed by uuid, so of two photos with the same uuid the later one stays.
 */
export const photoMap = (...photos: Photo[]): Record<string, Photo> =>
  Object.fromEntries(photos.map((photo) => [photo.uuid, photo]));

/** A downloaded fixture visit marked finished, with nothing worked yet. */
export function finishedVisit(name: VisitFixtureName = 'oneSupplier'): FullTask {
  // The fixture goes through the same `downloaded` step as other test visits; the fields below
  // then replace what it set.
  const task = downloaded(visitDetailsFixture(name));
  return {
    ...task,
    status: 'COMPLETED',
    startDate: STARTED,
    endDate: ENDED,
    startLocation: { latitude: 55.7512, longitude: 37.6184, isFake: false, accuracy: 5 },
    endLocation: { latitude: 55.7513, longitude: 37.6185, isFake: true, accuracy: 7 },
    travelTimeResolved: true,
    travelTimeSeconds: 900,
  };
}

export const subtaskOf = (task: FullTask, index = 0): Subtask => task.subtasks[index].subtask;

export function productOf(task: FullTask, index = 0, subtask = 0): Product {
  // `index` counts along `productIds`, not along the keys of `products`, whose order can differ
  // because integer-like keys are sorted first.
  const own = subtaskOf(task, subtask);
  return own.products[String(own.productIds[index])];
}

/**
 * The task and subtask ids are fixed at 1, whatever visit the question is used with. `done` sets
 * both `answered` and the result's own flag, so they agree.
 */
export function question(
  srcId: number,
  data: unknown,
  photos: Photo[] = [],
  done = true,
): QuestionView {
  return {
    id: `q-${srcId}`,
    srcId,
    taskId: 1,
    subtaskId: 1,
    type: 'questionary',
    titles: [],
    step: null,
    required: false,
    answered: done,
    result: { data: data as QuestionView['result']['data'], photos, done },
  };
}

/**
 * Questions are matched by position: `questions[1]` belongs to the second subtask, and a subtask
 * without a list gets an empty one.
 */
export function entriesOf(task: FullTask, questions: QuestionView[][] = []): VisitSubtaskEntry[] {
  return task.subtasks.map(({ contragent, subtask }, index) => ({
    contragent,
    subtask,
    questions: questions[index] ?? [],
  }));
}
