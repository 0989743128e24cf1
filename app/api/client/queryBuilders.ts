import dayjs from 'dayjs';
import { ISODate } from '../../localisation';
import { ApiError } from './ApiError';

export type QueryRecord = Record<string, unknown>;

/** Pages as screens count them, from 1; the server counts from 0. */
export interface Pagination {
  itemsPerPage: number;
  currentPage: number;
}

export interface Sort {
  field?: string | null;
  direction: string;
}

export const hasValue = (value: unknown): boolean => value !== null && value !== undefined;

export const isDate = (value: unknown): value is Date | dayjs.Dayjs =>
  value instanceof Date || dayjs.isDayjs(value);

/** Dates as days, lists as "[a,b]", anything else as it is. */
function formatValue(value: unknown): unknown {
  if (isDate(value)) return ISODate(value);
  if (Array.isArray(value)) return `[${value.join(',')}]`;
  return value;
}

/** A query component: UTF-8 percent-encoding that leaves letters, digits and "-._~" alone. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * One segment of a URL path, so that a server-given id never changes which path is asked for.
 * "." and ".." stay path steps however they are encoded, so they are refused.
 */
export function encodePathSegment(value: unknown): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new ApiError(`unsafe path segment: ${text}`);
  return encodeQueryValue(text);
}

/** "name=value" pairs of the entries that have a value, joined by "&". */
export function joinQuery(entries: readonly (readonly [string, unknown])[]): string {
  return entries
    .filter(([, value]) => hasValue(value))
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
    .join('&');
}

/** Filters as "filter[<name>]" entries of a parameter record. */
export function filtersToParams(filters: QueryRecord | null | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(filters ?? {})) {
    if (hasValue(value)) params[`filter[${name}]`] = formatValue(value);
  }
  return params;
}

/** Filters, sort and page as JSON texts, the grid form of the results feed. */
export function rawGridParams(
  filters?: QueryRecord | null,
  pagination?: Pagination | null,
  sort?: Sort | null,
): Record<string, string> {
  const params: Record<string, string> = {};
  if (filters) {
    params.filters = JSON.stringify(
      Object.fromEntries(Object.entries(filters).filter(([, value]) => hasValue(value))),
    );
  }
  if (sort?.field) params.sort = JSON.stringify([[sort.direction.toUpperCase(), sort.field]]);
  if (pagination) {
    params.page = JSON.stringify({
      size: pagination.itemsPerPage,
      number: pagination.currentPage - 1,
    });
  }
  return params;
}

/** A query text without its "?"; "_in" filters carry bracketed lists. */
export function buildQueryString(
  params?: QueryRecord | null,
  filters?: QueryRecord | null,
  pagination?: Partial<Pagination> | null,
): string {
  const entries: [string, unknown][] = Object.entries(params ?? {});
  for (const [name, value] of Object.entries(filters ?? {})) {
    if (!hasValue(value)) continue;
    const words = name.split('_');
    const listed = words[words.length - 1] === 'in';
    const text = Array.isArray(value) ? value.join(',') : formatValue(value);
    entries.push([`filter[${name}]`, listed ? `[${String(text)}]` : text]);
  }
  if (pagination?.itemsPerPage) entries.push(['page[size]', pagination.itemsPerPage]);
  if (pagination?.currentPage) entries.push(['page[number]', pagination.currentPage - 1]);
  return joinQuery(entries);
}
