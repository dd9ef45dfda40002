/*
 * Runs the product and activity DAOs against a real test database that is opened anew for each
 * test. Results are checked in two ways: by reading the rows back through the DAO, and by wrapping
 * the same database in a recording handle whose log shows the SQL and parameters sent. The
 * recording handle passes its statements on, so a change made through it is visible to the plain
 * DAO afterwards.
 */
import { Portion, PortionHead, PortionNutrients } from '../../models/portion';
import { recordingDatabase } from '../../../test_support/recording_database';
import { openTestDatabase } from '../../../test_support/test_database';
import type { AppDatabase } from '../app_database';
import { ActivityCategoryDB } from '../entities/diary/activity_category_db';
import { ActivityDB } from '../entities/diary/activity_db';
import { FavoriteActivityDB } from '../entities/diary/favorite_activity_db';
import { FavoriteProductDB } from '../entities/diary/favorite_product_db';
import { FavoriteProductPortionedDB } from '../entities/diary/favorite_product_portioned_db';
import { UserActivityDB } from '../entities/diary/user_activity_db';
import { UserProductDB } from '../entities/diary/user_product_db';
import { ActivityCategoriesDao } from './activity_categories_dao';
import { FavoriteActivitiesDao } from './favorite_activities_dao';
import { FavoriteProductsDao } from './favorite_products_dao';
import { UserProductsDao } from './user_products_dao';

/**
 * The sync id falls back to the title when it is left out; an explicit null stays null, because a
 * default applies to undefined only.
 */
const product = (title: string, syncId: string | null = title) =>
  new UserProductDB({ title, kcal: 2.5, proteins: 0.1, fats: 0.2, carbohydrates: 0.3, syncId });
/**
 * Copies the fields of a user product and then overrides the sync id, so the order inside the
 * literal matters.
 */
const favorite = (title: string, syncId: string) => new FavoriteProductDB({ ...product(title), syncId });

let database: AppDatabase;
// A fresh database makes row keys start at 1 again, which the literal keys expected below rely on.
beforeEach(async () => {
  database = await openTestDatabase();
});

describe('UserProductsDao', () => {
  it('reads parts by offset and limit in table order, binding the limit as ?2 and the offset as ?1', async () => {
    const dao = database.userProductsDao;
    const titles = Array.from({ length: 12 }, (_, i) => `p${i}`);
    // Inserting resolves to the new keys in list order, here 1 to 12.
    expect(await dao.insertProducts(titles.map((title) => product(title)))).toEqual(
      titles.map((_, i) => i + 1),
    );
    expect((await dao.getProductsPart(0, 10)).map((row) => row.title)).toEqual(titles.slice(0, 10));
    // The second part asks for ten rows but only p10 and p11 are left, so a short part is the
    // normal end of the table and not an error.
    expect((await dao.getProductsPart(10, 10)).map((row) => row.title)).toEqual(titles.slice(10));
    expect(await dao.getAllProducts()).toHaveLength(12);

    const recorded = recordingDatabase(database.database);
    // Offset and limit differ on purpose: the call passes (3, 7), and the log must show [7, 3],
    // since LIMIT comes first in the SQL. Equal numbers would hide a swap.
    await new UserProductsDao(recorded).getProductsPart(3, 7);
    expect(recorded.log).toEqual([
      { kind: 'query', sql: 'SELECT * FROM user_product LIMIT ? OFFSET ?', params: [7, 3] },
    ]);
    await dao.clear();
    expect(await dao.getAllProducts()).toEqual([]);
  });
});

describe('FavoriteProductsDao', () => {
  it('removes every favourite of a sync id and nothing for an unknown one', async () => {
    const dao = database.favoriteProductsDao;
    // Two rows share one sync id, which shows that the column does not have to be unique.
    await dao.insertProducts([favorite('a', 'same'), favorite('b', 'same'), favorite('c', 'other')]);
    await dao.removeBySyncId('none');
    expect(await dao.getProducts()).toHaveLength(3);
    await dao.removeBySyncId('same');
    expect((await dao.getProducts()).map((row) => row.title)).toEqual(['c']);
  });

  it('stores portioned favourites with their portions and removes them by sync id', async () => {
    const dao = database.favoriteProductsDao;
    const portions = [
      new Portion({
        portion: new PortionHead({ title: 'slice', multipleTitle: 'slices', amount: 30 }),
        nutrient: new PortionNutrients({
          proteins: 2,
          fats: 1,
          carbohydrates: 15,
          calories: 80,
          sodium: 120,
        }),
      }),
    ];
    const stored = new FavoriteProductPortionedDB({
      title: 'Bread',
      manufacturer: 'Bakery',
      portions,
      syncId: 'f1',
    });
    // The second record copies the first but has no portions and its own sync id, so that an empty
    // list is covered too. Only the key of the first is kept.
    const [id] = await dao.insertProductsPortioned([
      stored,
      new FavoriteProductPortionedDB({ ...stored, portions: [], syncId: 'f2' }),
    ]);
    const read = await dao.getProductsPortioned();
    // The stored record had no key, so the expected one is rebuilt with the key that the insert
    // returned.
    expect(read[0]).toEqual(new FavoriteProductPortionedDB({ ...stored, id }));
    expect(read[1]!.portions).toEqual([]);
    // Looks at the raw column past the record mapping: an empty portion list is stored as the JSON
    // text [] and not as NULL.
    expect(
      await database.database.query('SELECT portions FROM favorite_product_portioned WHERE syncId = ?', [
        'f2',
      ]),
    ).toEqual([{ portions: '[]' }]);
    await dao.removePortionedBySyncId('f1');
    // Removing f1 must leave f2 alone, although both rows have the same title and manufacturer.
    expect((await dao.getProductsPortioned()).map((row) => row.syncId)).toEqual(['f2']);
    await dao.clearPortioned();
    expect(await dao.getProductsPortioned()).toEqual([]);
  });

  it('sends its statements', async () => {
    const recorded = recordingDatabase(database.database);
    const dao = new FavoriteProductsDao(recorded);
    await dao.removeBySyncId('x');
    await dao.clear();
    // Numbered placeholders such as ?1 reach the database handle as plain question marks, with the
    // values in the order in which they appear.
    expect(recorded.log.map((entry) => [entry.sql, entry.params])).toEqual([
      ['DELETE FROM favorite_product WHERE syncId = ?', ['x']],
      ['DELETE FROM favorite_product', []],
    ]);
  });
});

describe('activity catalogue', () => {
  it('is replaced whole: only the new list remains, under new keys', async () => {
    const activities = database.activityDao;
    const categories = database.categoriesDao;
    // This row takes key 1 and must be gone at the end.
    await activities.insertActivities([new ActivityDB({ name: 'Old', coefficient: 3, category: 1 })]);
    await categories.insertCategories([new ActivityCategoryDB({ id: 1, name: 'Sport' })]);

    // Clearing comes before inserting because the new records carry no key: an insert alone would
    // add rows beside the old ones and replace none.
    await activities.clear();
    const keys = await activities.insertActivities([
      new ActivityDB({ name: 'Run', coefficient: 9.5, category: 2 }),
      new ActivityDB({ name: 'Swim', coefficient: 8, category: 2 }),
    ]);
    await categories.clear();
    await categories.insertCategories([new ActivityCategoryDB({ id: 2, name: 'Cardio' })]);

    // Emptying the table does not free key 1 for reuse, so the two new rows get 2 and 3.
    expect(keys).toEqual([2, 3]);
    expect((await activities.getActivities()).map((row) => [row.id, row.name])).toEqual([
      [2, 'Run'],
      [3, 'Swim'],
    ]);
    // A category has two numbers: pid is the row key that the database assigns, here 2 as the
    // second row ever inserted, while id is the category's own number given in the record.
    expect(await categories.getCategories()).toEqual([
      new ActivityCategoryDB({ pid: 2, id: 2, name: 'Cardio' }),
    ]);
  });

  it('leaves the categories as they were on an empty insert, touching nothing', async () => {
    await database.categoriesDao.insertCategories([new ActivityCategoryDB({ id: 5, name: 'Home' })]);
    // The recording starts after the first insert, so its log covers the empty insert alone. An
    // empty log means that not even a transaction was opened.
    const recorded = recordingDatabase(database.database);
    await new ActivityCategoriesDao(recorded).insertCategories([]);
    expect(recorded.log).toEqual([]);
    expect(await database.categoriesDao.getCategories()).toHaveLength(1);
  });
});

describe('user and favourite activities', () => {
  it('stores user activities with their category', async () => {
    const dao = database.userActivitiesDao;
    await dao.insertActivities([
      new UserActivityDB({ name: 'Dance', coefficient: 5, category: -1, syncId: 'u' }),
    ]);
    // The record went in without a key and comes back with id 1; the negative category must
    // survive the round trip unchanged.
    expect(await dao.getActivities()).toEqual([
      new UserActivityDB({ id: 1, name: 'Dance', coefficient: 5, category: -1, syncId: 'u' }),
    ]);
    await dao.clear();
    expect(await dao.getActivities()).toEqual([]);
  });

  it('replaces a favourite stored under the same key and removes one by its key', async () => {
    const dao = database.favoriteActivitiesDao;
    const [id] = await dao.insertActivities([
      new FavoriteActivityDB({ name: 'Yoga', coefficient: 3, syncId: 'a' }),
    ]);
    // Reusing the key turns the insert into a replacement of the whole row, sync id included, so
    // one row is left and not two.
    await dao.insertActivities([
      new FavoriteActivityDB({ id, name: 'Pilates', coefficient: 3.5, syncId: 'b' }),
    ]);
    expect(await dao.getActivities()).toEqual([
      new FavoriteActivityDB({ id, name: 'Pilates', coefficient: 3.5, syncId: 'b' }),
    ]);

    const recorded = recordingDatabase(database.database);
    await new FavoriteActivitiesDao(recorded).removeActivityById(id!);
    // Removal goes by row key and not by sync id, unlike the removal of favourite products.
    expect(recorded.log).toEqual([
      { kind: 'run', sql: 'DELETE FROM favorite_activity WHERE id = ?', params: [id] },
    ]);
    // Read through the plain DAO, which proves that the recorded statement really ran.
    expect(await dao.getActivities()).toEqual([]);
  });
});
