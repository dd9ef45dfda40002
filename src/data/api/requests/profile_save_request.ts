/*
 * Carries the local profile's physical values into a JSON body. fromPhysicals renames the model's
 * fields to the body's keys, the constructor stores a copy, and toJson converts each number as it
 * writes the body.
 */
import { type JsonOut, jsonReal } from '../../json/json_codec';
import type { ConsumptionRate } from '../../models/consumption_rate';
import type { Physicals } from '../../models/physicals';
import { jsonInt } from '../../models/record_fields';

export interface ProfileSaveValues {
  /**
   * True stands for male, as fromPhysicals fills it from isMale.
   */
  gender: boolean | null;
  birthdate: string | null;
  height: number | null;
  weight: number | null;
  goal: number | null;
  goalType: number | null;
  lifestyleType: number | null;
  alcoholismType: number | null;
  tobaccoAddictionType: number | null;
  userConsumptionRate: ConsumptionRate | null;
}

/** Body of "api/profile/save": the physical parameters of the local profile. */
export class ProfileSaveRequest {
  readonly values: Readonly<ProfileSaveValues>;

  constructor(values: ProfileSaveValues) {
    // The copy is shallow: reassigning a field of the caller's object later does not change this
    // request, but a userConsumptionRate object stays shared.
    this.values = { ...values };
  }

  static fromPhysicals(physicals: Physicals): ProfileSaveRequest {
    return new ProfileSaveRequest({
      gender: physicals.isMale,
      birthdate: physicals.birthdate,
      height: physicals.height,
      weight: physicals.currentWeight,
      goal: physicals.goalWeight,
      goalType: physicals.goalType,
      lifestyleType: physicals.activityType,
      alcoholismType: physicals.alcoholType,
      tobaccoAddictionType: physicals.tobaccoType,
      userConsumptionRate: physicals.customRate,
    });
  }

  /**
   * Without a custom rate the key is still written, as null instead of undefined, which
   * JSON.stringify would drop.
   */
  toJson(): JsonOut {
    const v = this.values;
    return {
      gender: v.gender,
      birthdate: v.birthdate,
      height: jsonInt(v.height),
      weight: jsonReal(v.weight),
      goal: jsonReal(v.goal),
      goalType: jsonInt(v.goalType),
      lifestyleType: jsonInt(v.lifestyleType),
      alcoholismType: jsonInt(v.alcoholismType),
      tobaccoAddictionType: jsonInt(v.tobaccoAddictionType),
      userConsumptionRate: v.userConsumptionRate?.toJson() ?? null,
    };
  }
}
