import type { QuestionView } from '../state/questions/questionsTypes';
import type { ServerId } from '../state/visit/ids';
import type { Contragent, Subtask } from '../state/visit/visitTypes';

/** One entry of a finished visit's subtask list, as the upload queue builds it. */
export interface VisitSubtaskEntry {
  contragent: Contragent;
  subtask: Subtask;
  /** Every Question of the Subtask as the questions slice hands them out. */
  questions: QuestionView[];
}

export type LocationRecord = { latitude: unknown; longitude: unknown; is_fake: unknown } | object;

export interface ResultProduct {
  id: ServerId;
  info: unknown;
  openTime: string;
  checks: { code: string; data: unknown; date: string | null }[];
  photos: string[];
  problems: { code: string; data: unknown; date: string | null }[] | null;
  comment?: string;
}

export interface ResultGroup {
  name: string;
  photosBefore: string[];
  photosAfter: string[];
  comment?: string;
}

export interface ResultQuestion {
  id: ServerId;
  data: unknown;
  photos: string[];
}

export interface ResultContragent {
  contratent_id: ServerId | null;
  task_id: ServerId;
  start_date: string | null;
  end_date: string | null;
  travel_time_resolved?: boolean;
  travel_time_seconds?: number | null;
  groups: ResultGroup[];
  ir_module_result?: {
    ir_visit_id: unknown;
    ir_result?: unknown;
    ir_inspector_cloud_result?: unknown;
  };
  ir_transition: boolean;
  products: ResultProduct[];
  equipment?: unknown[];
  questions: ResultQuestion[];
}

/** The record the server receives as a visit's result; photos are named by their uuids. */
export interface VisitResult {
  time_check_result?: unknown;
  time_check_metadata?: unknown;
  auth_code?: string | null;
  visit_id: ServerId;
  device: string;
  device_id: string;
  auto_time_enabled: boolean;
  first_photo_create_time: string | null;
  last_photo_create_time: string | null;
  start_location: LocationRecord;
  end_location: LocationRecord;
  shop_data: {
    code?: string;
    network?: string;
    address?: string;
    problems: { code: string; data: null }[];
    comment?: string;
    photos: string[];
  };
  contragents: ResultContragent[];
}
