import type { BadgeStatus } from '../badges/StatusBadge';

export interface ListTag {
  code: string;
  name: string;
}

/** What the list reads of an item; the items are the caller's records and stay unchanged. */
export interface FenmoListItem {
  id?: string | number | null;
  name?: string | null;
  info?: { name?: string | null } | null;
  /** The step title shown in place of the title while steps are on. */
  withStepName?: string | null;
  /** Truthy: the item needs attention. */
  badge?: unknown;
  /** Photos still missing where a rule requires one. */
  invalidPhotos?: number | null;
  /** Truthy: the item is done. */
  processed?: unknown;
  /** The item's picture: a file location in the documents folder. */
  imagePath?: string | null;
  tags?: readonly ListTag[] | null;
  disabled?: unknown;
}

export type BadgeChooser<T> = (item: T) => BadgeStatus | null | undefined | false;

export const plainTitle = (item: FenmoListItem): string => item.name || item.info?.name || '';

/** The row's title: the name, or the step title while steps are on. */
export const rowTitle = (item: FenmoListItem, visitUseSteps: unknown): string =>
  (visitUseSteps ? item.withStepName : null) || plainTitle(item);

/** The items the pattern lets through, in their order. */
export function searchItems<T extends FenmoListItem>(
  items: readonly T[],
  pattern: RegExp | null,
): T[] {
  if (!pattern) return [...items];
  return items.filter(
    (item) =>
      (typeof item.name === 'string' && pattern.test(item.name)) ||
      (typeof item.info?.name === 'string' && pattern.test(item.info.name)),
  );
}

/** Attention first, then done; nothing otherwise. */
export function builtInBadge(item: FenmoListItem): BadgeStatus | null {
  if (item.badge || (item.invalidPhotos ?? 0) > 0) return 'error';
  if (item.processed) return 'success';
  return null;
}

/** A chooser decides every badge when given; else the built-in rule when asked for. */
export function rowBadge<T extends FenmoListItem>(
  item: T,
  badgeChooser: BadgeChooser<T> | undefined,
  withBadges: boolean,
): BadgeStatus | null {
  if (badgeChooser) return badgeChooser(item) || null;
  return withBadges ? builtInBadge(item) : null;
}

/** The tags shown as chips: those whose code the filter lets through, in the item's order. */
export const shownTags = (item: FenmoListItem, tagsFilter: readonly string[]): ListTag[] =>
  (item.tags ?? []).filter((tag) => tagsFilter.includes(tag.code));

/** The letter standing in for a picture that is not there. */
export const placeholderLetter = (item: FenmoListItem): string =>
  (item.name || item.info?.name || 'i').charAt(0);
