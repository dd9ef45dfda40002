/*
 * Draws four concentric circles from the largest down, because later SVG shapes cover earlier
 * ones, then a dart whose line starts at their shared centre (22, 26), scaled from 48 units to
 * `size`.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** assets/images/im_darts.png: a target with a dart in its centre. */
export function DartsPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="im_darts">
      <Circle cx={22} cy={26} r={18} fill="#F36F56" />
      <Circle cx={22} cy={26} r={13} fill="#FFFFFF" />
      <Circle cx={22} cy={26} r={8} fill="#F36F56" />
      <Circle cx={22} cy={26} r={3.5} fill="#FFFFFF" />
      <Path d="M22 26L40 8" stroke="#7044CF" strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M36 6l4 2 2 4-3 1-4-4z" fill="#7044CF" />
    </Svg>
  );
}
