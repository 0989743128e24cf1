import type { ServerId } from '../../state/visit/ids';
import { asId, sameId } from '../../state/visit/ids';
import { isRecord } from '../../state/visit/readServer';
import type { EquipmentAnswer } from '../../state/visit/screenRecords';
import type { EquipmentItem } from '../../state/visit/visitTypes';

/** One question of an equipment item as the server sends it. */
export interface EquipmentQuestion {
  id: ServerId;
  text?: string;
  /** A style for the problem's title, used unchanged. */
  textStyle?: unknown;
  /** "PHOTO", a sub-question type ("BOOLEAN", "INTEGER", "TEXT") or a problem's own type. */
  type?: string;
  /** Set on sub-questions only. */
  condition?: unknown;
  /** The problem a sub-question details. */
  parent_id?: ServerId;
  [field: string]: unknown;
}

export interface EquipmentListParams {
  readonly?: boolean;
  title?: string;
  /** The items of one type; the types themselves are listed without it. */
  items?: EquipmentItem[];
}

export interface EquipmentScreenParams {
  readonly?: boolean;
  /** The item's type name. */
  title?: string;
  item: EquipmentItem;
}

/** Data only: the screen saves into the store itself, so its route can be restored. */
export interface EquipmentAnswersParams {
  /** The equipment item and the problem whose sub-questions these are. */
  itemId: ServerId;
  problemId: ServerId;
  /** The sub-questions of one problem, in display order. */
  items: EquipmentQuestion[];
  /** A copy of the answers already stored for them. */
  itemsAnswers?: EquipmentAnswer[];
  title?: string;
}

/**
 * Route parameters go into the browser's address on the web build, which cannot print the
 * prototype-less records of the store: screens pass plain copies of server data.
 */
export const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const fieldsOf = (params: unknown): Record<string, unknown> => (isRecord(params) ? params : {});

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const isItem = (value: unknown): value is EquipmentItem =>
  isRecord(value) && asId(value.id) !== null;

/** Questions without a usable id cannot be answered and are left out. */
export const readQuestions = (value: unknown): EquipmentQuestion[] =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is EquipmentQuestion => isRecord(entry) && asId(entry.id) !== null,
      )
    : [];

const readAnswers = (value: unknown, questions: EquipmentQuestion[]): EquipmentAnswer[] =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is EquipmentAnswer =>
          isRecord(entry) &&
          questions.some((question) => sameId(question.id, entry.id as ServerId)),
      )
    : [];

export function readListParams(params: unknown): Required<Omit<EquipmentListParams, 'items'>> & {
  items: EquipmentItem[] | null;
} {
  const fields = fieldsOf(params);
  return {
    readonly: fields.readonly === true,
    title: textOf(fields.title) ?? '',
    items: Array.isArray(fields.items) ? fields.items.filter(isItem) : null,
  };
}

export function readScreenParams(params: unknown): {
  readonly: boolean;
  title: string;
  item: EquipmentItem | null;
} {
  const fields = fieldsOf(params);
  return {
    readonly: fields.readonly === true,
    title: textOf(fields.title) ?? '',
    item: isItem(fields.item) ? fields.item : null,
  };
}

/** Without both ids there is nothing to save the answers to. */
export function readAnswersParams(params: unknown): Required<
  Pick<EquipmentAnswersParams, 'items' | 'itemsAnswers' | 'title'>
> & {
  target: { itemId: ServerId; problemId: ServerId } | null;
} {
  const fields = fieldsOf(params);
  const items = readQuestions(fields.items);
  const itemId = asId(fields.itemId);
  const problemId = asId(fields.problemId);
  return {
    items,
    itemsAnswers: readAnswers(fields.itemsAnswers, items),
    title: textOf(fields.title) ?? '',
    target: itemId !== null && problemId !== null ? { itemId, problemId } : null,
  };
}
