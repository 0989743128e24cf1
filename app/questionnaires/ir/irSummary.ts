// What the IR step screen shows of the latest recognition and of the previous visit.
import { makeSubstringRegExp } from '../../api/textSearch';
import {
  asList,
  asNumber,
  asRecord,
  asRecords,
  asText,
  isRecord,
} from '../../state/visit/readServer';
import type { ServerRecord } from '../../state/visit/visitTypes';

export interface IrResultSummary {
  resultMessage: string;
  /** Absent when the result does not say. */
  photosCounter?: number;
  scenesCounter?: number;
  assortmentCount?: number;
}

// No facings (0) counts as not found, as on the previous-result list.
const hasFacings = (entry: ServerRecord): boolean => Boolean(entry.facing_fact);

const counter = (value: unknown): number | undefined => asNumber(value) ?? undefined;

function fromIrApp(irResult: ServerRecord): IrResultSummary {
  // A report that came as text has no parts to read.
  const report = asRecord(irResult.report);
  const list = report.assortment_achievement;
  return {
    resultMessage: asText(asRecord(report.result).message) ?? '',
    photosCounter: counter(irResult.photosCounter),
    scenesCounter: counter(irResult.scenesCounter),
    assortmentCount: Array.isArray(list) ? asRecords(list).filter(hasFacings).length : undefined,
  };
}

function fromInspectorCloud(visit: ServerRecord): IrResultSummary {
  const scenes = asRecords(visit.scenes);
  const skus = new Set<unknown>();
  for (const scene of scenes) {
    for (const item of asRecords(scene.assortment)) {
      if (item.sku_id !== undefined && item.sku_id !== null) skus.add(item.sku_id);
    }
  }
  return {
    resultMessage: 'OK',
    photosCounter: scenes.reduce((sum, scene) => sum + asList(scene.images).length, 0),
    scenesCounter: scenes.length,
    assortmentCount: skus.size,
  };
}

/** The summary of the IR app's result with a report, else of the Inspector Cloud visit. */
export function makeIrResult({
  irResult,
  irInspectorCloudResult,
}: {
  irResult?: unknown;
  irInspectorCloudResult?: unknown;
}): IrResultSummary | null {
  if (isRecord(irResult) && irResult.report !== undefined && irResult.report !== null) {
    return fromIrApp(irResult);
  }
  if (isRecord(irInspectorCloudResult)) return fromInspectorCloud(irInspectorCloudResult);
  return null;
}

const INSTRUCTIONS: Readonly<Record<string, string>> = {
  RO: 'Сделать фотографирование категорий Rasko и Oral Care до работы',
  R: 'Сделать фотографирование категории Rasko до работы',
  C6: 'Сделать фотографирование категории Corporate до работы',
  C7: 'Сделать фотографирование категорий Corporate и Oral Care до работы',
};

/** The supplier's photo instruction for a visit IR type, or null. */
export function getInfoTextByPrefix(code: unknown): string | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(INSTRUCTIONS, code)
    ? INSTRUCTIONS[code]
    : null;
}

/** A previous result counts when it is a record with something in it. */
export const hasLastResult = (lastResult: unknown): boolean =>
  isRecord(lastResult) && Object.keys(lastResult).length > 0;

/** The end time of the previous visit, as a text or date, or null. */
export function lastResultEndTime(lastResult: unknown): string | null {
  return asText(asRecord(lastResult).task_end_time);
}

export interface AssortmentEntry {
  key: string;
  name: string;
  found: boolean;
}

const byName = (a: AssortmentEntry, b: AssortmentEntry) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/**
 * The previous visit's products: those not found first, each part by name; with a search text
 * only the names that hold it, in any letter case and taken literally.
 */
export function lastResultEntries(lastResult: unknown, search: string): AssortmentEntry[] {
  const report = asRecord(asRecord(asRecord(lastResult).result).report);
  const pattern = makeSubstringRegExp(search);
  const entries = asRecords(report.assortment_achievement)
    .filter((entry) => !pattern || (typeof entry.name === 'string' && pattern.test(entry.name)))
    .map((entry, index) => ({
      key: `${asText(entry.id) ?? ''}#${index}`,
      name: asText(entry.name) ?? '',
      found: hasFacings(entry),
    }));
  return [
    ...entries.filter((entry) => !entry.found).sort(byName),
    ...entries.filter((entry) => entry.found).sort(byName),
  ];
}
