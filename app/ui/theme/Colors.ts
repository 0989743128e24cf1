import type { ThemeFacts } from './themeFacts';
import { once, readThemeFacts } from './themeFacts';

export interface Palette {
  /** The brand colour; violet in dev builds so they are told apart at a glance. */
  fenmo: string;
  fenmoDark: string;
  fire: string;
  warning: string;
  green: string;
  darkRed: string;
  yellow: string;
  error: string;
  charcoal: string;
  windowTint: string;
  divider: string;
  /** Undefined on iOS, where an icon keeps its own colour. */
  iconColor: string | undefined;
  transparent: string;
  white: string;
  text: string;
}

export const TRANSPARENT = 'rgba(0,0,0,0)';

export function createColors({ isDev, os, hairlineWidth }: ThemeFacts): Palette {
  return {
    fenmo: isDev ? '#595da3' : '#43A35E',
    fenmoDark: isDev ? '#3a3a75' : '#2b683c',
    fire: '#e73536',
    warning: '#8F6D10',
    green: '#2cac4f',
    darkRed: '#982424',
    yellow: '#ffc069',
    error: 'rgba(200, 0, 0, 0.8)',
    charcoal: '#595959',
    windowTint: 'rgba(0, 0, 0, 0.4)',
    divider: hairlineWidth < 1 ? '#bcbbc1' : 'rgba(0, 0, 0, 0.12)',
    iconColor: os === 'ios' ? undefined : 'rgba(0, 0, 0, 0.54)',
    transparent: TRANSPARENT,
    white: 'white',
    text: '#E0D7E5',
  };
}

const PALETTE_NAMES = Object.keys(
  createColors({ isDev: false, os: 'android', hairlineWidth: 1 }),
) as (keyof Palette)[];

/** A palette whose facts are read on the first lookup and never again. */
export function lazyColors(readFacts: () => ThemeFacts): Readonly<Palette> {
  const palette = once(() => createColors(readFacts()));
  return Object.freeze(
    Object.defineProperties(
      {} as Palette,
      Object.fromEntries(
        PALETTE_NAMES.map((name) => [name, { enumerable: true, get: () => palette()[name] }]),
      ),
    ),
  );
}

/**
 * The palette. The build facts are read on the first lookup, not at import, so that nothing is
 * asked of the build before the app has set itself up.
 */
export const Colors = lazyColors(readThemeFacts);
