/*
 * Draws the bottom bar's icons as vector shapes, each made by a function that receives the colour.
 * BarIcon looks the function up by name and scales its drawing to the requested size.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Our own drawings of the shell's glyphs, on a 24 × 24 grid.
const glyphs = {
  diary: (c: string) => (
    <>
      <Rect x={4.5} y={3} width={15} height={18} rx={2.5} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  dynamic: (c: string) => (
    <Path
      d="M3.5 19.5h17M5.5 15l4.5-5 3.5 3 6-6.5"
      stroke={c}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
  profile: (c: string) => (
    <>
      <Circle cx={12} cy={8} r={4} stroke={c} strokeWidth={2} fill="none" />
      <Path
        d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </>
  ),
  // Filled dots, unlike the stroked outlines of the others, spaced 7 units apart around the centre
  // at 12.
  more: (c: string) => (
    <>
      <Circle cx={5} cy={12} r={2.2} fill={c} />
      <Circle cx={12} cy={12} r={2.2} fill={c} />
      <Circle cx={19} cy={12} r={2.2} fill={c} />
    </>
  ),
  add: (c: string) => <Path d="M12 4v16M4 12h16" stroke={c} strokeWidth={3} strokeLinecap="round" />,
} satisfies Record<string, (color: string) => ReactNode>;

/**
 * Follows the keys above: satisfies checks each function's type without widening the keys to
 * string, so a new glyph becomes a valid name at once.
 */
export type BarGlyph = keyof typeof glyphs;

/**
 * Stroke widths scale with the size: at 48, a stroke of 2 is drawn 4 wide.
 */
export function BarIcon({ glyph, size, color }: { glyph: BarGlyph; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`bar-icon-${glyph}`}>
      {glyphs[glyph](color)}
    </Svg>
  );
}
