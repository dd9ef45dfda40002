/**
 * The sync engine's two exchanges at 10,000 records, each against a floor measured in the same run:
 * - pull: `SyncManager.getSyncData` from a loopback server, against the same HTTP transfer, a plain JSON parse and
 *   one-transaction inserts on raw better-sqlite3;
 * - upload: `SyncManager.dispatchSend` of 10,000 queued rows, against the same read of the queue on raw
 *   better-sqlite3, a plain JSON write and the same HTTP transfer (and, second figure, with the raw delete of the
 *   sent rows too, which the upload also does).
 * Run: npx tsx bench/sync.ts
 */
import BetterSqlite3 from 'better-sqlite3';
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';

import { AppApi } from '../src/data/api/app_api';
import { HttpClient } from '../src/data/api/http_client';
import { appDatabaseName, databaseBuilder } from '../src/data/db/app_database';
import { creationStatements } from '../src/data/db/schema';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';
import { type SyncAccount, SyncManager } from '../src/data/managers/sync_manager/sync_manager';
import { UserConfig } from '../src/data/models/user_config';
import { startLoopbackServer } from '../src/test_support/loopback_server';

const repeats = 7;

const portions = [
  {
    portion: { title: 'piece', multipleTitle: 'pieces', amount: 60 },
    nutrient: { proteins: 3.2, fats: 1.5, carbohydrates: 12.4, calories: 75.0, sugar: 4.1 },
  },
];

/** How many records of each list one exchange carries: 10,000 in all. */
const shares = {
  meal: 5000,
  mealPortioned: 1000,
  water: 1500,
  weight: 300,
  diaryActivity: 1000,
  userProduct: 300,
  favoriteUserProducts: 300,
  favoriteProductPortioned: 200,
  userActivity: 200,
  favoriteUserActivity: 200,
};

const records: { [K in keyof typeof shares]: (i: number) => Record<string, unknown> } = {
  meal: (i) => ({
    title: `meal ${i}`,
    time: 1_600_000_000 + i,
    type: 1 + (i % 4),
    dose: 120.5,
    kcal: 1.8,
    proteins: 0.1,
    fats: 0.05,
    carbohydrates: 0.2,
  }),
  mealPortioned: (i) => ({
    time: 1_600_000_000 + i,
    type: 2,
    dose: 1.5,
    title: `bar ${i}`,
    manufacturer: 'maker',
    portionIndex: 0,
    portions,
  }),
  water: (i) => ({ time: 1_600_000_000 + i, volume: 250 }),
  weight: (i) => ({ weight: 80.5, time: 1_600_000_000 + i }),
  diaryActivity: (i) => ({ time: 1_600_000_000 + i, name: `run ${i}`, duration: 30, kcal: 7.5 }),
  userProduct: (i) => ({ title: `own ${i}`, kcal: 2.5, proteins: 0.2, fats: 0.1, carbohydrates: 0.3 }),
  favoriteUserProducts: (i) => ({
    title: `fav ${i}`,
    kcal: 2.5,
    proteins: 0.2,
    fats: 0.1,
    carbohydrates: 0.3,
  }),
  favoriteProductPortioned: (i) => ({ title: `fav bar ${i}`, manufacturer: null, portions }),
  userActivity: (i) => ({ name: `own sport ${i}`, coefficient: 5.5 }),
  favoriteUserActivity: (i) => ({ name: `swim ${i}`, coefficient: 8.5 }),
};

const listKeys = Object.keys(shares) as (keyof typeof shares)[];

function pullDocument(): string {
  const current = Object.fromEntries(
    listKeys.map((key) => [
      key,
      Array.from({ length: shares[key] }, (_, i) => ({ ...records[key](i), clientId: `${key}-${i}` })),
    ]),
  );
  const removed = Object.fromEntries(listKeys.map((key) => [key, []]));
  return JSON.stringify({ current, removed, time: 1234 });
}

/** Raw inserts of each list into its diary table, as the floor of a pull. */
const rawInserts: { [K in keyof typeof shares]: [string, (r: Record<string, any>) => unknown[]] } = {
  meal: [
    'INSERT OR REPLACE INTO meal (id, seconds, type, dose, title, kcal, proteins, fats, carbohydrates, syncId) VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    (r) => [r.time, r.type, r.dose, r.title, r.kcal, r.proteins, r.fats, r.carbohydrates, r.clientId],
  ],
  mealPortioned: [
    'INSERT OR REPLACE INTO meal_portioned (id, seconds, type, dose, title, manufacturer, portionIndex, portions, syncId) VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?)',
    (r) => [
      r.time,
      r.type,
      r.dose,
      r.title,
      r.manufacturer,
      r.portionIndex,
      JSON.stringify(r.portions),
      r.clientId,
    ],
  ],
  water: [
    'INSERT OR REPLACE INTO water (id, seconds, volume, syncId) VALUES (NULL, ?, ?, ?)',
    (r) => [r.time, r.volume, r.clientId],
  ],
  weight: [
    'INSERT OR REPLACE INTO weight (id, weight, seconds, syncId) VALUES (NULL, ?, ?, ?)',
    (r) => [r.weight, r.time, r.clientId],
  ],
  diaryActivity: [
    'INSERT OR REPLACE INTO diary_activity (id, seconds, name, duration, kcalCoef, syncId) VALUES (NULL, ?, ?, ?, ?, ?)',
    (r) => [r.time, r.name, r.duration, r.kcal, r.clientId],
  ],
  userProduct: [
    'INSERT OR REPLACE INTO user_product (id, title, kcal, proteins, fats, carbohydrates, syncId) VALUES (NULL, ?, ?, ?, ?, ?, ?)',
    (r) => [r.title, r.kcal, r.proteins, r.fats, r.carbohydrates, r.clientId],
  ],
  favoriteUserProducts: [
    'INSERT OR REPLACE INTO favorite_product (id, title, kcal, proteins, fats, carbohydrates, syncId) VALUES (NULL, ?, ?, ?, ?, ?, ?)',
    (r) => [r.title, r.kcal, r.proteins, r.fats, r.carbohydrates, r.clientId],
  ],
  favoriteProductPortioned: [
    'INSERT OR REPLACE INTO favorite_product_portioned (id, title, manufacturer, portions, syncId) VALUES (NULL, ?, ?, ?, ?)',
    (r) => [r.title, r.manufacturer, JSON.stringify(r.portions), r.clientId],
  ],
  userActivity: [
    'INSERT OR REPLACE INTO user_activity (id, name, coefficient, category, syncId) VALUES (NULL, ?, ?, -1, ?)',
    (r) => [r.name, r.coefficient, r.clientId],
  ],
  favoriteUserActivity: [
    'INSERT OR REPLACE INTO favorite_activity (id, name, coefficient, syncId) VALUES (NULL, ?, ?, ?)',
    (r) => [r.name, r.coefficient, r.clientId],
  ],
};

/** The queue tables with a raw insert of one generated row each, to fill the queue before an upload. */
const queueTables: [string, string, (i: number) => unknown[], number][] = [
  [
    'sync_meal',
    'INSERT INTO sync_meal (title, seconds, type, dose, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    (i) => [`meal ${i}`, 1_600_000_000 + i, 1 + (i % 4), 120.5, 1.8, 0.1, 0.05, 0.2, `m-${i}`],
    shares.meal,
  ],
  [
    'sync_meal_portioned',
    'INSERT INTO sync_meal_portioned (seconds, type, dose, title, manufacturer, portionIndex, portions, syncId) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    (i) => [1_600_000_000 + i, 2, 1.5, `bar ${i}`, 'maker', 0, JSON.stringify(portions), `mp-${i}`],
    shares.mealPortioned,
  ],
  [
    'sync_water',
    'INSERT INTO sync_water (seconds, volume, syncId) VALUES (?, ?, ?)',
    (i) => [1_600_000_000 + i, 250, `w-${i}`],
    shares.water,
  ],
  [
    'sync_weight',
    'INSERT INTO sync_weight (weight, seconds, syncId) VALUES (?, ?, ?)',
    (i) => [80.5, 1_600_000_000 + i, `wt-${i}`],
    shares.weight,
  ],
  [
    'sync_diary_activity',
    'INSERT INTO sync_diary_activity (seconds, name, duration, kcalCoef, syncId) VALUES (?, ?, ?, ?, ?)',
    (i) => [1_600_000_000 + i, `run ${i}`, 30, 7.5, `a-${i}`],
    shares.diaryActivity,
  ],
  [
    'sync_user_product',
    'INSERT INTO sync_user_product (title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?)',
    (i) => [`own ${i}`, 2.5, 0.2, 0.1, 0.3, `up-${i}`],
    shares.userProduct,
  ],
  [
    'sync_favorite_product',
    'INSERT INTO sync_favorite_product (title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?)',
    (i) => [`fav ${i}`, 2.5, 0.2, 0.1, 0.3, `fp-${i}`],
    shares.favoriteUserProducts,
  ],
  [
    'sync_favorite_product_portioned',
    'INSERT INTO sync_favorite_product_portioned (title, manufacturer, portions, syncId) VALUES (?, ?, ?, ?)',
    (i) => [`fav bar ${i}`, null, JSON.stringify(portions), `fpp-${i}`],
    shares.favoriteProductPortioned,
  ],
  [
    'sync_user_activity',
    'INSERT INTO sync_user_activity (name, coefficient, syncId) VALUES (?, ?, ?)',
    (i) => [`own sport ${i}`, 5.5, `ua-${i}`],
    shares.userActivity,
  ],
  [
    'sync_favorite_activity',
    'INSERT INTO sync_favorite_activity (name, coefficient, syncId) VALUES (?, ?, ?)',
    (i) => [`swim ${i}`, 8.5, `fa-${i}`],
    shares.favoriteUserActivity,
  ],
  [
    'sync_remove',
    'INSERT INTO sync_remove (removeType, syncId) VALUES (?, ?)',
    (i) => [1 + (i % 7), `gone-${i}`],
    0,
  ],
];

function createSchema(file: string): BetterSqlite3.Database {
  const db = new BetterSqlite3(file);
  for (const statement of creationStatements.values()) db.exec(statement);
  db.pragma('user_version = 3');
  return db;
}

function fillQueue(db: BetterSqlite3.Database): void {
  db.transaction(() => {
    for (const [, sql, row, count] of queueTables) {
      const statement = db.prepare(sql);
      for (let i = 0; i < count; i += 1) statement.run(...row(i));
    }
  })();
}

function transfer(url: string, method: 'GET' | 'PUT', body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, headers: body ? { 'content-type': 'application/json' } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const signedIn: SyncAccount = {
  isAuthorized: Promise.resolve(true),
  userConfig: Promise.resolve(UserConfig.getStub()),
  getSyncTimestamp: async () => 0,
  setSyncTimestamp: async () => undefined,
  saveUserConfig: async () => undefined,
};

async function openManager(folder: string, baseUrl: string) {
  const db = await databaseBuilder(appDatabaseName, nodeSqlOpener(folder)).build();
  const api = new AppApi(new HttpClient({ baseUrl, timeoutMs: 60_000 }));
  const manager = new SyncManager(
    api,
    db,
    db.syncDao,
    signedIn,
    db.diaryDao,
    db.userProductsDao,
    db.userActivitiesDao,
    db.favoriteProductsDao,
    db.favoriteActivitiesDao,
    { isDevelopment: false, debounceMs: 0 },
  );
  return { db, manager };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const document = pullDocument();
  const server = await startLoopbackServer((request) =>
    request.method === 'GET' ? { status: 200, body: document } : { status: 200, body: '{"time": 99}' },
  );
  const syncUrl = `${server.baseUrl}api/sync/?time=0`;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-'));
  const fresh = (name: string) => {
    const folder = path.join(root, name);
    fs.mkdirSync(folder);
    return folder;
  };

  const pull = { engine: [] as number[], again: [] as number[], floor: [] as number[] };
  const upload = { engine: [] as number[], floor: [] as number[], floorWithDelete: [] as number[] };

  for (let run = 0; run < repeats; run += 1) {
    // Pull into an empty diary, then the same records again (each replaces its row), then the floor.
    const folder = fresh(`pull-${run}`);
    const { manager } = await openManager(folder, server.baseUrl);
    pull.engine.push(await time(() => manager.getSyncData()));
    pull.again.push(await time(() => manager.getSyncData()));

    const raw = createSchema(path.join(fresh(`pull-raw-${run}`), appDatabaseName));
    const statements = listKeys.map(
      (key) => [key, raw.prepare(rawInserts[key][0]), rawInserts[key][1]] as const,
    );
    pull.floor.push(
      await time(async () => {
        const parsed = JSON.parse(await transfer(syncUrl, 'GET'));
        raw.transaction(() => {
          for (const [key, statement, values] of statements) {
            for (const record of parsed.current[key]) statement.run(...values(record));
          }
        })();
      }),
    );
    raw.close();

    // Upload of a full queue, then the floor over the same queue.
    const uploadFolder = fresh(`upload-${run}`);
    const filler = createSchema(path.join(uploadFolder, appDatabaseName));
    fillQueue(filler);
    filler.close();
    const sender = await openManager(uploadFolder, server.baseUrl);
    upload.engine.push(await time(() => sender.manager.dispatchSend()));
    const left = await sender.db.syncDao.getMeals();
    if (left.length !== 0) throw new Error('The upload left rows in the queue');

    for (const withDelete of [false, true]) {
      const queue = createSchema(path.join(fresh(`upload-raw-${run}-${withDelete}`), appDatabaseName));
      fillQueue(queue);
      const reads = queueTables.map(([table]) => queue.prepare(`SELECT * FROM ${table}`));
      const elapsed = await time(async () => {
        const tables = reads.map((statement) => statement.all() as { id: number }[]);
        await transfer(syncUrl, 'PUT', JSON.stringify({ current: tables.slice(0, 10), removed: tables[10] }));
        if (withDelete) {
          queue.transaction(() => {
            tables.forEach((rows, index) => {
              const remove = queue.prepare(`DELETE FROM ${queueTables[index]![0]} WHERE id = ?`);
              for (const row of rows) remove.run(row.id);
            });
          })();
        }
      });
      (withDelete ? upload.floorWithDelete : upload.floor).push(elapsed);
      queue.close();
    }
  }

  await server.close();
  fs.rmSync(root, { recursive: true, force: true });

  const row = (label: string, engine: number[], floor: number[]) =>
    console.log(
      `${label.padEnd(46)} ${median(engine).toFixed(1).padStart(8)} ms ${median(floor).toFixed(1).padStart(8)} ms ${(
        median(engine) / median(floor)
      )
        .toFixed(2)
        .padStart(7)}x`,
    );
  console.log(`10,000 records per exchange; median of ${repeats} runs.\n`);
  console.log(
    `${'exchange'.padEnd(46)} ${'engine'.padStart(11)} ${'floor'.padStart(11)} ${'ratio'.padStart(8)}`,
  );
  row('pull into an empty diary', pull.engine, pull.floor);
  row('pull of the same records again (replacing)', pull.again, pull.floor);
  row('upload (floor: read, JSON write, transfer)', upload.engine, upload.floor);
  row('upload (floor also deletes the sent rows)', upload.engine, upload.floorWithDelete);
}

void main();
