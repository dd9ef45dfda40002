/*
 * Runs the import interactor against a scripted server, an app database file and an older app's
 * database written for each test. `setUp` wires these together and hands back a factory, so a
 * second interactor from the same setup stands for the next app start: preferences, tables and
 * legacy rows carry over. The tests then read the tables with plain SQL, and the flags, hash and
 * log lines through the kit. `failingDatabase` makes chosen statements throw, which shows what a
 * rolled back transaction leaves behind and how the next start picks it up.
 */
import { json, makeInteractorTestKit, type InteractorTestKit } from '../../test_support/interactor_test_kit';
import { type LegacyFixture, writeLegacyFixture } from '../../test_support/legacy_fixture';
import { makeTempFolder, openTestDatabaseFile } from '../../test_support/test_database';
import { AppDatabase } from '../db/app_database';
import { LegacyDatabaseAndroid } from '../db/android_legacy_db/legacy_database_android';
import { nodeSqlOpener } from '../db/sqlite/node_sql_database';
import type { SqlDatabase, SqlRow } from '../db/sqlite/sql_database';
import { secondsSinceEpoch } from '../extensions/date_time_extension';
import { AppManagerKeys } from '../managers/app_manager';
import { ApiImportDataInteractor } from './api_import_data_interactor';

/**
 * Local time with the month counted from 0, as `Date` does. The older app's date text counts
 * months the same way, so '20221131' is `at(2022, 11, 31)`, the last day of December.
 */
const at = (...parts: [number, number, number, number?, number?]) => secondsSinceEpoch(new Date(...parts));

/** The database with every statement whose text matches `fails` throwing, inside transactions too. */
function failingDatabase(db: SqlDatabase, fails: RegExp): SqlDatabase {
  // Give `fails` no `g` flag: `test` would then remember its position between statements and miss
  // some matches.
  const check = (sql: string) => {
    if (fails.test(sql)) throw new Error('injected failure');
  };
  return {
    // `check` runs before the real call, so a matching statement never reaches the database. The
    // arrow is async, which turns the throw into a rejected promise, as a failing driver call
    // would give.
    execute: async (sql) => (check(sql), db.execute(sql)),
    query: async (sql, params) => (check(sql), db.query(sql, params)),
    run: async (sql, params) => (check(sql), db.run(sql, params)),
    batch: async (sql, list) => (check(sql), db.batch(sql, list)),
    // The transaction handle is wrapped again, otherwise statements inside a transaction would
    // skip the check. The error leaves `work` as a rejection, and the rollback is done by the
    // underlying database.
    transaction: (work) => db.transaction((tx) => work(failingDatabase(tx, fails))),
    getUserVersion: () => db.getUserVersion(),
    setUserVersion: (version) => db.setUserVersion(version),
    close: () => db.close(),
  };
}

/**
 * What a test works with. The members share one set of preferences, one server and one pair of
 * databases, so the effects of one run are visible to the next.
 */
interface Setup {
  kit: InteractorTestKit;
  appDatabase: AppDatabase;
  legacy: LegacyDatabaseAndroid;
  interactor: (database?: AppDatabase) => ApiImportDataInteractor;
  rows: (sql: string) => Promise<SqlRow[]>;
}

/**
 * Kept outside the tests so that `afterEach` can close the kit even when an expectation throws. It
 * stays null if `setUp` fails early, hence the optional call there.
 */
let current: Setup | null = null;

/**
 * Builds the whole environment in a folder of its own. The legacy file has to be written before
 * the legacy database is built on that folder. The fixture is spread after `version: 1`, so a
 * fixture may name another version.
 */
async function setUp(fixture: LegacyFixture = {}): Promise<Setup> {
  const folder = makeTempFolder('import-');
  writeLegacyFixture(folder, { version: 1, ...fixture });
  const kit = await makeInteractorTestKit();
  const { database: appDatabase } = await openTestDatabaseFile(folder);
  const legacy = await LegacyDatabaseAndroid.databaseBuilder(nodeSqlOpener(folder)).build();
  current = {
    kit,
    appDatabase,
    legacy,
    // A test may pass a failing `AppDatabase` here. The API, preferences and legacy data stay the
    // same, so a later call without an argument is a restart with a working database.
    interactor: (database = appDatabase) =>
      new ApiImportDataInteractor(kit.api, database, kit.appManager, legacy),
    // Reads through the unwrapped database, so the checks work even after a run on a failing one.
    rows: (sql) => appDatabase.database.query<SqlRow>(sql),
  };
  return current;
}

afterEach(async () => {
  await current?.kit.close();
  current = null;
});

/**
 * One flag for each step that `kinds()` returns. The repair has a separate state, read through
 * `appManager.fixImport`; it reopens just the first four of these, not the products or favourites.
 */
const importFlags = [
  AppManagerKeys.mealImport,
  AppManagerKeys.waterImport,
  AppManagerKeys.weightImport,
  AppManagerKeys.activityImport,
  AppManagerKeys.userProductImport,
  AppManagerKeys.favoritesImport,
];

/** Every kind of row of the older app, malformed ones among them. */
const everyKind: LegacyFixture = {
  data: [
    ['20221131', 1, null, '10', null, '5', '250', '200'],
    ['202301150930', 1, 'Овсянка', '12', '6', '60', '350', '150'],
    ['2023011509', 1, 'Short date', '1', '1', '1', '100', '100'],
    ['202301160800', 1, 'Bad energy', '1', '1', '1', 'много', '100'],
    ['202302151200', 2, null, null, null, null, null, '250'],
    ['202302151300', 2, null, null, null, null, null, '250.5'],
    ['202302151400', 2, null, null, null, null, null, null],
    ['202302150800', 3, null, null, null, null, null, '72.4'],
    ['202301101000', 4, 'Бег', null, null, null, '1130', '300'],
    ['202301111000', 4, 'Стоял', null, null, null, null, '120'],
    ['202301121000', 4, 'Bad end', null, null, null, 'xx', '10'],
    ['20230101', 5, 'Unknown kind', null, null, null, null, null],
  ],
  products: [
    ['Творог', '18', '5', '3.3', '121'],
    ['Хлеб', '8', '1', '48', '240'],
  ],
  favorites: [
    ['Кефир', '3', '2.5', '4', '53'],
    ['Bad favourite', 'three', '1', '1', '1'],
  ],
};

describe('ApiImportDataInteractor.getApiSettings', () => {
  it('stores the per-meal shares as fractions', async () => {
    const { kit, interactor } = await setUp();
    const shares = {
      breakfastPercentage: 25,
      lunchPercentage: 35,
      dinnerPercentage: 25,
      snackPercentage: 15,
    };
    // The shares travel as percentages. `getApiSettings` hands them on unchanged, so the division
    // by 100 (25 to 0.25) happens outside the interactor.
    kit.server.setHandler(() => json(200, { products: { foodDiarySettings: shares } }));
    await interactor().getApiSettings();

    // The expected text ends in a space because the body after it is empty.
    expect(kit.server.requests.map((request) => `${request.method} ${request.url} ${request.body}`)).toEqual([
      'POST /api/init/options ',
    ]);
    expect(await kit.appManager.foodDiarySettings).toEqual({
      breakfastPercentage: 0.25,
      lunchPercentage: 0.35,
      dinnerPercentage: 0.25,
      snackPercentage: 0.15,
    });
  });

  // A single bad share refuses the whole set: the three good ones in the last two cases must not
  // be stored beside a default, or the four would no longer add up to 1.
  it.each([
    ['no answer', { drop: true }],
    ['an error status', json(500, {})],
    [
      'a missing share',
      json(200, {
        products: {
          foodDiarySettings: { breakfastPercentage: 25, lunchPercentage: 35, dinnerPercentage: 25 },
        },
      }),
    ],
    [
      'a share that is no number',
      json(200, {
        products: {
          foodDiarySettings: {
            breakfastPercentage: '25',
            lunchPercentage: 35,
            dinnerPercentage: 25,
            snackPercentage: 15,
          },
        },
      }),
    ],
  ])('keeps the default shares after %s, and logs it', async (_, reply) => {
    const { kit, interactor } = await setUp();
    kit.server.setHandler(() => reply);
    await interactor().getApiSettings();

    expect(await kit.appManager.foodDiarySettings).toEqual({
      breakfastPercentage: 0.3,
      lunchPercentage: 0.4,
      dinnerPercentage: 0.2,
      snackPercentage: 0.1,
    });
    // `getApiSettings` logs under the 'Error' tag, so the line can be found by its start.
    // `getApiData` logs a failed request without that tag.
    expect(kit.logs.some((line) => line.startsWith('Logger: Error'))).toBe(true);
  });
});

describe('ApiImportDataInteractor.getApiData', () => {
  const categories = [
    { id: 10, name: 'Спорт' },
    { id: 20, name: 'Дом' },
  ];
  // The first coefficient is the whole number 5 and the later ones are fractions (4.5, 5.5 and so
  // on), so a stored catalogue shows whether a whole number is still kept as a real. Categories
  // alternate between 10 and 20.
  const activities = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: 100 + index,
      name: `Занятие ${index + 1}`,
      coefficient: index === 0 ? 5 : 3.5 + index,
      category: index % 2 === 0 ? 10 : 20,
    }));
  // A null hash leaves the header out altogether, which is a different case from sending an empty
  // one.
  const catalogue = (count: number, hash: string | null) =>
    json(200, { activities: activities(count), categories }, hash === null ? {} : { 'X-Last-Hash': hash });

  // Reads local keys along with the values: `id` for activities and `pid` for categories, whose
  // `id` is the server's number. Sorting by the local key gives insertion order, and `typeof`
  // reports the SQLite storage class of the coefficient.
  async function storedCatalogue({ rows }: Setup) {
    return {
      activities: await rows(
        'SELECT id, name, coefficient, typeof(coefficient) AS kind, category FROM activity ORDER BY id',
      ),
      categories: await rows('SELECT pid, id, name FROM activity_category ORDER BY pid'),
    };
  }

  it('asks with the empty hash first, stores the catalogue in the server order and keeps the new hash', async () => {
    const setup = await setUp();
    setup.kit.server.setHandler(() => catalogue(10, 'hash-1'));
    await setup.interactor().getApiData();

    const request = setup.kit.server.requests[0]!;
    expect(`${request.method} ${request.url}`).toBe('GET /api/export/activities');
    expect(request.headers['x-last-hash']).toBe('');
    expect(request.headers['x-requested-with']).toBe('XMLHttpRequest');
    const stored = await storedCatalogue(setup);
    // Ten activities make an order by text visible: 'Занятие 10' would then come before 'Занятие
    // 2'.
    expect(stored.activities.map((row) => row.name)).toEqual(activities(10).map((activity) => activity.name));
    expect(stored.activities[0]).toMatchObject({ coefficient: 5, kind: 'real', category: 10 });
    expect(stored.categories.map((row) => [row.id, row.name])).toEqual([
      [10, 'Спорт'],
      [20, 'Дом'],
    ]);
    expect(await setup.kit.appManager.activitiesHash).toBe('hash-1');
  });

  it('replaces the whole catalogue under new local ids, sending the stored hash', async () => {
    const setup = await setUp();
    setup.kit.server.setHandler(() => catalogue(10, 'hash-1'));
    await setup.interactor().getApiData();
    const before = await storedCatalogue(setup);
    setup.kit.server.setHandler(() => catalogue(3, 'hash-2'));
    await setup.interactor().getApiData();

    expect(setup.kit.server.requests[1]!.headers['x-last-hash']).toBe('hash-1');
    const after = await storedCatalogue(setup);
    expect(after.activities.map((row) => row.name)).toEqual(['Занятие 1', 'Занятие 2', 'Занятие 3']);
    // The server's activity ids are dropped when `ActivityDB` is built, so these are local keys.
    // They must not start over after the table is cleared; an SQLite integer key without
    // AUTOINCREMENT would begin at 1 again and fail here.
    const oldIds = new Set(before.activities.map((row) => row.id));
    expect(after.activities.every((row) => !oldIds.has(row.id))).toBe(true);
    expect(after.categories).toHaveLength(2);
    expect(await setup.kit.appManager.activitiesHash).toBe('hash-2');
  });

  // The refused answers that have a body of the right kind carry 'hash-x', so a hash stored by
  // mistake would show. The 201 holds a well-formed but empty catalogue: without the status check
  // in `getApiData` it would wipe both tables.
  it.each([
    ['an error status', json(500, {})],
    ['a 201 with a catalogue', json(201, { activities: [], categories: [] }, { 'X-Last-Hash': 'hash-x' })],
    ['a 204 without a body', { status: 204 }],
    ['no answer', { drop: true }],
    ['a body without categories', json(200, { activities: activities(2) }, { 'X-Last-Hash': 'hash-x' })],
    [
      'an activity without a name',
      json(
        200,
        { activities: [{ id: 1, coefficient: 2, category: 10 }], categories },
        { 'X-Last-Hash': 'hash-x' },
      ),
    ],
    [
      'a real category number',
      json(
        200,
        { activities: [{ id: 1, name: 'A', coefficient: 2, category: 10.5 }], categories },
        { 'X-Last-Hash': 'hash-x' },
      ),
    ],
  ])('changes nothing after %s', async (_, reply) => {
    const setup = await setUp();
    setup.kit.server.setHandler(() => catalogue(4, 'hash-1'));
    await setup.interactor().getApiData();
    const before = await storedCatalogue(setup);
    setup.kit.server.setHandler(() => reply);
    await setup.interactor().getApiData();

    // The comparison includes the local keys, so even clearing the tables and writing the same
    // four activities back would count as a change.
    expect(await storedCatalogue(setup)).toEqual(before);
    expect(await setup.kit.appManager.activitiesHash).toBe('hash-1');
  });

  // The tables are committed before the header is looked at. Keeping 'hash-1' means that the next
  // request still sends the older hash, so the server can answer with the catalogue again.
  it('replaces the tables but keeps the old hash when the answer carries none', async () => {
    const setup = await setUp();
    setup.kit.server.setHandler(() => catalogue(4, 'hash-1'));
    await setup.interactor().getApiData();
    setup.kit.server.setHandler(() => catalogue(2, null));
    await setup.interactor().getApiData();

    expect((await storedCatalogue(setup)).activities).toHaveLength(2);
    expect(await setup.kit.appManager.activitiesHash).toBe('hash-1');
    expect(setup.kit.logs.some((line) => line.includes('X-Last-Hash'))).toBe(true);
  });

  it('keeps the old catalogue and hash when the replacement fails half-way', async () => {
    const setup = await setUp();
    setup.kit.server.setHandler(() => catalogue(4, 'hash-1'));
    await setup.interactor().getApiData();
    const before = await storedCatalogue(setup);
    setup.kit.server.setHandler(() => catalogue(6, 'hash-2'));
    // The category insert is the last write of the transaction. When it throws, the activities are
    // already replaced and the categories cleared, so the old catalogue survives just through the
    // rollback. The pattern depends on the DAO quoting the table name in backticks.
    const broken = new AppDatabase(failingDatabase(setup.appDatabase.database, /INTO `activity_category`/));
    await setup.interactor(broken).getApiData();

    expect(await storedCatalogue(setup)).toEqual(before);
    expect(await setup.kit.appManager.activitiesHash).toBe('hash-1');
  });
});

describe('ApiImportDataInteractor.hasLegacyData', () => {
  // A row of kind 5 is imported by no step but still counts, because `hasLegacyData` asks whether
  // the three tables hold any row, not whether the rows can be used.
  it.each<[string, LegacyFixture, boolean]>([
    ['an empty file', {}, false],
    ['only a favourite', { favorites: [['Кефир', '3', '2.5', '4', '53']] }, true],
    ['only an own product', { products: [['Хлеб', '8', '1', '48', '240']] }, true],
    ['only a row of an unknown kind', { data: [['20230101', 5, null, null, null, null, null, null]] }, true],
  ])('answers for %s', async (_, fixture, expected) => {
    const { interactor } = await setUp(fixture);
    expect(await interactor().hasLegacyData()).toBe(expected);
  });
});

describe('ApiImportDataInteractor.importLegacyData', () => {
  // Counts the rows of the six data tables and their six queue twins. Table names go straight into
  // the SQL text, so the lists must stay constants of this test.
  async function counts({ rows }: Setup) {
    const tables = ['meal', 'water', 'weight', 'diary_activity', 'user_product', 'favorite_product'];
    const twins = [
      'sync_meal',
      'sync_water',
      'sync_weight',
      'sync_diary_activity',
      'sync_user_product',
      'sync_favorite_product',
    ];
    const count = async (table: string) => Number((await rows(`SELECT count(*) AS n FROM ${table}`))[0]!.n);
    return Object.fromEntries(
      await Promise.all([...tables, ...twins].map(async (table) => [table, await count(table)])),
    );
  }

  // The repair is pending on new preferences, so it runs first with nothing to delete and sets
  // four flags to false. The steps then commit zero rows each and set the flags, which is why an
  // empty file still ends as fully imported.
  it('on an empty file sets every import flag and closes the repair, writing nothing', async () => {
    const setup = await setUp();
    await setup.interactor().importLegacyData();

    for (const key of importFlags) expect(setup.kit.preferences.getBool(key)).toBe(true);
    expect(await setup.kit.appManager.fixImport).toBe(false);
    expect(Object.values(await counts(setup)).every((count) => count === 0)).toBe(true);
  });

  it('imports each kind converted, skips malformed rows, and queues a twin with the same sync id for every row', async () => {
    const setup = await setUp(everyKind);
    await setup.interactor().importLegacyData();
    const { rows } = setup;

    // Amounts per 100 g become amounts per gram: '250' gives 2.5 and '10' gives 0.1. A missing
    // title becomes 'error name', a missing nutrient 0, and a date without a time midnight. The
    // meals with a ten-digit date and with 'много' as energy are absent.
    expect(
      await rows(
        'SELECT seconds, type, dose, title, kcal, proteins, fats, carbohydrates FROM meal ORDER BY id',
      ),
    ).toEqual([
      {
        seconds: at(2022, 11, 31),
        type: 1,
        dose: 200,
        title: 'error name',
        kcal: 2.5,
        proteins: 0.1,
        fats: 0,
        carbohydrates: 0.05,
      },
      {
        seconds: at(2023, 1, 15, 9, 30),
        type: 1,
        dose: 150,
        title: 'Овсянка',
        kcal: 3.5,
        proteins: 0.12,
        fats: 0.06,
        carbohydrates: 0.6,
      },
    ]);
    // The volume must be a whole number: '250.5' drops its row, while a missing volume is accepted
    // as 0.
    expect(await rows('SELECT seconds, volume FROM water ORDER BY id')).toEqual([
      { seconds: at(2023, 2, 15, 12, 0), volume: 250 },
      { seconds: at(2023, 2, 15, 14, 0), volume: 0 },
    ]);
    expect(await rows('SELECT weight, seconds FROM weight')).toEqual([
      { weight: 72.4, seconds: at(2023, 2, 15, 8, 0) },
    ]);
    // The duration runs from the start time to the end text: 10:00 to '1130' is 90 minutes.
    // Without an end it is 1 minute, and the end 'xx' drops the row.
    const activities = await rows('SELECT seconds, name, duration, kcalCoef FROM diary_activity ORDER BY id');
    expect(activities.map((row) => [row.seconds, row.name, row.duration])).toEqual([
      [at(2023, 1, 10, 10, 0), 'Бег', 90],
      [at(2023, 1, 11, 10, 0), 'Стоял', 1],
    ]);
    // The coefficient is energy per minute, so multiplying by the duration has to give the
    // recorded 300 and 120 back.
    expect(activities.map((row) => Number(row.kcalCoef) * Number(row.duration))).toEqual([300, 120]);
    expect(await rows('SELECT title, kcal FROM user_product ORDER BY id')).toEqual([
      { title: 'Творог', kcal: 1.21 },
      { title: 'Хлеб', kcal: 2.4 },
    ]);
    // The products step runs before the favourites step and also writes each own product as a
    // favourite, so 'Творог' and 'Хлеб' come ahead of 'Кефир'.
    expect((await rows('SELECT title FROM favorite_product ORDER BY id')).map((row) => row.title)).toEqual([
      'Творог',
      'Хлеб',
      'Кефир',
    ]);

    // Each row and its twin share values and a sync id; every sync id is new.
    const pairs: [string, string, string][] = [
      ['meal', 'sync_meal', 'seconds, type, dose, title, kcal, proteins, fats, carbohydrates'],
      ['water', 'sync_water', 'seconds, volume'],
      ['weight', 'sync_weight', 'weight, seconds'],
      ['diary_activity', 'sync_diary_activity', 'seconds, name, duration, kcalCoef'],
      ['user_product', 'sync_user_product', 'title, kcal, proteins, fats, carbohydrates'],
      ['favorite_product', 'sync_favorite_product', 'title, kcal, proteins, fats, carbohydrates'],
    ];
    const syncIds: unknown[] = [];
    for (const [table, twin, columns] of pairs) {
      // Sorted by sync id because that is what ties a row to its twin; the local ids of the two
      // tables are assigned separately and are left out of the comparison.
      const stored = await rows(`SELECT ${columns}, syncId FROM ${table} ORDER BY syncId`);
      expect(await rows(`SELECT ${columns}, syncId FROM ${twin} ORDER BY syncId`)).toEqual(stored);
      syncIds.push(...stored.map((row) => row.syncId));
    }
    // Meals, water, weight, activities, own products and favourites, in that order: 12 rows in
    // all.
    expect(syncIds).toHaveLength(2 + 2 + 1 + 2 + 2 + 3);
    expect(syncIds.every((id) => typeof id === 'string')).toBe(true);
    // Fails if a favourite made from an own product kept the product's sync id instead of getting
    // a new one.
    expect(new Set(syncIds).size).toBe(syncIds.length);

    for (const key of importFlags) expect(setup.kit.preferences.getBool(key)).toBe(true);
    const skipped = setup.kit.logs.filter((line) => line.includes('row skipped'));
    // Two meals, the water of 250.5, the activity ending in 'xx' and the favourite with 'three' as
    // a number. The repair reads the malformed diary rows too, but logs them with other words, so
    // they are not counted twice.
    expect(skipped).toHaveLength(5);
    // The size counts converted rows, not the four meals read.
    expect(setup.kit.logs).toContain('Logger: Legacy meal import complete. Size = 2');
  });

  it('imports nothing again at the next start', async () => {
    const setup = await setUp(everyKind);
    await setup.interactor().importLegacyData();
    const first = await counts(setup);
    await setup.interactor().importLegacyData();
    expect(await counts(setup)).toEqual(first);
  });

  // Rows and twins are written in one transaction, so a failure at either insert must leave both
  // tables empty. The backtick in front of `meal` keeps the first pattern from matching
  // `sync_meal`.
  it.each([
    ['its rows', /INTO `meal`/],
    ['its twins', /INTO `sync_meal`/],
  ])(
    'leaves meals whose %s fail to be imported whole at the next start, nothing doubled',
    async (_, fails) => {
      const setup = await setUp(everyKind);
      const broken = new AppDatabase(failingDatabase(setup.appDatabase.database, fails));
      await setup.interactor(broken).importLegacyData();

      // Each step has its own transaction and its own catch, so the meals fail alone and the later
      // kinds are still imported.
      expect(await counts(setup)).toMatchObject({
        meal: 0,
        sync_meal: 0,
        water: 2,
        sync_water: 2,
        favorite_product: 3,
      });
      // `markImported` comes after the transaction and is not reached when it fails. This false
      // flag is what makes the next start try the meals again.
      expect(setup.kit.preferences.getBool(AppManagerKeys.mealImport)).toBe(false);
      expect(setup.kit.preferences.getBool(AppManagerKeys.waterImport)).toBe(true);

      // A restart on the working database: meals are imported now, and the other five kinds return
      // at once because their flags are set, so water stays at 2.
      await setup.interactor().importLegacyData();
      expect(await counts(setup)).toMatchObject({
        meal: 2,
        sync_meal: 2,
        water: 2,
        sync_water: 2,
        favorite_product: 3,
      });
      expect(setup.kit.preferences.getBool(AppManagerKeys.mealImport)).toBe(true);
    },
  );

  describe('repair', () => {
    // The state after an earlier import: all six kinds marked as done while the repair is still
    // pending.
    const imported = Object.fromEntries(importFlags.map((key) => [key, true]));

    // Stores rows as an earlier import would have left them, next to rows that differ from the
    // legacy data in one matched value. The syncId prefixes 'w-', 'm-' and 'a-' tell them from
    // rows imported later.
    async function seed(setup: Setup) {
      const { diaryDao } = setup.appDatabase;
      // The legacy water is 250 at `at(2023, 2, 15, 12, 0)`. The first row lies one month early
      // and the third at the right time; both must go, since the new import writes that water
      // again. The other volume and the later month match neither and stay.
      await diaryDao.insertWaterAll([
        { id: null, seconds: at(2023, 1, 15, 12, 0), volume: 250, syncId: 'w-wrong' },
        { id: null, seconds: at(2023, 1, 15, 12, 0), volume: 300, syncId: 'w-other-volume' },
        { id: null, seconds: at(2023, 2, 15, 12, 0), volume: 250, syncId: 'w-right' },
        { id: null, seconds: at(2023, 3, 15, 12, 0), volume: 250, syncId: 'w-other-time' },
      ]);
      await diaryDao.insertMeals([
        {
          id: null,
          seconds: at(2022, 10, 31),
          type: 1,
          dose: 200,
          title: 'error name',
          kcal: 2.5,
          proteins: 0.1,
          fats: 0,
          carbohydrates: 0.05,
          syncId: 'm-wrong',
        },
        {
          id: null,
          seconds: at(2022, 10, 31),
          type: 1,
          dose: 100,
          title: 'error name',
          kcal: 1,
          proteins: 0,
          fats: 0,
          carbohydrates: 0,
          syncId: 'm-other-dose',
        },
      ]);
      await diaryDao.insertActivitiesAll([
        {
          id: null,
          seconds: at(2023, 0, 10, 10, 0),
          name: 'Бег',
          duration: 15,
          kcalCoef: 20,
          syncId: 'a-wrong',
        },
      ]);
    }

    // The weight has a date of seven digits, which cannot be read; it is there to show that one
    // bad row does not hold up the deletions of the others.
    const fixture: LegacyFixture = {
      data: [
        ['20221131', 1, null, '10', null, '5', '250', '200'],
        ['202302151200', 2, null, null, null, null, null, '250'],
        ['202301101000', 4, 'Бег', null, null, null, '1130', '300'],
        ['202301111000', 4, 'Стоял', null, null, null, null, '120'],
        ['2023011', 3, null, null, null, null, null, '70'],
      ],
    };

    it('deletes only the rows the older data describes, then imports those kinds again', async () => {
      const setup = await setUp(fixture);
      // With every flag already true, the steps would import nothing. New rows can therefore
      // appear just because the repair reopened their kinds.
      for (const [key, value] of Object.entries(imported)) await setup.kit.preferences.setBool(key, value);
      await seed(setup);
      await setup.interactor().importLegacyData();

      expect(await setup.rows("SELECT syncId FROM water WHERE syncId LIKE 'w-%' ORDER BY syncId")).toEqual([
        { syncId: 'w-other-time' },
        { syncId: 'w-other-volume' },
      ]);
      expect(await setup.rows("SELECT syncId FROM meal WHERE syncId LIKE 'm-%'")).toEqual([
        { syncId: 'm-other-dose' },
      ]);
      expect(await setup.rows("SELECT syncId FROM diary_activity WHERE syncId LIKE 'a-%'")).toEqual([]);
      // Imported again at the right dates.
      expect(await setup.rows("SELECT seconds, volume FROM water WHERE syncId NOT LIKE 'w-%'")).toEqual([
        { seconds: at(2023, 2, 15, 12, 0), volume: 250 },
      ]);
      // The right time is `at(2022, 11, 31)`, against the seeded month 10, so this checks the new
      // import and not a leftover.
      expect(await setup.rows("SELECT seconds FROM meal WHERE syncId NOT LIKE 'm-%'")).toEqual([
        { seconds: at(2022, 11, 31) },
      ]);
      expect(await setup.kit.appManager.fixImport).toBe(false);
      // No removal is queued for the server.
      expect(await setup.rows('SELECT * FROM sync_remove')).toEqual([]);
      expect(setup.kit.logs.some((line) => line.includes('left out of the repair'))).toBe(true);
    });

    it('runs once: a second start deletes nothing', async () => {
      const setup = await setUp(fixture);
      await setup.interactor().importLegacyData();
      // Seeded after the first start has closed the repair. 'w-wrong' and 'w-right' would be
      // deleted by a repair, so all four rows remaining shows that it did not run again.
      await seed(setup);
      await setup.interactor().importLegacyData();
      expect(await setup.rows("SELECT count(*) AS n FROM water WHERE syncId LIKE 'w-%'")).toEqual([{ n: 4 }]);
    });

    it('keeps the kinds imported and the repair pending when its deletions fail', async () => {
      const setup = await setUp(fixture);
      for (const [key, value] of Object.entries(imported)) await setup.kit.preferences.setBool(key, value);
      await seed(setup);
      // `fixImport` lists the meal and water deletions ahead of the activity ones, so the failure
      // comes late in the list. The four water rows below must still be there, which needs all
      // deletions to share one transaction.
      const broken = new AppDatabase(
        failingDatabase(setup.appDatabase.database, /^DELETE FROM diary_activity/),
      );
      await setup.interactor(broken).importLegacyData();

      expect(await setup.rows("SELECT count(*) AS n FROM water WHERE syncId LIKE 'w-%'")).toEqual([{ n: 4 }]);
      // No water was imported either: the flags are reopened after the deletions commit, so they
      // stay true here and the steps that follow the failed repair skip their kinds. Reopening
      // them earlier would double the rows.
      expect(await setup.rows("SELECT count(*) AS n FROM water WHERE syncId NOT LIKE 'w-%'")).toEqual([
        { n: 0 },
      ]);
      for (const key of importFlags) expect(setup.kit.preferences.getBool(key)).toBe(true);
      // Still pending, so the next start attempts the whole repair again.
      expect(await setup.kit.appManager.fixImport).toBe(true);
    });
  });
});
