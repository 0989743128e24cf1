/*
 * Records the problems and photos of equipment items on the current Subtask. Both exported updates
 * copy its problem list, take the item's entry out of the copy and push the rebuilt entry at the
 * end before the list is assigned back, so a changed item moves last. A photo is kept in two
 * places, its uuid in a question's answer and its record in `equipmentPhotos`, and the two are
 * changed together.
 */
import type { ServerId } from '../visit/ids';
import { sameId } from '../visit/ids';
import { emptyMap, hasEntry, putEntry } from '../visit/keyedMaps';
import type {
  EquipmentAnswer,
  EquipmentPhotoUpdate,
  EquipmentProblemUpdate,
} from '../visit/screenRecords';
import type { EquipmentProblem, Subtask } from '../visit/visitTypes';
import { currentSubtask } from './currentItems';
import { removePhotoFileAfterCommit } from './photoFiles';
import type { TasksState } from './tasksTypes';

const nonEmpty = <T>(list: T[] | undefined): list is T[] => Array.isArray(list) && list.length > 0;

/** Takes the item's entry out of the list; the entry goes back at the end afterwards. */
function takeOut(list: EquipmentProblem[], itemId: ServerId): EquipmentProblem | undefined {
  const index = list.findIndex((entry) => sameId(entry?.id, itemId));
  // Without the check, an index of -1 would make `splice` remove the last entry. The passed list
  // itself is changed, so callers hand in a copy.
  return index < 0 ? undefined : list.splice(index, 1)[0];
}

const holds = (questions: EquipmentAnswer[], id: ServerId) =>
  questions.some((question) => sameId(question?.id, id));

const without = (questions: EquipmentAnswer[], ids: ServerId[]) =>
  questions.filter((question) => !ids.some((id) => sameId(question?.id, id)));

/**
 * The copy is shallow: an array inside `answer` is still shared with the update.
 */
const answerCopy = (answer: EquipmentAnswer): EquipmentAnswer => ({ ...answer });

/** Ticks, re-answers or unticks one problem of an equipment item of the current Subtask. */
export function updateEquipmentProblems(state: TasksState, update: EquipmentProblemUpdate): void {
  const subtask = currentSubtask(state)?.subtask;
  if (!subtask || !update?.question) return;
  const list = [...(subtask.equipmentProblems ?? [])];
  const question = answerCopy(update.question);
  const subQuestions = nonEmpty(update.subQuestions) ? update.subQuestions.map(answerCopy) : [];
  const entry = takeOut(list, update.id);

  let next: EquipmentProblem;
  if (!entry) {
    next = { id: update.id, questions: [question, ...subQuestions] };
  } else if (!Array.isArray(entry.questions)) {
    next = { ...entry, questions: [question, ...subQuestions] };
  } else if (holds(entry.questions, question.id)) {
    const rest = without(entry.questions, [question.id]);
    // Take questions 1, 2, 3 and an update for 1. With `removeIds` [2] only 3 is left, and the
    // update's sub-questions are not used. Without `removeIds`, a sub-question 2 gives the order
    // 3, 2, 1, where 2 and 1 are the new answers.
    next = nonEmpty(update.removeIds)
      ? { ...entry, questions: without(rest, update.removeIds) }
      : {
          ...entry,
          questions: [
            ...without(
              rest,
              subQuestions.map((sub) => sub.id),
            ),
            ...subQuestions,
            question,
          ],
        };
  } else {
    // For a question not held yet, the existing ones keep their places and `removeIds` is not
    // looked at.
    next = { ...entry, questions: [...entry.questions, ...subQuestions, question] };
  }
  list.push(next);
  subtask.equipmentProblems = list;
}

function addEquipmentPhoto(
  subtask: Subtask,
  list: EquipmentProblem[],
  entry: EquipmentProblem | undefined,
  { itemId, questionId, photo }: EquipmentPhotoUpdate,
): void {
  const uuid = photo.uuid;
  let next: EquipmentProblem;
  if (!entry || !Array.isArray(entry.questions)) {
    next = { ...(entry ?? { id: itemId }), questions: [{ id: questionId, answer: [uuid] }] };
  } else {
    const index = entry.questions.findIndex((question) => sameId(question?.id, questionId));
    const questions = [...entry.questions];
    // A question not answered before starts blank; an existing one is taken out and goes back last
    // with its other fields kept.
    const old = index < 0 ? { id: questionId } : questions.splice(index, 1)[0];
    const answer = Array.isArray(old.answer) ? old.answer : [];
    questions.push({ ...old, answer: [...answer, uuid] });
    next = { ...entry, questions };
  }
  list.push(next);
  subtask.equipmentProblems = list;
  if (!subtask.equipmentPhotos) subtask.equipmentPhotos = emptyMap();
  putEntry(
    subtask as { equipmentPhotos: Record<string, typeof photo> },
    'equipmentPhotos',
    uuid,
    photo,
  );
}

function removeEquipmentPhoto(
  subtask: Subtask,
  list: EquipmentProblem[],
  entry: EquipmentProblem | undefined,
  { questionId, photo }: EquipmentPhotoUpdate,
): void {
  const uuid = photo.uuid;
  const photos = subtask.equipmentPhotos;
  const recorded = hasEntry(photos, uuid);
  const index = entry?.questions?.findIndex((question) => sameId(question?.id, questionId)) ?? -1;
  const answer = index >= 0 ? entry?.questions?.[index].answer : undefined;
  // The entry is already out of `list`, but that is a copy, so the early return below leaves the
  // Subtask's own list and its order unchanged.
  const answered = Array.isArray(answer) && answer.includes(uuid);
  // A photo that is neither recorded nor named in the answer: nothing to remove.
  if (!recorded && !answered) return;
  if (entry) {
    const questions = [...(entry.questions ?? [])];
    if (index >= 0) {
      const [old] = questions.splice(index, 1);
      const answer = Array.isArray(old.answer) ? old.answer.filter((item) => item !== uuid) : [];
      // The question stays when its last photo goes, with an empty answer.
      questions.push({ ...old, answer });
    }
    list.push(entry.questions ? { ...entry, questions } : { ...entry });
    subtask.equipmentProblems = list;
  }
  if (photos && recorded) {
    // The record has to be handed over before the delete, after which `photos[uuid]` is gone.
    removePhotoFileAfterCommit(photos[uuid]);
    delete photos[uuid];
  }
}

/** Adds a photo to an equipment item's photo question, or takes one out. */
export function updateEquipmentPhoto(state: TasksState, item: EquipmentPhotoUpdate): void {
  const subtask = currentSubtask(state)?.subtask;
  const uuid = item?.photo?.uuid;
  if (!subtask || typeof uuid !== 'string') return;
  const list = [...(subtask.equipmentProblems ?? [])];
  const entry = takeOut(list, item.itemId);
  // The path decides the direction: non-empty text adds the photo, a missing or empty path removes
  // it.
  if (typeof item.photo.path === 'string' && item.photo.path !== '') {
    addEquipmentPhoto(subtask, list, entry, item);
  } else {
    removeEquipmentPhoto(subtask, list, entry, item);
  }
}
