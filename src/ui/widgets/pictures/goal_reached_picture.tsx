/*
 * Draws a cup with a stem and a purple base, scaled from 48 units to `size`; the handles are one
 * open stroked path in the bowl's colour, so their ends merge with the bowl.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** assets/images/im_trg_weight.png: a cup for a reached goal. */
export function GoalReachedPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="im_trg_weight">
      <Path d="M14 6h20v10c0 6-4.5 11-10 11S14 22 14 16z" fill="#FFD54F" />
      <Path
        d="M14 10H8c0 6 3 9 7 9M34 10h6c0 6-3 9-7 9"
        stroke="#FFD54F"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={21} y={27} width={6} height={8} fill="#FFB300" />
      <Rect x={14} y={35} width={20} height={6} rx={2} fill="#7044CF" />
    </Svg>
  );
}
