/*
 * Turns the raw question records of a visit into stored questions and a tree of counted groups,
 * changing the given state in place. In each subtask, records without a usable id are dropped, the
 * title paths are fixed together, and each question is then built and added to the groups along
 * its path.
 */
import { fixTitles, readTitles } from './fixTitles';
import { groupKey, hasParent, questionKey, questionPath } from './questionKeys';
import type {
  Question,
  QuestionGroupNode,
  QuestionResult,
  QuestionsState,
  ServerId,
} from './questionsTypes';
import { QUESTION_TYPES } from './questionsTypes';
import { ownEntry, putEntry } from '../visit/keyedMaps';
import { asNumber, isRecord } from '../visit/readServer';
import type { ServerRecord } from '../visit/visitTypes';

const isServerId = (value: unknown): value is ServerId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

function readQuestions(data: unknown): ServerRecord[] {
  if (!isRecord(data) || !Array.isArray(data.questions)) return [];
  return data.questions.filter((question): question is ServerRecord =>
    isRecord(question) ? isServerId(question.id) : false,
  );
}

function makeQuestion(
  server: ServerRecord,
  taskId: ServerId,
  subtaskId: ServerId,
  titles: string[],
  untitled: string,
): Question {
  // The server's records stay untouched; the slice owns its copies.
  const result: QuestionResult = isRecord(server.result) ? { ...server.result } : {};
  const srcId = server.id as ServerId;
  return {
    ...server,
    srcId,
    id: questionKey(taskId, subtaskId, srcId),
    taskId,
    subtaskId,
    type:
      server.questType === QUESTION_TYPES.audit ? QUESTION_TYPES.audit : QUESTION_TYPES.questionary,
    titles,
    step: titles.includes(untitled) ? null : asNumber(server.step),
    required: Boolean(result.required || result.photoRequired),
    answered: false,
    result,
  };
}

function addQuestion(state: QuestionsState, question: Question): void {
  // A visit downloaded again keeps the answers already given.
  if (ownEntry(state.questions, question.id)) return;
  // Only new questions get this far, so a repeated load cannot count one twice.
  putEntry<'questions', Question>(state, 'questions', question.id, question);
  const path = questionPath(question);
  // A question with a parent may be hidden, so at load it does not mark its groups as missing an
  // answer.
  const marksRequired = question.required && !hasParent(question);
  // Length 0 is the subtask root and the bound is inclusive: titles A and B under subtask 12
  // update 12, 12/questionary, 12/questionary/A and 12/questionary/A/B.
  for (let length = 0; length <= path.length; length += 1) {
    const key = groupKey(question.subtaskId, path.slice(0, length));
    let group = ownEntry(state.grouped, key);
    if (!group) {
      const created: QuestionGroupNode = {
        count: 0,
        completelyAnswered: false,
        haveUnansweredRequired: false,
        step: question.step,
        subgroups: [],
        questions: [],
      };
      // The group keeps the step of the first question that reached it.
      putEntry<'grouped', QuestionGroupNode>(state, 'grouped', key, created);
      group = created;
    }
    group.count += 1;
    if (marksRequired) group.haveUnansweredRequired = true;
    if (length < path.length) {
      if (!group.subgroups.includes(path[length])) group.subgroups.push(path[length]);
    } else {
      group.questions.push(question.id);
    }
  }
}

/** Stores the questions of each supplier task of a visit with their group tree, in place. */
export function loadQuestions(
  state: QuestionsState,
  taskId: unknown,
  subtasks: unknown,
  untitled: string,
): void {
  if (!isServerId(taskId) || !Array.isArray(subtasks)) return;
  for (const subtask of subtasks) {
    if (!isRecord(subtask) || !isServerId(subtask.task_id)) continue;
    const subtaskId = subtask.task_id;
    const questions = readQuestions(subtask.data);
    // Paths are fixed over the whole subtask first, because whether one needs the untitled text
    // depends on the others; the index pairs them up again.
    const paths = fixTitles(
      questions.map((question) => readTitles(question.titles)),
      untitled,
    );
    questions.forEach((server, index) => {
      addQuestion(state, makeQuestion(server, taskId, subtaskId, paths[index], untitled));
    });
  }
}
