import {
  type JsonOut,
  type JsonReader,
  jsonReal,
  readJsonList,
  realJsonText,
  writeJson,
} from '../json/json_codec';
import { mapText, realText } from './record_text';

export interface PortionHeadValues {
  title: string;
  multipleTitle: string;
  amount: number;
}

/** Name and size of one portion; its nutrients are given for `amount`. */
export class PortionHead {
  readonly title: string;
  readonly multipleTitle: string;
  readonly amount: number;

  constructor(values: PortionHeadValues) {
    this.title = values.title;
    this.multipleTitle = values.multipleTitle;
    this.amount = values.amount;
  }

  static fromJson(reader: JsonReader): PortionHead {
    return new PortionHead({
      title: reader.str('title'),
      multipleTitle: reader.str('multipleTitle'),
      amount: reader.int('amount'),
    });
  }

  toJson(): { [key: string]: JsonOut } {
    return { title: this.title, multipleTitle: this.multipleTitle, amount: this.amount };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

const nutrientKeys = [
  'alimentaryFiber',
  'potassium',
  'sodium',
  'proteins',
  'fats',
  'saturatedFats',
  'transFats',
  'monounsaturatedFats',
  'polyunsaturatedFats',
  'carbohydrates',
  'calories',
  'sugar',
  'cholesterol',
  'energyValue',
] as const;

type NutrientKey = (typeof nutrientKeys)[number];
type RequiredNutrient = 'proteins' | 'fats' | 'carbohydrates' | 'calories';

/** The four values every portion has; the ten others are 0 when not given. */
export type PortionNutrientsValues = Record<RequiredNutrient, number> &
  Partial<Record<Exclude<NutrientKey, RequiredNutrient>, number>>;

/** Nutrients of one portion, for the portion's amount. */
export class PortionNutrients {
  readonly alimentaryFiber: number;
  readonly potassium: number;
  readonly sodium: number;
  readonly proteins: number;
  readonly fats: number;
  readonly saturatedFats: number;
  readonly transFats: number;
  readonly monounsaturatedFats: number;
  readonly polyunsaturatedFats: number;
  readonly carbohydrates: number;
  readonly calories: number;
  readonly sugar: number;
  readonly cholesterol: number;
  readonly energyValue: number;

  constructor(values: PortionNutrientsValues) {
    this.alimentaryFiber = values.alimentaryFiber ?? 0;
    this.potassium = values.potassium ?? 0;
    this.sodium = values.sodium ?? 0;
    this.proteins = values.proteins;
    this.fats = values.fats;
    this.saturatedFats = values.saturatedFats ?? 0;
    this.transFats = values.transFats ?? 0;
    this.monounsaturatedFats = values.monounsaturatedFats ?? 0;
    this.polyunsaturatedFats = values.polyunsaturatedFats ?? 0;
    this.carbohydrates = values.carbohydrates;
    this.calories = values.calories;
    this.sugar = values.sugar ?? 0;
    this.cholesterol = values.cholesterol ?? 0;
    this.energyValue = values.energyValue ?? 0;
  }

  static fromJson(reader: JsonReader): PortionNutrients {
    const optional = (key: NutrientKey) => reader.optReal(key) ?? 0;
    return new PortionNutrients({
      alimentaryFiber: optional('alimentaryFiber'),
      potassium: optional('potassium'),
      sodium: optional('sodium'),
      proteins: reader.real('proteins'),
      fats: reader.real('fats'),
      saturatedFats: optional('saturatedFats'),
      transFats: optional('transFats'),
      monounsaturatedFats: optional('monounsaturatedFats'),
      polyunsaturatedFats: optional('polyunsaturatedFats'),
      carbohydrates: reader.real('carbohydrates'),
      calories: reader.real('calories'),
      sugar: optional('sugar'),
      cholesterol: optional('cholesterol'),
      energyValue: optional('energyValue'),
    });
  }

  toJson(): { [key: string]: JsonOut } {
    return Object.fromEntries(nutrientKeys.map((key) => [key, jsonReal(this[key])]));
  }

  toString(): string {
    return mapText(Object.fromEntries(nutrientKeys.map((key) => [key, realText(this[key])])));
  }
}

export interface PortionValues {
  portion: PortionHead;
  nutrient: PortionNutrients;
}

/** One portion of a server product: its head and its nutrients. */
export class Portion {
  readonly portion: PortionHead;
  readonly nutrient: PortionNutrients;

  constructor(values: PortionValues) {
    this.portion = values.portion;
    this.nutrient = values.nutrient;
  }

  static fromJson(reader: JsonReader): Portion {
    return new Portion({
      portion: reader.record('portion', PortionHead.fromJson),
      nutrient: reader.record('nutrient', PortionNutrients.fromJson),
    });
  }

  toJson(): { [key: string]: JsonOut } {
    return { portion: this.portion.toJson(), nutrient: this.nutrient.toJson() };
  }

  toString(): string {
    return mapText({ portion: this.portion, nutrient: this.nutrient });
  }
}

/**
 * The stored form of a portion list: a compact JSON array of portions ("[]" when empty), exactly as `writeJson`
 * writes the portions' `toJson`, built directly since every diary read of portioned meals compares against it.
 */
export function writePortionList(portions: readonly Portion[]): string {
  let text = '[';
  for (const { portion, nutrient } of portions) {
    if (text.length > 1) text += ',';
    text += `{"portion":{"title":${JSON.stringify(portion.title)},"multipleTitle":${JSON.stringify(
      portion.multipleTitle,
    )},"amount":${writeJson(portion.amount)}},"nutrient":{`;
    for (let index = 0; index < nutrientKeys.length; index++) {
      const key = nutrientKeys[index]!;
      text += `${index > 0 ? ',' : ''}"${key}":${realJsonText(nutrient[key])}`;
    }
    text += '}}';
  }
  return `${text}]`;
}

/** Reads the stored form back; anything but an array of valid portions throws a `JsonFormatError`. */
export function readPortionList(text: string): Portion[] {
  return readOwnPortionList(text) ?? readJsonList(text, Portion.fromJson);
}

/**
 * The list, when `text` is exactly what `writePortionList` writes for it: then the strict reader would read the same
 * list, and the plain parser is enough. Anything else (other spacing, a missing nutrient, 100.0 for an amount) is
 * left to the strict reader, which accepts or refuses it as always.
 */
function readOwnPortionList(text: string): Portion[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const portions: Portion[] = [];
  for (const item of parsed as unknown[]) {
    const portion = plainPortion(item);
    if (portion === null) return null;
    portions.push(portion);
  }
  return writePortionList(portions) === text ? portions : null;
}

function plainPortion(item: unknown): Portion | null {
  if (!isObject(item) || !isObject(item.portion) || !isObject(item.nutrient)) return null;
  const { title, multipleTitle, amount } = item.portion;
  if (typeof title !== 'string' || typeof multipleTitle !== 'string' || typeof amount !== 'number')
    return null;
  const values: Record<string, number> = {};
  for (const key of nutrientKeys) {
    const value = item.nutrient[key];
    if (typeof value !== 'number') return null;
    values[key] = value;
  }
  return new Portion({
    portion: new PortionHead({ title, multipleTitle, amount }),
    nutrient: new PortionNutrients(values as PortionNutrientsValues),
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
