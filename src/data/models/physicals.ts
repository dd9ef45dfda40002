import { type JsonOut, JsonReader, jsonReal } from '../json/json_codec';
import { ConsumptionRate } from './consumption_rate';
import { jsonInt, jsonListing } from './record_fields';
import type { NormName } from './unsent_profile';

export interface AdoptionOptions {
  /** the user asked for the new recommendation to become their own norms */
  recalculate?: boolean;
  /** with `recalculate`: own norms set after the request, kept over the recommendation */
  keptNorms?: readonly NormName[];
  /** a new weight: own norms equal to the recommendation follow it */
  followsWeight?: boolean;
}

export interface PhysicalsFields {
  /** gender, true for male */
  isMale: boolean | null;
  /** day.month.year, e.g. "01.01.1980" */
  birthdate: string | null;
  /** cm */
  height: number | null;
  /** activity level 1..5 */
  activityType: number | null;
  alcoholType: number | null;
  tobaccoType: number | null;
  /** kg */
  startWeight: number | null;
  currentWeight: number | null;
  goalWeight: number | null;
  /** 1 lose weight, 2 keep weight, 3 gain muscle */
  goalType: number | null;
  goalWeeks: number | null;
  /** norms set by the user */
  customRate: ConsumptionRate | null;
  /** norms recommended by the server */
  recommendRate: ConsumptionRate | null;
}

/** Body data, goal and norms; every field is optional and the services change them in place before saving. */
export class Physicals implements PhysicalsFields {
  isMale: boolean | null;
  birthdate: string | null;
  height: number | null;
  activityType: number | null;
  alcoholType: number | null;
  tobaccoType: number | null;
  startWeight: number | null;
  currentWeight: number | null;
  goalWeight: number | null;
  goalType: number | null;
  goalWeeks: number | null;
  customRate: ConsumptionRate | null;
  recommendRate: ConsumptionRate | null;

  constructor(fields: Partial<PhysicalsFields> = {}) {
    this.isMale = fields.isMale ?? null;
    this.birthdate = fields.birthdate ?? null;
    this.height = fields.height ?? null;
    this.activityType = fields.activityType ?? null;
    this.alcoholType = fields.alcoholType ?? null;
    this.tobaccoType = fields.tobaccoType ?? null;
    this.startWeight = fields.startWeight ?? null;
    this.currentWeight = fields.currentWeight ?? null;
    this.goalWeight = fields.goalWeight ?? null;
    this.goalType = fields.goalType ?? null;
    this.goalWeeks = fields.goalWeeks ?? null;
    this.customRate = fields.customRate ?? null;
    this.recommendRate = fields.recommendRate ?? null;
  }

  static fromJson(reader: JsonReader): Physicals {
    return new Physicals({
      isMale: reader.optBool('isMale'),
      birthdate: reader.optStr('birthdate'),
      height: reader.optInt('height'),
      activityType: reader.optInt('activityType'),
      alcoholType: reader.optInt('alcoholType'),
      tobaccoType: reader.optInt('tobaccoType'),
      startWeight: reader.optReal('startWeight'),
      currentWeight: reader.optReal('currentWeight'),
      goalWeight: reader.optReal('goalWeight'),
      goalType: reader.optInt('goalType'),
      goalWeeks: reader.optInt('goalWeeks'),
      customRate: reader.optRecord('customRate', ConsumptionRate.fromJson),
      recommendRate: reader.optRecord('recommendRate', ConsumptionRate.fromJson),
    });
  }

  toJson(): JsonOut {
    return {
      isMale: this.isMale,
      birthdate: this.birthdate,
      height: jsonInt(this.height),
      activityType: jsonInt(this.activityType),
      alcoholType: jsonInt(this.alcoholType),
      tobaccoType: jsonInt(this.tobaccoType),
      startWeight: jsonReal(this.startWeight),
      currentWeight: jsonReal(this.currentWeight),
      goalWeight: jsonReal(this.goalWeight),
      goalType: jsonInt(this.goalType),
      goalWeeks: jsonInt(this.goalWeeks),
      customRate: this.customRate?.toJson() ?? null,
      recommendRate: this.recommendRate?.toJson() ?? null,
    };
  }

  /**
   * The norms in force: none without recommended norms; the recommended ones unless the user set
   * norms of their own that differ from them and are not all zero.
   */
  get actualRate(): ConsumptionRate | null {
    const recommended = this.recommendRate;
    if (recommended === null) return null;
    const custom = this.customRate;
    if (custom === null || custom.equals(recommended)) return recommended;
    return custom.hasAnyValue ? custom : recommended;
  }

  /**
   * Takes in the norms the server now recommends. The norms in force stay as they were: own norms change only by
   * a recalculation, or, after a new weight, when they equal the recommendation; without own norms the
   * recommendation in force until now becomes the user's own, unless a new weight moves the norms in force with it.
   * True when the user's own norms changed.
   */
  adoptRecommendation(recommended: ConsumptionRate | null, options: AdoptionOptions = {}): boolean {
    const custom = this.customRate;
    const previous = this.recommendRate;
    this.recommendRate = recommended;
    if (recommended === null) return false;
    let adopted: ConsumptionRate | null;
    if (options.recalculate === true) {
      adopted = new ConsumptionRate(recommended);
      if (custom !== null) for (const norm of options.keptNorms ?? []) adopted[norm] = custom[norm];
    } else if (options.followsWeight === true) {
      adopted = custom !== null && custom.equals(previous) ? new ConsumptionRate(recommended) : custom;
    } else {
      adopted = custom !== null && (custom.hasAnyValue || previous === null) ? custom : previous;
    }
    if (adopted === null) return false;
    this.customRate = adopted === previous ? new ConsumptionRate(adopted) : adopted;
    return custom === null || !custom.equals(adopted);
  }

  toString(): string {
    return jsonListing(this.toJson());
  }
}
