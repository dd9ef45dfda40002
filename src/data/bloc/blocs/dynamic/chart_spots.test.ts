import type { StatisticsSeries } from '../../../managers/statistics_manager';
import { Period } from '../../../models/period';
import { ChartData } from './chart_data';
import { _attachSpotsToChartData, _fillEmptyValues } from './chart_spots';
import { dayStart } from '../../../extensions/date_time_extension';
import { _parsePeriod, type PeriodBounds } from './dynamic_period';

// The zone is Europe/Berlin: summer time begins on 31 March 2024 and ends on 27 October 2024.
const reference = new Date(2024, 5, 15, 14, 30);

/** A day series as the statistics service gives it: `values[k]` at local midnight of day k of the period. */
function daySeries(bounds: PeriodBounds, values: number[]): StatisticsSeries {
  const first = dayStart(bounds[0], 1);
  return new Map(values.map((value, k) => [dayStart(first, k), value]));
}

function attach(series: StatisticsSeries, bounds: PeriodBounds, isWeight = false): ChartData {
  const chart = isWeight ? ChartData.weight() : ChartData.kcal();
  _attachSpotsToChartData(chart, series, bounds, isWeight);
  return chart;
}

const xs = (chart: ChartData) => chart.spots.map((spot) => spot.x);
const ys = (chart: ChartData) => chart.spots.map((spot) => spot.y);
const labels = (chart: ChartData) => [...chart.bottomTitles].sort(([a], [b]) => a - b);

describe('_fillEmptyValues', () => {
  it.each([
    [
      [0, 0, 5, 0, 7, 0],
      [0, 0, 5, 5, 7, 7],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[3], [3]],
  ])('carries the last weight into empty days: %j', (values, filled) => {
    const entries = values.map((value, day) => ({ date: new Date(2024, 0, day + 1), value }));
    expect(_fillEmptyValues(entries).map((entry) => entry.value)).toEqual(filled);
  });
});

describe('bar charts by period', () => {
  it('gives a week 7 short-period bars, each labelled d.MM', () => {
    const bounds = _parsePeriod(Period.week, reference);
    const chart = attach(daySeries(bounds, [0, 0, 1200, 0, 0, 0, 1500]), bounds);
    expect(chart.isShortPeriod).toBe(true);
    expect(xs(chart)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(ys(chart)).toEqual([0, 0, 1200, 0, 0, 0, 1500]);
    expect(labels(chart).map(([, text]) => text)).toEqual([
      '9.06',
      '10.06',
      '11.06',
      '12.06',
      '13.06',
      '14.06',
      '15.06',
    ]);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([0, 6, 0, 1500]);
  });

  it('gives a month 31 bars labelled on the newest and every 4th before it', () => {
    const bounds = _parsePeriod(Period.month, reference);
    const chart = attach(new Map(), bounds);
    expect(chart.isShortPeriod).toBe(false);
    expect(xs(chart)).toHaveLength(31);
    expect(labels(chart)).toEqual([
      [2, '18.05'],
      [6, '22.05'],
      [10, '26.05'],
      [14, '30.05'],
      [18, '3.06'],
      [22, '7.06'],
      [26, '11.06'],
      [30, '15.06'],
    ]);
  });

  it.each([
    [Period.month_2, 2, 1.5, 61.5],
    [Period.month_3, 3, 2, 92],
    [Period.month_6, 6, 3.5, 183.5],
    // 30 buckets of 12 days, the newest of the last 5.
    [Period.year, 12, 6.5, 363],
  ])('buckets %s into 31 bars of %i days at their means', (period, size, oldest, newest) => {
    const bounds = _parsePeriod(period, reference);
    const values = Array.from({ length: period.days }, (_, k) => k + 1);
    const chart = attach(daySeries(bounds, values), bounds);
    expect(xs(chart)).toEqual(Array.from({ length: 31 }, (_, x) => x));
    expect([ys(chart)[0], ys(chart)[30]]).toEqual([oldest, newest]);
    // Each bar is dated with its bucket's last day.
    const thirdBucketEnd = dayStart(bounds[0], 3 * size);
    expect(labels(chart)[0]).toEqual([
      2,
      `${thirdBucketEnd.getDate()}.${`0${thirdBucketEnd.getMonth() + 1}`.slice(-2)}`,
    ]);
    expect(labels(chart).at(-1)).toEqual([30, '15.06']);
  });

  it('averages a bucket over its non-zero days only', () => {
    const bounds = _parsePeriod(Period.month_2, reference);
    const values = Array.from({ length: 62 }, () => 0);
    values[60] = 0;
    values[61] = 4;
    values[0] = 6;
    const chart = attach(daySeries(bounds, values), bounds);
    expect([ys(chart)[0], ys(chart)[30]]).toEqual([6, 4]);
  });
});

describe('across the clock changes', () => {
  it.each([
    ['spring', new Date(2024, 3, 2, 12), ['27.03', '28.03', '29.03', '30.03', '31.03', '1.04', '2.04']],
    [
      'autumn',
      new Date(2024, 9, 30, 23, 30),
      ['24.10', '25.10', '26.10', '27.10', '28.10', '29.10', '30.10'],
    ],
  ])('keeps a %s week at 7 short bars, one per local day', (_, at, days) => {
    const bounds = _parsePeriod(Period.week, at);
    const chart = attach(daySeries(bounds, [1, 2, 3, 4, 5, 6, 7]), bounds);
    expect(chart.isShortPeriod).toBe(true);
    expect(ys(chart)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(labels(chart).map(([, text]) => text)).toEqual(days);
  });

  it('keeps a year across both changes at 365 days: 30 buckets of 12 and one of 5', () => {
    const bounds = _parsePeriod(Period.year, new Date(2024, 11, 1, 9));
    const chart = attach(
      daySeries(
        bounds,
        Array.from({ length: 365 }, () => 10),
      ),
      bounds,
    );
    expect(ys(chart)).toEqual(Array.from({ length: 31 }, () => 10));
  });
});

describe('the weight line', () => {
  const weekBounds = _parsePeriod(Period.week, reference);
  const day = (k: number, hour = 0) => new Date(2024, 5, 9 + k - 1, hour);

  it('starts at the first weight, carries it over empty days and shows the first and last values', () => {
    const chart = attach(
      new Map([
        [day(3, 10), 80],
        [day(5, 9), 79],
      ]),
      weekBounds,
      true,
    );
    expect(chart.spots).toEqual([
      { x: 2, y: 80 },
      { x: 3, y: 80 },
      { x: 4, y: 79 },
      { x: 5, y: 79 },
      { x: 6, y: 79 },
    ]);
    expect(chart.tooltipIndexes).toEqual([0, 4]);
    expect([chart.maxX, chart.minY, chart.maxY]).toEqual([6, 79, 80]);
  });

  it('fills the period from its first day with a weight carried from before, showing only the last value', () => {
    const chart = attach(
      new Map([
        [day(1), 81],
        [day(4, 8), 80],
      ]),
      weekBounds,
      true,
    );
    expect(ys(chart)).toEqual([81, 81, 81, 80, 80, 80, 80]);
    expect(chart.tooltipIndexes).toEqual([6]);
  });

  it('keeps the later of two weights of one day', () => {
    const chart = attach(
      new Map([
        [day(7, 8), 70],
        [day(7, 20), 71],
      ]),
      weekBounds,
      true,
    );
    expect(chart.spots).toEqual([{ x: 6, y: 71 }]);
    expect(chart.tooltipIndexes).toEqual([0]);
  });

  it('leaves a chart without weights empty, with no values shown', () => {
    const chart = attach(new Map(), weekBounds, true);
    expect([chart.spots, chart.tooltipIndexes, chart.minY, chart.maxY]).toEqual([[], [], 0, 0]);
  });

  it.each([
    ['a year', _parsePeriod(Period.year, reference), 122],
    ['six months', _parsePeriod(Period.month_6, reference), 93],
    [
      '179 days',
      [new Date(2023, 11, 19, 23, 59, 59), reference, new Date(2024, 5, 30, 23, 59)] as PeriodBounds,
      179,
    ],
  ])('thins %s of daily weights by its step', (_, bounds, positions) => {
    const chart = attach(new Map([[dayStart(bounds[0], 1), 75]]), bounds, true);
    expect(xs(chart)).toEqual(Array.from({ length: positions }, (__, x) => x));
    expect(chart.maxX).toBe(positions - 1);
    expect(chart.bottomTitles.get(positions - 1)).toBe('15.06');
  });

  it('shows the first value of a longer period only past its threshold or when it differs by more than 2', () => {
    const bounds = _parsePeriod(Period.month, reference);
    const lastDays = (values: number[]) =>
      new Map(values.map((value, k) => [dayStart(reference, k - values.length + 1), value] as const));
    expect(attach(lastDays([70, 71, 72]), bounds, true).tooltipIndexes).toEqual([2]);
    expect(attach(lastDays([70, 71, 72, 71]), bounds, true).tooltipIndexes).toEqual([3]);
    expect(attach(lastDays([70, 71, 72, 71, 71]), bounds, true).tooltipIndexes).toEqual([0, 4]);
    expect(attach(lastDays([70, 73]), bounds, true).tooltipIndexes).toEqual([0, 1]);
  });
});
