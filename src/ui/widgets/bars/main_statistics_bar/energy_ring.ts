import type { DiaryHeaderData } from '../../../../data/models/diary_header_data';
import { AppColors, withOpacity } from '../../../utils/app_theme';

export interface EnergyRing {
  progress: number;
  progressColor: string;
  trackColor: string;
  glowColor: string;
}

/** The header's energy ring: white while the eaten energy is within the norm, pink once it is over. */
export function energyRing(header: DiaryHeaderData): EnergyRing {
  const progress = header.progressKcal;
  if (header.isKcalOutOfBound)
    return {
      progress,
      progressColor: '#FF4A80',
      trackColor: AppColors.white,
      glowColor: withOpacity('#FF9485', 0x80 / 0xff),
    };
  const halfWhite = withOpacity(AppColors.white, 0.5);
  return { progress, progressColor: AppColors.white, trackColor: halfWhite, glowColor: halfWhite };
}
