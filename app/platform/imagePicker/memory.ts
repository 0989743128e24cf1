import { smallJpeg } from '../camera/smallJpeg';
import type { Documents } from '../documents/types';
import { createTemporaryPictures } from '../temporaryPictures';
import type { ImagePicker, PickOptions } from './types';
import { PICKER_TEMPORARY_FOLDER, pickedSize } from './types';

/** What the next pick does: choose a picture of that size, choose nothing, or fail. */
export type MemoryPick = { width: number; height: number } | 'cancel' | Error;

export interface MemoryImagePicker extends ImagePicker {
  /** The answers of the next picks, in turn; a 4000 × 3000 picture when none is left. */
  picks: MemoryPick[];
  /** The options of every pick asked for, oldest first. */
  requests: PickOptions[];
}

export function createMemoryImagePicker(documents: Documents): MemoryImagePicker {
  const pictures = createTemporaryPictures(documents, PICKER_TEMPORARY_FOLDER);
  const picker: MemoryImagePicker = {
    picks: [],
    requests: [],
    async pickImage(options) {
      picker.requests.push(options);
      const pick = picker.picks.shift() ?? { width: 4000, height: 3000 };
      if (pick === 'cancel') return null;
      if (pick instanceof Error) throw pick;
      const uri = await pictures.write(smallJpeg(`pick ${picker.requests.length}`));
      return { uri, ...pickedSize(pick.width, pick.height, options.maxWidth) };
    },
  };
  return picker;
}
