/*
 * Draws a purple tick as an open, unfilled stroke with rounded ends; the 24-unit view box scales
 * it, stroke width included, to the requested size.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../utils/app_theme';

/** assets/icons/ic_check.svg: the check mark of an entry just added. */
export function CheckMarkPicture({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ic_check">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={AppColors.purple}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
