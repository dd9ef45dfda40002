import { dayKey, dayStart } from '../../../extensions/date_time_extension';
import { roundHalfAwayFromZero as round } from '../../../extensions/rounding';
import type { StatisticsSeries } from '../../../managers/statistics_manager';
import type { ChartPoint } from '../../../models/chart_config';
import type { ChartData } from './chart_data';
import { type PeriodBounds, wholeDaysBetween } from './dynamic_period';

/** One dated value of a series. */
export interface SeriesEntry {
  date: Date;
  value: number;
}

const maxBars = 31;
const weightPositions = 120;
const labelsWanted = 8;

const dayLabel = (date: Date) => `${date.getDate()}.${String(date.getMonth() + 1).padStart(2, '0')}`;

/** Weight days without an entry carry the last earlier weight; days before the first weight stay 0. */
export function _fillEmptyValues(entries: SeriesEntry[]): SeriesEntry[] {
  let last = 0;
  return entries.map(({ date, value }) => {
    if (value !== 0) last = value;
    return { date, value: value === 0 ? last : value };
  });
}

/** The series with a 0 at every local midnight of the period that has no entry, sorted by date. */
function withEveryDay(series: StatisticsSeries, [start, reference]: PeriodBounds): SeriesEntry[] {
  const byTime = new Map<number, SeriesEntry>();
  for (const [date, value] of series) byTime.set(date.getTime(), { date, value });
  for (let day = 0; ; day -= 1) {
    const midnight = dayStart(reference, day);
    if (midnight <= start) break;
    if (!byTime.has(midnight.getTime())) byTime.set(midnight.getTime(), { date: midnight, value: 0 });
  }
  return [...byTime.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The last entry of each calendar day. */
function lastOfEachDay(entries: SeriesEntry[]): SeriesEntry[] {
  const byDay = new Map<string, SeriesEntry>();
  for (const entry of entries) byDay.set(dayKey(entry.date), entry);
  return [...byDay.values()];
}

/** At most 31 entries: buckets of k = ceil(n ÷ 31) days, each the mean of its non-zero values at its last date. */
function bucketed(entries: SeriesEntry[]): SeriesEntry[] {
  if (entries.length <= maxBars) return entries;
  const size = Math.ceil(entries.length / maxBars);
  const buckets: SeriesEntry[] = [];
  for (let first = 0; first < entries.length; first += size) {
    const members = entries.slice(first, first + size);
    const nonZero = members.map((entry) => entry.value).filter((value) => value !== 0);
    const mean = nonZero.length === 0 ? 0 : nonZero.reduce((sum, value) => sum + value, 0) / nonZero.length;
    buckets.push({ date: members[members.length - 1]!.date, value: mean });
  }
  return buckets;
}

/** The weight chart's first value is shown only past this many points (or when it differs enough). */
function firstLabelThreshold(days: number, isShortPeriod: boolean): number {
  if (isShortPeriod || days >= 365) return 1;
  if (days <= 30) return 4;
  if (days <= 61) return 7;
  return 10;
}

/**
 * Puts a series into a chart: every day of the period present, bars bucketed to at most 31, the weight line
 * thinned to about 120 positions with carried weights, x positions counted back from the newest entry, date labels
 * and, for the weight, the points whose values stay shown.
 */
export function _attachSpotsToChartData(
  chart: ChartData,
  series: StatisticsSeries,
  bounds: PeriodBounds,
  isWeightChart = false,
): void {
  const days = wholeDaysBetween(bounds[0], bounds[1]);
  chart.isShortPeriod = days < 7;
  let entries = withEveryDay(series, bounds);
  if (isWeightChart) entries = _fillEmptyValues(entries);

  let points: ChartPoint[] = [];
  if (entries.length > 0) {
    entries = isWeightChart ? lastOfEachDay(entries) : bucketed(entries);
    const step =
      isWeightChart && entries.length >= weightPositions ? round(entries.length / weightPositions) : 1;
    const count = entries.length;
    const labelGap = count <= 7 ? 1 : Math.ceil(count / labelsWanted);
    const positions = round(count / step);
    let labelThreshold = count - 1;
    let x = positions - 1;
    for (let index = count - 1; index >= 0; index -= step, x -= 1) {
      const entry = entries[index]!;
      points.push({ x, y: entry.value });
      if (index <= labelThreshold) {
        chart.bottomTitles.set(x, dayLabel(entry.date));
        labelThreshold -= labelGap;
      }
    }
  }

  chart.minX = 0;
  chart.minY = 0;
  points = points.filter((point) => point.x >= 0);
  if (points.length > 0) {
    chart.maxX = points.length - 1;
    points.sort((a, b) => a.x - b.x);
    if (isWeightChart) {
      const weighed = points.filter((point) => point.y !== 0);
      const droppedEmptyDays = weighed.length < points.length;
      points = weighed;
      chart.tooltipIndexes = markedWeights(
        points,
        droppedEmptyDays,
        firstLabelThreshold(days, chart.isShortPeriod),
      );
    }
    if (points.length > 0) {
      chart.maxY = Math.max(...points.map((point) => point.y));
      chart.minY = Math.min(...points.map((point) => point.y));
    }
  }
  chart.spots = points;
}

/** Indexes (into the x-sorted points) of the newest weight and, after leading empty days, of the oldest one. */
function markedWeights(points: ChartPoint[], droppedEmptyDays: boolean, threshold: number): number[] {
  if (points.length === 0) return [];
  const newest = points.length - 1;
  const oldestShown =
    droppedEmptyDays &&
    points.length >= 2 &&
    (points.length > threshold || Math.abs(points[newest]!.y - points[0]!.y) > 2);
  return oldestShown ? [0, newest] : [newest];
}
