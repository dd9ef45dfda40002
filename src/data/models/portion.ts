import {
  type JsonOut,
  type JsonReader,
  jsonReal,
  readJsonList,
  realJsonText,
  writeJson,
} from '../json/json_codec';
import { jsonNumberEnd } from '../json/number_keeping_parser';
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
    return new PortionNutrients({
      alimentaryFiber: reader.optReal('alimentaryFiber') ?? 0,
      potassium: reader.optReal('potassium') ?? 0,
      sodium: reader.optReal('sodium') ?? 0,
      proteins: reader.real('proteins'),
      fats: reader.real('fats'),
      saturatedFats: reader.optReal('saturatedFats') ?? 0,
      transFats: reader.optReal('transFats') ?? 0,
      monounsaturatedFats: reader.optReal('monounsaturatedFats') ?? 0,
      polyunsaturatedFats: reader.optReal('polyunsaturatedFats') ?? 0,
      carbohydrates: reader.real('carbohydrates'),
      calories: reader.real('calories'),
      sugar: reader.optReal('sugar') ?? 0,
      cholesterol: reader.optReal('cholesterol') ?? 0,
      energyValue: reader.optReal('energyValue') ?? 0,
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
 * writes the portions' `toJson`, built directly since every portioned meal written goes through it.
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
 * The list, when `text` has the very layout `writePortionList` writes (no spacing, every key in its place, strings
 * without escapes): each value is then read by the strict reader's own rules (an integer amount, finite reals), so it
 * reads the same list. Any other text gives none and is left to the strict reader, which accepts or refuses it.
 */
function readOwnPortionList(text: string): Portion[] | null {
  const layout = new OwnLayout(text);
  const portions: Portion[] = [];
  if (!layout.literal('[')) return null;
  if (layout.literal(']')) return layout.atEnd() ? portions : null;
  do {
    const portion = layout.portion();
    if (portion === null) return null;
    portions.push(portion);
  } while (layout.literal(','));
  return layout.literal(']') && layout.atEnd() ? portions : null;
}

const nutrientLabels = nutrientKeys.map((key, index) => `${index > 0 ? ',' : ''}"${key}":`);

/** The nutrients from their values in the order of `nutrientKeys`. */
function nutrientsInKeyOrder(v: readonly number[]): PortionNutrients {
  return new PortionNutrients({
    alimentaryFiber: v[0],
    potassium: v[1],
    sodium: v[2],
    proteins: v[3]!,
    fats: v[4]!,
    saturatedFats: v[5],
    transFats: v[6],
    monounsaturatedFats: v[7],
    polyunsaturatedFats: v[8],
    carbohydrates: v[9]!,
    calories: v[10]!,
    sugar: v[11],
    cholesterol: v[12],
    energyValue: v[13],
  });
}

/** A character that would make the number before it go on: a digit or an exponent. */
function isNumberPart(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || code === 0x65 || code === 0x45;
}

/** Steps through a stored list in the writer's layout; each step gives null where the text leaves it. */
class OwnLayout {
  private at = 0;

  constructor(private readonly text: string) {}

  portion(): Portion | null {
    if (!this.literal('{"portion":{"title":')) return null;
    const title = this.string();
    if (title === null || !this.literal(',"multipleTitle":')) return null;
    const multipleTitle = this.string();
    if (multipleTitle === null || !this.literal(',"amount":')) return null;
    const amount = this.int();
    if (amount === null || !this.literal('},"nutrient":{')) return null;
    const values: number[] = [];
    for (const label of nutrientLabels) {
      const value = this.literal(label) ? this.real() : null;
      if (value === null) return null;
      values.push(value);
    }
    if (!this.literal('}}')) return null;
    return new Portion({
      portion: new PortionHead({ title, multipleTitle, amount }),
      nutrient: nutrientsInKeyOrder(values),
    });
  }

  literal(part: string): boolean {
    if (!this.text.startsWith(part, this.at)) return false;
    this.at += part.length;
    return true;
  }

  atEnd(): boolean {
    return this.at === this.text.length;
  }

  /** A string without escapes or control characters. */
  private string(): string | null {
    const { text } = this;
    if (text.charCodeAt(this.at) !== 0x22) return null;
    let end = this.at + 1;
    for (;;) {
      const code = text.charCodeAt(end);
      if (code === 0x22) break;
      if (Number.isNaN(code) || code < 0x20 || code === 0x5c) return null;
      end += 1;
    }
    const value = text.slice(this.at + 1, end);
    this.at = end + 1;
    return value;
  }

  private numberText(): string | null {
    const end = jsonNumberEnd(this.text, this.at);
    if (end < 0) return null;
    const value = this.text.slice(this.at, end);
    this.at = end;
    return value;
  }

  private int(): number | null {
    const written = this.numberText();
    if (written === null || !/^-?\d+$/.test(written)) return null;
    const value = Number(written);
    return Number.isSafeInteger(value) ? value : null;
  }

  private real(): number | null {
    // Most of the ten optional nutrients are stored as 0.0: read without cutting the text.
    if (this.text.startsWith('0.0', this.at) && !isNumberPart(this.text.charCodeAt(this.at + 3))) {
      this.at += 3;
      return 0;
    }
    const written = this.numberText();
    if (written === null) return null;
    const value = Number(written);
    return Number.isFinite(value) ? value : null;
  }
}
