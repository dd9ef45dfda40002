/**
 * The sync engine's exchanges as the app makes them: `SyncManager` on the app's main HTTP client with all its
 * interceptors (token, client identity, fallback, request log), against a loopback server, into a diary that
 * already holds 10 years of a heavy user's history. Each exchange has a floor measured in the same run that does
 * the same work without the app's layers: node's http, `JSON.parse`/`JSON.stringify` and prepared statements on
 * raw better-sqlite3, each pulled table matched to its local rows by sync id with one statement, removals deleted
 * with one statement per table, and the sent queue rows deleted.
 * Run: npx tsx bench/sync.ts
 */
import BetterSqlite3 from 'better-sqlite3';
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';

import { appDatabaseName, databaseBuilder } from '../src/data/db/app_database';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';
import { SyncManager } from '../src/data/managers/sync_manager/sync_manager';
import { Portion, PortionHead, PortionNutrients, writePortionList } from '../src/data/models/portion';
import { startLoopbackServer } from '../src/test_support/loopback_server';
import { removableKeys } from '../src/test_support/server_sync_diary';
import { appHttpChain } from './app_http_chain';
import {
  createAppDatabaseFile,
  fill,
  historySyncId,
  median,
  muteConsole,
  openRaw,
} from './heavy_user_history';

/**
 * Each repeat adds one value to nearly every figure, and the medians are taken over these 5
 * values. The databases are copied again for every repeat, so one repeat leaves nothing behind for
 * the next.
 */
const repeats = 5;
/**
 * 10 * 365.25 is 3652.5, which `Math.round` takes up to 3653.
 */
const historyDays = Math.round(10 * 365.25);
/** Pulls of one record timed on each diary per run. */
const smallPulls = 7;

/**
 * All portioned records share this one array. That does no harm, as the records are only
 * serialized to JSON, which writes the list out in full for each of them.
 */
const portions = [
  {
    portion: { title: 'piece', multipleTitle: 'pieces', amount: 60 },
    nutrient: { proteins: 3.2, fats: 1.5, carbohydrates: 12.4, calories: 75.0, sugar: 4.1 },
  },
];
/** The same list as the app stores it in its queue, where it wrote it itself. */
const storedPortions = writePortionList(
  portions.map(
    ({ portion, nutrient }) =>
      new Portion({ portion: new PortionHead(portion), nutrient: new PortionNutrients(nutrient) }),
  ),
);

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

/**
 * The generators depend on the index alone, so each run sees the same data. Field names are those
 * of the wire (`time`, `kcal`), not of the diary columns. The mapped type makes a new key in
 * `shares` fail to compile until it has a generator here. `clientId` is left out because
 * `syncDocument` adds it.
 */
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
  // `portions` travels as a nested array here. The diary column holds text, so the floor's insert
  // stringifies it again.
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
  // `kcal` of this list ends up in the column `kcalCoef`, unlike the `kcal` of a meal, which keeps
  // its name.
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
  // There is no category in the wire record; the floor's insert writes -1 for it.
  userActivity: (i) => ({ name: `own sport ${i}`, coefficient: 5.5 }),
  favoriteUserActivity: (i) => ({ name: `swim ${i}`, coefficient: 8.5 }),
};

/**
 * `Object.keys` is typed as `string[]`, hence the cast. This list drives both the documents and
 * the floor's statements. `queueTables` is not tied to it by a type, so a new list must be added
 * there by hand.
 */
const listKeys = Object.keys(shares) as (keyof typeof shares)[];

type ListKey = keyof typeof shares;

/**
 * Builds the JSON text of a pull's answer. A list without a count or removals is still present, as
 * an empty array: `{ meal: 1 }` gives one meal, nine empty lists and ten empty removal lists. The
 * floor's `pull` needs this, since it reads the length of each list without checking that it
 * exists.
 */
function syncDocument(
  counts: Partial<Record<ListKey, number>>,
  removed: Partial<Record<ListKey, string[]>> = {},
) {
  // The sync id is made from the list key and the index, so the same index gives the same record
  // in every document. That is why a repeated pull of one document finds its rows already stored.
  const current = Object.fromEntries(
    listKeys.map((key) => [
      key,
      Array.from({ length: counts[key] ?? 0 }, (_, i) => ({
        ...records[key](i),
        clientId: historySyncId('pulled', key, i),
      })),
    ]),
  );
  const removals = Object.fromEntries(listKeys.map((key) => [key, removed[key] ?? []]));
  return JSON.stringify({ current, removed: removals, time: 1234 });
}

/** 100 removals of rows the history holds, over the four diary tables that have them. */
const removalIds: Partial<Record<ListKey, string[]>> = {
  meal: Array.from({ length: 50 }, (_, i) => historySyncId('m', 70 * i, 1 + (i % 4), i % 4)),
  mealPortioned: Array.from({ length: 15 }, (_, i) => historySyncId('p', 200 * i + 3, 2)),
  water: Array.from({ length: 25 }, (_, i) => historySyncId('w', 140 * i + 5, i % 8)),
  diaryActivity: Array.from({ length: 10 }, (_, i) => historySyncId('a', 300 * i + 7, 1)),
};

/** The diary table each list is pulled into, for the floor's match and deletions. */
const tableOf: Record<ListKey, string> = {
  meal: 'meal',
  mealPortioned: 'meal_portioned',
  water: 'water',
  weight: 'weight',
  diaryActivity: 'diary_activity',
  userProduct: 'user_product',
  favoriteUserProducts: 'favorite_product',
  favoriteProductPortioned: 'favorite_product_portioned',
  userActivity: 'user_activity',
  favoriteUserActivity: 'favorite_activity',
};

/** Raw inserts of each list into its diary table, as the floor of a pull. */
const rawInserts: { [K in ListKey]: [string, (r: Record<string, any>) => unknown[]] } = {
  meal: [
    'INSERT OR REPLACE INTO meal (id, seconds, type, dose, title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    (r) => [r.id, r.time, r.type, r.dose, r.title, r.kcal, r.proteins, r.fats, r.carbohydrates, r.clientId],
  ],
  mealPortioned: [
    'INSERT OR REPLACE INTO meal_portioned (id, seconds, type, dose, title, manufacturer, portionIndex, portions, syncId) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    (r) => [
      r.id,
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
    'INSERT OR REPLACE INTO water (id, seconds, volume, syncId) VALUES (?, ?, ?, ?)',
    (r) => [r.id, r.time, r.volume, r.clientId],
  ],
  weight: [
    'INSERT OR REPLACE INTO weight (id, weight, seconds, syncId) VALUES (?, ?, ?, ?)',
    (r) => [r.id, r.weight, r.time, r.clientId],
  ],
  diaryActivity: [
    'INSERT OR REPLACE INTO diary_activity (id, seconds, name, duration, kcalCoef, syncId) VALUES (?, ?, ?, ?, ?, ?)',
    (r) => [r.id, r.time, r.name, r.duration, r.kcal, r.clientId],
  ],
  userProduct: [
    'INSERT OR REPLACE INTO user_product (id, title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?, ?)',
    (r) => [r.id, r.title, r.kcal, r.proteins, r.fats, r.carbohydrates, r.clientId],
  ],
  favoriteUserProducts: [
    'INSERT OR REPLACE INTO favorite_product (id, title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?, ?)',
    (r) => [r.id, r.title, r.kcal, r.proteins, r.fats, r.carbohydrates, r.clientId],
  ],
  favoriteProductPortioned: [
    'INSERT OR REPLACE INTO favorite_product_portioned (id, title, manufacturer, portions, syncId) VALUES (?, ?, ?, ?, ?)',
    (r) => [r.id, r.title, r.manufacturer, JSON.stringify(r.portions), r.clientId],
  ],
  userActivity: [
    'INSERT OR REPLACE INTO user_activity (id, name, coefficient, category, syncId) VALUES (?, ?, ?, -1, ?)',
    (r) => [r.id, r.name, r.coefficient, r.clientId],
  ],
  favoriteUserActivity: [
    'INSERT OR REPLACE INTO favorite_activity (id, name, coefficient, syncId) VALUES (?, ?, ?, ?)',
    (r) => [r.id, r.name, r.coefficient, r.clientId],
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
    (i) => [1_600_000_000 + i, 2, 1.5, `bar ${i}`, 'maker', 0, storedPortions, `mp-${i}`],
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
    (i) => [`fav bar ${i}`, null, storedPortions, `fpp-${i}`],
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
    (i) => [1 + (i % 7), historySyncId('gone', i)],
    100,
  ],
];

/** The queue of one upload (10,000 rows and 100 removals) written straight into a diary file. */
function fillQueue(file: string): void {
  // The plain connection is opened and closed within this function, so the file is free again
  // before the app or the floor opens it for the timed upload.
  const db = new BetterSqlite3(file);
  // One transaction around all 10,100 inserts; without it each insert would be a commit of its
  // own. `transaction` only returns a function, so the call at the end is what runs it.
  db.transaction(() => {
    for (const [, sql, row, count] of queueTables) {
      const statement = db.prepare(sql);
      // The values are bound by position, so the array a row generator returns must follow the
      // column order of its SQL.
      for (let i = 0; i < count; i += 1) statement.run(...row(i));
    }
  })();
  db.close();
}

/**
 * The floor's HTTP client: one request with no interceptors. It resolves with the body text
 * whatever the status code is, and rejects when the request itself emits an error.
 */
function transfer(url: string, method: 'GET' | 'PUT', body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, headers: body ? { 'content-type': 'application/json' } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, because a multi-byte UTF-8 character may be split
        // between two of them.
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** A pull on raw better-sqlite3: parse, match each list's sync ids to local keys, insert, delete the removals. */
function rawPuller(file: string) {
  // The connection and all statements are prepared when the puller is created. The caller does
  // that before starting the clock, so only parsing and the work on the rows count towards the
  // floor.
  const db = openRaw(file);
  // `json_each` turns one bound JSON array into rows, so a single prepared statement serves any
  // number of ids without a placeholder for each. Table names cannot be bound, so they are put
  // into the SQL from the constants in `tableOf`.
  const statements = listKeys.map((key) => ({
    key,
    match: db.prepare(
      `SELECT id, syncId FROM ${tableOf[key]} WHERE syncId IN (SELECT value FROM json_each(?))`,
    ),
    insert: db.prepare(rawInserts[key][0]),
    values: rawInserts[key][1],
    remove: db.prepare(`DELETE FROM ${tableOf[key]} WHERE syncId IN (SELECT value FROM json_each(?))`),
  }));
  // Removals for these three lists are passed over and their rows stay in place. The documents
  // built here carry no removals for them.
  const ignoredRemovals = new Set<ListKey>(['userActivity', 'userProduct', 'weight']);
  return {
    pull(text: string): void {
      const parsed = JSON.parse(text);
      // Inserts and removals share one transaction, so an exception in the middle leaves the diary
      // as it was before the pull.
      db.transaction(() => {
        for (const { key, match, insert, values } of statements) {
          const list: Record<string, unknown>[] = parsed.current[key];
          if (list.length === 0) continue;
          const ids = JSON.stringify(list.map((record) => record.clientId));
          // Maps sync id to local key for the records that the table already holds; a record
          // missing from the map is new.
          const local = new Map(
            (match.all(ids) as { id: number; syncId: string }[]).map((row) => [row.syncId, row.id]),
          );
          for (const record of list)
            insert.run(...values({ ...record, id: local.get(record.clientId as string) ?? null }));
        }
        // Removals run after the inserts of all lists, so an id that stood in both parts of a
        // document would end up deleted.
        for (const { key, remove } of statements) {
          const ids: string[] = parsed.removed[key];
          if (ids.length > 0 && !ignoredRemovals.has(key)) remove.run(JSON.stringify(ids));
        }
      })();
    },
    close: () => db.close(),
  };
}

/** The rows of the ten diary tables of a diary file. */
function diaryRowCount(file: string): number {
  // `main` compares this sum with the app's own row count after a pull, to prove that both sides
  // did the same work.
  const db = openRaw(file);
  const counts = Object.values(tableOf).map(
    (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
  );
  db.close();
  return counts.reduce((sum, count) => sum + count, 0);
}

/**
 * Column names that differ on the wire, the reverse of what the `rawInserts` mappers do. Names
 * that are not listed pass through unchanged.
 */
const wireNames: Record<string, string> = { seconds: 'time', syncId: 'clientId', kcalCoef: 'kcal' };

/** A queue row as its wire record: renamed keys, no key column, the portion list as JSON. */
function wireRecord(row: Record<string, unknown>): Record<string, unknown> {
  // For example, a queue row with id 7, seconds 1600000000, volume 250 and syncId w-0 becomes time
  // 1600000000, volume 250 and clientId w-0.
  const record: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(row)) {
    if (name === 'id') continue;
    // The column holds the portions as JSON text. Without the parse, the list would be sent as a
    // string inside the JSON rather than as an array.
    record[wireNames[name] ?? name] = name === 'portions' ? JSON.parse(value as string) : value;
  }
  return record;
}

/** An upload on raw better-sqlite3: read the queue, write it, send it, delete the sent rows. */
async function rawUpload(file: string, url: string, asWireRecords: boolean): Promise<number> {
  // `asWireRecords` picks between two floors: rows serialized just as they were read, or rows
  // first reshaped into wire records. The result is the elapsed milliseconds, without opening the
  // file, preparing statements or the final check.
  const db = openRaw(file);
  // Reads, deletes and the tables read later all keep the order of `queueTables` and are matched
  // by index.
  const reads = queueTables.map(([table]) => db.prepare(`SELECT * FROM ${table}`));
  const deletes = queueTables.map(([table]) =>
    db.prepare(`DELETE FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`),
  );
  const started = performance.now();
  const tables = reads.map((statement) => statement.all() as Record<string, unknown>[]);
  let body: string;
  if (asWireRecords) {
    // Indexes 0 to 9 are the record queues and index 10 is `sync_remove`, so that table must stay
    // last, and the 10 must change if a queue is added. The lists are keyed by table name here;
    // the loopback server answers by method alone, so the names do not affect its reply.
    const current = Object.fromEntries(
      queueTables.slice(0, 10).map(([table], index) => [table, tables[index]!.map(wireRecord)]),
    );
    const removed = Object.fromEntries(listKeys.map((key) => [key, [] as unknown[]]));
    // `removeType` counts from 1, so type 1 picks `removableKeys[0]`. `fillQueue` writes types 1
    // to 7, which use indexes 0 to 6. The key found must be one of `listKeys`, or there is no
    // array to push to.
    for (const row of tables[10]!) removed[removableKeys[(row.removeType as number) - 1]!]!.push(row.syncId);
    body = JSON.stringify({ current, removed });
  } else {
    body = JSON.stringify({ current: tables.slice(0, 10), removed: tables[10] });
  }
  // The reply is awaited and parsed before anything is deleted, so a failed transfer or a reply
  // that is not JSON throws with the queue still full.
  JSON.parse(await transfer(url, 'PUT', body));
  db.transaction(() => {
    // Deletes by the ids that were read instead of emptying the table, so only rows that were sent
    // can go. An empty list deletes nothing.
    tables.forEach((rows, index) => deletes[index]!.run(JSON.stringify(rows.map((row) => row.id))));
  })();
  const elapsed = performance.now() - started;
  // Runs after the clock has stopped. A floor that skipped its deletes would look faster than it
  // is, so leftover meals abort the benchmark.
  if ((db.prepare('SELECT COUNT(*) AS n FROM sync_meal').get() as { n: number }).n !== 0)
    throw new Error('The raw upload left rows in the queue');
  db.close();
  return elapsed;
}

/**
 * Opens the app's database in the folder and wires a `SyncManager` to it. The callers do this
 * outside the timed part. The database is returned as well because the caller has to close it.
 */
async function openManager(folder: string, baseUrl: string) {
  const db = await databaseBuilder(appDatabaseName, nodeSqlOpener(folder)).build();
  const { api, userManager } = await appHttpChain(baseUrl);
  const manager = new SyncManager(
    api,
    db,
    db.syncDao,
    userManager,
    db.diaryDao,
    db.userProductsDao,
    db.userActivitiesDao,
    db.favoriteProductsDao,
    db.favoriteActivitiesDao,
    { isDevelopment: false, debounceMs: 0 },
  );
  return { db, manager };
}

/**
 * Awaiting the result covers both plain and asynchronous work. If the work throws, the error
 * passes through and no figure is recorded.
 */
async function time(work: () => Promise<unknown> | unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function main(): Promise<void> {
  // Called before anything else so that console output during the exchanges does not mix with the
  // results, which go through `print`.
  const print = muteConsole();
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-'));
  let folders = 0;
  // Hands out numbered folders 1, 2, 3 and so on under the temporary root, so no two databases
  // share a folder and one recursive delete clears them all.
  const fresh = () => {
    const folder = path.join(root, String((folders += 1)));
    fs.mkdirSync(folder);
    return folder;
  };
  // These two files serve as templates: after the history is filled in, they are only copied, so
  // every measurement starts from the same content.
  const emptyDiary = await createAppDatabaseFile(fresh());
  const history = await createAppDatabaseFile(fresh());
  const historyRows = fill(history, historyDays);
  /** A fresh copy of a diary file; returns its folder and file. */
  const copyOf = (file: string) => {
    const folder = fresh();
    // The copy keeps the standard file name, because `openManager` is given only a folder and
    // opens the database by that name.
    const copy = path.join(folder, appDatabaseName);
    fs.copyFileSync(file, copy);
    return { folder, file: copy };
  };

  const documents = {
    full: syncDocument(shares),
    removals: syncDocument({}, removalIds),
    one: syncDocument({ meal: 1 }),
  };
  // The server callback reads this variable at each request, so assigning it before a pull decides
  // what that pull receives. It must not change while a request is under way.
  let answer = documents.full;
  const server = await startLoopbackServer((request) =>
    request.method === 'GET' ? { status: 200, body: answer } : { status: 200, body: '{"time": 99}' },
  );
  // The raw requests use this address for both the GET and the PUT.
  const syncUrl = `${server.baseUrl}api/sync/?time=0`;

  // Slot 0 is the app with the full history. Slot 1 is the floor for `full` and `removals`, but
  // the app on an empty diary for `one`. For `upload`, slot 1 is the floor with rows as read and
  // slot 2 the floor with wire records.
  const figures = {
    full: [[], []] as number[][],
    removals: [[], []] as number[][],
    one: [[], []] as number[][],
    upload: [[], [], []] as number[][],
  };

  for (let run = 0; run < repeats; run += 1) {
    for (const kind of ['full', 'removals'] as const) {
      answer = documents[kind];
      // A pull changes the diary, so the app and the floor each get their own copy of the same
      // history.
      const app = copyOf(history);
      const { db, manager } = await openManager(app.folder, server.baseUrl);
      figures[kind][0]!.push(await time(() => manager.getSyncData()));
      const appRows = await db.diaryDao.countUserRows();
      await db.database.close();
      const floorFile = copyOf(history).file;
      const raw = rawPuller(floorFile);
      // The transfer is inside the timed work, since the app's pull includes its HTTP exchange
      // too.
      figures[kind][1]!.push(await time(async () => raw.pull(await transfer(syncUrl, 'GET'))));
      raw.close();
      const floorRows = diaryRowCount(floorFile);
      // The times are comparable only if both sides stored the same data, so a difference in row
      // counts stops the run.
      if (appRows !== floorRows)
        throw new Error(`After the ${kind} pull the app holds ${appRows} rows, the floor ${floorRows}`);
    }

    // One record, pulled again and again into the 10-year diary and into one without history.
    answer = documents.one;
    const withHistory = await openManager(copyOf(history).folder, server.baseUrl);
    const withoutHistory = await openManager(copyOf(emptyDiary).folder, server.baseUrl);
    const small: number[][] = [[], []];
    // Runs 8 pulls and drops the first, which inserts the record and warms things up. The 7 that
    // count find the record already stored. The two diaries take turns, so a slow spell of the
    // machine tends to affect both.
    for (let pull = 0; pull <= smallPulls; pull += 1) {
      const a = await time(() => withHistory.manager.getSyncData());
      const b = await time(() => withoutHistory.manager.getSyncData());
      if (pull === 0) continue;
      small[0]!.push(a);
      small[1]!.push(b);
    }
    // Only the median of the 7 pulls is kept per run, so the printed figure is a median of 5
    // medians.
    figures.one[0]!.push(median(small[0]!));
    figures.one[1]!.push(median(small[1]!));
    await withHistory.db.database.close();
    await withoutHistory.db.database.close();

    const sender = copyOf(history);
    // The queue is written before the manager opens the file, so the app finds it in place when it
    // starts.
    fillQueue(sender.file);
    const { db, manager } = await openManager(sender.folder, server.baseUrl);
    figures.upload[0]!.push(await time(() => manager.dispatchSend()));
    if ((await db.syncDao.getMeals()).length !== 0) throw new Error('The upload left rows in the queue');
    await db.database.close();
    // An upload empties the queue, so each floor variant needs its own copy, filled again.
    for (const asWireRecords of [false, true]) {
      const raw = copyOf(history);
      fillQueue(raw.file);
      figures.upload[asWireRecords ? 2 : 1]!.push(await rawUpload(raw.file, syncUrl, asWireRecords));
    }
  }

  await server.close();
  fs.rmSync(root, { recursive: true, force: true });

  // Eight characters plus the unit make 11, the width of the header columns: a median of 12.34
  // prints as 12.3 ms, padded on the left.
  const ms = (values: number[]) => `${median(values).toFixed(1).padStart(8)} ms`;
  // The last column divides the two medians instead of taking the median of per-run ratios: 120 ms
  // against 80 ms prints 1.50x.
  const row = (label: string, engine: number[], floor: number[]) =>
    print(
      `${label.padEnd(52)} ${ms(engine)} ${ms(floor)} ${(median(engine) / median(floor)).toFixed(2).padStart(7)}x`,
    );
  print(
    `Diary with 10 years of history (${historyRows} rows); full exchanges carry 10,000 records; median of ${repeats} runs.\n`,
  );
  print(`${'exchange'.padEnd(52)} ${'app'.padStart(11)} ${'floor'.padStart(11)} ${'ratio'.padStart(8)}`);
  row('pull of 10,000 new records', figures.full[0]!, figures.full[1]!);
  row('pull of 100 removals', figures.removals[0]!, figures.removals[1]!);
  // Here the second column is not a raw floor but the app on a diary without history, so the ratio
  // shows what 10 years of rows cost a small pull.
  row('pull of 1 record: 10 years against no history', figures.one[0]!, figures.one[1]!);
  // This row and the next set the same app times against the two floors; the gap between the
  // floors is the cost of reshaping rows into wire records.
  row('upload of 10,000 rows (floor: queue rows as read)', figures.upload[0]!, figures.upload[1]!);
  row('upload of 10,000 rows (floor: as wire records)', figures.upload[0]!, figures.upload[2]!);
}

// `void` marks the promise as deliberately not awaited; an error thrown by one of the checks
// surfaces as an unhandled rejection.
void main();
