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
import { Portion, PortionHead, PortionNutrients, writePortionList } from '../src/data/models/portion';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';

const day = 24 * 60 * 60;
const start = Date.UTC(2015, 0, 1) / 1000;
const mealsPerDay = 4;
const productsPerMeal = 5; // four plain products and one server product with portions
const waterPerDay = 8;
const activitiesPerDay = 2;
const reads = 300;

const portions = writePortionList(
  ['gram', 'cup', 'piece'].map(
    (title, i) =>
      new Portion({
        portion: new PortionHead({ title, multipleTitle: '', amount: [100, 250, 60][i]! }),
        nutrient: new PortionNutrients({
          proteins: 3.2,
          fats: 1.5,
          carbohydrates: 12.4,
          calories: 75,
          sugar: 4.1,
        }),
      }),
  ),
);

function fill(filePath: string, days: number): number {
  const db = new BetterSqlite3(filePath);
  const meal = db.prepare(
    'INSERT INTO meal (seconds, type, dose, title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const portioned = db.prepare(
    'INSERT INTO meal_portioned (seconds, type, dose, title, manufacturer, portionIndex, portions, syncId) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const water = db.prepare('INSERT INTO water (seconds, volume, syncId) VALUES (?, ?, ?)');
  const activity = db.prepare(
    'INSERT INTO diary_activity (seconds, name, duration, kcalCoef, syncId) VALUES (?, ?, ?, ?, ?)',
  );
  const weight = db.prepare('INSERT INTO weight (weight, seconds, syncId) VALUES (?, ?, ?)');
  let rows = 0;
  db.transaction(() => {
    for (let d = 0; d < days; d += 1) {
      const base = start + d * day;
      for (let type = 1; type <= mealsPerDay; type += 1) {
        const at = base + (6 + type * 3) * 3600;
        for (let p = 0; p < productsPerMeal - 1; p += 1) {
          meal.run(at + p, type, 120, `product ${p}`, 1.8, 0.1, 0.05, 0.2, `m-${d}-${type}-${p}`);
        }
        portioned.run(at + 9, type, 250, 'server product', 'maker', 1, portions, `p-${d}-${type}`);
        rows += productsPerMeal;
      }
      for (let w = 0; w < waterPerDay; w += 1) water.run(base + 7 * 3600 + w * 5400, 250, `w-${d}-${w}`);
      for (let a = 0; a < activitiesPerDay; a += 1)
        activity.run(base + 18 * 3600 + a, 'Running', 40, 9.5, `a-${d}-${a}`);
      weight.run(72.4, base + 7 * 3600, `g-${d}`);
      rows += waterPerDay + activitiesPerDay + 1;
    }
  })();
  db.close();
  return rows;
}

const daySql = [
  'SELECT * FROM meal WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM meal_portioned WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM water WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM diary_activity WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  'SELECT * FROM weight WHERE seconds >= ? AND seconds <= ? ORDER BY seconds DESC LIMIT 1',
];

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;

async function measure(years: number) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'day-open-'));
  const days = Math.round(years * 365.25);
  const opener = nodeSqlOpener(folder);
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
  for (const from of picks.slice(0, 20)) {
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
    if (viaDao !== viaRaw) throw new Error(`The two roads disagree: ${viaDao} against ${viaRaw} rows`);
  }
  raw.close();
  const size = fs.statSync(filePath).size;
  fs.rmSync(folder, { recursive: true, force: true });
  return { years, rows, size, dao: median(daoTimes), raw: median(rawTimes) };
}

async function main() {
  const perDay = mealsPerDay * productsPerMeal + waterPerDay + activitiesPerDay + 1;
  console.log(`One day read: ${perDay} rows from five tables; median of ${reads} random days per size.\n`);
  console.log('history   rows       file MB   DAOs ms   raw ms   DAOs/raw   DAOs vs 1 year');
  let first: number | null = null;
  for (const years of [1, 3, 10]) {
    const result = await measure(years);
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
