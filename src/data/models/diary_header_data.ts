import { tr } from '../../localization';
import { takeFractional } from '../extensions/double_extension';
import { MeasureExtensionDouble } from '../extensions/measure_extension';
import { MeasureSystem, MeasureType } from './measure_system';
import type { ProductRepo } from './product_repo';
import type { UserConfig } from './user_config';

/**
 * Fill of a progress bar: full without a norm or with a norm of 0; the ratio up to the norm; between
 * one and two norms it starts over from empty; full again from two norms on.
 */
function progressOf(value: number, norm: number | null): number {
  if (norm === null || norm === 0) return 1;
  const ratio = value / norm;
  if (ratio >= 2) return 1;
  return ratio > 1 ? takeFractional(ratio) : ratio;
}

/** One nutrient row of the day header: the amount eaten against its norm. */
export class PfcData {
  readonly isOutOfBound: boolean;

  constructor(
    readonly title: string,
    readonly value: number,
    readonly normDecimals: number,
    readonly norm: number | null,
    readonly unit: string,
  ) {
    this.isOutOfBound = value > (norm ?? value);
  }

  get progress(): number {
    return progressOf(this.value, this.norm);
  }

  /** "45,3 / 90 g": the value, the norm when there is a non-zero one, the unit; decimal commas. */
  get description(): string {
    const value = this.value.toFixed(this.value < 100 ? 1 : 0);
    const norm = this.norm === null || this.norm === 0 ? '' : ` / ${this.norm.toFixed(this.normDecimals)}`;
    return `${value}${norm} ${this.unit}`.replaceAll('.', ',');
  }
}

export interface DiaryHeaderOptions {
  normalKcal?: number | null;
  currentKcal?: number;
  consumedKcal?: number;
}

/** One day's totals against the norms in force. */
export class DiaryHeaderData {
  /** energy norm, kcal; null without norms */
  readonly normalKcal: number | null;
  /** energy eaten, kcal */
  readonly currentKcal: number;
  /** energy burnt by activities, kcal */
  readonly consumedKcal: number;
  readonly isKcalOutOfBound: boolean;

  /** `rows`: proteins, fats, carbohydrates. */
  constructor(
    readonly rows: readonly PfcData[],
    options: DiaryHeaderOptions = {},
  ) {
    this.normalKcal = options.normalKcal ?? null;
    this.currentKcal = options.currentKcal ?? 0;
    this.consumedKcal = options.consumedKcal ?? 0;
    this.isKcalOutOfBound = this.currentKcal > (this.normalKcal ?? this.currentKcal);
  }

  get progressKcal(): number {
    return progressOf(this.currentKcal, this.normalKcal);
  }

  /** The day's totals of every entry, whatever its meal type, against the norms of the profile. */
  static fromConfig(
    products: readonly ProductRepo[],
    config: UserConfig,
    consumedKcal: number,
  ): DiaryHeaderData {
    const sums = { calories: 0, proteins: 0, fats: 0, carbohydrates: 0 };
    for (const product of products) {
      sums.calories += product.eaten(product.nutrients.calories);
      sums.proteins += product.eaten(product.nutrients.proteins);
      sums.fats += product.eaten(product.nutrients.fats);
      sums.carbohydrates += product.eaten(product.nutrients.carbohydrates);
    }
    const rate = config.physicals.actualRate;
    const metric = MeasureSystem.parseType(MeasureType.metric.index);
    const grams = (value: number) => MeasureExtensionDouble.convertPortion(value, metric);
    const row = (title: string, value: number, norm: number | undefined) =>
      new PfcData(title, grams(value), 0, norm === undefined ? null : grams(norm), metric.massUnit);
    return new DiaryHeaderData(
      [
        row(tr('proteins', { count: 0 }), sums.proteins, rate?.proteins),
        row(tr('fats.title'), sums.fats, rate?.fats),
        row(tr('carbohydrates', { count: 0 }), sums.carbohydrates, rate?.carbohydrates),
      ],
      { normalKcal: rate?.calories ?? null, currentKcal: sums.calories, consumedKcal },
    );
  }
}
