/*
 * Checks the sending order on queues written as short strings of ids, where each id also tells the
 * kind of its item and the day it was sent.
 */
import { sortUploadQueue } from './sortUploadQueue';
import type { UploadQueueItem } from './uploadQueueTypes';

const day = (date: number) => new Date(2026, 5, date);
/**
 * "r1@3" becomes a visit result sent on day 3 and keeps the whole text as its id.
 */
const item = (id: string): UploadQueueItem => {
  const [kind, sent] = id.split('@');
  const type = kind.startsWith('r')
    ? 'TASK_RESULT'
    : kind.startsWith('e')
      ? 'EVENT_RESULT'
      : 'PHOTO';
  return sent ? { id, type, uploaded: true, uploadedDate: day(Number(sent)) } : { id, type };
};

// Ids: r… visit result, e… event result, p… photo; "@n" sent on day n.
describe('sortUploadQueue', () => {
  it.each([
    ['results before photos, otherwise queue order', 'p1 r1 p2 e1 p3 r2', 'r1 e1 r2 p1 p2 p3'],
    ['unsent before sent', 'r1@3 p1 r2', 'r2 p1 r1@3'],
    ['the latest sent first', 'p1@2 r1@1 p2@5', 'p2@5 p1@2 r1@1'],
    ['results first among items sent together', 'p1@2 r1@2', 'r1@2 p1@2'],
    ['an empty queue', '', ''],
  ])('%s', (_case, queue, sending) => {
    // Splitting an empty string would give one item with an empty id.
    const items = queue ? queue.split(' ').map(item) : [];
    const copy = [...items];
    expect(
      sortUploadQueue(items)
        .map((entry) => entry.id)
        .join(' '),
    ).toBe(sending);
    // The caller's array must keep its order.
    expect(items).toEqual(copy);
  });
});
