/*
 * Renders the strip inside a navigation stack and drives the gallery with clicks, scrolls and long
 * presses, reading the outcome through test ids. Each test starts with `showStrip`, which mounts
 * the stack and sets the user's rights; the other helpers then act and wait for the screen to
 * settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../text/Text';
import { renderInStack, settle } from '../testing/KitHarness';
import type { GalleryPhoto, GalleryTask } from './galleryTypes';
import { FAKE_PHOTOS_RIGHT, InlinePhotosView } from './InlinePhotosView';
import { HIDE_CREATE_TIME_RIGHT } from './ResultGalleryScreen';

const task: GalleryTask = {
  data: { shop: { info: { network: 'Дикси', address: 'пр. Мира, 5' } } },
};

/**
 * The photos differ so that each test can pick a case: the second has no preview and is the only
 * fake, and the third has a moment that gets no mark.
 */
const photos: GalleryPhoto[] = [
  {
    uuid: 'a',
    preview: 'https://server/files/previews/a',
    original: 'https://server/files/a',
    title: 'Вход',
    moment: 'before',
    create_photo_time: '2024-03-05T09:00:00',
  },
  {
    uuid: 'b',
    original: 'https://server/files/b',
    title: 'Полка',
    moment: 'after',
    create_photo_time: '2024-03-05T09:30:00',
    is_fake: true,
  },
  {
    uuid: 'c',
    preview: 'https://server/files/previews/c',
    original: 'https://server/files/c',
    title: 'Склад',
    moment: 'other',
    create_photo_time: '2024-03-05T10:00:00',
  },
];

/** A screen with state of its own under the strip, to see that it comes back unchanged. */
function Host({ strip }: { strip: { photos: GalleryPhoto[]; task?: GalleryTask } }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Pressable testID="host-count" onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
      <InlinePhotosView photos={strip.photos} task={strip.task} />
    </View>
  );
}

async function showStrip(
  strip: { photos: GalleryPhoto[]; task?: GalleryTask },
  rights: string[] = [],
) {
  const harness = await renderInStack(() => <Host strip={strip} />);
  // The rights are written after the first render, so they reach the strip as a store update.
  // `act` makes sure that update is rendered before the test goes on.
  act(() => harness.store.store.setOne('settings.values.USER', { id: 1, rights }));
  return harness;
}

/**
 * The query form returns null for a missing footer, so its absence can be asserted; `footerLines`
 * throws instead when a line is missing.
 */
const footer = () => screen.queryByTestId('gallery-footer');
const footerLines = () =>
  ['title', 'shop', 'time'].map((line) => screen.getByTestId(`gallery-footer-${line}`).textContent);
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};
const swipeTo = async (page: number) => {
  // jsdom lays nothing out: the pager is given the width of a phone.
  const pager = screen.getByTestId('gallery-pager');
  // An own property hides the inherited `offsetWidth`, which is 0 in jsdom.
  Object.defineProperty(pager, 'offsetWidth', { configurable: true, value: 360 });
  // Page 2 scrolls to 720, which the pager divides by the width of 360 to get 2 again.
  fireEvent.scroll(pager, { target: { scrollLeft: page * 360 } });
  await settle();
};

describe('InlinePhotosView', () => {
  it('shows the previews, the placeholder for a photo without one, and fake marks for those allowed', async () => {
    await showStrip({ photos }, [FAKE_PHOTOS_RIGHT]);
    expect(screen.getByTestId('inline-photo-preview-0')).toBeTruthy();
    expect(screen.getByTestId('inline-photo-placeholder-1')).toBeTruthy();
    // Collecting every mark by pattern also catches one on the wrong photo, which looking up a
    // single id would miss.
    expect(
      screen.queryAllByTestId(/^inline-photo-fake-/).map((node) => node.dataset.testid),
    ).toEqual(['inline-photo-fake-1']);
  });

  it('shows no fake mark to a user without the right', async () => {
    await showStrip({ photos }, []);
    expect(screen.queryAllByTestId(/^inline-photo-fake-/)).toEqual([]);
  });

  it('puts the placeholder on every thumbnail of a preview that failed to load', async () => {
    const missing = 'product-files/9/missing.jpg';
    // Two photos share the failing location and the third has its own, so placeholders at 0 and 1
    // alone show that failures are kept by location.
    await showStrip({
      photos: [{ uuid: 'x', preview: missing }, { uuid: 'y', preview: missing }, photos[0]],
    });
    // The load error arrives later than the first render, so the placeholders are read only after
    // settling.
    await settle();
    expect(
      screen.queryAllByTestId(/^inline-photo-placeholder-/).map((node) => node.dataset.testid),
    ).toEqual(['inline-photo-placeholder-0', 'inline-photo-placeholder-1']);
  });
});

describe('ResultGalleryScreen', () => {
  it('opens at the pressed photo, even one without a preview, with the footer of a task', async () => {
    const harness = await showStrip({ photos, task });
    await press('inline-photo-1');
    expect(harness.currentRoute()).toBe('ResultGalleryScreen');
    // The hour is written without a leading zero: 09:30 in the data reads 9:30.
    expect(footerLines()).toEqual([
      'Полка [Фото после]',
      '[Дикси] пр. Мира, 5',
      '05.03.2024 9:30:00',
    ]);
  });

  // The photo's time is 09:00, yet the last line must end after the date.
  it('shows the date alone to a user who may not see the time of day', async () => {
    await showStrip({ photos, task }, [HIDE_CREATE_TIME_RIGHT]);
    await press('inline-photo-0');
    expect(footerLines()).toEqual(['Вход [Фото до]', '[Дикси] пр. Мира, 5', '05.03.2024']);
  });

  it('has no footer when the strip has no task', async () => {
    const harness = await showStrip({ photos });
    await press('inline-photo-2');
    expect(harness.currentRoute()).toBe('ResultGalleryScreen');
    expect(footer()).toBeNull();
  });

  it('starts at the first photo without initialPage', async () => {
    const harness = await showStrip({ photos });
    // Navigates directly because a press on the strip always sends an `initialPage`.
    act(() =>
      harness.navigation.navigate('ResultGalleryScreen', { photos, task, withDescription: true }),
    );
    await settle();
    expect(footerLines()[0]).toBe('Вход [Фото до]');
  });

  it('hides the footer on a tap and shows it again for the next photo', async () => {
    await showStrip({ photos, task });
    await press('inline-photo-0');
    await press('gallery-footer');
    expect(footer()).toBeNull();
    // The scroll to 360 changes the page from 0 to 1, and that change is what brings the footer
    // back.
    await swipeTo(1);
    expect(footerLines()[0]).toBe('Полка [Фото после]');
    await swipeTo(2);
    // The moment "other" has no mark, but the space between title and mark stays.
    expect(footerLines()[0]).toBe('Склад ');
  });

  it('a long press on the picture hides the footer and a second one shows it', async () => {
    await showStrip({ photos, task });
    await press('inline-photo-0');
    const longPress = async () => {
      const picture = screen.getByTestId('gallery-photo-0');
      fireEvent.mouseDown(picture, { button: 0, buttons: 1 });
      // Held for 350 ms, longer than the pager's `LONG_PRESS_MS` of 300, and released only
      // afterwards, so the press counts as long.
      await settle(350);
      fireEvent.mouseUp(picture, { button: 0 });
      await settle();
    };
    await longPress();
    expect(footer()).toBeNull();
    await longPress();
    expect(footerLines()[0]).toBe('Вход [Фото до]');
  });

  it('goes back to the screen that opened it, unchanged', async () => {
    const harness = await showStrip({ photos, task });
    // Raises the count to 1 before the gallery opens. A host mounted anew would show 0, so "count
    // 1" at the end shows that its state survived.
    await press('host-count');
    await press('inline-photo-0');
    await press('gallery-close');
    expect(harness.currentRoute()).toBe('Host');
    expect(screen.getByTestId('host-count').textContent).toBe('count 1');
  });
});
