/** A frame drawn at the given width, its height in proportion. */
export interface JpegPicture {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** Draws a video frame or a decoded image onto a canvas and encodes it as JPEG. */
export async function encodeJpeg(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  quality: number,
  page: Document = document,
): Promise<JpegPicture> {
  if (!(sourceWidth > 0 && sourceHeight > 0)) throw new Error('no picture to encode');
  const height = Math.max(1, Math.round((width * sourceHeight) / sourceWidth));
  const canvas = page.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas not available');
  context.drawImage(source, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('the picture could not be encoded');
  return { bytes: new Uint8Array(await blob.arrayBuffer()), width, height };
}
