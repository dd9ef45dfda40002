/*
 * Checks what an email log-in does to data already on the device, using a test database and
 * preferences with real managers on top. A helper sets up a device with entries, each test adjusts
 * the stored account, cookie or queue, and the tables or the question asked are then compared with
 * what is expected. The outcome depends on whether the older app's cookie is present, whether the
 * stored user is the one logging in, and what is still unsent. The log-in does not wait for its
 * weight entry, so tests poll for that row before looking at the tables.
 */
import { sampleProfile } from '../../../../test_support/account_fixtures';
import { EmailSignIn } from '../../../api/responses/email_sign_in';
import { User } from '../../../api/responses/user';
import type { AppDatabase } from '../../../db/app_database';
import { ActivityDB } from '../../../db/entities/diary/activity_db';
import { WaterDB } from '../../../db/entities/diary/water_db';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { ProfileSender } from '../../../interactors/profile_sender';
import { DiaryManager } from '../../../managers/diary_manager';
import { UserManagerKeys } from '../../../managers/user_manager';
import { Physicals } from '../../../models/physicals';
import { TokenResponse } from '../../../models/token_response';
import { UnsentProfile } from '../../../models/unsent_profile';
import { UserConfig } from '../../../models/user_config';
import { snapshotTables } from '../../../../test_support/diary_test_kit';
import { makeSyncApi, makeSyncManager } from '../../../../test_support/sync_test_kit';
import { openTestDatabase } from '../../../../test_support/test_database';
import { makeTestPreferences } from '../../../../test_support/test_preferences';
import { adoptEmailLogIn, type SignInQuestion, signInQuestion } from './adopt_email_log_in';

/**
 * The weight differs from the 80 entered on the device, so the row added by the log-in can be told
 * from the guest's.
 */
const user = new User(42, 'anna', 'anna@example.org', sampleProfile({ weight: 68.4 }));
const signIn = new EmailSignIn(user, new TokenResponse('access-42', 'refresh-42'));

/** A device with a guest's diary (rows and their queued twins), the catalogue, and a watermark of an earlier sign-in. */
async function deviceWithDiary(cookie: string | null) {
  const db: AppDatabase = await openTestDatabase();
  // The watermark of 900 lets a test tell a kept value from one reset to 0. Without a cookie the
  // token key is left out altogether instead of being stored as null.
  const prefs = await makeTestPreferences(
    { [UserManagerKeys.syncTimestamp]: 900 },
    cookie === null ? {} : { [UserManagerKeys.token]: cookie },
  );
  const syncManager = makeSyncManager({
    api: makeSyncApi('http://127.0.0.1:9/'),
    db,
    userManager: prefs.userManager,
  });
  // The diary manager needs a planner; this one does nothing, so entering rows schedules no
  // notifications.
  const planner = { scheduleNotifications: async () => undefined };
  const diaryManager = new DiaryManager(
    db.diaryDao,
    db.favoriteProductsDao,
    db.favoriteActivitiesDao,
    planner,
    syncManager,
  );
  // The guest's rows are queued without being sent: no token pair yet, and a cookie-only send is cut short below.
  const sends = jest.spyOn(syncManager, 'dispatchSend').mockResolvedValue(undefined);
  // One water and one weight entry, each with its queued twin, give the two changes that the
  // question tests count.
  await diaryManager.enterWater(new WaterDB({ id: null, seconds: 1_700_000_000, volume: 250, syncId: null }));
  await diaryManager.enterWeight(
    new WeightDB({ id: null, weight: 80, seconds: 1_700_000_000, syncId: null }),
  );
  // A catalogue row belongs to no account, so it has to survive even when the diary is emptied.
  await db.activityDao.insertActivities([
    new ActivityDB({ id: null, name: 'Бег', coefficient: 9.5, category: 1 }),
  ]);
  const profileSender = new ProfileSender({ save: jest.fn() }, prefs.userManager);
  // The services are returned flat, so the whole device can be passed as the argument of
  // adoptEmailLogIn and signInQuestion. The spy is included for counting sends.
  return { db, ...prefs, syncManager, diaryManager, profileSender, sends };
}

type Device = Awaited<ReturnType<typeof deviceWithDiary>>;

/** Waits until the weight entry, which the log-in does not wait for, has been written. */
async function settled(db: AppDatabase, weightRows: number) {
  // Tries up to 50 times with 10 ms between, about half a second in all. It returns quietly if the
  // row count is not reached, and the assertions after it then fail on the missing row.
  for (let i = 0; i < 50; i += 1) {
    const rows = await db.database.query('SELECT * FROM weight');
    if (rows.length === weightRows) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('adoptEmailLogIn over the real services', () => {
  it('empties the diary and the queue, keeps the catalogue, and pulls the account whole next time', async () => {
    const device = await deviceWithDiary(null);
    await adoptEmailLogIn(signIn, device);
    await settled(device.db, 1);
    const tables = await snapshotTables(device.db);
    const filled = Object.entries(tables).filter(([, rows]) => rows.length > 0);
    // The one filled table is weight, so the queue is empty as well: the weight taken from the
    // profile is stored without a queued twin. The catalogue is checked separately below, as it
    // does not appear in this snapshot.
    expect(filled.map(([name]) => name)).toEqual(['weight']);
    expect(tables.weight).toEqual([expect.objectContaining({ weight: 68.4 })]);
    expect(await device.db.activityDao.getActivities()).toHaveLength(1);
    // A watermark of 0 in place of 900 makes the next pull start from the beginning.
    expect(await device.userManager.getSyncTimestamp()).toBe(0);
    expect(await device.userManager.userConfig).toMatchObject({ userId: 42, email: 'anna@example.org' });
    expect(await device.userManager.tokenJWT).toEqual(signIn.tokens);
  });

  it('keeps the diary, the queue and the watermark of a device that holds the older app cookie', async () => {
    const device = await deviceWithDiary('older-app-cookie');
    const before = await snapshotTables(device.db);
    await adoptEmailLogIn(signIn, device);
    // Two rows are expected here, the guest's 80 and the profile's 68.4, because nothing is
    // cleared.
    await settled(device.db, 2);
    const after = await snapshotTables(device.db);
    expect(after.water).toEqual(before.water);
    expect(after.sync_water).toEqual(before.sync_water);
    // The queue still holds just the guest's weight, so the entry made by the log-in is not queued
    // on this path either.
    expect(after.sync_weight).toEqual(before.sync_weight);
    expect(after.weight).toHaveLength(2);
    expect(after.weight![1]).toMatchObject({ weight: 68.4 });
    // The cookie has done its work once the log-in is adopted and is gone afterwards, while the
    // diary it protected stays.
    expect(await device.userManager.tokenCookie).toBeNull();
    expect(await device.userManager.getSyncTimestamp()).toBe(900);
  });

  // The account logging in has id 42, so a stored id of 42 means the same person and 7 means
  // someone else.
  it.each([
    ['the same account keeps its diary, queue, watermark and unsent profile, and sends them', 42, true],
    ['another account takes the server profile, drops the mark and empties the diary', 7, false],
  ])('signing in again: %s', async (_, storedUser, isKept) => {
    const device = await deviceWithDiary(null);
    // The stored height of 150 differs from the 170 of the server's profile, which shows later
    // which of the two was kept.
    await device.userManager.saveUserConfig(
      new UserConfig(storedUser, { physicals: new Physicals({ height: 150, currentWeight: 68.4 }) }),
    );
    // The mark carries the id of its owner, here the stored user, and says that this user's
    // profile has not reached the server.
    await device.userManager.setUnsentProfile(new UnsentProfile(storedUser));
    const before = await snapshotTables(device.db);
    // Forgets the calls made while the device was set up, so the count below covers the log-in
    // alone.
    device.sends.mockClear();
    await adoptEmailLogIn(signIn, device);
    // Keeping the diary leaves the old weight beside the new one, two rows; emptying it first
    // leaves one.
    await settled(device.db, isKept ? 2 : 1);
    const after = await snapshotTables(device.db);
    const stored = await device.userManager.userConfig;
    expect([stored.userId, stored.email, stored.physicals.height]).toEqual([
      42,
      'anna@example.org',
      isKept ? 150 : 170,
    ]);
    expect((await device.userManager.unsentProfile) !== null).toBe(isKept);
    // Water stands for the diary and its queue: both are unchanged for the same account and both
    // are empty for another.
    expect([after.water, after.sync_water]).toEqual(isKept ? [before.water, before.sync_water] : [[], []]);
    expect(await device.userManager.getSyncTimestamp()).toBe(isKept ? 900 : 0);
    // The same account has changes left to send and triggers one send; for another account there
    // is nothing left to send.
    expect(device.sends).toHaveBeenCalledTimes(isKept ? 1 : 0);
    expect(await device.userManager.tokenJWT).toEqual(signIn.tokens);
  });
});

describe('the question asked before a log-in replaces the diary', () => {
  // Each case gives a title, the cookie, a step that prepares the device, the expected question
  // and the number of sends tried before it. Null means the log-in may go ahead without asking.
  it.each<[string, string | null, (device: Device) => Promise<void>, SignInQuestion | null, number]>([
    ['a guest with entries', null, async () => undefined, { kind: 'guestEntries', count: 2 }, 0],
    ['a guest with an empty diary', null, (device) => device.syncManager.clearDiaryContainer(), null, 0],
    [
      "a guest with the older app's cookie, which keeps the diary",
      'older-app-cookie',
      async () => undefined,
      null,
      0,
    ],
    [
      'the account signed in now',
      null,
      (device) => device.userManager.saveUserConfig(new UserConfig(42)),
      null,
      0,
    ],
    [
      'another account with a queue and a profile the server has not taken',
      null,
      async (device) => {
        await device.userManager.saveUserConfig(new UserConfig(7));
        // Together with the two queued entries this makes the count of 3: water, weight and the
        // profile.
        await device.userManager.setUnsentProfile(new UnsentProfile(7));
      },
      { kind: 'unsentChanges', count: 3 },
      1,
    ],
    [
      'another account with everything sent',
      null,
      async (device) => {
        await device.userManager.saveUserConfig(new UserConfig(7));
        // Empties the queue directly, since the mocked send does not do it. A send is still
        // expected once, but nothing is left to ask about.
        await device.syncManager.clearSyncContainer();
      },
      null,
      1,
    ],
  ])('%s', async (_, cookie, prepare, question, sendsFirst) => {
    const device = await deviceWithDiary(cookie);
    await prepare(device);
    device.sends.mockClear();
    // Takes just the user and not the tokens, as the question comes before the log-in is adopted.
    expect(await signInQuestion(user, device)).toEqual(question);
    // Another account's changes are tried once more before they are counted as lost.
    expect(device.sends).toHaveBeenCalledTimes(sendsFirst);
  });
});
