/*
 * Renders the planogram viewer in a web DOM over image files saved through the platform's
 * documents. Each test writes the files, mounts the component, makes the visit current in the
 * store and waits for loading to settle before it looks at pages, dots and text. File contents
 * encode visit and index, so an image source proves which file is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { getPlatform } from '../../platform';
import type { Planogram as PlanogramRecord } from '../../state/visit/visitTypes';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { Planogram } from './Planogram';

const VISIT = 77;

/** Saves one file per key under the visit, holding the key's index as its bytes. */
async function saveImages(visitId: number, keys: string[]): Promise<void> {
  const { documents } = getPlatform();
  await documents.makeDirectory(`${documents.path}/planogram-files`);
  for (const [index, key] of keys.entries()) {
    // Slashes are replaced so that a key stays one file name: visit 77 with "a/front.jpg" gives
    // "77-a-front.jpg".
    const name = `${visitId}-${key.replaceAll('/', '-')}`;
    await documents.writeBase64(
      `${documents.path}/planogram-files/${name}`,
      btoa(`${visitId}:${index}`),
    );
  }
}

const planogramOf = (keys: string[]): PlanogramRecord => ({
  id: 1,
  name: 'Холодильник',
  text: 'Молоко на уровне глаз',
  image_keys: keys,
});

async function showViewer(keys: string[], toggleHideImages?: () => void, hideImages = false) {
  await saveImages(VISIT, keys);
  const harness = await renderInStack(() => (
    <Planogram
      inline
      planogram={planogramOf(keys)}
      hideImages={hideImages}
      toggleHideImages={toggleHideImages}
    />
  ));
  // The visit becomes current only after mounting, so the images appear through a store change;
  // settle then lets the loading finish before anything is asserted.
  act(() => harness.store.store.setOne('tasks.currentTaskId', VISIT));
  await settle();
  return harness;
}

const keysOf = (count: number) => Array.from({ length: count }, (_, i) => `p/shelf-${i}.jpg`);
const pages = () => screen.queryAllByTestId(/^planogram-page-/);
/**
 * The pattern takes plain and selected dots together, so the result shows their order as well as
 * which one is selected.
 */
const dots = () => screen.queryAllByTestId(/^dot(-selected)?$/).map((dot) => dot.dataset.testid);
const sourceIn = (element: HTMLElement) => element.querySelector('img')?.getAttribute('src');

async function swipeTo(page: number) {
  // jsdom lays nothing out: the pager is given a phone's page stride.
  const pager = screen.getByTestId('planogram-pager');
  // The page stride is 380, so page 2 means a scroll offset of 760. The property is configurable
  // so that a second swipe can define it again.
  Object.defineProperty(pager, 'offsetWidth', { configurable: true, value: 380 });
  fireEvent.scroll(pager, { target: { scrollLeft: page * 380 } });
  await settle();
}

describe('Planogram viewer', () => {
  // A single image still gets a page but no dots, although the viewer hands the indicator a page
  // count of 1.
  it.each([
    { images: 0, shownPages: 0, shownDots: [] },
    { images: 1, shownPages: 1, shownDots: [] },
    { images: 3, shownPages: 3, shownDots: ['dot-selected', 'dot', 'dot'] },
  ])('with $images images shows $shownPages pages', async ({ images, shownPages, shownDots }) => {
    await showViewer(keysOf(images));
    expect(pages()).toHaveLength(shownPages);
    expect(dots()).toEqual(shownDots);
    expect(screen.getByTestId('planogram-text').textContent).toBe('Молоко на уровне глаз');
  });

  it('shows the files saved for the visit that is current', async () => {
    const keys = ['a/front.jpg', 'a/wall.jpg'];
    const harness = await showViewer(keys);
    // Same keys, different visit: saving these files must not change what is shown while 77 is
    // current.
    await saveImages(78, keys);
    expect(pages().map(sourceIn)).toEqual([
      `data:image/jpeg;base64,${btoa('77:0')}`,
      `data:image/jpeg;base64,${btoa('77:1')}`,
    ]);

    // Nothing is mounted again here; the change of visit alone has to replace the images.
    act(() => harness.store.store.setOne('tasks.currentTaskId', 78));
    await settle();
    expect(pages().map(sourceIn)).toEqual([
      `data:image/jpeg;base64,${btoa('78:0')}`,
      `data:image/jpeg;base64,${btoa('78:1')}`,
    ]);
  });

  it('opens the full-screen viewer at the page swiped to; closing keeps the pager there', async () => {
    await showViewer(keysOf(4));
    await swipeTo(2);
    expect(dots()).toEqual(['dot', 'dot', 'dot-selected', 'dot']);

    // The tap only opens the viewer. Its starting page comes from the pager's state, which the
    // swipe has already moved to 2.
    fireEvent.click(screen.getByTestId('planogram-image-2'));
    await settle();
    const viewer = screen.getByTestId('planogram-full-screen');
    // The viewer loads the page on screen and its neighbours only.
    const loaded = [0, 1, 2, 3].map((page) =>
      Boolean(within(viewer).getByTestId(`gallery-page-${page}`).querySelector('img')),
    );
    expect(loaded).toEqual([false, true, true, true]);
    expect(sourceIn(within(viewer).getByTestId('gallery-page-2'))).toBe(
      `data:image/jpeg;base64,${btoa('77:2')}`,
    );

    fireEvent.click(screen.getByTestId('planogram-full-screen-close'));
    await settle();
    expect(screen.queryByTestId('planogram-full-screen')).toBeNull();
    // The page number lives in Planogram, outside the full-screen view, so it survives closing.
    expect(dots()).toEqual(['dot', 'dot', 'dot-selected', 'dot']);
  });

  // With no images the text gets no press handler at all, even though a toggle was given, as there
  // would be nothing to hide or show.
  it.each([
    { case: 'with images and a toggle', images: 2, given: true, calls: 1 },
    { case: 'without images', images: 0, given: true, calls: 0 },
  ])('a tap on the text $case calls the toggle $calls times', async ({ images, given, calls }) => {
    const toggle = jest.fn();
    await showViewer(keysOf(images), given ? toggle : undefined);
    fireEvent.click(screen.getByTestId('planogram-text'));
    await settle();
    expect(toggle).toHaveBeenCalledTimes(calls);
  });

  it('without a toggle (the question card) a tap on the text changes nothing', async () => {
    await showViewer(keysOf(2));
    fireEvent.click(screen.getByTestId('planogram-text'));
    await settle();
    expect(pages()).toHaveLength(2);
  });

  // The files are saved here too, so the missing pages and dots come from hideImages and not from
  // an empty list.
  it('hidden images leave the text alone', async () => {
    await showViewer(keysOf(2), jest.fn(), true);
    expect(pages()).toHaveLength(0);
    expect(dots()).toEqual([]);
    expect(screen.getByTestId('planogram-text').textContent).toBe('Молоко на уровне глаз');
  });
});
