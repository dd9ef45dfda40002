/*
 * Draws the app's icons as vector shapes, without image files or a font. A table maps an icon name
 * to a function that takes a colour and returns SVG shapes; the component looks the name up, calls
 * the function and places the result in an Svg whose view box is the same grid. The type of valid
 * names comes from the table's keys, so a new entry becomes usable at once. Nothing is stored
 * between renders.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Our own drawings on a 24 × 24 grid; `color` fills or strokes them.
const drawings = {
  // The close cross of the app's icon font.
  close: (c: string) => <Path d="M6 6l12 12M18 6L6 18" stroke={c} strokeWidth={2.4} strokeLinecap="round" />,
  // The remove (bin) glyph of the app's icon font.
  remove: (c: string) => (
    <>
      <Path d="M4 6.5h16M9.5 6.5V4.5h5v2" stroke={c} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M6.5 8.5l1 11.5h9l1-11.5" stroke={c} strokeWidth={2} strokeLinejoin="round" fill="none" />
      <Path d="M10.5 11v6M13.5 11v6" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  // assets/icons/ic_remove_thin.svg: the thin cross that empties a text field.
  removeThin: (c: string) => (
    <Path d="M4 4l16 16M20 4L4 20" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
  ),
  // Shows the password field's text.
  eye: (c: string) => (
    <>
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        stroke={c}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z" fill={c} />
    </>
  ),
  // Hides the password field's text again.
  eyeOff: (c: string) => (
    <>
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        stroke={c}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M4 4l16 16" stroke={c} strokeWidth={2.2} strokeLinecap="round" />
    </>
  ),
  // The shaft stops at x 5, one unit short of the head's tip at x 4, and its round cap fills the
  // gap. Without `fill="none"` the open head would be filled, as SVG shapes are black inside by
  // default.
  arrowBack: (c: string) => (
    <Path
      d="M20 12H5M11 5l-7 7 7 7"
      stroke={c}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // Runs from (15, 5) through (8, 12) to (15, 19).
  chevronLeft: (c: string) => (
    <Path
      d="M15 5l-7 7 7 7"
      stroke={c}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // The mirror image of `chevronLeft` about x 12: 15 becomes 9 and 8 becomes 16. Change the two
  // together to keep a pair of arrows matched.
  chevronRight: (c: string) => (
    <Path
      d="M9 5l7 7-7 7"
      stroke={c}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // A filled triangle, 10 wide and 5 high, with its point down at (12, 15).
  arrowDropDown: (c: string) => <Path d="M7 10l5 5 5-5z" fill={c} />,
  heart: (c: string) => (
    <Path
      d="M12 20.5l-1.3-1.2C6 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.6 0 3.1.8 4.2 2 1.1-1.2 2.6-2 4.2-2C18.9 4 21 6.2 21 8.9c0 3.4-3 6.1-7.7 10.4z"
      fill={c}
    />
  ),
  // Drawn smaller than `heart` because a stroke spreads half its width to either side of the path:
  // 4.3 to 19.7 plus 0.9 on both sides covers 3.4 to 20.6, close to the filled heart's 3 to 21.
  // Swapping the two therefore barely changes the apparent size.
  heartOutline: (c: string) => (
    <Path
      d="M12 19.2l-.8-.7C6.9 14.6 4.3 12.2 4.3 9 4.3 6.9 5.9 5.3 8 5.3c1.3 0 2.5.6 3.3 1.6l.7.8.7-.8c.8-1 2-1.6 3.3-1.6 2.1 0 3.7 1.6 3.7 3.7 0 3.2-2.6 5.6-6.9 9.5z"
      stroke={c}
      strokeWidth={1.8}
      fill="none"
    />
  ),
  // Ten corners, tips and notches in turn. The closing `z` joins the last edge to the first, so
  // the top tip is rounded like the others instead of showing two loose ends.
  starOutline: (c: string) => (
    <Path
      d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"
      stroke={c}
      strokeWidth={1.8}
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // The pencil at the corner of an editable row.
  edit: (c: string) => (
    <Path
      d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4"
      stroke={c}
      strokeWidth={1.8}
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // An apple: the heading of the catalogue's products.
  product: (c: string) => (
    <>
      <Path
        d="M12 7.5c-2-1.6-6-1.2-6 3.5 0 4.2 2.8 8 4.6 8 .6 0 .9-.4 1.4-.4s.8.4 1.4.4c1.8 0 4.6-3.8 4.6-8 0-4.7-4-5.1-6-3.5z"
        stroke={c}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M12 7.5c0-2 1-3.5 2.5-4" stroke={c} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </>
  ),
  // The line at y 10 is as wide as the frame, 3.5 to 20.5, and the two rings cross its top edge at
  // y 5; moving the frame means moving these as well.
  calendar: (c: string) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  // The log-out glyph of the app's icon font: a door with an arrow leaving it.
  logout: (c: string) => (
    <>
      <Path
        d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M10 12h10M16.5 8.5L20 12l-3.5 3.5"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>
  ),
  // Glyph 59392 of the app's icon font: the plus in a ring at the end of a row that adds it.
  addCircle: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M12 8v8M8 12h8" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  // assets/icons/ic_loupe.svg
  loupe: (c: string) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M15 15l5 5" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  // assets/icons/ic_kcal.svg: a flame.
  kcal: (c: string) => (
    <Path
      d="M12 3c.5 3.5 5 5.5 5 10.5a5 5 0 0 1-10 0c0-2.3 1.2-3.8 2.3-4.8.2 1.6 1 2.6 2 3 0-3 .2-5.8.7-8.7z"
      fill={c}
    />
  ),
  // assets/icons/ic_clock.svg
  clock: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M12 7.5V12l3 2" stroke={c} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </>
  ),
  // assets/icons/exp_open.svg: an open category.
  expandOpen: (c: string) => (
    <Path
      d="M6 15l6-6 6 6"
      stroke={c}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // assets/icons/exp_normal.svg: a closed category.
  expandNormal: (c: string) => (
    <Path
      d="M6 9l6 6 6-6"
      stroke={c}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // Three separate bars, 5 units apart and centred on y 12.
  menu: (c: string) => (
    <Path d="M4 7h16M4 12h16M4 17h16" stroke={c} strokeWidth={2.2} strokeLinecap="round" />
  ),
  // Peaks at x 3, 12 and 21 with the middle one highest, and a base at y 19 that narrows to 5 to
  // 19.
  crown: (c: string) => <Path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5L3 8z" fill={c} />,
  // The two curves bow out from the vertical axis as meridians and end on the circle at y 3 and
  // 21. They are open, so `fill="none"` keeps the areas they enclose empty.
  globe: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={1.8} fill="none" />
      <Path
        d="M3 12h18M12 3c3 3.2 3 14.8 0 18M12 3c-3 3.2-3 14.8 0 18"
        stroke={c}
        strokeWidth={1.8}
        fill="none"
      />
    </>
  ),
  plus: (c: string) => <Path d="M12 5v14M5 12h14" stroke={c} strokeWidth={2.4} strokeLinecap="round" />,
  // The same horizontal bar as in `plus`, so the two line up when shown side by side.
  minus: (c: string) => <Path d="M5 12h14" stroke={c} strokeWidth={2.4} strokeLinecap="round" />,
  // Glyphs 59397 to 59403 of the app's icon font: the quick actions.
  snack: (c: string) => (
    <>
      <Path
        d="M12 8c-1.5-1.2-5-1.4-6.2 1.6-1.2 3 .4 7.6 2.6 9.4 1.2 1 2.4.6 3.6.2 1.2.4 2.4.8 3.6-.2 2.2-1.8 3.8-6.4 2.6-9.4C17 6.6 13.5 6.8 12 8z"
        fill={c}
      />
      <Path d="M12 8c0-2 1-3.5 2.5-4.5" stroke={c} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </>
  ),
  // The handle starts and ends at x 16, the cup's right wall, which closes its loop.
  breakfast: (c: string) => (
    <>
      <Path d="M4 9h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z" fill={c} />
      <Path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H16" stroke={c} strokeWidth={1.8} fill="none" />
      <Path
        d="M8 3.5c-.8 1 .8 2 0 3M12 3.5c-.8 1 .8 2 0 3"
        stroke={c}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </>
  ),
  // The plate is centred at x 13 rather than 12 to leave room on the left for the fork, whose
  // tines stand at x 2.5, 3.5 and 4.5.
  dinner: (c: string) => (
    <>
      <Circle cx={13} cy={12} r={6.5} stroke={c} strokeWidth={1.8} fill="none" />
      <Circle cx={13} cy={12} r={3.5} fill={c} />
      <Path
        d="M3.5 4v6M2.5 4v3.5a1 1 0 0 0 2 0V4M3.5 10v10"
        stroke={c}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </>
  ),
  // Five filled rectangles, symmetric about x 12. The bar runs from 8.5 to 15.5, exactly between
  // the inner plates, so it meets them without a gap.
  activity: (c: string) => (
    <Path d="M3 10h2v4H3zM19 10h2v4h-2zM6 7.5h2.5v9H6zM15.5 7.5H18v9h-2.5zM8.5 11h7v2h-7z" fill={c} />
  ),
  // The bowl is a half disc: its rim is 18 wide, so the arc's radius must be 9, and the bottom
  // lies at y 20.
  lunch: (c: string) => (
    <>
      <Path d="M3 11h18a9 9 0 0 1-18 0z" fill={c} />
      <Path
        d="M9 8c0-1.5 1-1.5 1-3M13 8c0-1.5 1-1.5 1-3"
        stroke={c}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </>
  ),
  // The sides meet a half circle of radius 6 at y 14, which puts the bottom at y 20.
  water: (c: string) => <Path d="M12 3c3 4 6 7.5 6 11a6 6 0 0 1-12 0c0-3.5 3-7 6-11z" fill={c} />,
  // The dial's arc spans 8 units with radius 5, so it rises 5 - 3 = 2 units, from y 9.5 to 7.5;
  // the needle's tip ends at that same height.
  weight: (c: string) => (
    <>
      <Rect x={3.5} y={4} width={17} height={16} rx={4} stroke={c} strokeWidth={1.8} fill="none" />
      <Path
        d="M8 9.5a5 5 0 0 1 8 0M12 9.5l1.5-2"
        stroke={c}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </>
  ),
  check: (c: string) => (
    <Path
      d="M5 12.5l4.5 4.5L19 7.5"
      stroke={c}
      strokeWidth={2.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // The account circle standing in for a missing photo: a head and shoulders in a circle.
  accountCircle: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Circle cx={12} cy={9.5} r={3.5} fill="#FFFFFF" />
      <Path
        d="M5.8 18.2c1.3-2.4 3.6-3.7 6.2-3.7s4.9 1.3 6.2 3.7A8.5 8.5 0 0 1 12 20.5a8.5 8.5 0 0 1-6.2-2.3z"
        fill="#FFFFFF"
      />
    </>
  ),
} satisfies Record<string, (color: string) => ReactNode>;

/**
 * `satisfies` checks the entries but keeps their literal keys. Annotating the table as a
 * `Record<string, …>` would turn this type into plain `string` and let misspelt names compile.
 */
export type IconName = keyof typeof drawings;

/** One of the app's icons, `size` wide and high, in `color`. */
export function AppIcon({
  name,
  size,
  color,
  testID,
}: {
  name: IconName;
  /**
   * Scales the whole 24-unit grid, line widths included: at size 48 a stroke of 1.8 is drawn 3.6
   * wide.
   */
  size: number;
  /**
   * Handed to the drawing as its argument. The white head and shoulders of `accountCircle` ignore
   * it, so that icon needs a colour that contrasts with white.
   */
  color: string;
  testID?: string;
}) {
  // Without a `testID` the id comes from the name, such as `icon-close`, so two equal icons on one
  // screen share it and a test that needs one of them must pass its own.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" color={color} testID={testID ?? `icon-${name}`}>
      {drawings[name](color)}
    </Svg>
  );
}
