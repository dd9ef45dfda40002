/*
 * Runs `AppManager` over a test preferences store whose backend exposes what was written as a
 * `disk` map, so a getter's answer and the stored text can be checked separately. `make` seeds
 * that store under the raw keys and hands back the manager with it. The manager leaves some writes
 * unawaited, so a test that inspects the disk after one of them first lets the event loop turn
 * with `settle`. The disk holds JSON text, so a record already saved as a JSON string appears
 * there encoded twice.
 */
import { makeTestPreferences } from '../../test_support/test_preferences';
import { FoodDiarySettings } from '../models/food_diary_settings';
import { HintStatus } from '../models/hint_status';
import { Period } from '../models/period';
import { AppManager } from './app_manager';
import type { PreferenceValue } from './preferences_store';

// Unawaited writes land after a turn of the event loop.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `stored` maps full preference keys to plain values, not to their JSON text. `onDisk` answers
 * with the JSON text, or undefined when the key was never written.
 */
async function make(stored: Record<string, PreferenceValue> = {}) {
  const made = await makeTestPreferences(stored);
  return { ...made, onDisk: (key: string) => made.backend.disk.get(key) };
}

describe('fresh installation', () => {
  it.each([
    ['enterAppCounter', 0],
    ['isReviewDialogShowed', false],
    ['periodDynamic', Period.week],
    ['activitiesHash', ''],
    ['isSyncFixed', false],
    ['isUserFromOldApp', false],
    ['isFavoriteImported', false],
    ['isUserProductsImported', false],
    ['isActivityImported', false],
    ['isWeightImported', false],
    ['isWaterImported', false],
    ['isMealImported', false],
    ['fixImport', true],
  ] as const)('reads %s as %p and stores nothing', async (getter, expected) => {
    const { appManager, backend } = await make();
    expect(await appManager[getter]).toBe(expected);
    // These defaults come from fallbacks in the getters and must not be saved. Waiting here gives
    // a stray background write time to show up before the disk is found empty.
    await settle();
    expect(backend.disk.size).toBe(0);
  });

  it('reads the default meal shares and leaves their JSON in the store', async () => {
    const { appManager, onDisk } = await make();
    const settings = await appManager.foodDiarySettings;
    expect(settings).toEqual(new FoodDiarySettings(0.3, 0.4, 0.2, 0.1));
    // The getter starts saving the defaults but does not wait, so it can answer before the text
    // reaches the disk.
    await settle();
    // The inner text is the record's own JSON, and the outer `stringify` is the store's encoding
    // of a string value. Whole texts are compared, so the order of the fields counts too.
    expect(onDisk('AppManager.diarySettingsKey')).toBe(
      JSON.stringify(
        '{"breakfastPercentage":0.3,"lunchPercentage":0.4,"dinnerPercentage":0.2,"snackPercentage":0.1}',
      ),
    );
  });

  it('reads the hint flag as false and leaves its JSON in the store', async () => {
    const { appManager, onDisk } = await make();
    expect((await appManager.hintsStatus).isForOldUserShowed).toBe(false);
    await settle();
    expect(onDisk('AppManager.hints')).toBe(JSON.stringify('{"isForOldUserShowed":false}'));
  });
});

describe('keys', () => {
  // The keys are written out here instead of being taken from `AppManagerKeys`. If a key changes
  // there, the test fails, whereas a test that used the constant would follow the change and hide
  // that existing installations lose the value.
  it.each([
    [
      'setIsReviewDialogShowed',
      (m: AppManager) => m.setIsReviewDialogShowed(),
      'AppManager.isReviewDialogShowed',
      'true',
    ],
    ['setPeriodDynamic', (m: AppManager) => m.setPeriodDynamic(3), 'AppManager.dynamicPeriod', '3'],
    ['setActivitiesHash', (m: AppManager) => m.setActivitiesHash('h1'), 'AppManger.activitiesHash', '"h1"'],
    ['closeSyncFix', (m: AppManager) => m.closeSyncFix(), 'AppManager.fixSync_1', 'true'],
    [
      'setHintStatus',
      (m: AppManager) => m.setHintStatus(new HintStatus(true)),
      'AppManager.hints',
      JSON.stringify('{"isForOldUserShowed":true}'),
    ],
    [
      'setIsUserFromOldApp',
      (m: AppManager) => m.setIsUserFromOldApp(),
      'AppManager.isUserFromOldApp',
      'true',
    ],
    ['setFavoriteImport', (m: AppManager) => m.setFavoriteImport(), 'AppManger.userFavoritesImport', 'true'],
    [
      'setUserProductsImport',
      (m: AppManager) => m.setUserProductsImport(),
      'AppManger.userProductImport',
      'true',
    ],
    ['setActivityImport', (m: AppManager) => m.setActivityImport(true), 'AppManger.activityImport', 'true'],
    ['setWeightImport', (m: AppManager) => m.setWeightImport(false), 'AppManger.weightImport', 'false'],
    ['setWaterImport', (m: AppManager) => m.setWaterImport(true), 'AppManger.waterImport', 'true'],
    ['setMealImport', (m: AppManager) => m.setMealImport(true), 'AppManger.mealImport', 'true'],
    ['closeImportFix', (m: AppManager) => m.closeImportFix(), 'fixImport3', 'false'],
    [
      'incrementEnterAppCounter',
      (m: AppManager) => m.incrementEnterAppCounter(),
      'AppManager.enterAppCounterKey',
      '1',
    ],
    [
      'setFoodDiarySettings',
      (m: AppManager) => m.setFoodDiarySettings(new FoodDiarySettings(25, 35, 30, 10)),
      'AppManager.diarySettingsKey',
      JSON.stringify(
        '{"breakfastPercentage":0.25,"lunchPercentage":0.35,"dinnerPercentage":0.3,"snackPercentage":0.1}',
      ),
    ],
  ])('%s writes only %s', async (_, write, key, text) => {
    const { appManager, backend } = await make();
    await write(appManager);
    await settle();
    // Comparing the entire disk also catches a setter that writes a second key. For the counter,
    // an absent value counts as 0, so the first increment leaves 1.
    expect([...backend.disk.entries()]).toEqual([[key, text]]);
  });

  it.each([
    ['enterAppCounter', 'AppManager.enterAppCounterKey', 17, 17],
    ['isReviewDialogShowed', 'AppManager.isReviewDialogShowed', true, true],
    ['activitiesHash', 'AppManger.activitiesHash', 'abc', 'abc'],
    ['isSyncFixed', 'AppManager.fixSync_1', true, true],
    ['isUserFromOldApp', 'AppManager.isUserFromOldApp', true, true],
    ['isFavoriteImported', 'AppManger.userFavoritesImport', true, true],
    ['isUserProductsImported', 'AppManger.userProductImport', true, true],
    ['isActivityImported', 'AppManger.activityImport', true, true],
    ['isWeightImported', 'AppManger.weightImport', true, true],
    ['isWaterImported', 'AppManger.waterImport', true, true],
    ['isMealImported', 'AppManger.mealImport', true, true],
    ['fixImport', 'fixImport3', false, false],
    ['appId', 'AppManager.appId', 'kept-id', 'kept-id'],
  ] as const)('%s reads %s left by an earlier run', async (getter, key, stored, expected) => {
    // Only the key under test is seeded, so a getter that reads another key returns its default
    // and fails. The `fixImport` row needs its stored false to win over the default true, which
    // holds because `??` replaces only null and undefined.
    const { appManager } = await make({ [key]: stored });
    expect(await appManager[getter]).toBe(expected);
  });

  it('fails a getter whose key holds another kind', async () => {
    // Two layers refuse here: the first value is a number under a key read as a boolean, while the
    // second is a proper string whose JSON holds a number in place of the flag.
    const { appManager } = await make({
      'AppManager.fixSync_1': 1,
      'AppManager.hints': '{"isForOldUserShowed":1}',
    });
    // The getters do their work inside the async `read`, so the failure arrives as a rejected
    // promise and not as an exception at the property access.
    await expect(appManager.isSyncFixed).rejects.toThrow(/fixSync_1/);
    await expect(appManager.hintsStatus).rejects.toThrow(/isForOldUserShowed/);
  });
});

describe('entry counter and review flag', () => {
  // The increment writes only below 101. So 100 still becomes 101, 101 stays, and a larger stored
  // value such as 150 is left alone, not lowered to the limit.
  it.each([
    [0, 1],
    [99, 100],
    [100, 101],
    [101, 101],
    [150, 150],
  ])('from %i counts to %i', async (start, expected) => {
    const { appManager, onDisk } = await make({ 'AppManager.enterAppCounterKey': start });
    await appManager.incrementEnterAppCounter();
    await settle();
    expect(await appManager.enterAppCounter).toBe(expected);
    expect(onDisk('AppManager.enterAppCounterKey')).toBe(String(expected));
  });

  // `incrementEnterAppCounter` reaches `setInt` without an await before it, and the store shows a
  // new value to readers before the write has landed. The three calls therefore read 0, 1 and 2.
  // An await placed between reading and setting would let them all read 0.
  it('sees unawaited counts at once', async () => {
    const { appManager } = await make();
    void appManager.incrementEnterAppCounter();
    void appManager.incrementEnterAppCounter();
    void appManager.incrementEnterAppCounter();
    expect(await appManager.enterAppCounter).toBe(3);
  });

  it('stops at 101 however often it is counted', async () => {
    const { appManager } = await make();
    // The first 101 calls raise the counter from 0 to 101, and the other 19 find it at the limit
    // and write nothing.
    for (let i = 0; i < 120; i += 1) void appManager.incrementEnterAppCounter();
    await settle();
    expect(await appManager.enterAppCounter).toBe(101);
  });

  // The prompt counts as settled when the counter is above 4, so 4 and 5 are the two sides of the
  // boundary.
  it.each([
    [0, false, false],
    [4, false, false],
    [5, true, true],
    [101, true, true],
  ])('at %i entries the review flag is %p', async (counter, expected, stored) => {
    const { appManager, onDisk } = await make({ 'AppManager.enterAppCounterKey': counter });
    expect(await appManager.isReviewDialogShowed).toBe(expected);
    // Reading the flag is what stores it once the counter is high enough. The getter awaits that
    // write, so no `settle` is needed, and below the boundary the key stays absent instead of
    // holding false.
    expect(onDisk('AppManager.isReviewDialogShowed')).toBe(stored ? 'true' : undefined);
  });

  it('keeps a shown prompt shown before the fifth entry', async () => {
    // Two entries are too few to set the flag by counting, so the true below can come only from
    // the stored value.
    const { appManager } = await make({ 'AppManager.enterAppCounterKey': 2 });
    await appManager.setIsReviewDialogShowed();
    expect(await appManager.isReviewDialogShowed).toBe(true);
  });
});

describe('statistics period', () => {
  // The sign is dropped before the lookup, so -3 reads as index 3. An index past the last period,
  // such as 6 or 100, finds nothing and falls back to the week.
  it.each([
    [0, Period.week],
    [1, Period.month],
    [2, Period.month_2],
    [3, Period.month_3],
    [4, Period.month_6],
    [5, Period.year],
    [-3, Period.month_3],
    [6, Period.week],
    [9, Period.week],
    [-100, Period.week],
  ])('stored %i reads as %s', async (stored, period) => {
    const { appManager } = await make({ 'AppManager.dynamicPeriod': stored });
    expect(await appManager.periodDynamic).toBe(period);
  });

  it('stores the index and reads the period back', async () => {
    const { appManager } = await make();
    await appManager.setPeriodDynamic(Period.month_6.index);
    expect(await appManager.periodDynamic).toBe(Period.month_6);
  });
});

describe('meal shares', () => {
  it('stores the percentages as fractions and changes the record passed in', async () => {
    const { appManager } = await make();
    const settings = new FoodDiarySettings(30, 40, 20, 10);
    // Left unawaited on purpose: the method divides the fields before it returns its promise, so
    // the record has changed by the next line. Passing the same record twice would divide twice,
    // turning 30 into 0.3 and then 0.003.
    void appManager.setFoodDiarySettings(settings);
    expect(settings).toEqual(new FoodDiarySettings(0.3, 0.4, 0.2, 0.1));
    expect(await appManager.foodDiarySettings).toEqual(new FoodDiarySettings(0.3, 0.4, 0.2, 0.1));
  });

  it('gives each read a record of its own', async () => {
    const { appManager } = await make();
    const first = await appManager.foodDiarySettings;
    // The first read has already turned the defaults into stored text, and the second parses that
    // text into a new record, so this change cannot reach it.
    first.lunchPercentage = 0.9;
    expect((await appManager.foodDiarySettings).lunchPercentage).toBe(0.4);
  });

  it('fails on a stored text that is not the record', async () => {
    const { appManager } = await make({ 'AppManager.diarySettingsKey': '{"breakfastPercentage":0.3}' });
    await expect(appManager.foodDiarySettings).rejects.toThrow(/lunchPercentage/);
  });
});

describe('hint flags', () => {
  // A missing flag and a null one both count as false, whereas a value of another kind, such as
  // the 1 used further up, is refused.
  it.each([
    ['{}', false],
    ['{"isForOldUserShowed":null}', false],
    ['{"isForOldUserShowed":true}', true],
  ])('reads %s as %p', async (stored, expected) => {
    const { appManager } = await make({ 'AppManager.hints': stored });
    expect((await appManager.hintsStatus).isForOldUserShowed).toBe(expected);
  });

  it('reads back a stored flag', async () => {
    const { appManager } = await make();
    await appManager.setHintStatus(new HintStatus(true));
    expect((await appManager.hintsStatus).isForOldUserShowed).toBe(true);
  });
});

describe('import repair flag', () => {
  it('goes from true to false', async () => {
    const { appManager } = await make();
    expect(await appManager.fixImport).toBe(true);
    await appManager.closeImportFix();
    expect(await appManager.fixImport).toBe(false);
  });
});

describe('client id', () => {
  // The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant
  // bits of a standard UUID.
  const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is a version-4 UUID made once and kept across restarts', async () => {
    const { appManager, backend } = await make();
    const id = await appManager.appId;
    expect(id).toMatch(uuidV4);
    expect(await appManager.appId).toBe(id);
    expect(backend.disk.get('AppManager.appId')).toBe(JSON.stringify(id));

    // A restart is imitated by a new manager over a new store seeded with the id, so nothing held
    // in the first manager's memory can help.
    const restarted = await make({ 'AppManager.appId': id });
    expect(await restarted.appManager.appId).toBe(id);
  });

  it('is made once when first reads overlap', async () => {
    const made = await makeTestPreferences();
    let count = 0;
    // Each call gives another id, so a second generation would show up both in the set of ids and
    // in the call count.
    const makeUuid = jest.fn(() => `id-${(count += 1)}`);
    const appManager = new AppManager(made.preferences, makeUuid);
    const write = jest.spyOn(made.backend, 'setItem');
    // The first read keeps its promise in `pendingAppId` until the id is stored. The other two
    // start before that and receive the same promise.
    const ids = await Promise.all([appManager.appId, appManager.appId, appManager.appId]);
    expect(new Set(ids).size).toBe(1);
    expect(makeUuid).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('entry time', () => {
  it('puts the current time of day on the given day', () => {
    const day = new Date(2024, 2, 10, 8, 0, 0);
    const now = new Date(2024, 5, 1, 15, 30, 45, 500);
    // Months count from zero, so the day is 10 March and the clock stands in June. The 500
    // milliseconds of the clock are dropped, as the result is in whole seconds.
    expect(AppManager.transformTime(day.getTime() / 1000, now)).toBe(
      new Date(2024, 2, 10, 15, 30, 45).getTime() / 1000,
    );
  });

  it('keeps the wall time across a clock change', () => {
    // 31 March 2024 has 23 hours in Berlin.
    const day = new Date(2024, 2, 31, 1, 0, 0);
    // With Berlin as the local zone, adding twelve elapsed hours to midnight of 31 March would
    // give 13:00, because the hour from 02:00 is skipped. Setting the local hours gives 12:00.
    const now = new Date(2024, 0, 5, 12, 0, 0);
    const result = new Date(AppManager.transformTime(day.getTime() / 1000, now) * 1000);
    expect([result.getDate(), result.getHours(), result.getMinutes()]).toEqual([31, 12, 0]);
  });

  it('fails outside the range of dates', () => {
    // 9e15 seconds are 9e18 milliseconds, past the 8.64e15 that a `Date` can hold, so the date is
    // invalid and the manager throws instead of returning NaN.
    expect(() => AppManager.transformTime(9e15)).toThrow(RangeError);
  });
});
