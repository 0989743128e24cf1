/*
 * Lets a browser user choose a picture and stores a scaled JPEG copy of it among the temporary
 * pictures. The file goes through decoding, scaling and encoding to a written file, whose address
 * is returned with the encoded size; without a page or a chosen file the answer is null.
 */
import type { Documents } from '../documents/types';
import { encodeJpeg } from '../jpegCanvas';
import { createTemporaryPictures } from '../temporaryPictures';
import type { ImagePicker } from './types';
import { PICKER_TEMPORARY_FOLDER, pickedSize } from './types';

/** Lets the user choose one picture through the browser's file chooser. */
function chooseFile(page: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = page.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    // Without this the promise would stay pending when the user closes the chooser, and the
    // element would stay in the page.
    input.addEventListener('cancel', () => done(null));
    page.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser; the chosen picture is decoded upright and copied as JPEG. */
export function createWebImagePicker(
  documents: Documents,
  page: Document | undefined = globalThis.document,
): ImagePicker {
  const pictures = createTemporaryPictures(documents, PICKER_TEMPORARY_FOLDER);
  return {
    async pickImage({ maxWidth, quality }) {
      if (!page) return null;
      const file = await chooseFile(page);
      if (!file) return null;
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      try {
        const { width } = pickedSize(bitmap.width, bitmap.height, maxWidth);
        const picture = await encodeJpeg(bitmap, bitmap.width, bitmap.height, width, quality, page);
        const uri = await pictures.write(picture.bytes);
        return { uri, width: picture.width, height: picture.height };
      } finally {
        // Frees the decoded pixels also when encoding or writing throws.
        bitmap.close();
      }
    },
  };
}
