/*
 * Drives the whole queue screen against an in-memory platform, from the press on a button to the
 * alert, the requests and the store. Each test fills the queue through showQueue, acts on the
 * rendered screen, then compares the card's text with the entries left in the store. The alert is
 * answered by button text, so the expected strings are the Russian ones a user sees. Together the
 * tests cover removal, a run that succeeds and a run stopped by the network.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetDefaultApi } from '../../api/client';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { addToQueue, queueUploading } from '../../state/uploadQueue/uploadQueueActions';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { sent, visitPhoto, visitResult } from './testing/queueScreenTesting';
import { UploadQueueScreen } from './UploadQueueScreen';

let platform: MemoryPlatform;

// A new platform for each test keeps open alerts, recorded requests and written files from
// reaching the next one. It has to be in place before the screen is used, because the delete
// handler takes its alert from getPlatform().
beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
});

/**
 * Files are written before rendering, so a thumbnail finds its file as soon as it mounts. Entries
 * without a path, such as results, are skipped.
 */
async function showQueue(queue: UploadQueueItem[]) {
  const { documents } = platform;
  for (const item of queue) {
    const path = (item.data as { path?: string } | null)?.path;
    if (path) await documents.writeBase64(`${documents.path}/${path}`, '/9j/4AAQSkZJRg==');
  }
  const harness = await renderInStack(() => <UploadQueueScreen />);
  // The entries arrive after the first render, as a store update; act lets React finish drawing
  // them before a test looks at the screen.
  act(() => {
    harness.store.store.dispatch(addToQueue(queue));
  });
  return harness;
}

/**
 * Works with a single card on screen, since getByTestId throws when it finds two heads.
 */
async function unfold() {
  fireEvent.click(screen.getByTestId('queue-card-head'));
  // The thumbnails read their files.
  await settle();
}

/**
 * The label and its detail line are separate texts, and textContent joins them without a space:
 * "Фото в очереди1 / 2".
 */
const cardState = () => screen.getByTestId('queue-card-state').textContent;
const queuedIds = (harness: Awaited<ReturnType<typeof showQueue>>) =>
  harness.store.state().uploadQueue.queue.map((item) => item.id);

describe('UploadQueueScreen', () => {
  it('asks before the bin takes a waiting photo out; the last one makes the card complete', async () => {
    const harness = await showQueue([visitResult(sent()), visitPhoto(1, sent()), visitPhoto(2)]);
    expect(cardState()).toBe('Фото в очереди1 / 2');
    await unfold();

    fireEvent.click(screen.getByTestId('queue-photo-delete'));
    expect(platform.alert.open).toEqual([
      expect.objectContaining({
        title: 'Удалить из очереди отправки?',
        message: '',
        buttons: [
          expect.objectContaining({ text: 'Отмена', style: 'cancel' }),
          expect.objectContaining({ text: 'Удалить' }),
        ],
      }),
    ]);
    // Cancelling comes first, to show that asking alone changes nothing; the bin is then pressed
    // again for a fresh alert.
    act(() => platform.alert.press('Отмена'));
    expect(queuedIds(harness)).toEqual(['result-501', 'photo-1', 'photo-2']);

    fireEvent.click(screen.getByTestId('queue-photo-delete'));
    act(() => platform.alert.press('Удалить'));
    expect(queuedIds(harness)).toEqual(['result-501', 'photo-1']);
    // With photo-2 gone, the one photo left is already sent, so the card turns complete without
    // any run.
    expect(cardState()).toBe('Отправлено17.05 10:30');
    expect(screen.getByTestId('queue-all-uploaded')).toBeTruthy();
    // Only the entry goes; the sweep at log-out deletes files nothing waits to send.
    expect(await platform.documents.exists(`${platform.documents.path}/uuid-2.jpg`)).toBe(true);
  });

  it('keeps a photo whose removal is confirmed after a run began', async () => {
    const harness = await showQueue([visitResult(), visitPhoto(1)]);
    await unfold();
    fireEvent.click(screen.getByTestId('queue-photo-delete'));
    // The run begins while the alert is still open. The confirm handler reads the store when the
    // answer comes and not when the bin was pressed, so it sees the run and leaves the photo
    // listed.
    act(() => {
      harness.store.store.dispatch(queueUploading(2));
    });
    act(() => platform.alert.press('Удалить'));
    expect(queuedIds(harness)).toEqual(['result-501', 'photo-1']);
  });

  it('"upload" sends the result, then its photo, and the card shows them sent', async () => {
    const harness = await showQueue([visitResult(), visitPhoto(1)]);
    fireEvent.click(screen.getByTestId('queue-upload'));
    expect(screen.getByTestId('nav-bar-loading')).toBeTruthy();
    expect(screen.queryByTestId('queue-upload')).toBeNull();
    await settle(50);

    // The order is part of the check: the result has to go before the photo that belongs to it.
    expect(platform.http.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/tasks/combined/501/result',
      'POST /api/tasks/photos',
    ]);
    expect(harness.store.state().uploadQueue.uploading).toBe(false);
    expect(cardState()).toMatch(/^Отправлено/);
    expect(screen.getByTestId('queue-all-uploaded')).toBeTruthy();
    expect(screen.queryByTestId('nav-button-md-cloud-upload')).toBeNull();
  });

  it('after a run stopped by the network: the failure above, the card waiting, upload offered', async () => {
    // Set before the screen is shown, so every request of the run fails.
    platform.http.respond(() => ({ fail: 'NETWORK' }));
    await showQueue([visitResult(), visitPhoto(1)]);
    fireEvent.click(screen.getByTestId('nav-button-md-cloud-upload'));
    await settle(50);

    // The space at the end comes from the view's template and belongs to the expected text.
    expect(screen.getByTestId('queue-run-error').textContent).toBe(
      'Ошибка: Проверьте Ваше подключение к интернету и повторите попытку (NETWORK) ',
    );
    // A network failure marks neither the result nor its photo as failed: both go back to waiting
    // and can be sent again.
    expect(cardState()).toBe('В очереди');
    expect(screen.getByTestId('queue-upload')).toBeTruthy();
    await unfold();
    expect(screen.getByTestId('queue-photo-waiting')).toBeTruthy();
  });
});
