/**
 * A heavy user's diary history written straight into "app_database.db" with better-sqlite3, and the timing helpers
 * the benchmarks share.
 */
import BetterSqlite3 from 'better-sqlite3';
import * as path from 'path';

import { appDatabaseName, databaseBuilder } from '../src/data/db/app_database';
import { appMigrations } from '../src/data/db/migrations/app_migrations';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';
import { makeSyncId } from '../src/data/managers/sync_manager/sync_id';

import { Portion, PortionHead, PortionNutrients, writePortionList } from '../src/data/models/portion';

export const day = 24 * 60 * 60;
export const start = Date.UTC(2015, 0, 1) / 1000;
export const mealsPerDay = 4;
export const productsPerMeal = 5; // four plain products and one server product with portions
export const waterPerDay = 8;
export const activitiesPerDay = 2;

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

/**
 * A history row's sync id: as long as a real one (36 characters), and found again from the same parts. A "-" ends
 * the parts before the padding, so that "m-1" and "m-10" stay two ids.
 */
export function historySyncId(...parts: (string | number)[]): string {
  return `${parts.join('-')}-`.padEnd(36, '0');
}

export interface HistoryShape {
  /** A weight is entered every this many days (1: every day). */
  weightEveryDays?: number;
  /** Favourite products (half of them with portions) and favourite activities stored besides the diary. */
  favorites?: number;
}

export function fill(filePath: string, days: number, shape: HistoryShape = {}): number {
  const { weightEveryDays = 1, favorites = 0 } = shape;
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
          meal.run(at + p, type, 120, `product ${p}`, 1.8, 0.1, 0.05, 0.2, historySyncId('m', d, type, p));
        }
        portioned.run(at + 9, type, 250, 'server product', 'maker', 1, portions, historySyncId('p', d, type));
        rows += productsPerMeal;
      }
      for (let w = 0; w < waterPerDay; w += 1)
        water.run(base + 7 * 3600 + w * 5400, 250, historySyncId('w', d, w));
      for (let a = 0; a < activitiesPerDay; a += 1)
        activity.run(base + 18 * 3600 + a, 'Running', 40, 9.5, historySyncId('a', d, a));
      if (d % weightEveryDays === 0) {
        weight.run(72.4, base + 7 * 3600, historySyncId('g', d));
        rows += 1;
      }
      rows += waterPerDay + activitiesPerDay;
    }
    const favoriteProduct = db.prepare(
      'INSERT INTO favorite_product (title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const favoritePortioned = db.prepare(
      'INSERT INTO favorite_product_portioned (title, manufacturer, portions, syncId) VALUES (?, ?, ?, ?)',
    );
    const favoriteActivity = db.prepare(
      'INSERT INTO favorite_activity (name, coefficient, syncId) VALUES (?, ?, ?)',
    );
    for (let f = 0; f < favorites; f += 1) {
      if (f % 2 === 0) favoriteProduct.run(`product ${f}`, 1.8, 0.1, 0.05, 0.2, historySyncId('fp', f));
      else favoritePortioned.run('server product', 'maker', portions, historySyncId('fpp', f));
      favoriteActivity.run(`activity ${f}`, 7.5, historySyncId('fa', f));
      rows += 2;
    }
  })();
  db.close();
  return rows;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;

/** An app database at its current schema in `folder`, closed again, ready for `fill`. */
export async function createAppDatabaseFile(folder: string): Promise<string> {
  const database = await databaseBuilder(appDatabaseName, nodeSqlOpener(folder))
    .addMigrations(appMigrations(makeSyncId))
    .build();
  await database.database.close();
  return path.join(folder, appDatabaseName);
}

/**
 * Keeps the app's own console lines (its logger, its request log) out of the printed figures while still making
 * them; returns the printer for the figures.
 */
export function muteConsole(): (...lines: unknown[]) => void {
  const print = console.log.bind(console);
  console.log = () => undefined;
  return print;
}

/** A raw better-sqlite3 handle set up as the app sets up its own: write-ahead log, normal syncing. */
export function openRaw(filePath: string): BetterSqlite3.Database {
  const db = new BetterSqlite3(filePath);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return db;
}
