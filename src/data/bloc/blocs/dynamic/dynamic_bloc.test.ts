import { makeTestPreferences, type TestPreferences } from '../../../../test_support/test_preferences';
import { openTestDatabase } from '../../../../test_support/test_database';
import type { AppDatabase } from '../../../db/app_database';
import { DiaryActivityDB } from '../../../db/entities/diary/diary_activity_db';
import { MealDB } from '../../../db/entities/diary/meal_db';
import { WaterDB } from '../../../db/entities/diary/water_db';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { secondsSinceEpoch } from '../../../extensions/date_time_extension';
import { AppManagerKeys } from '../../../managers/app_manager';
import { StatisticsManager } from '../../../managers/statistics_manager';
import { ConsumptionRate } from '../../../models/consumption_rate';
import { MeasureSystem } from '../../../models/measure_system';
import { Period } from '../../../models/period';
import { PFC } from '../../../models/pfc';
import { Physicals } from '../../../models/physicals';
import { UserConfig } from '../../../models/user_config';
import { MeasureSystemCubit } from '../../cubits/measure_system_cubit';
import { DynamicBloc } from './dynamic_bloc';
import { SelectPeriodEvent, SelectPFCEvent } from './dynamic_event';
import type { DynamicState } from './dynamic_state';
import { _genState } from './dynamic_state_builder';

const reference = new Date(2024, 5, 15, 14, 30);
const metric = MeasureSystem.parseType(1);
const today = (hour: number) => secondsSinceEpoch(new Date(2024, 5, 15, hour));
const norms = new ConsumptionRate({
  calories: 2000,
  proteins: 90,
  fats: 70.5,
  carbohydrates: 250,
  water: 2000,
  activity: 300,
});

let database: AppDatabase;
let statistics: StatisticsManager;

beforeEach(async () => {
  database = await openTestDatabase();
  statistics = new StatisticsManager(database.diaryDao);
});

/** Runs the event loop until `done` holds (the reads are real SQLite, so they take a few turns). */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 500 && !done(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('the state never came');
}

interface Opened {
  bloc: DynamicBloc;
  states: DynamicState[];
  preferences: TestPreferences;
  cubit: MeasureSystemCubit;
  stores: number[];
  /** How many measure-system subscriptions are still open. */
  openSubscriptions: () => number;
}

async function openBloc(
  stored: Record<string, number> = {},
  reads = statistics as ConstructorParameters<typeof DynamicBloc>[1],
): Promise<Opened> {
  const preferences = await makeTestPreferences(stored);
  const stores: number[] = [];
  const setPeriod = preferences.appManager.setPeriodDynamic.bind(preferences.appManager);
  jest.spyOn(preferences.appManager, 'setPeriodDynamic').mockImplementation((index) => {
    stores.push(index);
    return setPeriod(index);
  });
  const cubit = new MeasureSystemCubit();
  let subscriptions = 0;
  const subscribe = cubit.subscribe.bind(cubit);
  jest.spyOn(cubit, 'subscribe').mockImplementation((listener) => {
    subscriptions += 1;
    const cancel = subscribe(listener);
    return () => {
      subscriptions -= 1;
      return cancel();
    };
  });
  const bloc = new DynamicBloc(preferences.appManager, reads, cubit, reference, preferences.userManager);
  const states: DynamicState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, preferences, cubit, stores, openSubscriptions: () => subscriptions };
}

describe('DynamicBloc', () => {
  it('starts with the empty week of proteins', async () => {
    const { bloc } = await openBloc();
    expect([bloc.state.period, bloc.state.pfc, bloc.state.date]).toEqual([
      Period.week,
      PFC.proteins,
      reference,
    ]);
    expect(bloc.state.weightChart.lineData).not.toBeNull();
    expect(bloc.state.kcalChart.barData!.bars).toEqual([]);
  });

  it.each([
    ['a stored year', { [AppManagerKeys.dynamicPeriod]: 5 }, Period.year],
    ['nothing stored', {}, Period.week],
    ['an index out of range', { [AppManagerKeys.dynamicPeriod]: 9 }, Period.week],
  ])('restores %s', async (_, stored, period) => {
    const { bloc, states } = await openBloc(stored);
    await until(() => states.length === 1);
    expect(bloc.state.period).toBe(period);
    expect(bloc.state.kcalChart.spots).toHaveLength(period === Period.year ? 31 : 7);
  });

  it('reads the meals of a build once for the nutrient and the energy chart', async () => {
    const dao = database.diaryDao;
    const counted = Object.create(dao) as typeof dao;
    const reads: string[] = [];
    counted.getMealsByPeriod = (...args) => (reads.push('plain'), dao.getMealsByPeriod(...args));
    counted.getMealsByPeriodPortions = (...args) => (
      reads.push('portioned'),
      dao.getMealsByPeriodPortions(...args)
    );
    const { bloc, states } = await openBloc({}, new StatisticsManager(counted));
    await until(() => states.length === 1);
    await bloc.add(new SelectPFCEvent(PFC.fats));
    expect(reads).toEqual(['plain', 'portioned', 'plain', 'portioned']);
  });

  it('stores the period only when it changes and never the nutrient', async () => {
    const { bloc, states, stores, preferences } = await openBloc();
    await until(() => states.length === 1);
    await bloc.add(new SelectPeriodEvent(Period.month));
    await bloc.add(new SelectPeriodEvent(Period.month));
    await bloc.add(new SelectPFCEvent(PFC.fats));
    expect(stores).toEqual([Period.month.index]);
    expect([...preferences.backend.disk.keys()].filter((key) => key.startsWith('AppManager'))).toEqual([
      AppManagerKeys.dynamicPeriod,
    ]);
    expect(states.map((state) => [state.period, state.pfc])).toEqual([
      [Period.week, PFC.proteins],
      [Period.month, PFC.proteins],
      [Period.month, PFC.proteins],
      [Period.month, PFC.fats],
    ]);
  });

  it('keeps each choice when the other changes', async () => {
    const { bloc, states } = await openBloc();
    await until(() => states.length === 1);
    await bloc.add(new SelectPFCEvent(PFC.carbohydrates));
    await bloc.add(new SelectPeriodEvent(Period.month_3));
    expect([bloc.state.period, bloc.state.pfc]).toEqual([Period.month_3, PFC.carbohydrates]);
    await bloc.add(new SelectPFCEvent(PFC.fats));
    expect([bloc.state.period, bloc.state.pfc]).toEqual([Period.month_3, PFC.fats]);
  });

  it('rebuilds the charts on a measure-system state, and no more after close', async () => {
    const { bloc, states, cubit, openSubscriptions } = await openBloc({ [AppManagerKeys.dynamicPeriod]: 2 });
    await until(() => states.length === 1);
    await database.diaryDao.insertWaterAll([new WaterDB({ seconds: today(9), volume: 300, syncId: null })]);
    cubit.updateMeasureSystem();
    await until(() => states.length === 2);
    expect(bloc.state.period).toBe(Period.month_2);
    expect(bloc.state.waterChart.spots.at(-1)).toEqual({ x: 30, y: 300 });

    expect(openSubscriptions()).toBe(1);
    const reads = jest.spyOn(statistics, 'getWeightData');
    await bloc.close();
    expect(openSubscriptions()).toBe(0);
    cubit.updateMeasureSystem();
    await new Promise((resolve) => setImmediate(resolve));
    expect(reads).not.toHaveBeenCalled();
  });

  describe('with overlapping builds', () => {
    /** The statistics reads, the first weight read held until released. */
    function heldFirstBuild() {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let first = true;
      const reads = Object.create(statistics) as StatisticsManager;
      reads.getWeightData = async (...args) => {
        if (first) {
          first = false;
          await held;
        }
        return statistics.getWeightData(...args);
      };
      return { reads, release };
    }

    it('shows and keeps the period chosen last when the first build finishes late', async () => {
      const { reads, release } = heldFirstBuild();
      const { bloc, states, preferences } = await openBloc({ [AppManagerKeys.dynamicPeriod]: 5 }, reads);
      await new Promise((resolve) => setImmediate(resolve));
      await bloc.add(new SelectPeriodEvent(Period.month));
      release();
      await until(() => states.length >= 1);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(states.map((state) => state.period)).toEqual([Period.month]);
      expect(await preferences.appManager.periodDynamic).toBe(Period.month);
    });

    it('keeps a period still being built when the nutrient changes meanwhile', async () => {
      const { reads, release } = heldFirstBuild();
      const { bloc, states } = await openBloc({}, reads);
      await new Promise((resolve) => setImmediate(resolve));
      const late = bloc.add(new SelectPeriodEvent(Period.year));
      await bloc.add(new SelectPFCEvent(PFC.fats));
      release();
      await late;
      expect(states.map((state) => [state.period, state.pfc])).toEqual([[Period.year, PFC.fats]]);
    });
  });
});

describe('_genState', () => {
  const userWith = (physicals: Physicals) => ({
    userConfig: Promise.resolve(new UserConfig(0, { physicals })),
  });
  const build = (physicals: Physicals, pfc = PFC.proteins) =>
    _genState(statistics, userWith(physicals), {
      date: reference,
      period: Period.week,
      pfc,
      measure: metric,
    });

  it('titles the charts and gives the norm captions and lines of the norms in force', async () => {
    await database.diaryDao.insertWeightAll([
      new WeightDB({ weight: 72.5, seconds: today(8), syncId: null }),
    ]);
    const state = await build(
      new Physicals({ currentWeight: 72.5, goalWeight: 65.5, recommendRate: norms }),
      PFC.fats,
    );
    const charts = [
      state.weightChart,
      state.pfcChart,
      state.kcalChart,
      state.waterChart,
      state.activityChart,
    ];
    expect(charts.map((chart) => [chart.title, chart.subtitle, chart.normValue])).toEqual([
      ['Вес: 72.50', 'Цель 65.5', 65.5],
      ['БЖУ', 'Норма: 70.5 г', 70.5],
      ['Калорийность', 'Норма: 2000', 2000],
      ['Вода', 'Норма: 2000 мл', 2000],
      ['Активность', 'Норма: 300 ккал', 300],
    ]);
    expect([state.period, state.pfc, state.date]).toEqual([Period.week, PFC.fats, reference]);
  });

  it('gives the minimum and maximum captions of the day values without norms', async () => {
    await database.diaryDao.insertMeals([
      new MealDB({
        seconds: today(12),
        type: 2,
        dose: 100,
        title: 'Soup',
        kcal: 15,
        proteins: 0.2,
        fats: 0,
        carbohydrates: 0,
        syncId: null,
      }),
    ]);
    await database.diaryDao.insertActivitiesAll([
      new DiaryActivityDB({ seconds: today(7), name: 'Run', duration: 30, kcalCoef: 10, syncId: null }),
    ]);
    const state = await build(new Physicals({ goalWeight: 70 }));
    expect([state.weightChart.title, state.weightChart.subtitle]).toEqual(['Вес:', 'Цель 70.0']);
    expect([state.pfcChart.subtitle, state.kcalChart.subtitle, state.activityChart.subtitle]).toEqual([
      'MIN: 0.0 MAX: 20.0',
      'MIN: 0.0 MAX: 1500.0',
      'MIN: 0.0 MAX: 300.0',
    ]);
    expect(state.kcalChart.spots.at(-1)).toEqual({ x: 6, y: 1500 });
  });

  it('charts an empty diary at axes of 0 with zero captions', async () => {
    const state = await build(new Physicals());
    expect([state.weightChart.title, state.weightChart.subtitle, state.weightChart.spots]).toEqual([
      'Вес:',
      null,
      [],
    ]);
    for (const chart of [state.pfcChart, state.kcalChart, state.waterChart, state.activityChart]) {
      expect([chart.subtitle, chart.maxY, chart.barData!.bars.length]).toEqual(['MIN: 0.0 MAX: 0.0', 0, 7]);
    }
  });
});
