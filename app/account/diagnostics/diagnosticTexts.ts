import type { Locale } from '../../localisation/Locale';
import { fillPlaceholders } from '../../localisation/fillPlaceholders';
import type { FileDetails } from '../../platform/documents/types';
import type { StorageUsage } from '../../platform/durableStorage/types';

/** Shown where the platform cannot tell a time. */
export const NO_TIME = '—';

/** The clock as support asks for it: UTC ISO text, local text, full local text and JSON. */
export const clockLines = (date: Date): string[] => [
  date.toISOString(),
  date.toLocaleString(),
  date.toString(),
  JSON.stringify(date),
];

const timeText = (date: Date | undefined) =>
  date && !Number.isNaN(date.getTime()) ? date.toString() : NO_TIME;

/** Creation and modification times and the size in kilobytes, not rounded. */
export const fileSubtitle = ({ created, modified, size }: FileDetails): string =>
  [
    `Created: ${timeText(created)} `,
    `Modified: ${timeText(modified)} `,
    `Size: ${size / 1024} kb`,
  ].join('\n');

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

/** Whether the device keeps the app's data, and how much of its quota is used; what it cannot tell is left out. */
export function storageLines(usage: StorageUsage, locale: Locale): string[] {
  const lines: string[] = [];
  if (usage.persisted !== null) {
    lines.push(locale.get(usage.persisted ? 'storage kept' : 'storage not kept'));
  }
  if (usage.usedBytes !== null && usage.quotaBytes !== null) {
    lines.push(
      fillPlaceholders(locale.get('storage used'), [
        megabytes(usage.usedBytes),
        megabytes(usage.quotaBytes),
      ]),
    );
  }
  return lines;
}

/** The size of the copy kept of an unreadable stored state, in kilobytes. */
export const keptCopyLine = (bytes: number, locale: Locale): string =>
  fillPlaceholders(locale.get('kept copy size'), [(bytes / 1024).toFixed(1)]);
