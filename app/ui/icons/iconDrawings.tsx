/*
 * Holds the app's icons as functions that take a colour and return SVG shapes, and a table that
 * finds them by name. `Icon` looks a name up, calls the function and puts the result in an `Svg`
 * whose view box is 24 by 24, so all coordinates here are in those units and scale with the icon's
 * size. Outlined shapes share the `stroke` props, and solid ones set `fill` themselves. The
 * functions are called directly, not mounted as components, so they must not use hooks. A new
 * drawing can be shown by `Icon` only once it has a name in the table.
 */
import type { ReactElement } from 'react';
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

/** Draws an icon in a 24 × 24 box in the given colour. */
export type IconDrawing = (color: string) => ReactElement;

/**
 * Spread into a shape; a prop written after the spread overrides it, as `strokeWidth` does in
 * several icons. Without `fill: 'none'` SVG would fill the shapes with black, even open polylines.
 * Round caps add half the width at each end: a line from 4 to 20 covers 3 to 21. `as const` keeps
 * "round" a literal type instead of a plain string.
 */
const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/**
 * The shaft stops at x 5, one unit short of the tip at x 4; its round cap covers that unit, so it
 * does not poke out through the head.
 */
const arrowBack: IconDrawing = (color) => (
  <>
    <Line x1={20} y1={12} x2={5} y2={12} {...stroke(color)} />
    <Polyline points="11,5 4,12 11,19" {...stroke(color)} />
  </>
);

/**
 * Bars 2 thick and 6 apart leave gaps of 4, with the middle one on the box's centre line.
 */
const menu: IconDrawing = (color) => (
  <>
    <Line x1={4} y1={6} x2={20} y2={6} {...stroke(color)} />
    <Line x1={4} y1={12} x2={20} y2={12} {...stroke(color)} />
    <Line x1={4} y1={18} x2={20} y2={18} {...stroke(color)} />
  </>
);

/**
 * Dots have no outline, so the colour goes into `fill`. With radius 2 and centres 7 apart, the
 * gaps are 3.
 */
const moreVert: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={5} r={2} fill={color} />
    <Circle cx={12} cy={12} r={2} fill={color} />
    <Circle cx={12} cy={19} r={2} fill={color} />
  </>
);

const chevronRight: IconDrawing = (color) => (
  <Polyline points="9,5 16,12 9,19" {...stroke(color)} />
);

/**
 * The right chevron mirrored about x 12: each x becomes 24 − x, so 9 turns into 15 and 16 into 8.
 * Change the two together.
 */
const chevronLeft: IconDrawing = (color) => (
  <Polyline points="15,5 8,12 15,19" {...stroke(color)} />
);

/**
 * The slash comes last because SVG paints in order, and it has to lie over the body and the lens.
 */
const noPhotography: IconDrawing = (color) => (
  <>
    <Path
      d="M8 7 L9.5 4.5 H14.5 L16 7 H19 A2 2 0 0 1 21 9 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 V9 A2 2 0 0 1 5 7 Z"
      {...stroke(color)}
    />
    <Circle cx={12} cy={13.5} r={3.5} {...stroke(color)} />
    <Line x1={3} y1={3} x2={21} y2={21} {...stroke(color)} />
  </>
);

/**
 * Two curves meet at the corners (2,12) and (22,12). With control points at y 6 the upper one
 * peaks at 0.25 × 12 + 0.75 × 6 = 7.5; half the stroke brings its inner edge to 8.5, just clear of
 * the pupil's top at 9.
 */
const eye: IconDrawing = (color) => (
  <>
    <Path d="M2 12 C5.5 6 18.5 6 22 12 C18.5 18 5.5 18 2 12 Z" {...stroke(color)} />
    <Circle cx={12} cy={12} r={3} fill={color} />
  </>
);

/**
 * The sign is white whatever colour is passed, so it shows only if the disc's colour contrasts
 * with white. `strokeWidth` has to follow the spread, or the shared width of 2 would win.
 */
const error: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Line x1={12} y1={7} x2={12} y2={13} {...stroke('white')} strokeWidth={2.5} />
    <Circle cx={12} cy={17} r={1.4} fill="white" />
  </>
);

/**
 * The disc is drawn before the tick; in the other order it would cover it.
 */
const checkCircle: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Polyline points="7,12.5 10.5,16 17,9" {...stroke('white')} strokeWidth={2.2} />
  </>
);

/**
 * Radius 9 with a stroke of 2 reaches out to 10, the radius of the `checkCircle` disc, so both
 * have the same outer size.
 */
const radioUnchecked: IconDrawing = (color) => <Circle cx={12} cy={12} r={9} {...stroke(color)} />;

const close: IconDrawing = (color) => (
  <>
    <Line x1={6} y1={6} x2={18} y2={18} {...stroke(color)} />
    <Line x1={18} y1={6} x2={6} y2={18} {...stroke(color)} />
  </>
);

/**
 * The two tabs run from y 3 to 7, across the frame's top edge at y 5.
 */
const calendar: IconDrawing = (color) => (
  <>
    <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(color)} />
    <Line x1={3} y1={10} x2={21} y2={10} {...stroke(color)} />
    <Line x1={8} y1={3} x2={8} y2={7} {...stroke(color)} />
    <Line x1={16} y1={3} x2={16} y2={7} {...stroke(color)} />
  </>
);

/**
 * The sign of `error` turned over: the dot sits above the bar. Its white is fixed here too.
 */
const info: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Line x1={12} y1={11} x2={12} y2={17} {...stroke('white')} strokeWidth={2.5} />
    <Circle cx={12} cy={7.5} r={1.4} fill="white" />
  </>
);

// A list with square bullets.
const viewList: IconDrawing = (color) => (
  <>
    <Rect x={3} y={5} width={4} height={4} fill={color} />
    <Rect x={3} y={10} width={4} height={4} fill={color} />
    <Rect x={3} y={15} width={4} height={4} fill={color} />
    <Line x1={10} y1={7} x2={21} y2={7} {...stroke(color)} />
    <Line x1={10} y1={12} x2={21} y2={12} {...stroke(color)} />
    <Line x1={10} y1={17} x2={21} y2={17} {...stroke(color)} />
  </>
);

// Lines of text.
const viewHeadline: IconDrawing = (color) => (
  <>
    <Line x1={4} y1={5} x2={20} y2={5} {...stroke(color)} />
    <Line x1={4} y1={10} x2={20} y2={10} {...stroke(color)} />
    <Line x1={4} y1={15} x2={20} y2={15} {...stroke(color)} />
    <Line x1={4} y1={20} x2={14} y2={20} {...stroke(color)} />
  </>
);

// A cloud with an arrow up: send what waits.
const cloudUpload: IconDrawing = (color) => (
  <>
    <Path
      d="M7 18 H6.5 A4.5 4.5 0 0 1 6 9.03 A6 6 0 0 1 17.6 8.1 A5 5 0 0 1 17.5 18 H17"
      {...stroke(color)}
    />
    <Line x1={12} y1={20} x2={12} y2={11} {...stroke(color)} />
    <Polyline points="8.5,14.5 12,11 15.5,14.5" {...stroke(color)} />
  </>
);

// A bin.
const bin: IconDrawing = (color) => (
  <>
    <Line x1={4} y1={6} x2={20} y2={6} {...stroke(color)} />
    <Path d="M9 6 V4 H15 V6" {...stroke(color)} />
    <Rect x={6} y={6} width={12} height={14} rx={1.5} {...stroke(color)} />
    <Line x1={10} y1={10} x2={10} y2={16} {...stroke(color)} />
    <Line x1={14} y1={10} x2={14} y2={16} {...stroke(color)} />
  </>
);

// A pocket calculator: display above a grid of keys.
const calculator: IconDrawing = (color) => (
  <>
    <Rect x={5} y={2} width={14} height={20} rx={2} {...stroke(color)} />
    <Rect x={8} y={5} width={8} height={4} fill={color} />
    <Circle cx={9} cy={13} r={1.2} fill={color} />
    <Circle cx={15} cy={13} r={1.2} fill={color} />
    <Circle cx={9} cy={18} r={1.2} fill={color} />
    <Circle cx={15} cy={18} r={1.2} fill={color} />
  </>
);

// A funnel.
const filter: IconDrawing = (color) => (
  <Path d="M3 4 H21 L14 12.5 V19 L10 21 V12.5 Z" {...stroke(color)} />
);

/**
 * Uses the same tick as `checkCircle`, on a filled square that covers 3 to 21.
 */
const checkBox: IconDrawing = (color) => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={2} fill={color} />
    <Polyline points="7,12.5 10.5,16 17,9" {...stroke('white')} strokeWidth={2.2} />
  </>
);

/**
 * The frame runs from 4 to 20, but its stroke adds one unit on each side, so it covers 3 to 21
 * like the filled `checkBox` and a box keeps its size when ticked.
 */
const checkBoxBlank: IconDrawing = (color) => (
  <Rect x={4} y={4} width={16} height={16} rx={2} {...stroke(color)} />
);

const plus: IconDrawing = (color) => (
  <>
    <Line x1={12} y1={5} x2={12} y2={19} {...stroke(color)} />
    <Line x1={5} y1={12} x2={19} y2={12} {...stroke(color)} />
  </>
);

/**
 * The same line as the horizontal arm of `plus`, so the two signs line up when shown side by side.
 */
const minus: IconDrawing = (color) => <Line x1={5} y1={12} x2={19} y2={12} {...stroke(color)} />;

const arrowUp: IconDrawing = (color) => <Polyline points="6,15 12,9 18,15" {...stroke(color)} />;
/**
 * `arrowUp` mirrored about y 12: 15 becomes 9 and 9 becomes 15.
 */
const arrowDown: IconDrawing = (color) => <Polyline points="6,9 12,15 18,9" {...stroke(color)} />;

// Two arrows chasing each other.
const sync: IconDrawing = (color) => (
  <>
    <Path d="M19 12 A7 7 0 0 0 6.2 8" {...stroke(color)} />
    <Polyline points="5,3.5 6.2,8 10.7,6.8" {...stroke(color)} />
    <Path d="M5 12 A7 7 0 0 0 17.8 16" {...stroke(color)} />
    <Polyline points="19,20.5 17.8,16 13.3,17.2" {...stroke(color)} />
  </>
);

// An arrow down onto a line.
const download: IconDrawing = (color) => (
  <>
    <Line x1={12} y1={4} x2={12} y2={15} {...stroke(color)} />
    <Polyline points="7.5,10.5 12,15 16.5,10.5" {...stroke(color)} />
    <Line x1={5} y1={20} x2={19} y2={20} {...stroke(color)} />
  </>
);

// Eight teeth around a ring.
const TEETH = Array.from({ length: 8 }, (_, n) => (n * Math.PI) / 4);

/**
 * Each tooth is a short line from radius 5.5, on the ring, out to 8.5. For the angle π/2 it runs
 * from (12,17.5) to (12,20.5), which is downwards, as y grows down in SVG. The angles differ, so
 * they serve as keys.
 */
const cog: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={5.5} {...stroke(color)} />
    <Circle cx={12} cy={12} r={2.2} {...stroke(color)} />
    {TEETH.map((angle) => (
      <Line
        key={angle}
        x1={12 + 5.5 * Math.cos(angle)}
        y1={12 + 5.5 * Math.sin(angle)}
        x2={12 + 8.5 * Math.cos(angle)}
        y2={12 + 8.5 * Math.sin(angle)}
        {...stroke(color)}
        strokeWidth={2.6}
      />
    ))}
  </>
);

// A landscape in a frame.
const photo: IconDrawing = (color) => (
  <>
    <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke(color)} />
    <Circle cx={8.5} cy={9.5} r={1.5} fill={color} />
    <Polyline points="3,17 9,12 13,15.5 16,13 21,17" {...stroke(color)} />
  </>
);

/**
 * The handle's path is left open, as it starts and ends on the case's top edge at y 7.
 */
const briefcase: IconDrawing = (color) => (
  <>
    <Rect x={3} y={7} width={18} height={13} rx={2} {...stroke(color)} />
    <Path d="M9 7 V5 A1 1 0 0 1 10 4 H14 A1 1 0 0 1 15 5 V7" {...stroke(color)} />
    <Line x1={3} y1={12.5} x2={21} y2={12.5} {...stroke(color)} />
  </>
);

/**
 * Solid shapes only; the shoulders' curve is closed along y 21 and peaks near y 17, well below the
 * head, which ends at y 12.
 */
const person: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={8} r={4} fill={color} />
    <Path d="M4 21 C4 15.5 20 15.5 20 21 Z" fill={color} />
  </>
);

/**
 * Unlike `info`, the sign is drawn in the passed colour inside an empty ring, so it can also be
 * shown in white on a coloured bar.
 */
const infoOutline: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={9.5} {...stroke(color)} />
    <Line x1={12} y1={11} x2={12} y2={17} {...stroke(color)} />
    <Circle cx={12} cy={7.5} r={1.3} fill={color} />
  </>
);

/**
 * Not an icon itself but a part placed by its caller. The tip is at y + 9 and a half circle of
 * radius 5 tops the head at y − 6: for (9, 10) the pin spans x 4 to 14 and y 4 to 19. With the
 * stroke's extra unit, x has to stay within 6 to 18 and y within 7 to 14 to fit the box.
 */
const pin = (x: number, y: number, color: string) => (
  <>
    <Path
      d={`M${x} ${y + 9} C${x - 5} ${y + 3} ${x - 5} ${y - 1} ${x - 5} ${y - 1} A5 5 0 0 1 ${x + 5} ${y - 1} C${x + 5} ${y - 1} ${x + 5} ${y + 3} ${x} ${y + 9} Z`}
      {...stroke(color)}
    />
    <Circle cx={x} cy={y - 1} r={1.6} fill={color} />
  </>
);

// Two map pins, one behind the other.
const mapMarkers: IconDrawing = (color) => (
  <>
    {pin(9, 10, color)}
    <Path d="M17 4.5 A5 5 0 0 1 20 9 C20 12 17.5 15 15.5 17.5" {...stroke(color)} />
  </>
);

/**
 * The outlined counterpart of `checkCircle`; its ring reaches radius 10.5 with the stroke, half a
 * unit more than that disc.
 */
const checkCircleOutline: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={9.5} {...stroke(color)} />
    <Polyline points="7.5,12.5 10.5,15.5 16.5,9" {...stroke(color)} />
  </>
);

/**
 * The arms run from 7.5 to 16.5, shorter than those of `plus`, to leave room inside the ring.
 */
const plusCircleOutline: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={9.5} {...stroke(color)} />
    <Line x1={12} y1={7.5} x2={12} y2={16.5} {...stroke(color)} />
    <Line x1={7.5} y1={12} x2={16.5} y2={12} {...stroke(color)} />
  </>
);

/**
 * One polyline makes both hands, bending at the centre; they stand at about four o'clock.
 */
const clock: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={9} {...stroke(color)} />
    <Polyline points="12,7 12,12 15.5,14" {...stroke(color)} />
  </>
);

/**
 * A single open path draws the handle and the basket, ending at (6,7) against the basket's slanted
 * side. Closing it with Z would add a line back to the handle's end.
 */
const cart: IconDrawing = (color) => (
  <>
    <Path d="M2 3 H5 L7.5 15 H18 L20.5 7 H6" {...stroke(color)} />
    <Circle cx={9} cy={19.5} r={1.5} fill={color} />
    <Circle cx={17} cy={19.5} r={1.5} fill={color} />
  </>
);

const check: IconDrawing = (color) => <Polyline points="5,12.5 10,17.5 19,7" {...stroke(color)} />;

/**
 * The outline cuts the corner from (14,3) to (19,8), and the polyline through (14,8) completes the
 * folded triangle on the same two points. Move them together.
 */
const documentPage: IconDrawing = (color) => (
  <>
    <Path
      d="M6 3 H14 L19 8 V20 A1 1 0 0 1 18 21 H6 A1 1 0 0 1 5 20 V4 A1 1 0 0 1 6 3 Z"
      {...stroke(color)}
    />
    <Polyline points="14,3 14,8 19,8" {...stroke(color)} />
    <Line x1={8.5} y1={13} x2={15.5} y2={13} {...stroke(color)} />
    <Line x1={8.5} y1={17} x2={15.5} y2={17} {...stroke(color)} />
  </>
);

/**
 * The filled clip is drawn after the board, so it hides the middle of the board's top edge at y 4.
 */
const clipboard: IconDrawing = (color) => (
  <>
    <Rect x={5} y={4} width={14} height={17} rx={2} {...stroke(color)} />
    <Rect x={9} y={2.5} width={6} height={3.5} rx={1} fill={color} />
    <Line x1={8.5} y1={11} x2={15.5} y2={11} {...stroke(color)} />
    <Line x1={8.5} y1={15} x2={15.5} y2={15} {...stroke(color)} />
  </>
);

/**
 * The stripe runs from 2.5 to 21.5, exactly the frame's sides, so it joins them without a gap.
 */
const card: IconDrawing = (color) => (
  <>
    <Rect x={2.5} y={5} width={19} height={14} rx={2} {...stroke(color)} />
    <Line x1={2.5} y1={10} x2={21.5} y2={10} {...stroke(color)} />
    <Line x1={6} y1={15} x2={10} y2={15} {...stroke(color)} />
  </>
);

// A spanner.
const tools: IconDrawing = (color) => (
  <Path
    d="M14.5 3.5 A5 5 0 0 0 10.2 10.4 L3.5 17.1 A1.9 1.9 0 0 0 6.2 19.8 L12.9 13.1 A5 5 0 0 0 19.8 8.8 L16.9 11.1 L14.2 10.4 L13.5 7.7 Z"
    {...stroke(color)}
  />
);

/**
 * The digits 1, 2 and 3 are drawn as strokes rather than text, so no font affects them.
 */
const numeric: IconDrawing = (color) => (
  <>
    <Polyline points="4,9 6,7 6,17" {...stroke(color)} />
    <Path d="M10 9 A2 2 0 0 1 14 9 C14 11 10 13 10 17 H14" {...stroke(color)} />
    <Path d="M17 7 H21 L18.5 11 A3 3 0 1 1 17 16" {...stroke(color)} />
  </>
);

/**
 * Both buildings stand on y 21 and share the wall at x 10, where their outlines coincide instead
 * of doubling.
 */
const city: IconDrawing = (color) => (
  <>
    <Rect x={3} y={9} width={7} height={12} {...stroke(color)} />
    <Rect x={10} y={3} width={11} height={18} {...stroke(color)} />
    <Line x1={14} y1={7} x2={17} y2={7} {...stroke(color)} />
    <Line x1={14} y1={11} x2={17} y2={11} {...stroke(color)} />
    <Line x1={14} y1={15} x2={17} y2={15} {...stroke(color)} />
    <Line x1={6} y1={13} x2={7} y2={13} {...stroke(color)} />
  </>
);

/**
 * A half circle of radius 7 tops the pin at y 2.5, and two curves meet in the tip at (12,22).
 * `mapMarkerQuestion` repeats this outline, so a change of shape belongs in both.
 */
const mapMarker: IconDrawing = (color) => (
  <>
    <Path
      d="M12 22 C12 22 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 22 12 22 Z"
      {...stroke(color)}
    />
    <Circle cx={12} cy={9.5} r={2.5} {...stroke(color)} />
  </>
);

/**
 * The body's outline rises from y 7 to 5 between x 7.5 and 16.5 for the viewfinder, so one closed
 * path is enough.
 */
const camera: IconDrawing = (color) => (
  <>
    <Path
      d="M3 8 A1 1 0 0 1 4 7 H7.5 L9 5 H15 L16.5 7 H20 A1 1 0 0 1 21 8 V19 A1 1 0 0 1 20 20 H4 A1 1 0 0 1 3 19 Z"
      {...stroke(color)}
    />
    <Circle cx={12} cy={13} r={3.5} {...stroke(color)} />
  </>
);

/**
 * The hook ends at y 11.5 and the dot's top is at 14 − 0.9 = 13.1; the hook's round cap reaches
 * 12.5, which leaves a narrow gap between them.
 */
const mapMarkerQuestion: IconDrawing = (color) => (
  <>
    <Path
      d="M12 22 C12 22 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 22 12 22 Z"
      {...stroke(color)}
    />
    <Path d="M10 8 A2 2 0 1 1 12.5 10 C12 10.3 12 10.8 12 11.5" {...stroke(color)} />
    <Circle cx={12} cy={14} r={0.9} fill={color} />
  </>
);

/**
 * The app's icons by name. Names follow the icon sets the screens speak of ("md-…" from the
 * ionicon set, the rest from the material set); one drawing may serve several names.
 */
export const ICON_DRAWINGS: Readonly<Record<string, IconDrawing>> = {
  'md-arrow-back': arrowBack,
  'arrow-back': arrowBack,
  'md-menu': menu,
  menu,
  'more-vert': moreVert,
  'chevron-right': chevronRight,
  'chevron-left': chevronLeft,
  'md-chevron-forward': chevronRight,
  'no-photography': noPhotography,
  eye,
  'md-eye': eye,
  error,
  'check-circle': checkCircle,
  'radio-button-unchecked': radioUnchecked,
  close,
  'md-close': close,
  'md-calendar': calendar,
  info,
  'view-list': viewList,
  'view-headline': viewHeadline,
  'md-cloud-upload': cloudUpload,
  delete: bin,
  'keyboard-arrow-up': arrowUp,
  'keyboard-arrow-down': arrowDown,
  sync,
  download,
  'md-calculator': calculator,
  filter,
  'check-box': checkBox,
  'check-box-outline-blank': checkBoxBlank,
  add: plus,
  remove: minus,
  'md-settings': cog,
  photo,
  briefcase,
  'md-person': person,
  'md-information-circle-outline': infoOutline,
  'map-marker-multiple': mapMarkers,
  'checkmark-circle-outline': checkCircleOutline,
  'md-add-circle-outline': plusCircleOutline,
  description: documentPage,
  assignment: clipboard,
  'credit-card': card,
  build: tools,
  check,
  'access-time': clock,
  'shopping-cart': cart,
  numeric,
  city,
  'map-marker': mapMarker,
  camera,
  'map-marker-question': mapMarkerQuestion,
};
