import type { StringKey } from '../../localisation';
import { ownEntry } from '../../state/visit/keyedMaps';
import { PHOTO_TYPES } from '../../state/visit/visitConstants';
import type { Group, Location, PhotoKind, Subtask } from '../../state/visit/visitTypes';

type Text = (key: StringKey) => string;

// Fixed texts, the same in every language.
export const IR_ENTRY_NAME = 'Image Recognition';
export const IR_OSA_TITLE = 'Image Recognition + OSA';

interface DoneFlags {
  /** 1 while not done: the list's rule then shows the error badge, else the success badge. */
  badge: 0 | 1;
  processed: boolean;
}

export type LocationEntry =
  | ({ kind: 'ir'; id: string; name: string; disabled: boolean } & DoneFlags)
  | ({ kind: 'photo'; id: string; name: string; photoType: PhotoKind } & DoneFlags)
  | {
      kind: 'location';
      id: string;
      info: Location['info'];
      badge: boolean;
      invalidPhotos?: number;
      location: Location;
    };

const doneFlags = (done: boolean): DoneFlags => ({ badge: done ? 0 : 1, processed: done });

function photoEntry(kind: PhotoKind, subtask: Subtask | undefined, text: Text): LocationEntry {
  return {
    kind: 'photo',
    // Entry ids cannot meet a placement's: those carry their own prefix.
    id: `photo:${kind}`,
    name: text(PHOTO_TYPES[kind]),
    photoType: kind,
    ...doneFlags(subtask?.photoBadges?.[kind] === 0),
  };
}

export interface LocationEntryOptions {
  withIrButton: boolean;
  withPhotoButtons: boolean;
  readonly: boolean;
}

/** The placements list: the IR entry, the before photos, the placements, the after photos. */
export function locationEntries(
  subtask: Subtask | undefined,
  locations: readonly Location[],
  { withIrButton, withPhotoButtons, readonly }: LocationEntryOptions,
  text: Text,
): LocationEntry[] {
  const entries: LocationEntry[] = [];
  if (withIrButton) {
    entries.push({
      kind: 'ir',
      id: 'ir',
      name: IR_ENTRY_NAME,
      disabled: readonly,
      ...doneFlags(Boolean(subtask?.irDone)),
    });
  }
  if (withPhotoButtons) entries.push(photoEntry('before', subtask, text));
  for (const location of locations) {
    entries.push({
      kind: 'location',
      id: `location:${location.id}`,
      info: location.info,
      badge: location.badge,
      invalidPhotos: location.invalidPhotos,
      location,
    });
  }
  if (withPhotoButtons) entries.push(photoEntry('after', subtask, text));
  return entries;
}

export interface LocationsTitleOptions {
  withIrButton: boolean;
  step: number | null;
  showAll: boolean;
}

export function locationsListTitle(
  { withIrButton, step, showAll }: LocationsTitleOptions,
  text: Text,
): string {
  const base = withIrButton ? IR_OSA_TITLE : text(showAll ? 'products' : 'placement');
  return step === null ? base : `${text('step')} ${step} ${base}`;
}

export type GroupRow = Omit<Group, 'invalidPhotos'> & { badge: boolean; invalidPhotos: number };

/** A group as the list of one placement shows it: its badge and missing photos there. */
export const groupRow = (group: Group, locationId: string | undefined): GroupRow => ({
  ...group,
  badge: locationId === undefined ? false : Boolean(ownEntry(group.badges, locationId)),
  invalidPhotos:
    (locationId === undefined ? undefined : ownEntry(group.invalidPhotos, locationId)) ?? 0,
});
