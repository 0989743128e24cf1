/*
 * Covers the pure helpers behind a paged event list: whether another page exists, when scrolling
 * has come close enough to the end, which events are hidden while their result waits in the upload
 * queue, and how pages are joined. No store or screen is involved; the inputs are plain rows,
 * scroll measurements and queue items.
 */
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import {
  appendPage,
  hasNextPage,
  isNearListEnd,
  queuedEventIds,
  withoutEvent,
  withoutIds,
} from './eventPages';
import { anEvent } from './testing/eventTesting';

describe('hasNextPage', () => {
  // With 10 rows per page, 25 rows make 3 pages, so page 2 has a successor and page 3 has none.
  // Exactly 10 rows fill one page, and 0 rows make no page at all.
  it.each([
    [1, 25, true],
    [2, 25, true],
    [3, 25, false],
    [1, 12, true],
    [2, 12, false],
    [1, 10, false],
    [1, 0, false],
  ])('page %i of %i rows: another page %p', (page, total, more) => {
    expect(hasNextPage(page, total)).toBe(more);
  });
});

describe('isNearListEnd', () => {
  const at = (offset: number, content: number, screen: number) => ({
    contentOffset: { y: offset },
    contentSize: { height: content },
    layoutMeasurement: { height: screen },
  });
  // The allowance is a tenth of the screen, here 50. Offset 950 leaves 1500 - 1450 = 50 and
  // passes; 949 leaves 51 and does not. The unmeasured list needs its own check, as 0 <= 0 would
  // otherwise count as near.
  it.each([
    ['at the very end', at(1000, 1500, 500), true],
    ['a tenth of a screen short', at(950, 1500, 500), true],
    ['further up', at(949, 1500, 500), false],
    ['content shorter than the screen', at(0, 300, 500), true],
    ['not measured yet', at(0, 0, 0), false],
  ])('%s: %p', (_name, metrics, near) => {
    expect(isNearListEnd(metrics)).toBe(near);
  });
});

describe('queuedEventIds', () => {
  // The default is a pending event result for event 2, so a case names just what differs from
  // that.
  const item = (changes: Partial<UploadQueueItem>): UploadQueueItem => ({
    id: `${changes.type}-${changes.taskId}`,
    type: 'EVENT_RESULT',
    taskId: 2,
    ...changes,
  });
  it.each([
    { name: 'a pending event result', items: [item({})], hidden: ['2'] },
    {
      name: 'one that failed and waits',
      items: [item({ errorMessage: 'refused' })],
      hidden: ['2'],
    },
    { name: 'a sent event result', items: [item({ uploaded: true })], hidden: [] },
    { name: 'one whose file was missing', items: [item({ notFound: true })], hidden: [] },
    {
      name: 'a visit result and a visit photo of the same id',
      items: [item({ type: 'TASK_RESULT' }), item({ type: 'PHOTO' })],
      hidden: [],
    },
  ])('$name hides $hidden', ({ items, hidden }) => {
    expect([...queuedEventIds(items)]).toEqual(hidden);
  });

  it('matches ids whatever their form', () => {
    const events = [anEvent(1), anEvent(2), anEvent(3)];
    // The queue holds the id as a text while the events carry numbers; both sides are turned into
    // strings before comparing.
    const ids = queuedEventIds([item({ taskId: '2' })]);
    expect(withoutIds(events, ids).map((event) => event.id)).toEqual([1, 3]);
  });
});

describe('appendPage and withoutEvent', () => {
  it('appends a page after the rows, keeping the first row of an event listed twice', () => {
    const shown = [anEvent(1), anEvent(2)];
    // Event 2 comes again with another status. The row already shown wins, so it still reads "NEW"
    // afterwards.
    const page = [anEvent(2, { status: 'SKIPPED' }), anEvent(3)];
    const rows = appendPage(shown, page);
    expect(rows.map((event) => [event.id, event.status])).toEqual([
      [1, 'NEW'],
      [2, 'NEW'],
      [3, 'NEW'],
    ]);
    expect(withoutEvent(rows, '2').map((event) => event.id)).toEqual([1, 3]);
  });
});
