/*
 * Runs the statistics manager against a test database and compares the chart series it builds from
 * diary entries. Energy, nutrients, water and activity are summed into one point per local day,
 * while weights keep their exact time. Dates are placed around the Berlin clock changes, because
 * days of 23 or 25 hours reveal any arithmetic that takes a day as 24 hours. The database and the
 * list of logged messages are renewed before each test.
 */
import { openTestDatabase } from '../../test_support/test_database';
import { App } from '../../logger';
import type { AppDatabase } from '../db/app_database';
import { DiaryActivityDB } from '../db/entities/diary/diary_activity_db';
import { MealDB } from '../db/entities/diary/meal_db';
import { MealPortionedDB } from '../db/entities/diary/meal_portioned_db';
import { WaterDB } from '../db/entities/diary/water_db';
import { WeightDB } from '../db/entities/diary/weight_db';
import { secondsSinceEpoch } from '../extensions/date_time_extension';
import { MeasureSystem } from '../models/measure_system';
import { PFC } from '../models/pfc';
import { Portion, PortionHead, PortionNutrients } from '../models/portion';
import { type StatisticsSeries, StatisticsManager } from './statistics_manager';

const metric = MeasureSystem.parseType(1);
const australian = MeasureSystem.parseType(3);
// Summer time begins in Berlin on 31 March 2024 and ends on 27 October 2024.
const springFrom = new Date(2024, 2, 28);
const springTo = new Date(2024, 3, 3);
const springMonthEnd = new Date(2024, 3, 30, 23, 59);

/**
 * Months count from 0, so at(2024, 2, 29, 10) is 29 March, 10:00 local time; parts left out at the
 * end become zero.
 */
const at = (...parts: [number, number, number, number?, number?]) => secondsSinceEpoch(new Date(...parts));
/**
 * Cuts the local date text to the form "Mar 29 2024 00:00", so a point that slipped by an hour
 * shows up in the comparison. The order is the series' own, not sorted by date.
 */
const points = (series: StatisticsSeries) =>
  [...series].map(([date, value]) => [date.toString().slice(4, 21), value] as const);

function meal(seconds: number, dose: number, kcal: number, proteins = 0) {
  return new MealDB({
    seconds,
    type: 1,
    dose,
    title: 'Meal',
    kcal,
    proteins,
    fats: 0,
    carbohydrates: 0,
    syncId: null,
  });
}

/**
 * The calories belong to the portion amount, so 200 calories per 100 with a dose of 150 make 200 ×
 * 150 / 100 = 300.
 */
function portioned(seconds: number, dose: number, amount: number, calories: number) {
  const portion = new Portion({
    portion: new PortionHead({ title: 'portion', multipleTitle: 'portions', amount }),
    nutrient: new PortionNutrients({ calories, proteins: 0, fats: 0, carbohydrates: 0 }),
  });
  return new MealPortionedDB({
    seconds,
    type: 2,
    dose,
    title: 'Soup',
    manufacturer: null,
    portionIndex: 0,
    portions: [portion],
    syncId: null,
  });
}

let database: AppDatabase;
let statistics: StatisticsManager;
let logs: string[];

beforeEach(async () => {
  database = await openTestDatabase();
  statistics = new StatisticsManager(database.diaryDao);
  logs = [];
  jest.spyOn(App.logger, 'log').mockImplementation((message) => {
    logs.push(String(message));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('day series across the change to summer time', () => {
  beforeEach(async () => {
    const dao = database.diaryDao;
    // The second meal, at 00:30 on 1 April, follows the 23-hour day. Stepping by 24 hours from
    // midnight on 31 March would reach 01:00 on 1 April and count this meal on the day before.
    await dao.insertMeals([meal(at(2024, 2, 29, 10), 100, 2, 0.12345), meal(at(2024, 3, 1, 0, 30), 50, 1)]);
    await dao.insertMealPortions(portioned(at(2024, 2, 29, 12), 150, 100, 200));
    await dao.insertWaterAll([
      new WaterDB({ seconds: at(2024, 2, 30, 9), volume: 250, syncId: null }),
      new WaterDB({ seconds: at(2024, 2, 30, 18), volume: 250, syncId: null }),
      new WaterDB({ seconds: at(2024, 3, 1, 0, 30), volume: 333, syncId: null }),
    ]);
    await dao.insertActivitiesAll([
      new DiaryActivityDB({
        seconds: at(2024, 2, 30, 7),
        name: 'Run',
        duration: 30,
        kcalCoef: 5.5,
        syncId: null,
      }),
    ]);
  });

  it('charts energy per local day: plain value × dose, portioned by the portion amount', async () => {
    expect(points(await statistics.getKcalData(springFrom, springTo, springMonthEnd, metric))).toEqual([
      ['Mar 29 2024 00:00', 200 + 300],
      ['Apr 01 2024 00:00', 50],
    ]);
  });

  // 0.12345 × 100 gives 12.345, charted as 12.35. The meal of 1 April has no protein but still
  // yields a point of 0, whereas days without meals yield none.
  it('charts the chosen nutrient to two decimals', async () => {
    expect(
      points(await statistics.getPFCData(springFrom, springTo, springMonthEnd, PFC.proteins, metric)),
    ).toEqual([
      ['Mar 29 2024 00:00', 12.35],
      ['Apr 01 2024 00:00', 0],
    ]);
  });

  it('charts water as whole units and activity energy by the energy factor', async () => {
    expect(points(await statistics.getWaterData(springFrom, springTo, springMonthEnd, metric))).toEqual([
      ['Mar 30 2024 00:00', 500],
      ['Apr 01 2024 00:00', 333],
    ]);
    const activity = await statistics.getActivityData(springFrom, springTo, springMonthEnd, australian);
    // 30 minutes × 5.5 make 165, which is then divided by the energy factor of this measure
    // system.
    expect(points(activity)).toEqual([['Mar 30 2024 00:00', 165 / 0.238846]]);
  });

  // The month end lies on 29 March, so the walk stops with 30 March and the meal of 1 April is
  // left out, although the period itself runs to 3 April.
  it('walks no day past the one after the day holding the month end', async () => {
    const monthEnd = new Date(2024, 2, 29, 12);
    expect(points(await statistics.getKcalData(springFrom, springTo, monthEnd, metric))).toEqual([
      ['Mar 29 2024 00:00', 500],
    ]);
  });
});

describe('day series edge cases', () => {
  // 27 October lasts 25 hours, so 23:30 is 24.5 hours after its midnight. A day taken as 24 hours
  // would end at 23:00 and move the 200 to 28 October.
  it('counts an entry at 23:30 on the day summer time ends for that day', async () => {
    await database.diaryDao.insertWaterAll([
      new WaterDB({ seconds: at(2024, 9, 26, 12), volume: 100, syncId: null }),
      new WaterDB({ seconds: at(2024, 9, 27, 23, 30), volume: 200, syncId: null }),
    ]);
    const series = await statistics.getWaterData(
      new Date(2024, 9, 24),
      new Date(2024, 9, 30),
      new Date(2024, 9, 31, 23, 59),
      metric,
    );
    expect(points(series)).toEqual([
      ['Oct 26 2024 00:00', 100],
      ['Oct 27 2024 00:00', 200],
    ]);
  });

  it('gives empty series for a period without entries', async () => {
    expect((await statistics.getWaterData(springFrom, springTo, springMonthEnd, metric)).size).toBe(0);
    expect((await statistics.getKcalData(springFrom, springTo, springMonthEnd, metric)).size).toBe(0);
  });

  // Dividing by an amount of 0 would give infinity; the expected value is the plain product, 200 ×
  // 150 = 30000.
  it('counts a portioned meal whose portion amount is 0 as value × dose', async () => {
    await database.diaryDao.insertMealPortions(portioned(at(2024, 2, 29, 12), 150, 0, 200));
    expect(points(await statistics.getKcalData(springFrom, springTo, springMonthEnd, metric))).toEqual([
      ['Mar 29 2024 00:00', 30000],
    ]);
  });

  it('logs a failure and returns the points gathered so far', async () => {
    // Without this table the portioned meals cannot be read. The plain meal alone gives no point,
    // and the call still resolves, with an empty series and one log message.
    await database.database.execute('DROP TABLE meal_portioned');
    await database.diaryDao.insertMeals([meal(at(2024, 2, 29, 10), 100, 2)]);
    expect((await statistics.getKcalData(springFrom, springTo, springMonthEnd, metric)).size).toBe(0);
    expect(logs).toEqual(['Error']);
  });
});

describe('weight series', () => {
  const weight = (seconds: number, kg: number) => new WeightDB({ weight: kg, seconds, syncId: null });

  // 70.04 and 69.96 both round to 70, and the points keep 08:15 and 07:00 instead of moving to
  // midnight.
  it('keys each weight at its exact time, one decimal in the unit', async () => {
    await database.diaryDao.insertWeightAll([
      weight(at(2024, 2, 29, 8, 15), 70.04),
      weight(at(2024, 3, 1, 7), 69.96),
    ]);
    expect(points(await statistics.getWeightData(springFrom, springTo, metric))).toEqual([
      ['Mar 29 2024 08:15', 70],
      ['Apr 01 2024 07:00', 70],
    ]);
  });

  // The days back count from 29 March, the first chart day. A weight 10 days back, on 19 March,
  // supplies a start point at midnight of 29 March, which comes after the real weight in the
  // series' order.
  it.each([
    [
      '10 days',
      10,
      [
        ['Apr 01 2024 07:00', 69.5],
        ['Mar 29 2024 00:00', 72.5],
      ],
    ],
    ['40 days', 40, [['Apr 01 2024 07:00', 69.5]]],
  ])(
    'starts the line at the first chart day with a weight %s back only within 31 days',
    async (_, daysBack, expected) => {
      // For 40 days back the day number is -11, which Date rolls over to 18 February.
      await database.diaryDao.insertWeightAll([
        weight(at(2024, 2, 29 - daysBack, 9), 72.5),
        weight(at(2024, 3, 1, 7), 69.5),
      ]);
      expect(points(await statistics.getWeightData(springFrom, springTo, metric))).toEqual(expected);
    },
  );

  // The weight of 20 March is recent enough to start the line, but one at 23:59 still counts for
  // the first chart day, so no point is added at its midnight.
  it('adds no start point when the first chart day has a weight', async () => {
    await database.diaryDao.insertWeightAll([
      weight(at(2024, 2, 20), 72.5),
      weight(at(2024, 2, 29, 23, 59), 71),
    ]);
    expect(points(await statistics.getWeightData(springFrom, springTo, metric))).toEqual([
      ['Mar 29 2024 23:59', 71],
    ]);
  });
});
