/*
 * Turns a date, a period, a nutrient and a measure system into a finished `DynamicState`.
 * `_genState` derives the bounds, reads the user's physicals and puts both into one context, which
 * it hands to the chart builders in turn. The weight builder finishes its line chart itself; the
 * bar chart builders read a series, convert the norm to the chosen measure and leave the rest to
 * `finishBarChart`. A rejected read rejects the whole build, so there is no state with only some
 * of its charts.
 */
import { tr } from '../../../../localization';
import { decimalText } from '../../../extensions/double_extension';
import { MeasureExtensionDouble, MeasureExtensionInt } from '../../../extensions/measure_extension';
import type { StatisticsManager, StatisticsSeries } from '../../../managers/statistics_manager';
import type { UserManager } from '../../../managers/user_manager';
import type { ConsumptionRate } from '../../../models/consumption_rate';
import type { MeasureSystem } from '../../../models/measure_system';
import type { Period } from '../../../models/period';
import { PFC } from '../../../models/pfc';
import type { Physicals } from '../../../models/physicals';
import type { ProductRepo } from '../../../models/product_repo';
import { ChartData } from './chart_data';
import { _attachSpotsToChartData } from './chart_spots';
import { _parsePeriod, type PeriodBounds } from './dynamic_period';
import { DynamicState } from './dynamic_state';

export type StatisticsReads = Pick<
  StatisticsManager,
  'getWeightData' | 'getPFCData' | 'getKcalData' | 'getWaterData' | 'getActivityData' | 'readMeals'
>;

/** What every chart of one state is built from. */
export interface ChartBuildContext {
  statistics: StatisticsReads;
  bounds: PeriodBounds;
  measure: MeasureSystem;
  physicals: Physicals;
  /** The norms in force, or null. */
  rate: ConsumptionRate | null;
  pfc: PFC;
  /** The period's meals, read by the first chart that needs them and shared with the others; each chart reads its own without. */
  meals?: () => Promise<ProductRepo[]>;
}

/**
 * A target for a bar chart: `value` is the number the chart gets, already in the chosen measure,
 * and `caption` the text shown for it, with or without a unit.
 */
interface Norm {
  value: number;
  caption: string;
}

/**
 * Completes a bar chart in a fixed order: points first, because the caption without a norm reads
 * `minY` and `maxY`, then the texts and the norm, and `init` last, when the rest is set. With a
 * range of 0 to 12.34 and no norm the subtitle is "MIN: 0.0 MAX: 12.3".
 */
function finishBarChart(
  chart: ChartData,
  series: StatisticsSeries,
  bounds: PeriodBounds,
  title: string,
  norm: Norm | null,
): ChartData {
  _attachSpotsToChartData(chart, series, bounds);
  chart.title = title;
  chart.subtitle = norm
    ? `${tr('normal')}: ${norm.caption}`
    : `MIN: ${chart.minY.toFixed(1)} MAX: ${chart.maxY.toFixed(1)}`;
  // Without a norm the preset's `normValue` stays as it was.
  if (norm) chart.normValue = norm.value;
  chart.init();
  return chart;
}

/**
 * Proteins are the fallback for whatever is neither carbohydrates nor fats, so a new nutrient
 * needs its own branch here.
 */
function nutrientNorm(rate: ConsumptionRate, pfc: PFC): number {
  if (pfc === PFC.carbohydrates) return rate.carbohydrates;
  if (pfc === PFC.fats) return rate.fats;
  return rate.proteins;
}

/** Each chart of the statistics screen: its series read, its captions and norm, and its finished configuration. */
export const chartKinds = {
  async weight({ statistics, bounds, measure, physicals }: ChartBuildContext): Promise<ChartData> {
    const chart = ChartData.weight();
    const [start, reference] = bounds;
    _attachSpotsToChartData(chart, await statistics.getWeightData(start, reference, measure), bounds, true);
    const { currentWeight, goalWeight } = physicals;
    // An unknown weight leaves just the label and its colon; 71.5 adds " 71.50".
    chart.title = `${tr('weight')}:${currentWeight === null ? '' : ` ${currentWeight.toFixed(2)}`}`;
    // Compared with null, not tested for truth, so a goal of 0 would still be drawn. Without a
    // goal, the subtitle and the norm keep their preset values.
    if (goalWeight !== null) {
      chart.subtitle = `${tr('goal')} ${decimalText(goalWeight)}`;
      chart.normValue = goalWeight;
    }
    chart.init({ isLine: true });
    return chart;
  },

  async pfc({ statistics, bounds, measure, rate, pfc, meals }: ChartBuildContext): Promise<ChartData> {
    const [start, reference, monthEnd] = bounds;
    // In a context without `meals` this passes undefined. Otherwise it passes the promise itself,
    // not yet awaited.
    const series = await statistics.getPFCData(start, reference, monthEnd, pfc, measure, meals?.());
    let norm: Norm | null = null;
    if (rate) {
      // Converted once, so that the caption and the norm come from the same number.
      const value = MeasureExtensionDouble.convertPortion(nutrientNorm(rate, pfc), measure);
      norm = { value, caption: `${decimalText(value)} ${measure.massUnit}` };
    }
    return finishBarChart(ChartData.pfc(), series, bounds, tr('pfc').toUpperCase(), norm);
  },

  async kcal({ statistics, bounds, measure, rate, meals }: ChartBuildContext): Promise<ChartData> {
    const [start, reference, monthEnd] = bounds;
    const series = await statistics.getKcalData(start, reference, monthEnd, measure, meals?.());
    // A null rate makes the norm null too. The value is the plain quotient, while the caption
    // takes its number from `convertEnergy`, so the two are computed separately and a change of
    // conversion must reach both.
    const norm = rate && {
      value: rate.calories / measure.energyFactor,
      caption: String(MeasureExtensionInt.convertEnergy(rate.calories, measure)),
    };
    return finishBarChart(ChartData.kcal(), series, bounds, tr('caloric'), norm);
  },

  async water({ statistics, bounds, measure, rate }: ChartBuildContext): Promise<ChartData> {
    const [start, reference, monthEnd] = bounds;
    const series = await statistics.getWaterData(start, reference, monthEnd, measure);
    let norm: Norm | null = null;
    if (rate) {
      const value = MeasureExtensionInt.convertWater(rate.water, measure);
      norm = { value, caption: `${value} ${measure.waterUnit}` };
    }
    return finishBarChart(ChartData.water(), series, bounds, tr('water'), norm);
  },

  async activity({ statistics, bounds, measure, rate }: ChartBuildContext): Promise<ChartData> {
    const [start, reference, monthEnd] = bounds;
    const series = await statistics.getActivityData(start, reference, monthEnd, measure);
    const norm = rate && {
      value: rate.activity / measure.energyFactor,
      caption: `${MeasureExtensionInt.convertEnergy(rate.activity, measure)} ${measure.energyUnit}`,
    };
    return finishBarChart(ChartData.activity(), series, bounds, tr('active'), norm);
  },
};

export interface StateRequest {
  date: Date;
  period: Period;
  pfc: PFC;
  measure: MeasureSystem;
}

/** Builds the five charts of a period, reading their series one after another; the meals are read once for both. */
export async function _genState(
  statistics: StatisticsReads,
  userManager: Pick<UserManager, 'userConfig'>,
  { date, period, pfc, measure }: StateRequest,
): Promise<DynamicState> {
  const bounds = _parsePeriod(period, date);
  // Read anew for each build, so a changed goal or rate shows up with the next one.
  const { physicals } = await userManager.userConfig;
  let meals: Promise<ProductRepo[]> | null = null;
  const context: ChartBuildContext = {
    statistics,
    bounds,
    measure,
    physicals,
    rate: physicals.actualRate,
    pfc,
    // The promise is stored before it settles, so a second caller gets the same one even while the
    // read is running, and also the same failure. The variable belongs to this call, so the next
    // build reads the meals again.
    meals: () => (meals ??= statistics.readMeals(bounds[0], bounds[1])),
  };
  const weightChart = await chartKinds.weight(context);
  const pfcChart = await chartKinds.pfc(context);
  const kcalChart = await chartKinds.kcal(context);
  const waterChart = await chartKinds.water(context);
  const activityChart = await chartKinds.activity(context);
  return new DynamicState(date, { weightChart, pfcChart, kcalChart, waterChart, activityChart }, period, pfc);
}
