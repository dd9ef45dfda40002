/*
 * Runs the activities repository against the kit's database and checks both its lists and its
 * changes. The list tests fill the tables through the DAOs and compare names, durations and flags
 * in order. The change tests go through the repository and then look at the stored row, its twin
 * in the upload queue and the number of sends, since a row and its twin must be stored together or
 * not at all. Each test gets a new kit and repository, so rows and send counts start afresh.
 */
import { type DiaryTestKit, openDiaryTestKit, snapshotTables } from '../../test_support/diary_test_kit';
import { ActivityCategoryDB } from '../db/entities/diary/activity_category_db';
import { ActivityDB } from '../db/entities/diary/activity_db';
import { DiaryActivityDB } from '../db/entities/diary/diary_activity_db';
import { FavoriteActivityDB } from '../db/entities/diary/favorite_activity_db';
import { UserActivityDB } from '../db/entities/diary/user_activity_db';
import { RemoveType } from '../db/entities/sync/remove_type';
import { FavoriteChangedResult } from '../models/favorite_changed_result';
import { ActivitiesRepo } from './activities_repo';

let kit: DiaryTestKit;
let repo: ActivitiesRepo;

beforeEach(async () => {
  kit = await openDiaryTestKit();
  const { database } = kit;
  repo = new ActivitiesRepo(
    database.activityDao,
    database.categoriesDao,
    database.userActivitiesDao,
    database.favoriteActivitiesDao,
    database.diaryDao,
    kit.sync,
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default duration is 30 because a duration of 1 would make the entry count as an own
 * activity. `seconds` decides which entry is newer.
 */
const entry = (name: string, seconds: number, duration = 30, kcalCoef = 5) =>
  new DiaryActivityDB({ seconds, name, duration, kcalCoef, syncId: null });
const flags = (items: { name: string; duration: number; isFavorite: boolean; isUserActivity: boolean }[]) =>
  items.map((item) => [item.name, item.duration, item.isFavorite, item.isUserActivity]);

describe('lists', () => {
  beforeEach(async () => {
    const { database } = kit;
    await database.categoriesDao.insertCategories([
      new ActivityCategoryDB({ id: 1, name: 'Sport' }),
      new ActivityCategoryDB({ id: 2, name: 'Home' }),
    ]);
    // `swimming` goes in before `Running`, so a list that merely kept insertion order would fail
    // the sorting checks.
    await database.activityDao.insertActivities([
      new ActivityDB({ name: 'swimming', coefficient: 8, category: 1 }),
      new ActivityDB({ name: 'Running', coefficient: 10, category: 1 }),
    ]);
    await database.userActivitiesDao.insertActivities([
      new UserActivityDB({ name: 'Gardening', coefficient: 120, category: -1, syncId: null }),
    ]);
    await database.favoriteActivitiesDao.insertActivities([
      new FavoriteActivityDB({ name: 'Running', coefficient: 10, syncId: null }),
      new FavoriteActivityDB({ name: 'Gardening', coefficient: 120, syncId: null }),
    ]);
  });

  it('groups the catalogue by the server category number, sorted by name; an empty category stays', async () => {
    const categories = await repo.getCategories();
    expect([...categories.keys()]).toEqual(['Sport', 'Home']);
    expect(flags(categories.get('Sport')!)).toEqual([
      ['Running', 20, true, false],
      ['swimming', 20, false, false],
    ]);
    // The map is built from the categories, not from the activities, so a category without any
    // still gets an empty list.
    expect(categories.get('Home')).toEqual([]);
  });

  it('lists the catalogue and own activities together by name in code-unit order', async () => {
    expect(flags(await repo.getAllActivities())).toEqual([
      ['Gardening', 1, true, true],
      ['Running', 20, true, false],
      ['swimming', 20, false, false],
    ]);
  });

  it('lists favourites with the latest first, flagging own ones', async () => {
    // Gardening has duration 20 here, not the 1 it has among all activities, so its own-activity
    // flag can only come from looking its name up in the user's activities.
    expect(flags(await repo.getFavoriteActivities())).toEqual([
      ['Gardening', 20, true, true],
      ['Running', 20, true, false],
    ]);
  });
});

describe('recent activities', () => {
  it('keeps each name once with its latest entry, newest first; duration 1 counts as an own activity', async () => {
    await kit.database.diaryDao.insertActivitiesAll([
      entry('Running', 100, 30),
      entry('Cycling', 200),
      entry('Running', 300, 45),
      entry('Stairs', 400, 1, 50),
    ]);
    // Running appears once, with the 45 of its entry at 300 instead of the 30 from 100, and takes
    // the later entry's place ahead of Cycling at 200. Stairs is in no own-activity table and is
    // flagged by its duration of 1 alone.
    expect(flags(await repo.getRecentActivities())).toEqual([
      ['Stairs', 1, false, true],
      ['Running', 45, false, false],
      ['Cycling', 30, false, false],
    ]);
  });

  it('comes from the 100 newest entries, so new names show up past the hundredth entry', async () => {
    // Entries run from second 0 to 149 with distinct names, so the newest 100 are 50 to 149:
    // `A149` comes first and `A050` last.
    await kit.database.diaryDao.insertActivitiesAll(
      Array.from({ length: 150 }, (_, i) => entry(`A${String(i).padStart(3, '0')}`, i)),
    );
    const recent = await repo.getRecentActivities();
    expect(recent).toHaveLength(100);
    expect(recent[0]?.name).toBe('A149');
    expect(recent.at(-1)?.name).toBe('A050');
  });
});

describe('changes', () => {
  const favorites = () => kit.database.favoriteActivitiesDao.getActivities();

  it('toggles a favourite: stored with its twin, then removed by id with its sync id queued (kind 5)', async () => {
    expect(await repo.updateActivityIsFavorite('Yoga', 3)).toBeInstanceOf(FavoriteChangedResult);
    const [stored] = await favorites();
    // The twin must carry the same sync id as the stored favourite.
    expect(await kit.database.syncDao.getFavoriteActivities()).toMatchObject([
      { name: 'Yoga', syncId: stored?.syncId },
    ]);

    await repo.updateActivityIsFavorite('Yoga', 3);
    expect(await favorites()).toEqual([]);
    const removals = await kit.database.syncDao.getDataToRemove();
    expect(removals.map((row) => [row.removeType, row.syncId])).toEqual([
      [RemoveType.favoriteActivity, stored?.syncId],
    ]);

    await repo.updateActivityIsFavorite('Yoga', 3);
    const [again] = await favorites();
    // Adding the favourite again makes a new sync id, so the new row is not confused with the one
    // already queued for removal.
    expect(again?.syncId).not.toBe(stored?.syncId);
    expect(kit.engine.sends).toBe(3);
  });

  it('a favourite whose twin cannot be queued is not stored, is logged and sends nothing', async () => {
    // The favourite is inserted before its twin, so the failure comes when the row is already
    // written, and only the shared transaction takes it back.
    kit.failAt('insertFavoriteActivity');
    // The caller gets the same result as on success, because the repository catches the error and
    // logs it.
    expect(await repo.updateActivityIsFavorite('Yoga', 3)).toBeInstanceOf(FavoriteChangedResult);
    expect(await favorites()).toEqual([]);
    expect(kit.logs).toContainEqual(expect.stringContaining('queue insert failed'));
    // The send is requested after the transaction has finished, so a failed change never gets that
    // far.
    expect(kit.engine.sends).toBe(0);
  });

  it('stores an own activity with category -1 and its twin once; a repeat stores nothing but still sends', async () => {
    await repo.enterUserActivity('Gardening', 120);
    const before = await snapshotTables(kit.database);
    await repo.enterUserActivity('Gardening', 150);

    // The snapshot was taken after the first call, so this covers the queue as well as the
    // activity. The repeat's coefficient of 150 is dropped and 120 stays.
    expect(await snapshotTables(kit.database)).toEqual(before);
    const [own] = await kit.database.userActivitiesDao.getActivities();
    expect(own).toMatchObject({ name: 'Gardening', coefficient: 120, category: -1 });
    expect(await kit.database.syncDao.getUserActivities()).toMatchObject([
      { name: 'Gardening', syncId: own?.syncId },
    ]);
    // Finding the name already stored only ends the work inside the transaction. The send request
    // after it still runs, hence two sends for one stored activity.
    expect(kit.engine.sends).toBe(2);
  });

  it('an own activity whose twin cannot be queued is not stored and sends nothing', async () => {
    kit.failAt('insertUserActivity');
    await repo.enterUserActivity('Gardening', 120);
    expect(await kit.database.userActivitiesDao.getActivities()).toEqual([]);
    expect(kit.logs).toContainEqual(expect.stringMatching(/^Insert user_activity error/));
    expect(kit.engine.sends).toBe(0);
  });
});
