import { asList } from '../../state/visit/readServer';
import type {
  ReportPhoto,
  ReportQuestion,
  ReportQuestionResult,
  TaskResultReport,
} from './taskResultReport';
import { idKey } from './taskResultReport';

/** An answer with its photos as records rather than ids. */
export interface ReportAnswer extends Omit<ReportQuestionResult, 'photos'> {
  photos: ReportPhoto[];
}

export interface ReportQuestionEntry {
  question: ReportQuestion;
  /** Null when the question was not answered. */
  result: ReportAnswer | null;
}

/** One questionnaire of the report, as its answers screen takes it. */
export interface ReportQuestionary {
  name: ReportQuestion['name'];
  data: ReportQuestionEntry[];
}

/** The report's photos with the given ids, in the order of the ids; unknown ids left out. */
export function photosByIds(photos: readonly ReportPhoto[], ids: unknown): ReportPhoto[] {
  const byId = new Map(photos.map((photo) => [idKey(photo.id), photo]));
  return asList(ids)
    .map((id) => byId.get(idKey(id)))
    .filter((photo): photo is ReportPhoto => photo !== undefined);
}

/**
 * Pairs every question with its answer and groups the pairs into questionnaires by name; a
 * questionnaire stands where its first question stands.
 */
export function matchQuestionWithResults(report: TaskResultReport): ReportQuestionary[] {
  const answers = new Map<string, ReportAnswer>(
    (report.result.questions ?? []).map((result) => [
      idKey(result.id),
      { ...result, photos: photosByIds(report.photos, result.photos) },
    ]),
  );
  const questionaries = new Map<unknown, ReportQuestionary>();
  for (const question of report.data.questions) {
    const entry = { question, result: answers.get(idKey(question.id)) ?? null };
    const known = questionaries.get(question.name);
    if (known) known.data.push(entry);
    else questionaries.set(question.name, { name: question.name, data: [entry] });
  }
  return [...questionaries.values()];
}
