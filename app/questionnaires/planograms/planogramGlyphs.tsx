/*
 * Holds a small set of vector icons and the component that draws one of them by name. Each drawing
 * is a function from a colour to SVG shapes laid out on a 24 by 24 grid, and most lines share one
 * stroke style. The component looks the name up in a table, calls the drawing with the wanted
 * colour, and lets the view box scale the result to the wanted size.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

/**
 * Coordinates inside a drawing must stay within 0 to 24, or the view box cuts them off.
 */
type Drawing = (color: string) => ReactElement;

/**
 * `fill: 'none'` is needed because SVG fills shapes with black by default, which would turn the
 * outlines into solid blocks. `as const` keeps 'round' and 'none' as the literal types that the
 * shapes accept.
 */
const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/**
 * Head and body are filled with the colour itself; the limbs are lines and take the shared stroke.
 */
const femaleFigure: Drawing = (color) => (
  <>
    <Circle cx={12} cy={4.5} r={2.3} fill={color} />
    <Path d="M12 7.8 L16.5 16 H7.5 Z" fill={color} />
    <Line x1={10.3} y1={16} x2={10.3} y2={21} {...stroke(color)} />
    <Line x1={13.7} y1={16} x2={13.7} y2={21} {...stroke(color)} />
    <Line x1={9.5} y1={10} x2={6.5} y2={13} {...stroke(color)} />
    <Line x1={14.5} y1={10} x2={17.5} y2={13} {...stroke(color)} />
  </>
);

const washingMachine: Drawing = (color) => (
  <>
    <Rect x={4} y={2.5} width={16} height={19} rx={2} {...stroke(color)} />
    <Line x1={4} y1={7} x2={20} y2={7} {...stroke(color)} />
    <Circle cx={7} cy={4.8} r={0.7} fill={color} />
    <Circle cx={9.5} cy={4.8} r={0.7} fill={color} />
    <Circle cx={12} cy={14} r={4.5} {...stroke(color)} />
    <Path d="M9.5 14.5 C10.5 13 13.5 16 14.5 14.5" {...stroke(color)} />
  </>
);

/**
 * The bowl's ends are 14 apart, more than twice the radius of 6, so SVG enlarges the arc to a half
 * circle of radius 7. It reaches down to 18, just above the wheels, whose circles start at 18.2.
 */
const pram: Drawing = (color) => (
  <>
    <Path d="M4 11 H18 A6 6 0 0 1 4 11 Z" {...stroke(color)} />
    <Path d="M11 11 V4.5 A6.5 6.5 0 0 1 17.5 11" {...stroke(color)} />
    <Polyline points="18,11 19.5,6.5 21.5,6.5" {...stroke(color)} />
    <Circle cx={7.5} cy={20} r={1.8} {...stroke(color)} />
    <Circle cx={15.5} cy={20} r={1.8} {...stroke(color)} />
  </>
);

const soapBar: Drawing = (color) => (
  <>
    <Rect x={3} y={10} width={18} height={9} rx={4} {...stroke(color)} />
    <Circle cx={8} cy={6} r={2} {...stroke(color)} />
    <Circle cx={13.5} cy={4.5} r={1.3} {...stroke(color)} />
    <Circle cx={17} cy={7} r={1} {...stroke(color)} />
  </>
);

const tooth: Drawing = (color) => (
  <Path
    d="M7 3 C4 3 3 6 4 9 C5 12 5.5 15 6.5 19 C7 21 8.5 21 9 19 L10.2 14.5 C10.6 13 13.4 13 13.8 14.5 L15 19 C15.5 21 17 21 17.5 19 C18.5 15 19 12 20 9 C21 6 20 3 17 3 C15 3 14 4 12 4 C10 4 9 3 7 3 Z"
    {...stroke(color)}
  />
);

/**
 * The handle is left open at the top, where the lower edge of the small rectangle at 14 closes it.
 */
const flatBrush: Drawing = (color) => (
  <>
    <Path d="M6 3 H18 L17 11 H7 Z" {...stroke(color)} />
    <Line x1={9} y1={3} x2={9} y2={10} {...stroke(color)} />
    <Line x1={12} y1={3} x2={12} y2={10} {...stroke(color)} />
    <Line x1={15} y1={3} x2={15} y2={10} {...stroke(color)} />
    <Rect x={8.5} y={11} width={7} height={3} {...stroke(color)} />
    <Path d="M10.5 14 V20 A1.5 1.5 0 0 0 13.5 20 V14" {...stroke(color)} />
  </>
);

/**
 * The bristles stand 3.5 apart, from 5 to 19, centred under a head that runs from 3 to 21.
 */
const cleaningBrush: Drawing = (color) => (
  <>
    <Rect x={3} y={9} width={18} height={4} rx={1.5} {...stroke(color)} />
    <Line x1={5} y1={13} x2={5} y2={18} {...stroke(color)} />
    <Line x1={8.5} y1={13} x2={8.5} y2={18} {...stroke(color)} />
    <Line x1={12} y1={13} x2={12} y2={18} {...stroke(color)} />
    <Line x1={15.5} y1={13} x2={15.5} y2={18} {...stroke(color)} />
    <Line x1={19} y1={13} x2={19} y2={18} {...stroke(color)} />
    <Path d="M15 9 L18 3" {...stroke(color)} />
  </>
);

const bathtub: Drawing = (color) => (
  <>
    <Path d="M2.5 12 H21.5 V14 A5 5 0 0 1 16.5 19 H7.5 A5 5 0 0 1 2.5 14 Z" {...stroke(color)} />
    <Path d="M5 12 V5.5 A2.5 2.5 0 0 1 10 5.5" {...stroke(color)} />
    <Line x1={7} y1={19} x2={6} y2={21.5} {...stroke(color)} />
    <Line x1={17} y1={19} x2={18} y2={21.5} {...stroke(color)} />
  </>
);

/**
 * The closing `Z` of the left page draws the spine from 20 up to 6; the right page stays open so
 * that the spine is not drawn twice.
 */
const book: Drawing = (color) => (
  <>
    <Path d="M12 6 C9.5 4 6 4 3 5 V19 C6 18 9.5 18 12 20 Z" {...stroke(color)} />
    <Path d="M12 6 C14.5 4 18 4 21 5 V19 C18 18 14.5 18 12 20" {...stroke(color)} />
  </>
);

const check: Drawing = (color) => <Polyline points="4,12.5 9.5,18 20,6.5" {...stroke(color)} />;

/**
 * The keys are plain strings to the compiler, so renaming one here without its users raises no
 * type error: the icon just comes out empty.
 */
const GLYPHS: Readonly<Record<string, Drawing>> = {
  'female-figure': femaleFigure,
  'washing-machine': washingMachine,
  pram,
  'soap-bar': soapBar,
  tooth,
  'flat-brush': flatBrush,
  'cleaning-brush': cleaningBrush,
  bathtub,
  book,
  check,
};

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The icon set of the planogram categories; an unknown name keeps its space, empty. */
export function PlanogramGlyphs({ name, size = 24, color = 'black', style }: GlyphProps) {
  // The own-property test keeps out names such as 'constructor', which a plain lookup would find
  // on the object's prototype. Line widths scale with the size: at 32 a stroke of 1.8 becomes 2.4.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={`glyph-${name}`}>
      {Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name](color) : null}
    </Svg>
  );
}
