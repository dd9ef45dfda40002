import { type JsonOut, JsonReader, jsonReal } from '../json/json_codec';
import { jsonInt, jsonListing } from './record_fields';

export interface ConsumptionRateFields {
  /** kcal per day */
  calories: number;
  /** g per day */
  proteins: number;
  fats: number;
  carbohydrates: number;
  /** ml per day */
  water: number;
  /** kcal per day burnt by activities */
  activity: number;
}

/** A set of daily norms; all six values are always present. */
export class ConsumptionRate implements ConsumptionRateFields {
  calories: number;
  proteins: number;
  fats: number;
  carbohydrates: number;
  water: number;
  activity: number;

  constructor(fields: ConsumptionRateFields) {
    this.calories = fields.calories;
    this.proteins = fields.proteins;
    this.fats = fields.fats;
    this.carbohydrates = fields.carbohydrates;
    this.water = fields.water;
    this.activity = fields.activity;
  }

  /** A set with the given norms, zero where none is given. */
  static withZeros(fields: Partial<ConsumptionRateFields> = {}): ConsumptionRate {
    return new ConsumptionRate({
      calories: 0,
      proteins: 0,
      fats: 0,
      carbohydrates: 0,
      water: 0,
      activity: 0,
      ...fields,
    });
  }

  static fromJson(reader: JsonReader): ConsumptionRate {
    return new ConsumptionRate({
      calories: reader.int('calories'),
      proteins: reader.real('proteins'),
      fats: reader.real('fats'),
      carbohydrates: reader.real('carbohydrates'),
      water: reader.int('water'),
      activity: reader.int('activity'),
    });
  }

  toJson(): JsonOut {
    return {
      calories: jsonInt(this.calories),
      proteins: jsonReal(this.proteins),
      fats: jsonReal(this.fats),
      carbohydrates: jsonReal(this.carbohydrates),
      water: jsonInt(this.water),
      activity: jsonInt(this.activity),
    };
  }

  /** Equal when every one of the six values is equal: two different norms never compare equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof ConsumptionRate &&
      other.constructor === this.constructor &&
      other.calories === this.calories &&
      other.proteins === this.proteins &&
      other.fats === this.fats &&
      other.carbohydrates === this.carbohydrates &&
      other.water === this.water &&
      other.activity === this.activity
    );
  }

  /** True when any of the six values is non-zero. */
  get hasAnyValue(): boolean {
    return [this.calories, this.proteins, this.fats, this.carbohydrates, this.water, this.activity].some(
      (value) => value !== 0,
    );
  }

  toString(): string {
    return jsonListing(this.toJson());
  }
}
