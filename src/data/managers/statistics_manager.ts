import { dayEnd, dayStart, isSameDay, secondsSinceEpoch } from '../extensions/date_time_extension';
import { MeasureExtensionDouble, MeasureExtensionInt } from '../extensions/measure_extension';
import type { MeasureSystem } from '../models/measure_system';
import { PFC } from '../models/pfc';
import type { PortionNutrients } from '../models/portion';
import { type MealPortionedRow, type MealRow, ProductRepo } from '../models/product_repo';
import { App } from '../../logger';
import { stackTraceOf } from '../utils/failure_text';

/** A chart series: local date-time to value, in the order the points were added. */
export type StatisticsSeries = Map<Date, number>;

interface Timed {
  seconds: number;
}

/** The diary reads the series are built from. */
export interface StatisticsDiaryReads {
  getMealsByPeriod(from: number, to: number): Promise<MealRow[]>;
  getMealsByPeriodPortions(from: number, to: number): Promise<MealPortionedRow[]>;
  getWaterByPeriod(from: number, to: number): Promise<(Timed & { volume: number })[]>;
  getWeightByPeriod(from: number, to: number): Promise<(Timed & { weight: number })[]>;
  getLastWeightByPeriod(from: number, to: number): Promise<(Timed & { weight: number }) | null | undefined>;
  getActivitiesByPeriod(
    from: number,
    to: number,
  ): Promise<(Timed & { duration: number; kcalCoef: number })[]>;
}

const lookBackSeconds = 31 * 24 * 60 * 60;

function dateOf(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** Points keyed by time; a second point at the same time takes the first one's place. */
class SeriesBuilder {
  private readonly points = new Map<number, [Date, number]>();

  add(at: Date, value: number): void {
    this.points.set(at.getTime(), [at, value]);
  }

  build(): StatisticsSeries {
    return new Map(this.points.values());
  }
}

/**
 * The day series: entries grouped by local calendar day, from the day of the earliest entry through the day
 * after the one holding `monthEnd`. Days are walked by date arithmetic, so a daylight-saving change moves no
 * entry to a neighbouring day.
 */
function daySeries<T extends Timed>(
  entries: T[],
  monthEnd: Date,
  points: SeriesBuilder,
  dayValue: (dayEntries: T[]) => number,
): void {
  if (entries.length === 0) return;
  const sorted = [...entries].sort((a, b) => a.seconds - b.seconds);
  const firstDay = dayStart(dateOf(sorted[0]!.seconds));
  let next = 0;
  for (let k = 0; ; k++) {
    const start = dayStart(firstDay, k);
    const walked = k === 0 ? start < monthEnd : dayStart(firstDay, k - 1) < monthEnd;
    if (!walked) return;
    const startSeconds = secondsSinceEpoch(start);
    const endSeconds = secondsSinceEpoch(dayStart(firstDay, k + 1));
    while (next < sorted.length && sorted[next]!.seconds < startSeconds) next++;
    const dayEntries: T[] = [];
    while (next < sorted.length && sorted[next]!.seconds < endSeconds) dayEntries.push(sorted[next++]!);
    if (dayEntries.length > 0) points.add(start, dayValue(dayEntries));
  }
}

/** An entry's total of one value: value × dose, or for a portioned entry value × dose ÷ the portion's amount. */
function entryTotal(product: ProductRepo, value: number): number {
  const amount = product.isProductPortioned ? (product.chosenPortion?.portion.amount ?? 0) : 0;
  if (amount === 0) return value * product.dose;
  return value - value * ((amount - product.dose) / amount);
}

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** The chosen nutrient; anything but proteins and fats charts carbohydrates. */
function nutrientOf(pfc: PFC): (nutrients: PortionNutrients) => number {
  if (pfc === PFC.proteins) return (nutrients) => nutrients.proteins;
  if (pfc === PFC.fats) return (nutrients) => nutrients.fats;
  return (nutrients) => nutrients.carbohydrates;
}

/** The statistics screen's series of weight, energy, one nutrient, water and activity over a period. */
export class StatisticsManager {
  constructor(private readonly diaryDao: StatisticsDiaryReads) {}

  async getWeightData(from: Date, to: Date, measure: MeasureSystem): Promise<StatisticsSeries> {
    const points = new SeriesBuilder();
    await this.guarded(async () => {
      const firstChartDay = dayStart(from, 1);
      const weights = await this.diaryDao.getWeightByPeriod(
        secondsSinceEpoch(from),
        secondsSinceEpoch(dayEnd(to)),
      );
      for (const row of weights)
        points.add(dateOf(row.seconds), MeasureExtensionDouble.convertMass(row.weight, measure));
      if (weights.some((row) => isSameDay(dateOf(row.seconds), firstChartDay))) return;
      const firstChartSeconds = secondsSinceEpoch(firstChartDay);
      const last = await this.diaryDao.getLastWeightByPeriod(
        firstChartSeconds - lookBackSeconds,
        firstChartSeconds,
      );
      if (last) points.add(firstChartDay, MeasureExtensionDouble.convertMass(last.weight, measure));
    });
    return points.build();
  }

  /**
   * The meals of a period as products, plain ones first, each kind by time; the energy and nutrient series of one
   * build share one such read.
   */
  async readMeals(from: Date, to: Date): Promise<ProductRepo[]> {
    const [start, end] = this.bounds(from, to);
    const plain = (await this.diaryDao.getMealsByPeriod(start, end)).map(ProductRepo.fromMealDB);
    const portioned = (await this.diaryDao.getMealsByPeriodPortions(start, end)).map(
      ProductRepo.fromMealDBPortioned,
    );
    return [...plain, ...portioned];
  }

  getKcalData(
    from: Date,
    to: Date,
    monthEnd: Date,
    measure: MeasureSystem,
    meals?: Promise<ProductRepo[]>,
  ): Promise<StatisticsSeries> {
    return this.mealSeries(
      meals ?? this.readMeals(from, to),
      monthEnd,
      (products) =>
        sum(products.map((product) => entryTotal(product, product.nutrients.calories))) /
        measure.energyFactor,
    );
  }

  getPFCData(
    from: Date,
    to: Date,
    monthEnd: Date,
    pfc: PFC,
    measure: MeasureSystem,
    meals?: Promise<ProductRepo[]>,
  ): Promise<StatisticsSeries> {
    const value = nutrientOf(pfc);
    return this.mealSeries(meals ?? this.readMeals(from, to), monthEnd, (products) =>
      MeasureExtensionDouble.convertPortion(
        sum(products.map((product) => entryTotal(product, value(product.nutrients)))),
        measure,
      ),
    );
  }

  async getWaterData(
    from: Date,
    to: Date,
    monthEnd: Date,
    measure: MeasureSystem,
  ): Promise<StatisticsSeries> {
    const points = new SeriesBuilder();
    await this.guarded(async () => {
      const rows = await this.diaryDao.getWaterByPeriod(...this.bounds(from, to));
      daySeries(rows, monthEnd, points, (day) =>
        MeasureExtensionInt.convertWater(sum(day.map((row) => row.volume)), measure),
      );
    });
    return points.build();
  }

  async getActivityData(
    from: Date,
    to: Date,
    monthEnd: Date,
    measure: MeasureSystem,
  ): Promise<StatisticsSeries> {
    const points = new SeriesBuilder();
    await this.guarded(async () => {
      const rows = await this.diaryDao.getActivitiesByPeriod(...this.bounds(from, to));
      daySeries(
        rows,
        monthEnd,
        points,
        (day) => sum(day.map((row) => row.duration * row.kcalCoef)) / measure.energyFactor,
      );
    });
    return points.build();
  }

  private async mealSeries(
    meals: Promise<ProductRepo[]>,
    monthEnd: Date,
    dayValue: (products: ProductRepo[]) => number,
  ): Promise<StatisticsSeries> {
    const points = new SeriesBuilder();
    await this.guarded(async () => daySeries(await meals, monthEnd, points, dayValue));
    return points.build();
  }

  private bounds(from: Date, to: Date): [number, number] {
    return [secondsSinceEpoch(from), secondsSinceEpoch(dayEnd(to))];
  }

  /** A failure ends the series: it is logged and the points gathered so far are returned. */
  private async guarded(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      App.logger.log('Error', error, stackTraceOf(error));
    }
  }
}
