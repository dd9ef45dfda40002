/**
 * Time to build each chart of the statistics screen for a year (its series read through the statistics service and
 * the chart built from it) against the raw read of the same rows on better-sqlite3, for a heavy user with five years
 * of history, each chart on its own and all five as one period change builds them (the raw floor then reads each
 * table once). Run: npx tsx bench/statistics.ts
 */
import BetterSqlite3 from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import {
  _genState,
  type ChartBuildContext,
  chartKinds,
} from '../src/data/bloc/blocs/dynamic/dynamic_state_builder';
import { _parsePeriod } from '../src/data/bloc/blocs/dynamic/dynamic_period';
import { appDatabaseName, databaseBuilder } from '../src/data/db/app_database';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';
import { dayEnd, secondsSinceEpoch } from '../src/data/extensions/date_time_extension';
import { StatisticsManager } from '../src/data/managers/statistics_manager';
import { ConsumptionRate } from '../src/data/models/consumption_rate';
import { MeasureSystem } from '../src/data/models/measure_system';
import { Period } from '../src/data/models/period';
import { PFC } from '../src/data/models/pfc';
import { Physicals } from '../src/data/models/physicals';
import { UserConfig } from '../src/data/models/user_config';
import { day, elapsedMs, fill, median, start } from './heavy_user_history';

const historyYears = 5;
const runs = 30;

/** The rows each chart's series is made of, as the diary reads them. */
const rawSql: Record<keyof typeof chartKinds, string[]> = {
  weight: ['SELECT * FROM weight WHERE seconds >= ? AND seconds <= ? ORDER BY seconds'],
  pfc: [
    'SELECT * FROM meal WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
    'SELECT * FROM meal_portioned WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  ],
  kcal: [
    'SELECT * FROM meal WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
    'SELECT * FROM meal_portioned WHERE seconds >= ? AND seconds <= ? ORDER BY seconds',
  ],
  water: ['SELECT * FROM water WHERE seconds >= ? AND seconds <= ? ORDER BY seconds'],
  activity: ['SELECT * FROM diary_activity WHERE seconds >= ? AND seconds <= ? ORDER BY seconds'],
};

async function main() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'statistics-'));
  const days = Math.round(historyYears * 365.25);
  const opener = nodeSqlOpener(folder);
  await databaseBuilder(appDatabaseName, opener).build();
  const filePath = path.join(folder, appDatabaseName);
  const rows = fill(filePath, days);
  const database = await databaseBuilder(appDatabaseName, opener).build();
  const raw = new BetterSqlite3(filePath, { readonly: true });

  const reference = new Date((start + (days - 1) * day + 12 * 3600) * 1000);
  const bounds = _parsePeriod(Period.year, reference);
  const physicals = new Physicals({
    currentWeight: 72.4,
    goalWeight: 68,
    recommendRate: new ConsumptionRate({
      calories: 2000,
      proteins: 90,
      fats: 70,
      carbohydrates: 250,
      water: 2000,
      activity: 300,
    }),
  });
  const context: ChartBuildContext = {
    statistics: new StatisticsManager(database.diaryDao),
    bounds,
    measure: MeasureSystem.parseType(1),
    physicals,
    rate: physicals.actualRate,
    pfc: PFC.proteins,
  };
  const from = secondsSinceEpoch(bounds[0]);
  const to = secondsSinceEpoch(dayEnd(bounds[1]));

  console.log(
    `A year's charts over ${historyYears} years of history (${rows} rows); median of ${runs} runs per kind.\n`,
  );
  console.log('chart      rows read   build ms   raw read ms   build/raw');
  for (const kind of Object.keys(chartKinds) as (keyof typeof chartKinds)[]) {
    const statements = rawSql[kind].map((sql) => raw.prepare(sql));
    const readRaw = () => statements.reduce((count, statement) => count + statement.all(from, to).length, 0);
    const buildTimes: number[] = [];
    const rawTimes: number[] = [];
    let rowsRead = 0;
    for (let run = 0; run < runs + 3; run += 1) {
      let since = process.hrtime.bigint();
      await chartKinds[kind](context);
      const built = elapsedMs(since);
      since = process.hrtime.bigint();
      rowsRead = readRaw();
      const read = elapsedMs(since);
      // The first runs warm the caches and the compiler.
      if (run < 3) continue;
      buildTimes.push(built);
      rawTimes.push(read);
    }
    const build = median(buildTimes);
    const rawRead = median(rawTimes);
    console.log(
      [
        kind.padEnd(10),
        String(rowsRead).padEnd(11),
        build.toFixed(2).padEnd(10),
        rawRead.toFixed(2).padEnd(13),
        `${(build / rawRead).toFixed(2)}x`,
      ].join(' '),
    );
  }

  // The whole state of a period change: all five charts, as the statistics holder builds them.
  const config = { userConfig: Promise.resolve(new UserConfig(0, { physicals })) };
  const request = { date: reference, period: Period.year, pfc: PFC.proteins, measure: context.measure };
  const allReads = [...new Set(Object.values(rawSql).flat())].map((sql) => raw.prepare(sql));
  const buildTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let run = 0; run < runs + 3; run += 1) {
    let since = process.hrtime.bigint();
    await _genState(context.statistics, config, request);
    const built = elapsedMs(since);
    since = process.hrtime.bigint();
    for (const statement of allReads) statement.all(from, to);
    const read = elapsedMs(since);
    if (run < 3) continue;
    buildTimes.push(built);
    rawTimes.push(read);
  }
  console.log(
    [
      'all five'.padEnd(10),
      ''.padEnd(11),
      median(buildTimes).toFixed(2).padEnd(10),
      median(rawTimes).toFixed(2).padEnd(13),
      `${(median(buildTimes) / median(rawTimes)).toFixed(2)}x`,
    ].join(' '),
  );
  raw.close();
  fs.rmSync(folder, { recursive: true, force: true });
}

void main();
