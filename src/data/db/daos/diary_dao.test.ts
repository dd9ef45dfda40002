/*
 * Runs the diary DAO against a test database set up before each test, and checks it in two ways.
 * Most tests store rows and read them back, which covers period bounds, order, keys and rollback.
 * The others build a second DAO over a recording wrapper of the same database and compare the SQL
 * and parameters that reach it. Small factories supply the records, and exact keys such as 1 or 2
 * are expected because each test begins with empty tables.
 */
import { Portion, PortionHead, PortionNutrients } from '../../models/portion';
import { recordingDatabase } from '../../../test_support/recording_database';
import { openTestDatabase } from '../../../test_support/test_database';
import type { AppDatabase } from '../app_database';
import { DiaryActivityDB } from '../entities/diary/diary_activity_db';
import { MealDB } from '../entities/diary/meal_db';
import { MealPortionedDB } from '../entities/diary/meal_portioned_db';
import { RowTypeError } from '../entities/row_record';
import { WaterDB } from '../entities/diary/water_db';
import { WeightDB } from '../entities/diary/weight_db';
import { DiaryDao } from './diary_dao';

/**
 * Title and sync id follow from the time, so meal(1000) is 'meal 1000' with sync id 'm1000'.
 * Without an id the record has an empty key, and SQLite assigns one on insert.
 */
const meal = (seconds: number, title = `meal ${seconds}`, id?: number) =>
  new MealDB({
    id,
    seconds,
    type: 1,
    dose: 100,
    title,
    kcal: 1.5,
    proteins: 0.1,
    fats: 0.05,
    carbohydrates: 0.2,
    syncId: `m${seconds}`,
  });
const water = (seconds: number, volume: number) => new WaterDB({ seconds, volume, syncId: `w${seconds}` });
const activity = (seconds: number) =>
  new DiaryActivityDB({ seconds, name: 'Walk', duration: 30, kcalCoef: 4.5, syncId: `a${seconds}` });
const cup = new Portion({
  portion: new PortionHead({ title: 'cup', multipleTitle: '', amount: 250 }),
  nutrient: new PortionNutrients({ proteins: 8, fats: 2.5, carbohydrates: 12, calories: 110 }),
});

/**
 * Both are replaced before every test, so no rows or keys carry over from one to the next.
 */
let database: AppDatabase;
let dao: DiaryDao;
beforeEach(async () => {
  database = await openTestDatabase();
  dao = database.diaryDao;
});

describe('period reads', () => {
  it('include both bounds and nothing a second beyond, oldest first', async () => {
    // Stored out of order, so the ascending result must come from the query. 999 and 2001 each
    // miss the period by one second, while 1000 and 2000 sit exactly on its bounds.
    await dao.insertMeals([meal(2001), meal(999), meal(1000), meal(2000), meal(1500)]);
    expect((await dao.getMealsByPeriod(1000, 2000)).map((row) => row.seconds)).toEqual([1000, 1500, 2000]);
    // The volumes number the rows, so [2, 3] below shows that the two rows on the bounds were kept
    // and their outer neighbours dropped.
    await dao.insertWaterAll([water(999, 1), water(1000, 2), water(2000, 3), water(2001, 4)]);
    expect((await dao.getWaterByPeriod(1000, 2000)).map((row) => row.volume)).toEqual([2, 3]);
    await dao.insertActivitiesAll([activity(2001), activity(1000)]);
    expect(await dao.getActivitiesByPeriod(1000, 2000)).toEqual([
      expect.objectContaining({ seconds: 1000, name: 'Walk' }),
    ]);
  });

  it('give the later of two weights as the last one, and none over an empty period', async () => {
    await dao.insertWeightAll([
      new WeightDB({ weight: 70.5, seconds: 10, syncId: 'a' }),
      new WeightDB({ weight: 71, seconds: 20, syncId: 'b' }),
    ]);
    // Key 2 follows from the list order of the insert: the weight of second 20 was stored second.
    expect(await dao.getLastWeightByPeriod(0, 100)).toEqual(
      new WeightDB({ id: 2, weight: 71, seconds: 20, syncId: 'b' }),
    );
    // No weight lies between 30 and 100, so the query gives no row and the DAO turns that into
    // null.
    expect(await dao.getLastWeightByPeriod(30, 100)).toBeNull();
    expect((await dao.getWeightByPeriod(0, 15)).map((row) => row.weight)).toEqual([70.5]);
  });

  it('read portioned meals back with their portion list', async () => {
    const entry = new MealPortionedDB({
      seconds: 50,
      type: 3,
      dose: 125,
      title: 'Yoghurt',
      manufacturer: null,
      portionIndex: 0,
      portions: [cup],
      syncId: 'p',
    });
    const id = await dao.insertMealPortions(entry);
    // The entry was built without a key, so the expected record is a copy with the returned one
    // added. The comparison also covers the portion list after its trip through the text column.
    expect(await dao.getMealsByPeriodPortions(0, 100)).toEqual([new MealPortionedDB({ ...entry, id })]);
  });
});

describe('parts', () => {
  it('give the 30 newest meals and portioned meals, newest first', async () => {
    // Times run from 0 to 390 in steps of 10. The 30 newest are therefore 390 down to 100, and the
    // ten oldest, 0 to 90, are cut off.
    await dao.insertMeals(Array.from({ length: 40 }, (_, i) => meal(i * 10)));
    const part = await dao.getMealsPart(30, 0);
    expect(part.map((row) => row.seconds)).toEqual(Array.from({ length: 30 }, (_, i) => (39 - i) * 10));
    expect(await dao.getMealsPortionedPart(30, 0)).toEqual([]);
  });

  it('give the 100 earliest activities, earliest first, and the newest through the newest-first read', async () => {
    // With seconds 0 to 149 and a limit of 100, the oldest-first read ends at 99 and never reaches
    // the latest 50, while the newest-first read runs from 149 down to 50.
    await dao.insertActivitiesAll(Array.from({ length: 150 }, (_, i) => activity(i)));
    expect((await dao.getActivitiesPart(100, 0)).map((row) => row.seconds)).toEqual(
      Array.from({ length: 100 }, (_, i) => i),
    );
    const newest = await dao.getNewestActivitiesPart(100, 0);
    expect(newest.map((row) => row.seconds)).toEqual(Array.from({ length: 100 }, (_, i) => 149 - i));
  });

  it('put the later of two activities of one second first among the newest', async () => {
    const ofSecond = (name: string) =>
      new DiaryActivityDB({ seconds: 7, name, duration: 30, kcalCoef: 4.5, syncId: name });
    // Both share second 7, so only the key can order them: 'yoga' gets the higher one and comes
    // first.
    await dao.insertActivitiesAll([ofSecond('run'), ofSecond('yoga')]);
    expect((await dao.getNewestActivitiesPart(2, 0)).map((row) => row.name)).toEqual(['yoga', 'run']);
  });
});

describe('writes', () => {
  it('send one INSERT OR REPLACE of every column, an empty key as NULL, and return the key', async () => {
    // The wrapper logs each statement and still passes it on to the real database, which is why a
    // true key comes back.
    const recorded = recordingDatabase(database.database);
    const id = await new DiaryDao(recorded).insertWater(water(5, 200));
    expect(recorded.log).toEqual([
      {
        kind: 'run',
        sql: 'INSERT OR REPLACE INTO `water` (`id`, `seconds`, `volume`, `syncId`) VALUES (?, ?, ?, ?)',
        params: [null, 5, 200, 'w5'],
      },
    ]);
    expect(id).toBe(1);
  });

  it('replace a stored row when a record carries its key', async () => {
    const [id] = await dao.insertMeals([meal(10, 'first')]);
    // The second meal carries the key of the first, so the insert conflicts and REPLACE drops the
    // old row. One row remains, with the new time, title and sync id.
    await dao.insertMeal(meal(20, 'second', id));
    expect(await dao.getMealsByPeriod(0, 100)).toEqual([meal(20, 'second', id)]);
  });

  it('update every column by key with UPDATE OR REPLACE, and change nothing for an unknown key', async () => {
    // Stored through the plain DAO before the recorder exists, so the log below holds the update
    // alone.
    const id = await dao.insertWater(water(5, 200));
    const recorded = recordingDatabase(database.database);
    await new DiaryDao(recorded).updateWater(new WaterDB({ id, seconds: 6, volume: 300, syncId: 'new' }));
    // The key is bound twice, first as a column in the SET list and last for the WHERE clause.
    expect(recorded.log.map((entry) => [entry.sql, entry.params])).toEqual([
      [
        'UPDATE OR REPLACE `water` SET `id` = ?, `seconds` = ?, `volume` = ?, `syncId` = ? WHERE `id` = ?',
        [id, 6, 300, 'new', id],
      ],
    ]);
    // No row has key 99, so the WHERE clause matches nothing: the update neither fails nor inserts
    // a row.
    await dao.updateWater(new WaterDB({ id: 99, seconds: 7, volume: 1, syncId: null }));
    expect(await dao.getWaterByPeriod(0, 100)).toEqual([
      new WaterDB({ id, seconds: 6, volume: 300, syncId: 'new' }),
    ]);
  });

  it('insert lists in one transaction with keys in list order, and leave none of a failing list', async () => {
    expect(await dao.insertMeals([meal(1), meal(2), meal(3)])).toEqual([1, 2, 3]);
    // The cast gets a null title past the type checker, so that the database itself rejects the
    // row.
    const broken = new MealDB({ ...meal(5), title: null as unknown as string });
    // The valid meal(4) stands before the broken one. Finding still three rows afterwards shows
    // that the transaction took it back too.
    await expect(dao.insertMeals([meal(4), broken])).rejects.toThrow(/NOT NULL/);
    expect(await dao.getMealsByPeriod(0, 100)).toHaveLength(3);
  });

  it.each([
    ['insertMeals', (d: DiaryDao) => d.insertMeals([])],
    ['insertMealsPortioned', (d: DiaryDao) => d.insertMealsPortioned([])],
    ['insertWaterAll', (d: DiaryDao) => d.insertWaterAll([])],
    ['insertWeightAll', (d: DiaryDao) => d.insertWeightAll([])],
    ['insertActivitiesAll', (d: DiaryDao) => d.insertActivitiesAll([])],
  ])('%s of an empty list touches nothing', async (_, insert) => {
    const recorded = recordingDatabase(database.database);
    const result = await insert(new DiaryDao(recorded));
    expect(recorded.log).toEqual([]);
    // The meal inserts resolve to a list of keys and the other three to nothing, so a missing
    // result is treated as an empty list.
    expect(result ?? []).toEqual([]);
  });
});

describe('removals', () => {
  it('remove every water row of a time and volume, or exactly one by its key', async () => {
    await dao.insertWaterAll([water(10, 250), water(10, 250), water(10, 300)]);
    const [first] = await dao.getWaterByPeriod(0, 100);
    await dao.removeWaterById(first!.id!);
    expect((await dao.getWaterByPeriod(0, 100)).map((row) => row.volume).sort()).toEqual([250, 300]);
    // Puts back a second row of 250 at the same time, so the removal by time and volume has two
    // matches to delete and must spare the 300.
    await dao.insertWater(water(10, 250));
    await dao.removeWater(10, 250);
    expect((await dao.getWaterByPeriod(0, 100)).map((row) => row.volume)).toEqual([300]);
  });

  // The expected texts have plain question marks because the DAO's numbered parameters are made
  // positional before they reach the database.
  it.each([
    ['removeMealById', (d: DiaryDao) => d.removeMealById(4), 'DELETE FROM meal WHERE id = ?', [4]],
    [
      'removeMealPortionedById',
      (d: DiaryDao) => d.removeMealPortionedById(4),
      'DELETE FROM meal_portioned WHERE id = ?',
      [4],
    ],
    [
      'removeActivityById',
      (d: DiaryDao) => d.removeActivityById(4),
      'DELETE FROM diary_activity WHERE id = ?',
      [4],
    ],
    [
      'removeWater',
      (d: DiaryDao) => d.removeWater(9, 250),
      'DELETE FROM water WHERE seconds = ? AND volume = ?',
      [9, 250],
    ],
    ['removeWaterById', (d: DiaryDao) => d.removeWaterById(4), 'DELETE FROM water WHERE id = ?', [4]],
    ['clearMeals', (d: DiaryDao) => d.clearMeals(), 'DELETE FROM meal', []],
    ['clearMealsPortioned', (d: DiaryDao) => d.clearMealsPortioned(), 'DELETE FROM meal_portioned', []],
    ['clearWater', (d: DiaryDao) => d.clearWater(), 'DELETE FROM water', []],
    ['clearWeight', (d: DiaryDao) => d.clearWeight(), 'DELETE FROM weight', []],
    ['clearActivities', (d: DiaryDao) => d.clearActivities(), 'DELETE FROM diary_activity', []],
  ])('%s sends its statement', async (_, remove, sql, params) => {
    const recorded = recordingDatabase(database.database);
    await remove(new DiaryDao(recorded));
    // The tables are empty here, so only the statement counts. Comparing the whole log also proves
    // that nothing else was sent.
    expect(recorded.log).toEqual([{ kind: 'run', sql, params }]);
  });
});

describe('strict reading', () => {
  // Each case is the start of an UPDATE, and the test appends the WHERE clause. SQLite column
  // types are only affinities, so a value that cannot be converted is stored as it is.
  it.each([
    ['a text in an integer column', "UPDATE meal SET seconds = 'soon'"],
    ['a fraction in an integer column', 'UPDATE meal SET type = 1.5'],
    ['a text in a real column', "UPDATE meal SET dose = 'lots'"],
    ['a blob in a text column', "UPDATE meal SET title = X'0102'"],
  ])('fails the whole read on %s', async (_, corrupt) => {
    await dao.insertMeals([meal(10), meal(20)]);
    // Raw SQL bypasses the typed records and spoils one of the two meals. The read must still
    // reject as a whole instead of returning the good row.
    await database.database.execute(`${corrupt} WHERE seconds = 20`);
    await expect(dao.getMealsPart(10, 0)).rejects.toThrow(RowTypeError);
  });

  it('fails a read whose portion list is not valid', async () => {
    // The text is well-formed JSON, but its portion head lacks a title, so the failure comes from
    // checking the list's content and not from parsing.
    await database.database.execute(
      "INSERT INTO meal_portioned (seconds, type, dose, title, portionIndex, portions) VALUES (1, 1, 1, 't', 0, '[{\"portion\":{}}]')",
    );
    await expect(dao.getMealsByPeriodPortions(0, 10)).rejects.toThrow(/title/);
  });
});

describe('days with entries', () => {
  // Each day runs from its start up to, but not including, the next start, and the last one ends
  // before 7000. A day's index is the number of starts not after the entry, minus one: 2999 has
  // two such starts and falls in day 1, 5999 has five and falls in day 4. 4500 and 4600 both give
  // day 3, which is listed once. 999 lies before the first start and 7000 on the end, so neither
  // counts.
  it('give, in one query, the days of a list that hold an entry of any of the five tables, from start to end', async () => {
    const starts = [1000, 2000, 3000, 4000, 5000, 6000];
    await dao.insertMeal(meal(999));
    await dao.insertMeal(meal(1000));
    await dao.insertWater(water(2999, 200));
    await dao.insertWeight(new WeightDB({ weight: 70, seconds: 4500, syncId: 'g' }));
    await dao.insertActivitiesAll([activity(4600)]);
    await dao.insertMealPortions(
      new MealPortionedDB({
        seconds: 5999,
        type: 2,
        dose: 1,
        title: 'Soup',
        manufacturer: null,
        portionIndex: 0,
        portions: [cup],
        syncId: 'p',
      }),
    );
    await dao.insertWater(water(7000, 100));
    const recorded = recordingDatabase(database.database);
    expect(await new DiaryDao(recorded).getDaysWithEntries(starts, 7000)).toEqual([0, 1, 3, 4]);
    expect(recorded.log).toHaveLength(1);
    // Now the fifth day ends at 5999, and as the end is excluded the portioned meal of that second
    // drops out, taking day 4 with it.
    expect(await dao.getDaysWithEntries(starts.slice(0, 5), 5999)).toEqual([0, 1, 3]);
    expect(await dao.getDaysWithEntries([], 7000)).toEqual([]);
  });
});
