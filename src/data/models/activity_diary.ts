import type { DiaryActivityDB } from '../db/entities/diary/diary_activity_db';

/** One activity entry of a day list, flagged when a favourite activity has the same name. */
export class ActivityDiary {
  constructor(
    readonly activity: DiaryActivityDB,
    readonly isFavorite: boolean,
  ) {}
}
