/*
 * Renders the view with fixed props and checks what a user would see for each kind of queue. show
 * builds the groups from plain queue entries through groupsOf, so the card statuses come from the
 * entries and are not written by hand. The small helpers then look for test ids, on the whole
 * screen or inside one card. Tables cover the card statuses, the photo row states and the card
 * frames; the other tests cover order, folding, pictures and callbacks.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { getPlatform } from '../../platform';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { groupsOf, sent, visitPhoto, visitResult } from './testing/queueScreenTesting';
import type { UploadQueueViewProps } from './UploadQueueView';
import { UploadQueueView } from './UploadQueueView';

/**
 * The run flag is used twice, for the groups and for the view, so the statuses and the header
 * agree. The changes are spread last and may replace any prop, groups included.
 */
function show(queue: UploadQueueItem[], changes: Partial<UploadQueueViewProps> = {}) {
  const uploading = changes.uploading ?? false;
  const view: UploadQueueViewProps = {
    uploading,
    error: false,
    errorMessage: null,
    groups: groupsOf(queue, uploading),
    onUpload: jest.fn(),
    onDeletePhoto: jest.fn(),
    ...changes,
  };
  // Resolves to the props, so a test can inspect the mock callbacks it did not pass itself.
  return renderInStack(() => <UploadQueueView {...view} />).then(() => view);
}

/**
 * Uses a query and not a get, so an absent part gives false instead of throwing.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const card = (id = 'result-501') => screen.getByTestId(`queue-card-${id}`);
/**
 * Cards repeat the same test ids, so the search has to stay inside one card; null means the part
 * is absent.
 */
const inCard = (testId: string, id?: string) => within(card(id)).queryByTestId(testId);
/**
 * One click on the head, so a second call on the same card folds it again.
 */
async function unfold(id?: string) {
  fireEvent.click(within(card(id)).getByTestId('queue-card-head'));
  // The thumbnails read their files.
  await settle();
}

/** What the screen offers around the cards. */
const frame = () => ({
  headerUpload: shown('nav-button-md-cloud-upload'),
  headerSpinner: shown('nav-bar-loading'),
  upload: shown('queue-upload'),
  allUploaded: shown('queue-all-uploaded'),
});

describe('UploadQueueView', () => {
  // Nothing queued counts as everything sent, hence the notice on an empty screen.
  it('an empty queue: the header and the notice, no list and no way to upload', async () => {
    await show([]);
    expect(screen.getByTestId('nav-bar-title').textContent).toMatch(/^Очередь отправки/);
    expect(shown('nav-button-md-menu')).toBe(true);
    expect(screen.getByTestId('queue-all-uploaded').textContent).toBe('Все результаты отправлены');
    expect(shown('queue-list')).toBe(false);
    expect(frame()).toEqual({
      headerUpload: false,
      headerSpinner: false,
      upload: false,
      allUploaded: true,
    });
  });

  // The unsent photo that keeps the count at 1 of 2 in both photo upload cases.
  const second = visitPhoto(2);
  // The same queue appears with and without a run, which alone moves it from WAITING to UPLOADING
  // and from WAITING_PHOTOS to UPLOADING_PHOTOS. With a missing photo the count stays at 1 / 2,
  // yet nothing is left to send, so the frame equals that of a complete queue. In the COMPLETE
  // case the result went at 10:06 and the photos at 10:31 and 10:08, so the expected 10:31 can be
  // neither the result's time nor that of the photo listed last.
  it.each([
    {
      status: 'WAITING',
      queue: [visitResult(), visitPhoto(1)],
      uploading: false,
      state: 'В очереди',
      spinner: false,
      frame: { headerUpload: true, headerSpinner: false, upload: true, allUploaded: false },
    },
    {
      status: 'UPLOADING',
      queue: [visitResult(), visitPhoto(1)],
      uploading: true,
      state: 'Отправляется',
      spinner: true,
      frame: { headerUpload: false, headerSpinner: true, upload: false, allUploaded: false },
    },
    {
      status: 'WAITING_PHOTOS',
      queue: [visitResult(sent()), visitPhoto(1, sent()), second],
      uploading: false,
      state: 'Фото в очереди1 / 2',
      spinner: false,
      frame: { headerUpload: true, headerSpinner: false, upload: true, allUploaded: false },
    },
    {
      status: 'UPLOADING_PHOTOS',
      queue: [visitResult(sent()), visitPhoto(1, sent()), second],
      uploading: true,
      state: 'Отправляются фото1 / 2',
      spinner: true,
      frame: { headerUpload: false, headerSpinner: true, upload: false, allUploaded: false },
    },
    {
      status: 'MISSING_PHOTOS',
      queue: [visitResult(sent()), visitPhoto(1, sent()), visitPhoto(2, { notFound: true })],
      uploading: false,
      state: 'Не все фото найдены1 / 2',
      spinner: false,
      frame: { headerUpload: false, headerSpinner: false, upload: false, allUploaded: true },
    },
    {
      status: 'COMPLETE',
      queue: [
        visitResult(sent(new Date('2024-05-17T10:06:00'))),
        visitPhoto(1, sent(new Date('2024-05-17T10:31:00'))),
        visitPhoto(2, sent(new Date('2024-05-17T10:08:00'))),
      ],
      uploading: false,
      // The latest sending of its photos.
      state: 'Отправлено17.05 10:31',
      spinner: false,
      frame: { headerUpload: false, headerSpinner: false, upload: false, allUploaded: true },
    },
  ])('$status: "$state"', async ({ queue, uploading, state, spinner, frame: expected }) => {
    await show(queue, { uploading });
    expect(inCard('queue-card-state')?.textContent).toBe(state);
    expect(inCard('queue-card-spinner') !== null).toBe(spinner);
    // Compares all four parts at once, so an upload button shown beside the header spinner would
    // fail the case as well as a missing one.
    expect(frame()).toEqual(expected);
  });

  it('lists the newest result first, by kind and start date, with the shop under it', async () => {
    // This entry has no start date, so its title falls back to the creation time, 12:40.
    const event: UploadQueueItem = {
      id: 'event-result-88',
      type: 'EVENT_RESULT',
      taskId: 88,
      title: 'Пятёрочка пр. Мира, 12',
      createdDate: new Date('2024-05-17T12:40:00'),
      data: { status: 'COMPLETED' },
    };
    // The visit is queued first and the event second, so the event has to come out on top.
    await show([visitResult(), event]);
    const titles = screen.getAllByTestId('queue-card-title').map((node) => node.textContent);
    expect(titles).toEqual(['Задание от 17.05 12:40', 'Отчет от 17.05 9:15']);
    expect(screen.getAllByTestId('queue-card-subtitle').map((node) => node.textContent)).toEqual([
      'Пятёрочка пр. Мира, 12',
      'Магнит ул. Ленина, 1',
    ]);
  });

  it('folds the photo rows of a result with photos; one without has no arrow and stays', async () => {
    // Its own task id keeps the photos of task 501 from being grouped with it, which leaves this
    // result without any.
    const other = visitResult({ id: 'result-502', taskId: 502 });
    await show([other, visitResult(), visitPhoto(1), visitPhoto(2)]);
    expect(inCard('icon-keyboard-arrow-down', 'result-502')).toBeNull();
    // The head is disabled here, so the click must change nothing and no up arrow may appear.
    await unfold('result-502');
    expect(inCard('icon-keyboard-arrow-up', 'result-502')).toBeNull();

    expect(inCard('icon-keyboard-arrow-down')).not.toBeNull();
    // A row's test id is "queue-photo-" plus the entry's id, such as photo-1. The doubled word in
    // the pattern matches the rows alone and not their parts, such as queue-photo-delete.
    expect(screen.queryAllByTestId(/^queue-photo-photo-/)).toEqual([]);
    await unfold();
    expect(inCard('icon-keyboard-arrow-up')).not.toBeNull();
    // Photos keep their queue order inside a card, although the cards themselves are reversed.
    expect(screen.getAllByTestId(/^queue-photo-photo-/).map((node) => node.dataset.testid)).toEqual(
      ['queue-photo-photo-1', 'queue-photo-photo-2'],
    );
    await unfold();
    expect(screen.queryAllByTestId(/^queue-photo-photo-/)).toEqual([]);
  });

  // A run takes the bin away from a waiting or failed photo, but only the waiting one shows as
  // uploading; the failed one keeps its error. Missing and sent photos look the same with or
  // without a run.
  it.each([
    { name: 'waiting', fields: {}, uploading: false, parts: ['delete', 'waiting'] },
    {
      name: 'failed, no run',
      fields: { errorMessage: 'Ошибка отправки фото. 500' },
      uploading: false,
      parts: ['delete', 'error'],
    },
    { name: 'missing', fields: { notFound: true }, uploading: false, parts: ['missing'] },
    { name: 'sent', fields: sent(), uploading: false, parts: ['uploaded'] },
    { name: 'in a run', fields: {}, uploading: true, parts: ['uploading'] },
    {
      name: 'failed, in a run',
      fields: { errorMessage: 'Ошибка отправки фото. 500' },
      uploading: true,
      parts: ['error'],
    },
    { name: 'missing, in a run', fields: { notFound: true }, uploading: true, parts: ['missing'] },
    { name: 'sent, in a run', fields: sent(), uploading: true, parts: ['uploaded'] },
  ])('a photo $name shows $parts', async ({ fields, uploading, parts }) => {
    await show([visitResult(), visitPhoto(1, fields)], { uploading });
    await unfold();
    const row = screen.getByTestId('queue-photo-photo-1');
    // The found parts keep the order of this list, and toEqual compares order, so the parts of
    // each case have to be written in it too.
    const present = ['delete', 'waiting', 'uploaded', 'uploading', 'missing', 'error'].filter(
      (part) => within(row).queryByTestId(`queue-photo-${part}`) !== null,
    );
    expect(present).toEqual(parts);
    // The failure's own text stays off the row.
    expect(row.textContent).not.toContain('500');
  });

  it('writes the sending time and the missing file in their texts', async () => {
    await show([visitResult(sent()), visitPhoto(1, sent()), visitPhoto(2, { notFound: true })]);
    await unfold();
    // The label and the date are two texts joined by textContent, hence no space between them.
    expect(screen.getByTestId('queue-photo-uploaded').textContent).toBe('Отправлено17.05 10:30');
    expect(screen.getByTestId('queue-photo-missing').textContent).toBe('Ошибка (не найден)');
  });

  it('shows the file of a photo still held, the camera picture once it is sent', async () => {
    const { documents } = getPlatform();
    // Only the first photo gets a file, written before its row is unfolded and the thumbnail reads
    // it.
    await documents.writeBase64(`${documents.path}/uuid-1.jpg`, 'AAAA');
    await show([visitResult(), visitPhoto(1), visitPhoto(2, sent())]);
    await unfold();
    const picture = (id: string) =>
      within(screen.getByTestId(id)).getByTestId('queue-photo-picture').querySelector('img');
    expect(picture('queue-photo-photo-1')?.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    // The sent photo must fall back to the camera image, whose source is not a data URI, unlike
    // that of a file that was read.
    expect(String(picture('queue-photo-photo-2')?.getAttribute('src'))).not.toMatch(/^data:/);
  });

  it('hands the bin press and both upload buttons to its holder', async () => {
    const view = await show([visitResult(), visitPhoto(1)]);
    await unfold();
    fireEvent.click(screen.getByTestId('queue-photo-delete'));
    expect(view.onDeletePhoto).toHaveBeenCalledWith(expect.objectContaining({ id: 'photo-1' }));
    fireEvent.click(screen.getByTestId('nav-button-md-cloud-upload'));
    fireEvent.click(screen.getByTestId('queue-upload'));
    // One call from each button. The mock starts no run and the props stay fixed, so the lower
    // button is still there after the header one was pressed.
    expect(view.onUpload).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('queue-upload').textContent).toBe('Отправить на сервер');
  });

  // As react-native-web writes colours.
  const GREEN = 'rgba(0,194,66,1.00)';
  // The comparison is on exact strings, so the spacing and the two decimals of the alpha value
  // matter.
  const YELLOW = 'rgba(255,192,105,1.00)';
  const ERROR = 'rgba(200,0,0,0.80)';
  // An empty border means no frame. A missing photo leaves a sent result green, a failed photo
  // turns it yellow, and the result's own failure outranks that of its photo.
  it.each([
    { name: 'a waiting result', queue: [visitResult(), visitPhoto(1)], border: '' },
    { name: 'a sent result', queue: [visitResult(sent()), visitPhoto(1, sent())], border: GREEN },
    {
      name: 'a sent result with a missing photo',
      queue: [visitResult(sent()), visitPhoto(1, { notFound: true })],
      border: GREEN,
    },
    {
      name: 'a sent result with a failed photo',
      queue: [visitResult(sent()), visitPhoto(1, { errorMessage: 'x' })],
      border: YELLOW,
    },
    {
      name: 'a failed result with a failed photo',
      queue: [
        visitResult({ errorMessage: 'Визит не найден' }),
        visitPhoto(1, { errorMessage: 'x' }),
      ],
      border: ERROR,
    },
  ])('frames $name in "$border"', async ({ queue, border }) => {
    await show(queue);
    const style = getComputedStyle(card());
    // A framed card is checked by its colour, an unframed one by a top width of "0px". One side is
    // enough, because the card sets width and colour for all four together.
    expect(border ? style.borderTopColor : style.borderTopWidth).toBe(border || '0px');
  });

  it("shows the result's own failure on its card and the stopped run above the list", async () => {
    // Two failures with different sources: the entry's message belongs on its card, while the
    // run's message comes through the props and stands above the list.
    await show([visitResult({ errorMessage: 'Визит не найден' })], {
      error: true,
      errorMessage: 'please check your internet connection and retry (NETWORK)',
    });
    expect(screen.getByTestId('queue-run-error').textContent).toBe(
      'Ошибка: please check your internet connection and retry (NETWORK) ',
    );
    expect(inCard('queue-card-error')?.textContent).toBe('Визит не найден');
    // A result that failed is still pending, so it can be sent again.
    expect(frame().upload).toBe(true);
  });
});
