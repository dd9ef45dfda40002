import { realText, recordText } from './record_text';

export interface NamedActivityRow {
  name: string;
  coefficient: number;
}

export interface DiaryActivityRow {
  name: string;
  duration: number;
  kcalCoef: number;
}

/** Minutes proposed for a new entry of a catalogue or favourite activity. */
export const proposedDuration = 20;
/** An own activity's coefficient is the energy of one whole entry, so it is logged with duration 1. */
export const ownActivityDuration = 1;

/** An item of the activity lists; the lists set the two flags in place. */
export class ActivityRepo {
  constructor(
    public name: string,
    /** kcal per minute, or kcal per entry for the user's own activities */
    public coefficient: number,
    public duration: number,
    public isFavorite = false,
    public isUserActivity = false,
  ) {}

  /** A catalogue row, and the same way a favourite row. */
  static fromActivityDB(row: NamedActivityRow): ActivityRepo {
    return new ActivityRepo(row.name, row.coefficient, proposedDuration);
  }

  static fromUserActivityDB(row: NamedActivityRow): ActivityRepo {
    return new ActivityRepo(row.name, row.coefficient, ownActivityDuration, false, true);
  }

  static fromDiary(row: DiaryActivityRow): ActivityRepo {
    return new ActivityRepo(row.name, row.kcalCoef, row.duration);
  }

  toString(): string {
    return recordText('ActivityRepo', {
      name: this.name,
      coefficient: realText(this.coefficient),
      duration: this.duration,
      isFavorite: this.isFavorite,
      isUserActivity: this.isUserActivity,
    });
  }
}
