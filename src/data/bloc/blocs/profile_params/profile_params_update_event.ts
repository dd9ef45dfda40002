import { BaseEvent } from '../../events/base_event';

export interface ProfileParamsChanges {
  /** cm */
  height?: number;
  /** true for male */
  gender?: boolean;
  /** day.month.year */
  birthdate?: string;
  /** kg; a goal change carries it with `goalWeight` and `goalType` when the user has given a weight */
  currentWeight?: number;
  /** kg */
  goalWeight?: number;
  /** 1..3; its presence marks a goal change */
  goalType?: number;
  /** 1..5 */
  activityType?: number;
  /** kcal */
  dailyNormKcal?: number;
  /** ml */
  dailyNormWater?: number;
  /** kcal */
  dailyNormActivity?: number;
  /** g */
  dailyNormProtein?: number;
  /** g */
  dailyNormFats?: number;
  /** g */
  dailyNormCarbohydrates?: number;
  /** after the save, make the server's recommended norms the user's own */
  calculate?: boolean;
}

/** The six norm fields, each a norm of the user's own. */
export type NormField =
  | 'dailyNormKcal'
  | 'dailyNormWater'
  | 'dailyNormActivity'
  | 'dailyNormProtein'
  | 'dailyNormFats'
  | 'dailyNormCarbohydrates';

/** A change of the profile; only the values given are applied. */
export class ProfileParamsUpdateEvent extends BaseEvent {
  constructor(readonly changes: ProfileParamsChanges) {
    super();
  }
}
