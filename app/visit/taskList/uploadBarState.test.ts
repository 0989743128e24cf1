/*
 * Checks the text and the button of the upload strip for given states of the upload queue. Small
 * builders make queue items and lay them, with the fields of a run, over the slice's initial
 * state; the result is then read in English and once in Russian. The percentage is tested
 * separately for rounding and for totals that cannot be divided by.
 */
import { makeLocale } from '../../localisation';
import type { UploadQueueState } from '../../state/uploadQueue/uploadQueueSlice';
import { initialUploadQueueState } from '../../state/uploadQueue/uploadQueueSlice';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { uploadBarState, uploadPercent } from './uploadBarState';

const en = makeLocale('en');

/**
 * Shared by all cases and never reset, so every built item has its own id.
 */
let serial = 0;
const item = (type: UploadQueueItem['type'], fields: Partial<UploadQueueItem> = {}) => ({
  id: `item-${(serial += 1)}`,
  type,
  taskId: 501,
  data: {},
  ...fields,
});
const results = (n: number, fields?: Partial<UploadQueueItem>) =>
  Array.from({ length: n }, () => item('TASK_RESULT', fields));
const photos = (n: number, fields?: Partial<UploadQueueItem>) =>
  Array.from({ length: n }, () => item('PHOTO', fields));

/**
 * Fields not named in `run` keep their initial values, so a case states only what makes it differ.
 */
const slice = (queue: UploadQueueItem[], run: Partial<UploadQueueState> = {}) => ({
  ...initialUploadQueueState,
  queue,
  ...run,
});

describe('uploadBarState', () => {
  // Pending items and the run's counters are independent inputs: the run with 3 of 8 done holds
  // five pending photos, yet its percentage comes from the counters alone. A run in progress
  // offers no button, while an error offers the retry even when nothing is pending.
  it.each([
    {
      case: 'an empty queue',
      queue: slice([]),
      text: 'All results uploaded',
      button: null,
    },
    {
      case: 'idle with 2 results and 5 photos pending',
      queue: slice([...results(2), ...photos(5)]),
      text: '',
      button: 'Upload 2 results and 5 photos',
    },
    {
      case: 'only photos pending',
      queue: slice([...results(1, { uploaded: true }), ...photos(5)]),
      text: '',
      button: 'Upload 5 photos',
    },
    {
      case: 'only results pending; a photo not found does not count',
      queue: slice([...results(3), ...photos(1, { notFound: true })]),
      text: '',
      button: 'Upload 3 results',
    },
    {
      case: 'only event results pending: a button with no title',
      queue: slice([item('EVENT_RESULT')]),
      text: '',
      button: '',
    },
    {
      case: 'a run over 8 items with 3 done',
      queue: slice(photos(5), { uploading: true, uploadedCount: 3, totalUploading: 8 }),
      text: 'Uploaded: 37%',
      button: null,
    },
    {
      case: 'a run over no items',
      queue: slice([], { uploading: true, uploadedCount: 0, totalUploading: 0 }),
      text: 'Uploaded: 0% All results uploaded',
      button: null,
    },
    {
      case: 'a run stopped by a network failure',
      queue: slice(results(1), { error: true, errorMessage: 'no network' }),
      text: 'Error:no network',
      button: 'Retry upload',
    },
    {
      case: 'a stopped run with nothing left pending still offers the retry',
      queue: slice(results(1, { uploaded: true }), { error: true, errorMessage: 'no network' }),
      text: 'All results uploaded Error:no network',
      button: 'Retry upload',
    },
  ])('$case', ({ queue, text, button }) => {
    const state = uploadBarState(queue, en);
    expect(state.text).toBe(text);
    // An empty title stays '' here and only a missing button becomes null, so a button without a
    // title is told apart from no button.
    expect(state.button?.title ?? null).toBe(button);
  });

  it('speaks the language of the locale', () => {
    // The numbers also choose the word form: 2 takes "задания".
    const state = uploadBarState(slice([...results(2), ...photos(5)]), makeLocale('ru'));
    expect(state.button?.title).toBe('Отправить 2 задания и 5 фото');
  });
});

describe('uploadPercent', () => {
  // The share is floored, so 3 of 8, or 37.5, reads 37 and 100 appears only when all is done. NaN
  // fails the `> 0` test just as 0 does and gives 0.
  it.each([
    [3, 8, 37],
    [8, 8, 100],
    [0, 0, 0],
    [0, Number.NaN, 0],
  ])('%d of %d: %d%%', (done, total, percent) => {
    expect(uploadPercent(done, total)).toBe(percent);
  });
});
