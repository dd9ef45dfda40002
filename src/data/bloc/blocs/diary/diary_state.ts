import { DiaryHeaderData } from '../../../models/diary_header_data';
import type { MealCardData } from '../../../models/meal_card_data';
import { TargetWeightData } from '../../../models/target_weight_data';
import { WaterCardData } from '../../../models/water_card_data';

export interface DiaryStateFields {
  header: DiaryHeaderData;
  /** breakfast, lunch, dinner, snack; empty before the first load */
  mealCards: readonly MealCardData[];
  /** none while the profile lacks a start, current or goal weight or a goal type */
  targetWeight: TargetWeightData | null;
  water: WaterCardData;
  /** the day asked for, as it was given */
  day: Date;
  /** kg of the day's latest weight entry; none without one */
  lastWeight: number | null;
  /** energy burnt by the day's activities, kcal, unrounded */
  activityKcal: number;
  /** the activity norm in force, kcal; 0 without one */
  activityNorm: number;
  isShowMotivation: boolean;
}

/** One diary day as the main page shows it. */
export class DiaryState {
  readonly header: DiaryHeaderData;
  readonly mealCards: readonly MealCardData[];
  readonly targetWeight: TargetWeightData | null;
  readonly water: WaterCardData;
  readonly day: Date;
  readonly lastWeight: number | null;
  readonly activityKcal: number;
  readonly activityNorm: number;
  private showMotivation: boolean;

  constructor(fields: DiaryStateFields) {
    this.header = fields.header;
    this.mealCards = fields.mealCards;
    this.targetWeight = fields.targetWeight;
    this.water = fields.water;
    this.day = fields.day;
    this.lastWeight = fields.lastWeight;
    this.activityKcal = fields.activityKcal;
    this.activityNorm = fields.activityNorm;
    this.showMotivation = fields.isShowMotivation;
  }

  /** Read once: the first read gives the flag and clears it. */
  get isShowMotivation(): boolean {
    const shown = this.showMotivation;
    this.showMotivation = false;
    return shown;
  }

  /** The state before the first load, on today. */
  static get empty(): DiaryState {
    return new DiaryState({
      header: new DiaryHeaderData([]),
      mealCards: [],
      targetWeight: new TargetWeightData(1, 1, 1, 1),
      water: new WaterCardData(1, 1),
      day: new Date(),
      lastWeight: 30,
      activityKcal: 0,
      activityNorm: 0,
      isShowMotivation: false,
    });
  }
}
