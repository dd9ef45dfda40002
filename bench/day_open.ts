/**
 * Time to read one diary day as the diary screen does (meals, portioned meals, water, activities, last
 * weight), through the DAOs and through the same SQL on raw better-sqlite3, over 1, 3 and 10 years of a
 * heavy user's history. Run: npx tsx bench/day_open.ts
 */
import BetterSqlite3 from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { appDatabaseName, databaseBuilder } from '../src/data/db/app_database';
import { DiaryDao } from '../src/data/db/daos/diary_dao';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';
import {
  activitiesPerDay,
  day,
  elapsedMs,
  fill,
  mealsPerDay,
  median,
  productsPerMeal,
  start,
  waterPerDay,
} from './heavy_user_history';

const reads = 300;

/**
 * Both bounds are inclusive, and the order follows the DAO calls in `readDayThroughDaos`. The
 * weight query's `LIMIT 1` adds one row at most, like the single record its DAO call returns.
 */
const daySql = [
  'SELECT * FROM meal WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM meal_portioned WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM water WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM diary_activity WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM weight WHERE seconds >= ? AND seconds <= ? ORDER BY seconds DESC LIMIT 1',
];

/**
 * Starts the five reads together and returns how many rows came back, so the caller can compare
 * the total with the raw road's.
 */
async function readDayThroughDaos(dao: DiaryDao, from: number, to: number): Promise<number> {
  const [meals, portioned, water, activities, weight] = await Promise.all([
    dao.getMealsByPeriod(from, to),
    dao.getMealsByPeriodPortions(from, to),
    dao.getWaterByPeriod(from, to),
    dao.getActivitiesByPeriod(from, to),
    dao.getLastWeightByPeriod(from, to),
  ]);
  return meals.length + portioned.length + water.length + activities.length + (weight ? 1 : 0);
}

/**
 * Measures one history size in a temporary folder of its own. Three years make 1,096 days,
 * 1,095.75 rounded.
 */
async function measure(years: number) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'day-open-'));
  const days = Math.round(years * 365.25);
  const opener = nodeSqlOpener(folder);
  // Built here for its tables: `fill` prepares INSERT statements against them, so the schema must
  // exist first.
  await databaseBuilder(appDatabaseName, opener).build();
  const filePath = path.join(folder, appDatabaseName);
  const rows = fill(filePath, days);

  const dao = (await databaseBuilder(appDatabaseName, opener).build()).diaryDao;
  const raw = new BetterSqlite3(filePath, { readonly: true });
  const statements = daySql.map((sql) => raw.prepare(sql));
  const readRaw = (from: number, to: number) =>
    statements.reduce((count, statement) => count + statement.all(from, to).length, 0);

  // The same random days for both roads, with reads alternating so neither gets a warmer cache.
  const picks = Array.from({ length: reads }, () => start + Math.floor(Math.random() * days) * day);
  // Twenty untimed reads on each road let caches and compiled code settle before the clock starts.
  for (const from of picks.slice(0, 20)) {
    // The upper bound is inclusive, so `day - 1` ends the period at the day's last second, 86,399
    // after its start; a full `day` would take in the next midnight.
    await readDayThroughDaos(dao, from, from + day - 1);
    readRaw(from, from + day - 1);
  }
  const daoTimes: number[] = [];
  const rawTimes: number[] = [];
  for (const from of picks) {
    let since = process.hrtime.bigint();
    const viaDao = await readDayThroughDaos(dao, from, from + day - 1);
    daoTimes.push(elapsedMs(since));
    since = process.hrtime.bigint();
    const viaRaw = readRaw(from, from + day - 1);
    rawTimes.push(elapsedMs(since));
    // Checked after both timings are stored, so it costs neither road. Equal counts show that the
    // ratio compares the same amount of reading.
    if (viaDao !== viaRaw) throw new Error(`The two roads disagree: ${viaDao} against ${viaRaw} rows`);
  }
  raw.close();
  const size = fs.statSync(filePath).size;
  fs.rmSync(folder, { recursive: true, force: true });
  return { years, rows, size, dao: median(daoTimes), raw: median(rawTimes) };
}

async function main() {
  // 4 meals of 5 products, 8 waters, 2 activities and 1 weight: 20 + 8 + 2 + 1 = 31 rows.
  const perDay = mealsPerDay * productsPerMeal + waterPerDay + activitiesPerDay + 1;
  console.log(`One day read: ${perDay} rows from five tables; median of ${reads} random days per size.\n`);
  console.log('history   rows       file MB   DAOs ms   raw ms   DAOs/raw   DAOs vs 1 year');
  let first: number | null = null;
  for (const years of [1, 3, 10]) {
    const result = await measure(years);
    // Set by the first run alone and used as the base of the last column, so the one-year history
    // must stay first in the list.
    first ??= result.dao;
    console.log(
      [
        `${years} year${years > 1 ? 's' : ' '}`.padEnd(9),
        String(result.rows).padEnd(10),
        (result.size / 2 ** 20).toFixed(1).padEnd(9),
        result.dao.toFixed(3).padEnd(9),
        result.raw.toFixed(3).padEnd(8),
        `${(result.dao / result.raw).toFixed(2)}x`.padEnd(10),
        `${(result.dao / first).toFixed(2)}x`,
      ].join(' '),
    );
  }
  console.log(
    '\nThe schema has no index on `seconds`, so each period read scans its whole table and grows with history.',
  );
}

void main();
