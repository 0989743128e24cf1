import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { PlanogramGlyphs, type GlyphProps } from './planogramGlyphs';

export interface PlanogramIconEntry {
  name: string;
  Type: ComponentType<GlyphProps>;
}

const glyph = (name: string): PlanogramIconEntry => ({ name, Type: PlanogramGlyphs });

/** A planogram's category, chosen on the server, and the picture that stands for it. */
export const PLANOGRAM_ICONS = {
  fem_hygiene: glyph('female-figure'),
  fabric_care: glyph('washing-machine'),
  child_hygiene: glyph('pram'),
  body_care: glyph('soap-bar'),
  teeth_care: glyph('tooth'),
  shaving: glyph('flat-brush'),
  cleaning: glyph('cleaning-brush'),
  hair_care: glyph('bathtub'),
  default: glyph('book'),
} as const satisfies Record<string, PlanogramIconEntry>;

export type PlanogramCategory = keyof typeof PLANOGRAM_ICONS;

export interface PlanogramIconProps {
  name: string;
  /** The icon set that draws `name`. */
  Type: ComponentType<GlyphProps>;
  size: number;
  /** Its colour colours the glyph. */
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** One glyph of a planogram category. */
export function PlanogramIcon({ name, Type, size, iconStyle, style }: PlanogramIconProps) {
  const color = StyleSheet.flatten(iconStyle)?.color;
  return (
    <Type
      name={name}
      size={size}
      color={typeof color === 'string' ? color : undefined}
      style={style}
    />
  );
}

const entryOf = (category: unknown): PlanogramIconEntry =>
  typeof category === 'string' &&
  category !== 'default' &&
  Object.prototype.hasOwnProperty.call(PLANOGRAM_ICONS, category)
    ? PLANOGRAM_ICONS[category as PlanogramCategory]
    : PLANOGRAM_ICONS.default;

/** The icon of a category; an empty or unknown category gets the book. */
export function getPlanogramIcon(category: unknown, size: number, color: string): ReactElement {
  const { name, Type } = entryOf(category);
  return <PlanogramIcon name={name} Type={Type} size={size} iconStyle={{ color }} />;
}
