/**
 * A heavy user's diary history written straight into "app_database.db" with better-sqlite3, and the timing helpers
 * the benchmarks share.
 */
import BetterSqlite3 from 'better-sqlite3';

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

export function fill(filePath: string, days: number): number {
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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;
