import { sampleProfile } from '../../../../test_support/account_fixtures';
import { User } from '../../../api/responses/user';
import type { AppDatabase } from '../../../db/app_database';
import { ActivityDB } from '../../../db/entities/diary/activity_db';
import { WaterDB } from '../../../db/entities/diary/water_db';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { DiaryManager } from '../../../managers/diary_manager';
import { UserManagerKeys } from '../../../managers/user_manager';
import { Physicals } from '../../../models/physicals';
import { UnsentProfile } from '../../../models/unsent_profile';
import { UserConfig } from '../../../models/user_config';
import { snapshotTables } from '../../../../test_support/diary_test_kit';
import { makeSyncApi, makeSyncManager } from '../../../../test_support/sync_test_kit';
import { openTestDatabase } from '../../../../test_support/test_database';
import { makeTestPreferences } from '../../../../test_support/test_preferences';
import { adoptEmailLogIn, guestEntriesToRemove } from './adopt_email_log_in';

const user = new User(42, 'anna', 'anna@example.org', sampleProfile({ weight: 68.4 }));

/** A device with a guest's diary (rows and their queued twins), the catalogue, and a watermark of an earlier sign-in. */
async function deviceWithDiary(cookie: string | null) {
  const db: AppDatabase = await openTestDatabase();
  const prefs = await makeTestPreferences(
    { [UserManagerKeys.syncTimestamp]: 900 },
    cookie === null ? {} : { [UserManagerKeys.token]: cookie },
  );
  const syncManager = makeSyncManager({
    api: makeSyncApi('http://127.0.0.1:9/'),
    db,
    userManager: prefs.userManager,
  });
  const planner = { scheduleNotifications: async () => undefined };
  const diaryManager = new DiaryManager(
    db.diaryDao,
    db.favoriteProductsDao,
    db.favoriteActivitiesDao,
    planner,
    syncManager,
  );
  // The guest's rows are queued without being sent: no token pair yet, and a cookie-only send is cut short below.
  jest.spyOn(syncManager, 'dispatchSend').mockResolvedValue(undefined);
  await diaryManager.enterWater(new WaterDB({ id: null, seconds: 1_700_000_000, volume: 250, syncId: null }));
  await diaryManager.enterWeight(
    new WeightDB({ id: null, weight: 80, seconds: 1_700_000_000, syncId: null }),
  );
  await db.activityDao.insertActivities([
    new ActivityDB({ id: null, name: 'Бег', coefficient: 9.5, category: 1 }),
  ]);
  return { db, ...prefs, syncManager, diaryManager };
}

/** Waits until the weight entry, which the log-in does not wait for, has been written. */
async function settled(db: AppDatabase, weightRows: number) {
  for (let i = 0; i < 50; i += 1) {
    const rows = await db.database.query('SELECT * FROM weight');
    if (rows.length === weightRows) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('adoptEmailLogIn over the real services', () => {
  it('empties the diary and the queue, keeps the catalogue, and pulls the account whole next time', async () => {
    const device = await deviceWithDiary(null);
    await adoptEmailLogIn(user, device);
    await settled(device.db, 1);
    const tables = await snapshotTables(device.db);
    const filled = Object.entries(tables).filter(([, rows]) => rows.length > 0);
    expect(filled.map(([name]) => name)).toEqual(['weight']);
    expect(tables.weight).toEqual([expect.objectContaining({ weight: 68.4 })]);
    expect(await device.db.activityDao.getActivities()).toHaveLength(1);
    expect(await device.userManager.getSyncTimestamp()).toBe(0);
    expect(await device.userManager.userConfig).toMatchObject({ userId: 42, email: 'anna@example.org' });
  });

  it('keeps the diary, the queue and the watermark of a device that holds the older app cookie', async () => {
    const device = await deviceWithDiary('older-app-cookie');
    const before = await snapshotTables(device.db);
    await adoptEmailLogIn(user, device);
    await settled(device.db, 2);
    const after = await snapshotTables(device.db);
    expect(after.water).toEqual(before.water);
    expect(after.sync_water).toEqual(before.sync_water);
    expect(after.sync_weight).toEqual(before.sync_weight);
    expect(after.weight).toHaveLength(2);
    expect(after.weight![1]).toMatchObject({ weight: 68.4 });
    expect(await device.userManager.tokenCookie).toBeNull();
    expect(await device.userManager.getSyncTimestamp()).toBe(900);
  });

  it.each([
    ['the same account keeps its unsent profile, still marked', 42, 150, true],
    ['another account takes the server profile and drops the mark', 7, 170, false],
  ])('signing in again: %s', async (_, markedUser, height, isStillMarked) => {
    const device = await deviceWithDiary(null);
    await device.userManager.saveUserConfig(
      new UserConfig(markedUser, { physicals: new Physicals({ height: 150, currentWeight: 68.4 }) }),
    );
    await device.userManager.setUnsentProfile(new UnsentProfile(markedUser));
    await adoptEmailLogIn(user, device);
    await settled(device.db, 1);
    const stored = await device.userManager.userConfig;
    expect([stored.userId, stored.email, stored.physicals.height]).toEqual([42, 'anna@example.org', height]);
    expect((await device.userManager.unsentProfile) !== null).toBe(isStillMarked);
  });
});

describe('the count asked about before a log-in replaces the diary', () => {
  it.each([
    ["takes in a guest's water and weight", null, 0, 2],
    ['is 0 on a device that keeps its diary through the older app cookie', 'older-app-cookie', 0, 0],
    ['is 0 on a device that already holds an account', null, 7, 0],
  ])('%s', async (_, cookie: string | null, userId: number, expected: number) => {
    const device = await deviceWithDiary(cookie);
    if (userId > 0)
      await device.userManager.saveUserConfig(new UserConfig(userId, { email: 'bob@example.org' }));
    expect(await guestEntriesToRemove(device)).toBe(expected);
  });
});
