import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../../utils/app_theme';

/** assets/icons/exp_open.svg and exp_normal.svg: the chevron of a reminder row, up while the row is open. */
export function ExpandPicture({ open, size = 24 }: { open: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={open ? 'exp_open' : 'exp_normal'}>
      <Circle cx={12} cy={12} r={11} fill={open ? AppColors.purple : AppColors.lightGrey} />
      <Path
        d={open ? 'M7.5 14l4.5-4.5 4.5 4.5' : 'M7.5 10l4.5 4.5 4.5-4.5'}
        stroke={open ? AppColors.white : AppColors.purple}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
