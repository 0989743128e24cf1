export interface PickOptions {
  /** The copy is at most this many pixels wide; narrower pictures keep their width. */
  maxWidth: number;
  /** JPEG quality of the copy, 0 to 1. */
  quality: number;
}

/** A compressed copy of the chosen picture in a temporary file that the caller now owns. */
export interface PickedImage {
  /** "file://" and the absolute path of the copy. */
  uri: string;
  width: number;
  height: number;
}

/** The phone's gallery. */
export interface ImagePicker {
  /** Resolves null when the user chooses nothing; rejects when the picture cannot be read. */
  pickImage(options: PickOptions): Promise<PickedImage | null>;
}

export const PICKER_TEMPORARY_FOLDER = '/cache/picker';

/** The copy's size: the picture's own, scaled down to the widest allowed. */
export function pickedSize(width: number, height: number, maxWidth: number) {
  const scaledWidth = Math.min(width, maxWidth);
  return { width: scaledWidth, height: Math.max(1, Math.round((height * scaledWidth) / width)) };
}
