import type { QuestionKind } from '../../state/questions/questionsTypes';
import { QUESTION_TYPES } from '../../state/questions/questionsTypes';
import type { ServerId } from '../../state/visit/ids';
import type { Contragent, Planogram } from '../../state/visit/visitTypes';

/** The route parameters of "QuestionGroupsScreen". */
export interface QuestionGroupsParams {
  subtaskId: ServerId;
  /** The Subtask's planograms, offered in the header menu and handed down. */
  planograms: Planogram[];
  /** The level shown: the kind first, then the group names on the way down. */
  parentGroups: string[];
  /** Preview: answers are seen, not changed; handed down. */
  readonly: boolean;
  /** First level only. */
  typeCode?: QuestionKind;
  /** First level only: its `visitUseSteps` switch numbers the groups as steps. */
  contragent?: Contragent;
  /** First level only: numbered steps the shop screen shows before these. */
  stepsOffset?: number;
  showSearch?: boolean;
}

/** The route parameters of "QuestionsScreen". */
export type QuestionsParams = Pick<
  QuestionGroupsParams,
  'subtaskId' | 'planograms' | 'parentGroups' | 'readonly'
>;

/** What a screen uses of its parameters, whatever the caller put in. */
export interface GroupLevel {
  subtaskId: ServerId | null;
  planograms: Planogram[];
  parentGroups: string[];
  readonly: boolean;
  typeCode: QuestionKind | null;
  /** The supplier's raw steps switch; the numbering and the gate read it differently. */
  useSteps: unknown;
  stepsOffset: number;
  showSearch: boolean;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const isServerId = (value: unknown): value is ServerId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

const isKind = (value: unknown): value is QuestionKind =>
  value === QUESTION_TYPES.questionary || value === QUESTION_TYPES.audit;

export function readGroupLevel(params: unknown): GroupLevel {
  const record = asRecord(params);
  const { subtaskId, planograms, parentGroups, typeCode, stepsOffset } = record;
  return {
    subtaskId: isServerId(subtaskId) ? subtaskId : null,
    planograms: Array.isArray(planograms)
      ? planograms.filter(
          (entry): entry is Planogram =>
            typeof entry === 'object' && entry !== null && !Array.isArray(entry),
        )
      : [],
    parentGroups: Array.isArray(parentGroups)
      ? parentGroups.filter((name): name is string => typeof name === 'string')
      : [],
    readonly: Boolean(record.readonly),
    typeCode: isKind(typeCode) ? typeCode : null,
    useSteps: asRecord(asRecord(record.contragent).settings).visitUseSteps,
    stepsOffset: typeof stepsOffset === 'number' && Number.isFinite(stepsOffset) ? stepsOffset : 0,
    showSearch: record.showSearch === true,
  };
}
