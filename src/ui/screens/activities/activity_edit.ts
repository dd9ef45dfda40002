import type { ActivityDiary } from '../../../data/models/activity_diary';
import { type ActivityRepo, ownActivityDuration } from '../../../data/models/activity_repo';
import { realText, recordText } from '../../../data/models/record_text';

/** The activity the entry sheet opens with. */
export class ActivityEdit {
  constructor(
    readonly name: string,
    /** kcal per minute, or the whole kcal of an entry by energy */
    readonly coefficient: number,
    /** minutes */
    readonly duration: number,
    readonly isFavorite: boolean,
    /** Entered by energy instead of minutes. */
    readonly isUserActivity: boolean,
  ) {}

  static fromActivityRepo(activity: ActivityRepo): ActivityEdit {
    const { name, coefficient, duration, isFavorite, isUserActivity } = activity;
    return new ActivityEdit(name, coefficient, duration, isFavorite, isUserActivity);
  }

  static fromActivityDiary({ activity, isFavorite }: ActivityDiary): ActivityEdit {
    const { name, kcalCoef, duration } = activity;
    return new ActivityEdit(name, kcalCoef, duration, isFavorite, duration === ownActivityDuration);
  }
}

/** What the entry sheet closes with: exactly one of the three is set. */
export class ActivityEditResult {
  private constructor(
    readonly minutes: number | null,
    /** kcal */
    readonly kcal: number | null,
    readonly isRemove: boolean | null,
  ) {}

  static ofMinutes(minutes: number): ActivityEditResult {
    return new ActivityEditResult(minutes, null, null);
  }

  static ofKcal(kcal: number): ActivityEditResult {
    return new ActivityEditResult(null, kcal, null);
  }

  static remove(): ActivityEditResult {
    return new ActivityEditResult(null, null, true);
  }

  toString(): string {
    return recordText('ActivityEditResult', {
      minutes: this.minutes,
      kcal: realText(this.kcal),
      isRemove: this.isRemove,
    });
  }
}
