/*
 * Turns a photo, its task and the locale into the footer's three strings, keeping no state.
 * Localised phrases fill in for a missing shop, so that line is never blank.
 */
import { fullDateString, fullDateTimeString } from '../../localisation';
import type { Locale } from '../../localisation';
import type { GalleryPhoto, GalleryTask } from './galleryTypes';

export interface GalleryFooterTexts {
  title: string;
  shop: string;
  time: string;
}

/**
 * Any other moment, null included, gives an empty mark, and the title line then ends in a space.
 */
function momentMark(moment: GalleryPhoto['moment'], locale: Locale): string {
  if (moment === 'before') return `[${locale.get('Photo before')}]`;
  if (moment === 'after') return `[${locale.get('Photo after')}]`;
  return '';
}

/** The three lines of the gallery's footer about one photo. */
export function galleryFooterTexts(
  photo: GalleryPhoto,
  task: GalleryTask | null | undefined,
  locale: Locale,
  hideCreateTime: boolean,
): GalleryFooterTexts {
  const info = task?.data?.shop?.info;
  // `||` rather than `??`, so an empty string counts as missing too.
  const network = info?.network || locale.get('no store chain');
  const address = info?.address || locale.get('no address');
  const time = photo.create_photo_time;
  return {
    title: `${photo.title ?? ''} ${momentMark(photo.moment, locale)}`,
    shop: `[${network}] ${address}`,
    time: hideCreateTime ? fullDateString(time) : fullDateTimeString(time),
  };
}
