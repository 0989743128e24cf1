import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ManipulatorApi = Pick<typeof ImageManipulator, 'manipulate'>;

export interface WrittenJpeg {
  /** "file://" and the absolute path of a file in the app's cache, owned by the caller. */
  uri: string;
  width: number;
  height: number;
}

/** A JPEG copy of a picture at the given width (height in proportion) and quality, in the cache. */
export async function writeScaledJpeg(
  manipulator: ManipulatorApi,
  sourceUri: string,
  width: number,
  quality: number,
): Promise<WrittenJpeg> {
  const image = await manipulator.manipulate(sourceUri).resize({ width }).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
