import type { FileDetails } from '../../platform/documents/types';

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
