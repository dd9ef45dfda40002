import { tr } from '../../../../localization';
import type { ActivityDiary } from '../../../models/activity_diary';
import { ownActivityDuration } from '../../../models/activity_repo';

/** One row of the day's activities. */
export class ActivityDiaryUI {
  constructor(
    readonly activity: ActivityDiary,
    /** kcal, unrounded */
    readonly kcal: number,
    /** The minutes, empty for an entry made by energy. */
    readonly subtitle: string,
  ) {}

  static fromActivityDiary(item: ActivityDiary): ActivityDiaryUI {
    const { duration, kcalCoef } = item.activity;
    const subtitle = duration === ownActivityDuration ? '' : `${duration} ${tr('min')}`;
    return new ActivityDiaryUI(item, kcalCoef * duration, subtitle);
  }
}
