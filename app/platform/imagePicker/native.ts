import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { writeScaledJpeg, type ManipulatorApi } from '../nativeJpeg';
import type { TemporaryPictures } from '../temporaryPictures';
import { pickedSize, type ImagePicker } from './types';

export type PickerApi = Pick<typeof ExpoImagePicker, 'launchImageLibraryAsync'>;

/**
 * The system's photo picker, which needs no library permission on current systems; the chosen
 * picture is copied as JPEG at most `maxWidth` wide into the gallery's folder of temporary pictures.
 */
export function createNativeImagePicker(
  pictures: Pick<TemporaryPictures, 'keep'>,
  picker: PickerApi = ExpoImagePicker,
  manipulator: ManipulatorApi = ImageManipulator,
): ImagePicker {
  return {
    async pickImage({ maxWidth, quality }) {
      const picked = await picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        exif: false,
        quality: 1,
      });
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) return null;
      const { width } = pickedSize(asset.width, asset.height, maxWidth);
      const written = await writeScaledJpeg(manipulator, asset.uri, width, quality);
      return { ...written, uri: await pictures.keep(written.uri) };
    },
  };
}
