/*
 * Holds one fixed snapshot of the day's figures and turns it into a JSON object. The constructor
 * copies the fields from a plain object, and toJson encodes gram values as reals and energy values
 * as whole numbers.
 */
import { type JsonOut, jsonReal } from '../json/json_codec';
import { jsonInt } from './record_fields';

export interface ConsumptionHomeWidgetFields {
  /** grams eaten today */
  proteins: number;
  /** daily norm in grams; null without norms */
  proteinsNorm: number | null;
  fats: number;
  fatsNorm: number | null;
  carbohydrates: number;
  carbohydratesNorm: number | null;
  /** whole kcal eaten today */
  kcal: number;
  /**
   * Whole kcal like the amount it is compared with; null when there are no norms.
   */
  kcalNorm: number | null;
  /** whole kcal burnt by today's activities */
  kcalConsumption: number;
}

/** Today's consumption against the norms, as the home-screen widget reads it. */
export class ConsumptionHomeWidgetData implements ConsumptionHomeWidgetFields {
  readonly proteins: number;
  readonly proteinsNorm: number | null;
  readonly fats: number;
  readonly fatsNorm: number | null;
  readonly carbohydrates: number;
  readonly carbohydratesNorm: number | null;
  readonly kcal: number;
  readonly kcalNorm: number | null;
  readonly kcalConsumption: number;

  /**
   * Copies field by field, so extra properties of the passed object are dropped and later changes
   * to it do not show here.
   */
  constructor(fields: ConsumptionHomeWidgetFields) {
    this.proteins = fields.proteins;
    this.proteinsNorm = fields.proteinsNorm;
    this.fats = fields.fats;
    this.fatsNorm = fields.fatsNorm;
    this.carbohydrates = fields.carbohydrates;
    this.carbohydratesNorm = fields.carbohydratesNorm;
    this.kcal = fields.kcal;
    this.kcalNorm = fields.kcalNorm;
    this.kcalConsumption = fields.kcalConsumption;
  }

  /**
   * A norm goes through the same encoder as its amount, so both sides of a comparison have one
   * number format.
   */
  toJson(): { [key: string]: JsonOut } {
    return {
      proteins: jsonReal(this.proteins),
      proteinsNorm: jsonReal(this.proteinsNorm),
      fats: jsonReal(this.fats),
      fatsNorm: jsonReal(this.fatsNorm),
      carbohydrates: jsonReal(this.carbohydrates),
      carbohydratesNorm: jsonReal(this.carbohydratesNorm),
      kcal: jsonInt(this.kcal),
      kcalNorm: jsonInt(this.kcalNorm),
      kcalConsumption: jsonInt(this.kcalConsumption),
    };
  }
}
