/*
 * Checks that groupRow reduces a group's per-placement maps to the badge and photo count of one
 * placement.
 */
import type { Group } from '../../state/visit/visitTypes';
import { groupRow } from './locationEntries';

// Restored from storage: plain records with the usual prototype.
const group = (extra: Partial<Group>): Group => ({
  id: 'Молоко',
  badges: { Холодильник: true },
  photos: { before: {}, after: {} },
  comment: '',
  info: { name: 'Молоко' },
  ...extra,
});

describe('groupRow', () => {
  // 'Витрина' has a photo count but no badge entry, so the two maps are read independently. For
  // 'constructor', a plain lookup would find the inherited function and turn the badge true; only
  // own entries may count.
  it.each<{ location: string; extra: Partial<Group>; badge: boolean; invalidPhotos: number }>([
    { location: 'Холодильник', extra: {}, badge: true, invalidPhotos: 0 },
    {
      location: 'Витрина',
      extra: { invalidPhotos: { Витрина: 2 } },
      badge: false,
      invalidPhotos: 2,
    },
    // A placement named like a property of every object reads nothing.
    { location: 'constructor', extra: {}, badge: false, invalidPhotos: 0 },
    { location: 'toString', extra: { invalidPhotos: {} }, badge: false, invalidPhotos: 0 },
  ])('at $location', ({ location, extra, badge, invalidPhotos }) => {
    expect(groupRow(group(extra), location)).toMatchObject({ id: 'Молоко', badge, invalidPhotos });
  });
});
