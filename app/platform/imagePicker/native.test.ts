/*
 * Runs the phone image picker against fakes of the system gallery and the image manipulator. A
 * pick flows from the gallery's asset through resize, render and save to `keep`, and the fakes
 * record the width and the save options on the way.
 */
import type { ManipulatorApi } from '../nativeJpeg';
import { createNativeImagePicker, type PickerApi } from './native';

function manipulatorFake() {
  const resized: number[] = [];
  const saved: unknown[] = [];
  const manipulator = {
    manipulate: () => ({
      resize({ width }: { width: number }) {
        // Only a width is accepted here, so the height in the saved result is a filler that no
        // test checks.
        resized.push(width);
        return {
          renderAsync: async () => ({
            saveAsync: async (options: unknown) => {
              saved.push(options);
              return { uri: 'file:///cache/ImageManipulator/copy.jpg', width, height: width };
            },
          }),
        };
      },
    }),
  } as unknown as ManipulatorApi;
  return { manipulator, resized, saved };
}

const picked = (width: number, height: number) =>
  (async () => ({
    canceled: false,
    assets: [{ uri: 'file:///picked.heic', width, height }],
  })) as unknown as PickerApi['launchImageLibraryAsync'];

describe('phone image picker', () => {
  // The third value is the width expected from `pickedSize`: min(4000, 2048) = 2048, while a
  // picture 1200 wide stays at 1200 and is not enlarged.
  it.each([
    [4000, 3000, 2048],
    [1200, 1600, 1200],
  ])(
    'copies a %i-wide picture at most 2048 wide as JPEG (%i high)',
    async (width, height, expected) => {
      const fake = manipulatorFake();
      const picker = createNativeImagePicker(
        { keep: async (uri) => uri.replace('ImageManipulator', 'picker') },
        { launchImageLibraryAsync: picked(width, height) },
        fake.manipulator,
      );
      const image = await picker.pickImage({ maxWidth: 2048, quality: 0.8 });
      // The folder name changes only in the `keep` fake, so this address proves that the caller
      // gets the kept copy and not the manipulator's own file.
      expect(image?.uri).toBe('file:///cache/picker/copy.jpg');
      expect(fake.resized).toEqual([expected]);
      expect(fake.saved).toEqual([{ compress: 0.8, format: 'jpeg' }]);
    },
  );

  it('answers null when the user chooses nothing', async () => {
    const fake = manipulatorFake();
    const cancelled = (async () => ({
      canceled: true,
      assets: null,
    })) as unknown as PickerApi['launchImageLibraryAsync'];
    const picker = createNativeImagePicker(
      { keep: async () => 'file:///cache/picker/none.jpg' },
      { launchImageLibraryAsync: cancelled },
      fake.manipulator,
    );
    await expect(picker.pickImage({ maxWidth: 2048, quality: 0.8 })).resolves.toBeNull();
    // No resize shows that the picker returned before any copy was made.
    expect(fake.resized).toEqual([]);
  });
});
