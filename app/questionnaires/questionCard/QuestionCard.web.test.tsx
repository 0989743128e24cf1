/*
 * Exercises the question card in a DOM on top of an in-memory platform. The card sits in a host
 * component that keeps the photos in state and feeds each report back, so counter, badge and
 * thumbnails react as they would under a real parent. Pictures go through the actual camera
 * controls and end up in the memory file store, which lets the tests compare the reported list
 * with the files. The platform is shared by all tests here, and only its alerts are cleared in
 * between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from '../../ui/text/Text';
import { fullDateTimeString } from '../../localisation';
import { installPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import type { Photo } from '../../state/visit/screenRecords';
import { gate } from '../../sync/testing/downloadHarness';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { Colors } from '../../ui/theme/Colors';
import { PhotoQuestion } from './PhotoQuestion';
import { QuestionCard, type QuestionCardProps } from './QuestionCard';

// One phone for the file: the camera's position service is bound to it on first use.
const platform = createMemoryPlatform();
// Installed while the module loads, before any card is rendered, because the card asks for the
// platform when a photo is deleted.
installPlatform(platform);
/**
 * Handles on the same instance the card uses, for looking into its files and open dialogs.
 */
const { documents, alert } = platform;

// A dialog left open by one test would otherwise be counted in `alert.open` by the next.
beforeEach(() => alert.clear());

/**
 * Writes a file and returns a photo record for it. The record's path is relative to the documents
 * directory: `filed('keep')` writes keep.jpg there and returns the path "keep.jpg".
 */
async function filed(uuid: string): Promise<Photo> {
  await documents.writeBase64(`${documents.path}/${uuid}.jpg`, 'AAAA');
  return { uuid, path: `${uuid}.jpg`, createDate: new Date(2026, 4, 12, 9, 30, 5), hash: null };
}
/**
 * The icon colour expected for each look. The red and the grey are repeated here because the card
 * does not export them.
 */
const COLOURS: Record<string, string> = {
  required: '#ff0001',
  taken: Colors.fenmo,
  plain: '#888888',
};
const fileExists = (name: string) => documents.exists(`${documents.path}/${name}`);

/**
 * The host supplies the photos and their handler itself, so a test cannot pass its own and break
 * the loop between them.
 */
type CardInputs = Omit<QuestionCardProps, 'photos' | 'onPhotosChange'>;

interface Shown {
  /** Every list handed to onPhotosChange. */
  changes: Photo[][];
  /** Replaces the photos as another screen writing the question would. */
  setPhotos(photos: Photo[]): void;
}

/** The card over a question held in state, as the question screens hold it in the store. */
async function showCard(
  inputs: CardInputs,
  photos: Photo[] = [],
  Card: typeof QuestionCard = QuestionCard,
): Promise<Shown> {
  const changes: Photo[][] = [];
  // The empty setter stands only until the host first renders and puts the real one in its place.
  const shown: Shown = { changes, setPhotos: () => {} };
  function Host() {
    const [current, setCurrent] = useState(photos);
    // `act` flushes the render and its effects, so the card's ref already holds the new list when
    // the test goes on.
    shown.setPhotos = (next) => act(() => setCurrent(next));
    return (
      <Card
        {...inputs}
        photos={current}
        onPhotosChange={(next) => {
          // Only reports from the card are recorded; lists set through `setPhotos` do not appear
          // in `changes`.
          changes.push(next);
          setCurrent(next);
        }}
      >
        <Text testID="answer-control">answer</Text>
      </Card>
    );
  }
  await renderInStack(() => <Host />);
  return shown;
}

const press = async (testId: string) => {
  // Waits for the control: some show only after an asynchronous step (the camera's picture).
  fireEvent.click(await screen.findByTestId(testId));
  await settle();
};
/**
 * The alternatives are spelled out because `question-camera-count` starts the same way. The prefix
 * `question-camera-` has 16 characters, so the slice leaves the look.
 */
const cameraLook = () =>
  screen.getByTestId(/^question-camera-(required|taken|plain)$/).dataset.testid?.slice(16);
/**
 * Gives an empty string when no counter is drawn, which matches the empty title in the table
 * below.
 */
const counter = () => screen.queryByTestId('question-camera-count')?.textContent ?? '';
/**
 * The prefix `question-badge-` has 15 characters; null means that no dot is drawn.
 */
const badge = () => screen.queryByTestId(/^question-badge-/)?.dataset.testid?.slice(15) ?? null;
/**
 * A missing attribute counts as enabled.
 */
const disabled = (testId: string) =>
  screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
/**
 * The lookahead leaves out `small-photo-add`, so a strip with one photo and the add button counts
 * 1.
 */
const thumbnails = () => screen.queryAllByTestId(/^small-photo-(?!add)/).length;

/**
 * Goes through the header button, the shutter and the accept button. The report follows only after
 * the file move, hence the extra settling at the end.
 */
async function takePhoto(): Promise<void> {
  await press('question-camera');
  await press('camera-capture');
  await press('camera-accept');
  await settle();
}

describe('QuestionCard camera button', () => {
  // The same one photo of two is 'required' when editable and 'taken' in preview. A count of 0
  // sets no number, so three photos give "3" and not "3 / 0".
  it.each([
    {
      photoRequired: true,
      photoCount: 2,
      taken: 1,
      readonly: false,
      title: '1 / 2',
      look: 'required',
    },
    {
      photoRequired: true,
      photoCount: 2,
      taken: 2,
      readonly: false,
      title: '2 / 2',
      look: 'taken',
    },
    { photoRequired: true, photoCount: 2, taken: 1, readonly: true, title: '1 / 2', look: 'taken' },
    {
      photoRequired: false,
      photoCount: undefined,
      taken: 0,
      readonly: false,
      title: '',
      look: 'plain',
    },
    { photoRequired: false, photoCount: 0, taken: 3, readonly: false, title: '3', look: 'taken' },
    {
      photoRequired: false,
      photoCount: 3,
      taken: 0,
      readonly: false,
      title: '0 / 3',
      look: 'plain',
    },
  ])(
    'required $photoRequired, count $photoCount, $taken taken, read only $readonly: "$title", $look',
    async ({ photoRequired, photoCount, taken, readonly, title, look }) => {
      // Promise.all keeps the order of the indexes: two taken photos are cam-0 and cam-1.
      const photos = await Promise.all(Array.from({ length: taken }, (_, i) => filed(`cam-${i}`)));
      await showCard({ title: 'Фото полки', photoRequired, photoCount, readonly }, photos);
      expect(counter()).toBe(title);
      expect(cameraLook()).toBe(look);
      // Checks the colour in the drawn markup as well, since the test id proves only the name of
      // the look.
      expect(screen.getByTestId(`question-camera-${look}`).innerHTML).toContain(COLOURS[look]);
      expect(disabled('question-camera')).toBe(readonly);
    },
  );

  it('a second photo of two asked for turns the counter to 2 / 2 and the icon to the brand', async () => {
    const shown = await showCard({ photoRequired: true, photoCount: 2 }, [await filed('first')]);
    await takePhoto();
    // One picture makes one report, which carries the whole list.
    expect(shown.changes).toHaveLength(1);
    expect(counter()).toBe('2 / 2');
    expect(cameraLook()).toBe('taken');
  });
});

describe('QuestionCard badge', () => {
  // 0 and false are answers, while blanks, null and undefined are not: false that is not done
  // gives 'error' instead of no badge. Between success and error only `done` decides.
  it.each([
    {
      case: 'optional, no answer, no photo',
      required: false,
      value: undefined,
      photos: 0,
      done: false,
      shown: null,
    },
    {
      case: 'an answer of blanks',
      required: false,
      value: '   ',
      photos: 0,
      done: false,
      shown: null,
    },
    { case: 'an answer of 0', required: false, value: 0, photos: 0, done: true, shown: 'success' },
    {
      case: 'an answer of false',
      required: false,
      value: false,
      photos: 0,
      done: false,
      shown: 'error',
    },
    {
      case: 'a photo alone',
      required: false,
      value: null,
      photos: 1,
      done: true,
      shown: 'success',
    },
    {
      case: 'required, unanswered',
      required: true,
      value: null,
      photos: 0,
      done: false,
      shown: 'error',
    },
    {
      case: 'required and done',
      required: true,
      value: 'да',
      photos: 0,
      done: true,
      shown: 'success',
    },
  ])('$case: $shown', async ({ required, value, photos, done, shown }) => {
    const list = photos ? [await filed('badge')] : [];
    await showCard({ required, value, done }, list);
    expect(badge()).toBe(shown);
  });
});

describe('QuestionCard photo strip', () => {
  it('an ordinary card without photos has none; its first photo comes through the camera button', async () => {
    const shown = await showCard({ title: 'Цена' });
    expect(screen.queryByTestId('question-photos')).toBeNull();
    expect(screen.getByTestId('answer-control')).toBeTruthy();

    await takePhoto();
    // Takes the first photo of the first report; with no report the destructuring throws and the
    // test fails here.
    const [[photo]] = shown.changes;
    expect(photo).toMatchObject({ path: `${photo.uuid}.jpg`, hash: expect.any(String) });
    expect(await fileExists(`${photo.uuid}.jpg`)).toBe(true);
    expect(thumbnails()).toBe(1);
    expect(screen.getByTestId('small-photo-add')).toBeTruthy();
  });

  it('a PhotoQuestion without photos shows the add button alone, which opens the camera', async () => {
    const shown = await showCard({ title: 'Фасад', required: true }, [], PhotoQuestion);
    expect(screen.getByTestId('question-photos')).toBeTruthy();
    expect(thumbnails()).toBe(0);
    await press('small-photo-add');
    expect(screen.getByTestId('camera')).toBeTruthy();
    await press('camera-close');
    expect(screen.queryByTestId('camera')).toBeNull();
    // Closing the camera without a picture reports nothing.
    expect(shown.changes).toEqual([]);
  });

  it('appends the new photo to the list current when its file has been moved', async () => {
    const first = await filed('first');
    const shown = await showCard({}, [first]);
    // Holds the file move back, so that the list can change between accepting the picture and
    // filing it.
    const move = gate();
    // Taken before the spy is set; afterwards the same expression would give the mock, which would
    // then lead back to itself.
    const realMove = documents.move.bind(documents);
    const spy = jest.spyOn(documents, 'move').mockImplementation(async (from, to) => {
      await move.promise;
      return realMove(from, to);
    });
    await takePhoto();
    // The camera is gone although the move is still waiting, so closing does not depend on filing.
    expect(screen.queryByTestId('camera')).toBeNull();
    const second = await filed('second');
    // A card that kept the list from the time of the shot would report [first, new] and lose
    // `second`.
    shown.setPhotos([first, second]);

    // Opens the gate and leaves 20 ms for the move and the report that follows it, inside `act` so
    // the state updates are flushed.
    await act(async () => {
      move.open();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    spy.mockRestore();
    expect(
      shown.changes
        .at(-1)
        ?.map((photo) => photo.uuid)
        .slice(0, 2),
    ).toEqual(['first', 'second']);
    // The third entry is the new photo. The test does not know its uuid, so only the length is
    // checked.
    expect(shown.changes.at(-1)).toHaveLength(3);
  });

  it('adds nothing when the picture cannot be filed', async () => {
    const shown = await showCard({}, []);
    // Each move fails until the spy is restored, which sends the card into its catch branch.
    const spy = jest.spyOn(documents, 'move').mockRejectedValue(new Error('disk full'));
    await takePhoto();
    spy.mockRestore();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(shown.changes).toEqual([]);
  });
});

describe('QuestionCard deleting a photo', () => {
  it('asks first: cancel keeps the photo and the viewer, remove drops both and the file', async () => {
    // `b` is the photo to delete and `a` the one that must survive.
    const [a, b] = [await filed('keep'), await filed('drop')];
    const shown = await showCard({}, [a, b]);
    await press('small-photo-drop');
    expect(screen.getByTestId('photo-viewer-date').textContent).toBe(
      fullDateTimeString(b.createDate),
    );

    await press('photo-viewer-delete');
    expect(alert.open).toHaveLength(1);
    expect(alert.open[0]).toMatchObject({
      title: 'Удалить фотографию?',
      message: '',
      buttons: [{ text: 'Отмена', style: 'cancel' }, { text: 'Удалить' }],
    });
    act(() => alert.press('Отмена'));
    await settle();
    expect(shown.changes).toEqual([]);
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();

    await press('photo-viewer-delete');
    act(() => alert.press('Удалить'));
    await settle();
    // The whole test yields a single report, so the cancelled attempt added none.
    expect(shown.changes).toEqual([[a]]);
    // The viewer belongs to the thumbnail, so it disappears with the photo and needs no closing
    // step.
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(thumbnails()).toBe(1);
    expect(await fileExists('drop.jpg')).toBe(false);
    expect(await fileExists('keep.jpg')).toBe(true);
  });

  it('read only: the camera and the add button are disabled and the viewer has no delete', async () => {
    // One of two required photos is missing, yet preview still disables adding. The thumbnail
    // stays pressable, so the photo can be looked at.
    await showCard({ readonly: true, photoRequired: true, photoCount: 2 }, [await filed('seen')]);
    expect(disabled('small-photo-add')).toBe(true);
    await press('small-photo-seen');
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    expect(screen.queryByTestId('photo-viewer-delete')).toBeNull();
    await press('photo-viewer-back');
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });
});

describe('QuestionCard planogram', () => {
  it.each([
    { forced: false, inline: false },
    { forced: true, inline: true },
  ])('forced $forced: the button, and the viewer inline $inline', async ({ forced, inline }) => {
    const onPlanogramPress = jest.fn();
    const planogram = { id: 9, text: 'Выкладка', image_keys: [], icon: 'teeth_care', forced };
    await showCard({ planogram, onPlanogramPress });
    expect(screen.getByTestId('glyph-tooth')).toBeTruthy();
    // The header button is there in both cases; `forced` only adds the viewer inside the card.
    expect(screen.queryByTestId('planogram') !== null).toBe(inline);
    await press('question-planogram');
    expect(onPlanogramPress).toHaveBeenCalledTimes(1);
  });

  it('without a planogram has no planogram button', async () => {
    await showCard({});
    expect(screen.queryByTestId('question-planogram')).toBeNull();
  });
});
