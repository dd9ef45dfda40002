/**
 * A list insert of 50,000 meals through `DiaryDao.insertMeals` on a fresh app database, against the floor measured
 * in the same run: one prepared INSERT stepped 50,000 times in one transaction on raw better-sqlite3 over the same
 * schema.
 * Run: npx tsx bench/list_insert.ts
 */
import BetterSqlite3 from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { appDatabaseName, databaseBuilder } from '../src/data/db/app_database';
import { MealDB } from '../src/data/db/entities/diary/meal_db';
import { creationStatements } from '../src/data/db/schema';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';

const count = 50_000;
const repeats = 7;

/**
 * Built once, before any timing, so creating the objects counts for neither road. `type` cycles
 * from 1 to 4: index 3 gives 4 and index 4 gives 1 again.
 */
const meals = Array.from(
  { length: count },
  (_, i) =>
    new MealDB({
      seconds: 1_600_000_000 + i,
      type: 1 + (i % 4),
      dose: 120.5,
      title: `meal ${i}`,
      kcal: 1.8,
      proteins: 0.1,
      fats: 0.05,
      carbohydrates: 0.2,
      syncId: `sync-${i}`,
    }),
);

const rawInsert =
  'INSERT OR REPLACE INTO meal (id, seconds, type, dose, title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * Sorts a copy, leaving the run order intact. Seven runs give index 3, the fourth fastest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * `await` also accepts a plain result, so one timer serves both the DAO's promise and the raw
 * transaction, which has finished by the time `work` returns.
 */
async function time(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'list-insert-bench-'));
  // Each run writes to an empty folder, so no run inserts into a table that an earlier one filled.
  // `mkdirSync` throws on an existing folder, hence the run number in the names.
  const fresh = (name: string) => {
    const folder = path.join(root, name);
    fs.mkdirSync(folder);
    return folder;
  };
  const dao: number[] = [];
  const floor: number[] = [];

  for (let run = 0; run < repeats; run += 1) {
    const db = await databaseBuilder(appDatabaseName, nodeSqlOpener(fresh(`dao-${run}`))).build();
    dao.push(await time(() => db.diaryDao.insertMeals(meals)));
    await db.database.close();

    const raw = new BetterSqlite3(path.join(fresh(`raw-${run}`), appDatabaseName));
    // The schema and the prepared statement are made outside the timed part, leaving the inserts
    // and their commit to be measured.
    for (const statement of creationStatements.values()) raw.exec(statement);
    const insert = raw.prepare(rawInsert);
    floor.push(
      await time(() =>
        raw.transaction(() => {
          // All rows share one commit. Outside a transaction each INSERT would commit by itself,
          // and the floor would mostly measure disk work.
          for (const meal of meals) {
            insert.run(
              meal.id,
              meal.seconds,
              meal.type,
              meal.dose,
              meal.title,
              meal.kcal,
              meal.proteins,
              meal.fats,
              meal.carbohydrates,
              meal.syncId,
            );
          }
        })(),
      ),
    );
    raw.close();
  }
  fs.rmSync(root, { recursive: true, force: true });

  console.log(`${count.toLocaleString('en')} meals in one list insert; median of ${repeats} runs.\n`);
  console.log(`${'DiaryDao.insertMeals'.padEnd(24)} ${median(dao).toFixed(1).padStart(8)} ms`);
  console.log(`${'prepared-statement loop'.padEnd(24)} ${median(floor).toFixed(1).padStart(8)} ms`);
  // Divides the two medians: 2.00x means the DAO took twice as long as the bare loop.
  console.log(`${'ratio'.padEnd(24)} ${(median(dao) / median(floor)).toFixed(2).padStart(8)}x`);
}

void main();
