/*
 * Holds the server's profile of an account and converts it three ways: from JSON, back to JSON,
 * and into the local body data. ProfileValues is the shape they share: fromJson fills it from the
 * reader and the constructor copies it field by field. Apart from id, each field may be null, and
 * physicals passes such nulls on as they are.
 */
import { type JsonOut, type JsonReader, jsonReal } from '../../json/json_codec';
import { ConsumptionRate } from '../../models/consumption_rate';
import { Physicals } from '../../models/physicals';
import { jsonInt } from '../../models/record_fields';

/**
 * The constructor takes these values by name because many of them share the type number or null;
 * passed by position, two could be swapped without a type error.
 */
export interface ProfileValues {
  id: number;
  avatarUrl: string | null;
  /** true for male */
  gender: boolean | null;
  /** as the server writes it */
  birthdate: string | null;
  /** cm */
  height: number | null;
  /** kg */
  weight: number | null;
  /** the goal weight, kg */
  goal: number | null;
  /**
   * A whole-number code that is handed to Physicals unchanged; its values are not interpreted
   * here.
   */
  goalType: number | null;
  /** weeks */
  duration: number | null;
  lifestyleType: number | null;
  alcoholismType: number | null;
  tobaccoAddictionType: number | null;
  /**
   * Becomes customRate in physicals, while recommendedConsumptionRate becomes recommendRate.
   */
  userConsumptionRate: ConsumptionRate | null;
  recommendedConsumptionRate: ConsumptionRate | null;
}

/** The server's profile of an account. */
export class Profile implements ProfileValues {
  readonly id: number;
  readonly avatarUrl: string | null;
  readonly gender: boolean | null;
  readonly birthdate: string | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly goal: number | null;
  readonly goalType: number | null;
  readonly duration: number | null;
  readonly lifestyleType: number | null;
  readonly alcoholismType: number | null;
  readonly tobaccoAddictionType: number | null;
  readonly userConsumptionRate: ConsumptionRate | null;
  readonly recommendedConsumptionRate: ConsumptionRate | null;

  /**
   * Copies by hand, so a new field needs a line here, in fromJson and in toJson, and one in
   * physicals if the local data is to carry it.
   */
  constructor(values: ProfileValues) {
    this.id = values.id;
    this.avatarUrl = values.avatarUrl;
    this.gender = values.gender;
    this.birthdate = values.birthdate;
    this.height = values.height;
    this.weight = values.weight;
    this.goal = values.goal;
    this.goalType = values.goalType;
    this.duration = values.duration;
    this.lifestyleType = values.lifestyleType;
    this.alcoholismType = values.alcoholismType;
    this.tobaccoAddictionType = values.tobaccoAddictionType;
    this.userConsumptionRate = values.userConsumptionRate;
    this.recommendedConsumptionRate = values.recommendedConsumptionRate;
  }

  static fromJson(reader: JsonReader): Profile {
    // The optInt fields refuse a number written as a real: a height of 170 is read, 170.0 fails
    // the whole profile. Weight and goal take both forms, such as 62 and 58.5.
    return new Profile({
      id: reader.int('id'),
      avatarUrl: reader.optStr('avatarUrl'),
      gender: reader.optBool('gender'),
      birthdate: reader.optStr('birthdate'),
      height: reader.optInt('height'),
      weight: reader.optReal('weight'),
      goal: reader.optReal('goal'),
      goalType: reader.optInt('goalType'),
      duration: reader.optInt('duration'),
      lifestyleType: reader.optInt('lifestyleType'),
      alcoholismType: reader.optInt('alcoholismType'),
      tobaccoAddictionType: reader.optInt('tobaccoAddictionType'),
      userConsumptionRate: reader.optRecord('userConsumptionRate', ConsumptionRate.fromJson),
      recommendedConsumptionRate: reader.optRecord('recommendedConsumptionRate', ConsumptionRate.fromJson),
    });
  }

  toJson(): JsonOut {
    // JavaScript has one number type, so jsonInt and jsonReal state which fields are whole and
    // which are reals. Keep them matched to the readers in fromJson, which refuses a height
    // written as a real.
    return {
      id: jsonInt(this.id),
      avatarUrl: this.avatarUrl,
      gender: this.gender,
      birthdate: this.birthdate,
      height: jsonInt(this.height),
      weight: jsonReal(this.weight),
      goal: jsonReal(this.goal),
      goalType: jsonInt(this.goalType),
      duration: jsonInt(this.duration),
      lifestyleType: jsonInt(this.lifestyleType),
      alcoholismType: jsonInt(this.alcoholismType),
      tobaccoAddictionType: jsonInt(this.tobaccoAddictionType),
      userConsumptionRate: this.userConsumptionRate?.toJson() ?? null,
      recommendedConsumptionRate: this.recommendedConsumptionRate?.toJson() ?? null,
    };
  }

  /** The local body data, goal and norms of this profile. */
  get physicals(): Physicals {
    // The server gives one weight, which fills both startWeight and currentWeight: 62 becomes 62
    // in each. Each access builds a new Physicals.
    return new Physicals({
      isMale: this.gender,
      birthdate: this.birthdate,
      height: this.height,
      activityType: this.lifestyleType,
      alcoholType: this.alcoholismType,
      tobaccoType: this.tobaccoAddictionType,
      startWeight: this.weight,
      currentWeight: this.weight,
      goalWeight: this.goal,
      goalType: this.goalType,
      goalWeeks: this.duration,
      customRate: this.userConsumptionRate,
      recommendRate: this.recommendedConsumptionRate,
    });
  }

  toString(): string {
    const values = [
      this.gender,
      this.birthdate,
      this.height,
      this.weight,
      this.goal,
      this.duration,
      this.lifestyleType,
      this.alcoholismType,
      this.tobaccoAddictionType,
    ];
    // String() turns null into the word "null", where join alone would leave a gap. The values
    // have no labels, so their order is the only guide: "profileId: 3, false, 05.06.1991, 170, 62,
    // 58.5, 12, 2, 1, 0".
    return [`profileId: ${this.id}`, ...values.map((value) => String(value))].join(', ');
  }
}
