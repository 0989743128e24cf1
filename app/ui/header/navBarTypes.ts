/** A header button described by its icon. */
export interface NavBarButton {
  icon: string;
  onPress: () => void;
  /** Icon set; "ionicon" when absent. */
  type?: string;
  /** Puts a red error badge on the icon. */
  badged?: boolean;
  /** What a screen reader says; the usual name of a known icon when absent. */
  label?: string;
}

/** An entry of a screen's menu; its text identifies it, so texts within one menu differ. */
export interface NavMenuOption {
  text: string;
  /** Shows a spinner before the text and keeps the entry from being chosen. */
  loading?: boolean;
  onSelect: () => void;
}

/** Screens put a false value in place of an entry they do not offer at the time. */
export type NavMenuEntry = NavMenuOption | false | null | 0 | undefined;

export const isNavBarButton = (value: unknown): value is NavBarButton =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { icon?: unknown }).icon === 'string';
