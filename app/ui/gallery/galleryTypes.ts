/** A photo as the strip and the gallery read it; callers may hold further fields. */
export interface GalleryPhoto {
  /** Small version: a web address or a file location. */
  preview?: string | null;
  /** Full-size version. */
  original?: string | null;
  uuid?: string | null;
  id?: string | number | null;
  url?: string | null;
  /** The server found the file changed after capture. */
  is_fake?: unknown;
  title?: string | null;
  /** "before" or "after" for shelf photos. */
  moment?: string | null;
  create_photo_time?: string | number | Date | null;
}

/** The visit or event whose shop the gallery footer names; only the shop's info is read. */
export interface GalleryTask {
  data?: {
    shop?: {
      info?: { network?: string | null; address?: string | null } | null;
    } | null;
  } | null;
}

export interface ResultGalleryParams {
  photos: GalleryPhoto[];
  /** Index of the photo shown first; the first when absent. */
  initialPage?: number;
  /** Show the footer naming the photo, its shop and its time. */
  withDescription?: boolean;
  task?: GalleryTask | null;
}

/** The photo's identity: the first of `uuid`, `id` and `url` that is present. */
export function photoIdentity(photo: GalleryPhoto): string | undefined {
  const identity = photo.uuid ?? photo.id ?? photo.url;
  return identity === null || identity === undefined ? undefined : String(identity);
}
