/**
 * Time to load one diary day through `DiaryBloc` (the diary service's reads, the totals, the cards and the goal
 * card), against the same reads on raw better-sqlite3, over 1 and 10 years of a heavy user's history. The user
 * weighs in once a week, so most days have no weight and the goal card reads the latest weight before the day, and
 * keeps 60 favourite products and 60 favourite activities.
 * Run: npx tsx bench/diary_day.ts
 */
import BetterSqlite3 from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { DiaryBloc } from '../src/data/bloc/blocs/diary/diary_bloc';
import { DiaryLoadingEvent } from '../src/data/bloc/blocs/diary/diary_event';
import { appDatabaseName, databaseBuilder } from '../src/data/db/app_database';
import { appMigrations } from '../src/data/db/migrations/app_migrations';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';
import { DiaryManager } from '../src/data/managers/diary_manager';
import { HomeWidgetsManager } from '../src/data/managers/home_widgets_manager';
import { PreferencesStore } from '../src/data/managers/preferences_store';
import { makeSyncId } from '../src/data/managers/sync_manager/sync_id';
import { AppManager } from '../src/data/managers/app_manager';
import type { QueueingSync } from '../src/data/managers/upload_queue';
import { UserManager } from '../src/data/managers/user_manager';
import { ConsumptionRate } from '../src/data/models/consumption_rate';
import { Physicals } from '../src/data/models/physicals';
import { UserConfig } from '../src/data/models/user_config';
import { LocalHomeWidget } from '../src/platform/home_widget';
import { InMemorySecureStore } from '../src/platform/secure_store';
import { MemoryPreferencesBackend } from '../src/test_support/test_preferences';
import { secondsSinceEpoch } from '../src/data/extensions/date_time_extension';
import { AppParamsBounds } from '../src/data/models/app_params_bounds';
import { day, elapsedMs, fill, median, muteConsole, start } from './heavy_user_history';

const loads = 300;

/** What the day load reads, in its order, as the data-access objects write it. */
const daySql = [
  'SELECT * FROM meal WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM meal_portioned WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM favorite_product',
  'SELECT * FROM favorite_product_portioned',
  'SELECT * FROM water WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM diary_activity WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM favorite_activity',
  'SELECT * FROM diary_activity WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM weight WHERE seconds >= ? AND seconds <= ? ORDER BY seconds, id',
];
/** The goal card's weight on a day without one: the latest before it. */
const latestWeightSql =
  'SELECT * FROM weight WHERE seconds >= ? AND seconds <= ? ORDER BY seconds DESC, id DESC LIMIT 1';

async function diaryBloc(folder: string): Promise<DiaryBloc> {
  const database = await databaseBuilder(appDatabaseName, nodeSqlOpener(folder))
    .addMigrations(appMigrations(makeSyncId))
    .build();
  const preferences = new PreferencesStore(new MemoryPreferencesBackend());
  await preferences.load();
  const appManager = new AppManager(preferences);
  const userManager = new UserManager(preferences, new InMemorySecureStore());
  const norms = new ConsumptionRate({
    calories: 2100,
    proteins: 95,
    fats: 70,
    carbohydrates: 260,
    water: 2000,
    activity: 350,
  });
  const physicals = new Physicals({
    startWeight: 80,
    currentWeight: 75,
    goalWeight: 70,
    goalType: 1,
    recommendRate: norms,
  });
  await userManager.saveUserConfig(new UserConfig(0, { physicals }));
  // Days are only read: nothing is queued or re-planned.
  const sync: QueueingSync = {
    queueOn: () => {
      throw new Error('The benchmark only reads');
    },
    dispatchSend: async () => undefined,
  };
  const diaryManager = new DiaryManager(
    database.diaryDao,
    database.favoriteProductsDao,
    database.favoriteActivitiesDao,
    { scheduleNotifications: async () => undefined },
    sync,
  );
  return new DiaryBloc(
    appManager,
    diaryManager,
    new HomeWidgetsManager(new LocalHomeWidget()),
    { store: async () => undefined, sendNewest: async () => ({ profile: null, isRecalculated: false }) },
    // A guest's pull asks nothing of the server.
    { getSyncData: async () => false },
    userManager,
  );
}

async function measure(years: number) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-day-'));
  const days = Math.round(years * 365.25);
  const bloc = await diaryBloc(folder);
  const filePath = path.join(folder, appDatabaseName);
  const rows = fill(filePath, days, { weightEveryDays: 7, favorites: 60 });
  const raw = new BetterSqlite3(filePath, { readonly: true });
  const statements = daySql.map((sql) => raw.prepare(sql));
  const latestWeight = raw.prepare(latestWeightSql);
  const earliest = secondsSinceEpoch(AppParamsBounds.minDt);
  const readRaw = (from: number, to: number) => {
    let weights = 0;
    const count = statements.reduce((sum, statement) => {
      const bounds = statement.source.includes('seconds') ? [from, to] : [];
      weights = statement.all(...bounds).length;
      return sum + weights;
    }, 0);
    // The weight read is the last one: on a day without weight the goal card looks further back.
    return weights > 0 ? count : count + (latestWeight.get(earliest, from) ? 1 : 0);
  };
  const loadDay = async (from: number) => {
    await bloc.add(new DiaryLoadingEvent(new Date(from * 1000 + 12 * 3600 * 1000)));
    return bloc.state;
  };

  // The same random days for both roads, alternating so neither gets a warmer cache.
  const picks = Array.from({ length: loads }, () => start + Math.floor(Math.random() * days) * day);
  for (const from of picks.slice(0, 20)) {
    await loadDay(from);
    readRaw(from, from + day - 1);
  }
  const blocTimes: number[] = [];
  const rawTimes: number[] = [];
  for (const from of picks) {
    let since = process.hrtime.bigint();
    const state = await loadDay(from);
    blocTimes.push(elapsedMs(since));
    since = process.hrtime.bigint();
    readRaw(from, from + day - 1);
    rawTimes.push(elapsedMs(since));
    if (state.mealCards.length !== 4 || state.targetWeight === null) throw new Error('The day did not load');
  }
  raw.close();
  await bloc.close();
  fs.rmSync(folder, { recursive: true, force: true });
  return { years, rows, bloc: median(blocTimes), raw: median(rawTimes) };
}

async function main() {
  const print = muteConsole();
  const results = [];
  for (const years of [1, 10]) results.push(await measure(years));
  print(`One day loaded: median of ${loads} random days per history size.\n`);
  print('history   rows       DiaryBloc ms   raw reads ms   ratio');
  for (const result of results) {
    print(
      [
        `${result.years} year${result.years > 1 ? 's' : ' '}`.padEnd(9),
        String(result.rows).padEnd(10),
        result.bloc.toFixed(3).padEnd(14),
        result.raw.toFixed(3).padEnd(14),
        `${(result.bloc / result.raw).toFixed(2)}x`,
      ].join(' '),
    );
  }
}

void main();
