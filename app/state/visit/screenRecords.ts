// Records that the visit screens build and hand to the tasks slice, stored as given and sent on
// with the visit result.
import type { ServerId } from './ids';

export interface Coordinates {
  latitude: number;
  longitude: number;
  [measure: string]: unknown;
}

/** A captured photo; its file lies in the documents folder under `path` ("<uuid>.jpg"). */
export interface Photo {
  uuid: string;
  path: string;
  createDate: Date | string;
  /** MD5 of the file as captured, or null. */
  hash: string | null;
  /** Null after a position error, absent before the first fix. */
  coordinates?: Coordinates | null;
  [field: string]: unknown;
}

/** The platform position's coordinates plus its mocked-position mark. */
export interface GeoRecord {
  latitude: number;
  longitude: number;
  isFake: boolean;
  [measure: string]: unknown;
}

/** One comparison of the phone's clock with the server's time at the phone's position. */
export interface TimeCheckEntry {
  type: 'start' | 'end';
  id: string;
  userLocalTimeMoment: string;
  userLocalTimeMomentUTC: string;
  userLocalTimeNewDate: Date | string;
  responseTime: unknown;
  responseTimeMoment: string;
  responseTimeMomentUTC: string;
  userLocalTimeValue: number;
  responseTimeValue: number;
  delta: number;
  [field: string]: unknown;
}

/** The shop problem picked on the shop screen; a null `code` ("Нет проблем") clears it. */
export interface StoreProblem {
  id: string | null;
  code: string | null;
  name: string;
}

/** The answer to one product check: a code for OSA and EXPIRED, a number for VIRTUAL. */
export interface CheckResult {
  code: string | null;
  value: number | null;
}

/** A product problem as the product screen gives it; null clears it. */
export interface ProductProblem {
  code: string;
  data?: number;
}

/** One answer of an equipment item: true for a found problem, uuids for the photo question. */
export interface EquipmentAnswer {
  id: ServerId;
  answer?: unknown;
  [field: string]: unknown;
}

export interface EquipmentProblemUpdate {
  id: ServerId;
  question: EquipmentAnswer;
  subQuestions?: EquipmentAnswer[];
  removeIds?: ServerId[];
}

/** A whole Photo (with `path`) adds it; a record holding only `uuid` removes that photo. */
export interface EquipmentPhotoUpdate {
  itemId: ServerId;
  questionId: ServerId;
  photo: Photo | { uuid: string; path?: undefined };
}
