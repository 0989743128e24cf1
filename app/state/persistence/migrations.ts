/*
 * Upgrades a persisted state from older versions, one step for each version number in the
 * manifest. redux-persist applies the steps above the stored version in ascending order, each to
 * the result of the one before. The steps edit the state in place and return the same object.
 * Stored data is treated as untyped, so parts without the expected shape are skipped instead of
 * making the restore fail.
 */
import type { MigrationManifest, PersistedState } from 'redux-persist';

type Rec = Record<string, unknown>;

/**
 * null and arrays also have the type 'object', so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * For example, [12, 'a'] becomes ['12.jpg', 'a.jpg']; a missing or non-array value becomes an
 * empty list.
 */
const withJpg = (keys: unknown): string[] => asList(keys).map((key) => `${String(key)}.jpg`);

/** Visits that were downloaded (have subtasks), with each subtask record. */
function eachDownloadedVisit(state: Rec, visit: (task: Rec, subtasks: Rec[]) => void): void {
  const tasks = isRecord(state.tasks) && isRecord(state.tasks.tasks) ? state.tasks.tasks : {};
  for (const task of Object.values(tasks)) {
    if (!isRecord(task) || !Array.isArray(task.subtasks)) continue;
    // Each entry wraps its record in a `subtask` field. The records are passed on by reference, so
    // a visitor's edits land in the state itself.
    const subtasks = task.subtasks
      .map((pair) => (isRecord(pair) && isRecord(pair.subtask) ? pair.subtask : null))
      .filter((subtask): subtask is Rec => subtask !== null);
    visit(task, subtasks);
  }
}

function planogramImagesToKeys(planogram: Rec): void {
  planogram.image_keys = withJpg(planogram.images);
  delete planogram.images;
}

/** Planogram images became stored files named by key. */
function migration6(state: Rec): Rec {
  eachDownloadedVisit(state, (task, subtasks) => {
    task.planogramImageKeys = withJpg(task.allPlanogramImages);
    delete task.allPlanogramImages;
    for (const subtask of subtasks) {
      // The single planogram is dropped without conversion; only those in the `planograms` list
      // get image keys.
      delete subtask.planogram;
      for (const planogram of asList(subtask.planograms)) {
        if (isRecord(planogram)) planogramImagesToKeys(planogram);
      }
    }
  });
  const questions =
    isRecord(state.questions) && isRecord(state.questions.questions)
      ? state.questions.questions
      : {};
  for (const question of Object.values(questions)) {
    if (isRecord(question) && isRecord(question.planogram)) {
      planogramImagesToKeys(question.planogram);
    }
  }
  return state;
}

/** One IR photo requirement became separate before and after requirements. */
function migration7(state: Rec): Rec {
  eachDownloadedVisit(state, (_task, subtasks) => {
    for (const subtask of subtasks) {
      // Both sides start as not needed and already done, which is what a subtask with neither flag
      // keeps.
      subtask.irCheckoutAfterRequired = 'notneed';
      subtask.checkoutAfterTaskIds = [];
      subtask.irPhotoBefore = 'notneed';
      subtask.irBeforeTaskId = null;
      subtask.irPhotoBeforeDone = true;
      subtask.irPhotoAfter = 'notneed';
      subtask.irAfterTaskId = null;
      subtask.irPhotoAfterDone = true;
      // With the flag 'before', the old requirement, task id and done mark move to irPhotoBefore,
      // irBeforeTaskId and irPhotoBeforeDone, while the after side keeps its defaults.
      if (subtask.irPhotoFlag === 'before' || subtask.irPhotoFlag === 'after') {
        const side = subtask.irPhotoFlag === 'before' ? 'Before' : 'After';
        subtask[`irPhoto${side}`] = subtask.irPhotoRequired;
        subtask[`ir${side}TaskId`] = subtask.irTaskId;
        subtask[`irPhoto${side}Done`] = subtask.irPhotoDone;
      }
      // The old fields can go only now, since the copy above reads them.
      delete subtask.irPhotoFlag;
      delete subtask.irPhotoDone;
      delete subtask.irTaskId;
    }
  });
  return state;
}

/** A product keeps one problem. */
function migration8(state: Rec): Rec {
  eachDownloadedVisit(state, (_task, subtasks) => {
    for (const subtask of subtasks) {
      const products = isRecord(subtask.products) ? subtask.products : {};
      for (const product of Object.values(products)) {
        if (!isRecord(product)) continue;
        const problems = isRecord(product.problems) ? Object.values(product.problems) : [];
        // Takes the first problem whose code is not NO_PROBLEM and drops the others. With codes
        // NO_PROBLEM, A and B in that order, A is kept; with NO_PROBLEM alone, or no problems, the
        // result is null.
        product.problem =
          problems.find((problem) => isRecord(problem) && problem.code !== 'NO_PROBLEM') ?? null;
        delete product.problems;
      }
    }
  });
  return state;
}

/**
 * Each key is the version the state has after its step.
 */
export const migrations: MigrationManifest = {
  6: (state) => migration6(state as unknown as Rec) as unknown as PersistedState,
  7: (state) => migration7(state as unknown as Rec) as unknown as PersistedState,
  8: (state) => migration8(state as unknown as Rec) as unknown as PersistedState,
};
