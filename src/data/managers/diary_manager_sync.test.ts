/*
 * Runs DiaryManager against a real database file and a local server, with a sync manager between
 * them. Setup opens a fresh database and captures the log; each test then starts its server and
 * calls diaryOn with that server's address. Entries go in through the diary, dispatchSend uploads
 * them, and the checks compare the diary tables, the sync queue and what the server holds. The
 * server and the temporary file are released after each test.
 */
import { App } from '../../logger';
import { startFakeSyncServer, type FakeSyncServer } from '../../test_support/fake_sync_server';
import { type LoopbackServer, startLoopbackServer } from '../../test_support/loopback_server';
import {
  makeSyncApi,
  makeSyncManager,
  makeSyncPreferences,
  makeTempDatabaseFile,
  openAppDatabase,
} from '../../test_support/sync_test_kit';
import type { AppDatabase } from '../db/app_database';
import { MealDB } from '../db/entities/diary/meal_db';
import { WaterDB } from '../db/entities/diary/water_db';
import { RemoveType } from '../db/entities/sync/remove_type';
import { ActivityRepo } from '../models/activity_repo';
import { DiaryManager } from './diary_manager';
import type { SyncManager } from './sync_manager/sync_manager';

/**
 * Months count from 0, so 4 is May: the pair runs from the first to the last second of 10 May
 * 2024.
 */
const day: [Date, Date] = [new Date(2024, 4, 10, 0, 0, 0), new Date(2024, 4, 10, 23, 59, 59)];
const noon = new Date(2024, 4, 10, 12, 0, 0);

let temp: ReturnType<typeof makeTempDatabaseFile>;
let db: AppDatabase;
let logs: string[];

beforeEach(async () => {
  temp = makeTempDatabaseFile();
  db = await openAppDatabase(temp.file);
  logs = [];
  // The parts are joined without a separator and undefined ones dropped, so each log call becomes
  // one line for the tests to search.
  jest.spyOn(App.logger, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.filter((part) => part !== undefined).join(''));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  temp.remove();
});

async function diaryOn(baseUrl: string): Promise<{ diary: DiaryManager; sync: SyncManager }> {
  const { userManager } = await makeSyncPreferences();
  const sync = makeSyncManager({ api: makeSyncApi(baseUrl), db, userManager, debounceMs: 0 });
  // The diary needs a reminder planner; this one does nothing.
  const planner = { scheduleNotifications: async () => undefined };
  const diary = new DiaryManager(
    db.diaryDao,
    db.favoriteProductsDao,
    db.favoriteActivitiesDao,
    planner,
    sync,
  );
  return { diary, sync };
}

describe('a fraction for a whole-number column', () => {
  let server: FakeSyncServer;
  beforeEach(async () => {
    server = await startFakeSyncServer();
  });
  afterEach(() => server.close());

  it('is refused before it is stored, so the day still reads and the next upload goes through', async () => {
    const { diary, sync } = await diaryOn(server.baseUrl);
    // getTime gives milliseconds and the entity takes seconds. This valid row is sent first, so
    // the queue is empty before the refused entries arrive.
    await diary.enterWater(new WaterDB({ seconds: noon.getTime() / 1000, volume: 250, syncId: null }));
    await sync.dispatchSend();

    // Neither call rejects. A refusal shows only in the log, two lines for the two entries.
    await diary.enterWater(new WaterDB({ seconds: noon.getTime() / 1000, volume: 250.5, syncId: null }));
    await diary.enterActivity(new ActivityRepo('Run', 7.5, 30.5), noon);
    expect(logs.filter((line) => /expected an integer/.test(line))).toHaveLength(2);
    expect((await diary.getWater(...day)).map((row) => row.volume)).toEqual([250]);
    expect(await diary.getActivityKcal(...day)).toBe(0);
    // A refused entry must stay out of the upload queue as well, or the next send would carry it.
    expect(await db.syncDao.getWater()).toEqual([]);

    await diary.enterWater(new WaterDB({ seconds: noon.getTime() / 1000, volume: 300, syncId: null }));
    await sync.dispatchSend();
    expect([...server.diary().water.values()].map((record) => record.volume)).toEqual([250, 300]);
    expect(await db.syncDao.getWater()).toEqual([]);
  });
});

describe('a pulled portioned meal with an empty portion list', () => {
  let server: LoopbackServer;
  afterEach(() => server.close());

  it('is edited and removed in its own table, next to a plain meal of the same key', async () => {
    const empty = { userActivity: [], userProduct: [], meal: [], water: [], weight: [], diaryActivity: [] };
    // With no portions, portionIndex 0 points at nothing, so only the table the meal came from
    // marks it as portioned.
    const bar = {
      time: noon.getTime() / 1000,
      type: 2,
      dose: 1.0,
      title: 'Bar',
      manufacturer: null,
      portionIndex: 0,
      portions: [],
      clientId: 'bar-1',
    };
    const lists = {
      ...empty,
      favoriteUserProducts: [],
      favoriteUserActivity: [],
      favoriteProductPortioned: [],
    };
    // A GET is answered as a pull that holds the bar; other requests get just a time, as the reply
    // to an upload.
    server = await startLoopbackServer((request) =>
      request.method === 'GET'
        ? {
            body: JSON.stringify({
              current: { ...lists, mealPortioned: [bar] },
              removed: { ...lists, mealPortioned: [] },
              time: 3,
            }),
          }
        : { body: '{"time":4}' },
    );
    const { diary, sync } = await diaryOn(server.baseUrl);
    const plain = new MealDB({
      seconds: noon.getTime() / 1000,
      type: 2,
      dose: 100,
      title: 'Bread',
      kcal: 2.5,
      proteins: 0.1,
      fats: 0.02,
      carbohydrates: 0.5,
      syncId: 'bread-1',
    });
    // Inserted through the DAO, past the diary, so the plain meal is not queued for sending.
    const plainKey = await db.diaryDao.insertMeal(plain);
    await sync.getSyncData();
    const pulled = (await diary.getMeals(...day)).find((meal) => meal.title === 'Bar')!;
    // The two tables number their rows separately and the keys coincide. An edit or removal sent
    // to the wrong table would therefore hit Bread.
    expect(pulled.id).toBe(plainKey);

    pulled.dose = 2;
    await diary.updateMeal(pulled);
    expect((await db.diaryDao.getMealsByPeriodPortions(0, 2e9)).map((row) => [row.title, row.dose])).toEqual([
      ['Bar', 2],
    ]);
    expect((await db.syncDao.getMealsPortioned()).map((row) => row.title)).toEqual(['Bar']);
    await diary.removeMealById(pulled);

    expect(await db.diaryDao.getMealsByPeriod(0, 2e9)).toEqual([new MealDB({ ...plain, id: plainKey })]);
    expect(await db.diaryDao.getMealsByPeriodPortions(0, 2e9)).toEqual([]);
    // Two removals are queued: one under the id the server sent, one under the id the meal carries
    // when it is removed.
    expect((await db.syncDao.getDataToRemove()).map((row) => [row.removeType, row.syncId])).toEqual([
      [RemoveType.mealPortioned, 'bar-1'],
      [RemoveType.mealPortioned, pulled.syncId],
    ]);
    expect(await db.syncDao.getMeals()).toEqual([]);
    // The send requests of the edit and the removal end before the server goes.
    await sync.dispatchSend();
  });
});
