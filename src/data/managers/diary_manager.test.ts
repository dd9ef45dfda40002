/*
 * Drives the diary manager against a test kit that lays open its database, planner, sync engine
 * and log. An entry is looked up in two places: its row in the diary tables and its twin, the copy
 * in the sync queue that carries the same sync id. Alongside the rows, tests compare how often the
 * manager re-planned and sent, since these effects differ between meals, water and activities.
 * Failure tests photograph the tables first and expect them unchanged afterwards. Every test
 * starts with a newly opened kit and a clock that stands still.
 */
import { DiaryActivityDB } from '../db/entities/diary/diary_activity_db';
import { FavoriteActivityDB } from '../db/entities/diary/favorite_activity_db';
import { FavoriteProductDB } from '../db/entities/diary/favorite_product_db';
import { FavoriteProductPortionedDB } from '../db/entities/diary/favorite_product_portioned_db';
import { MealDB } from '../db/entities/diary/meal_db';
import { WaterDB } from '../db/entities/diary/water_db';
import { WeightDB } from '../db/entities/diary/weight_db';
import { secondsSinceEpoch } from '../extensions/date_time_extension';
import { ActivityRepo } from '../models/activity_repo';
import { Portion, PortionHead, PortionNutrients } from '../models/portion';
import { ProductRepo } from '../models/product_repo';
import { type DiaryTestKit, openDiaryTestKit, snapshotTables } from '../../test_support/diary_test_kit';
import { type DiaryManager, mealTypeOutOfRange } from './diary_manager';
import { RemoveType } from '../db/entities/sync/remove_type';

// The clock stands on the day summer time begins in Berlin.
const now = new Date(2024, 2, 31, 14, 25, 10, 250);
/**
 * 07:00 differs from the clock's 14:25, so a test can tell whether the manager kept the given time
 * or replaced it.
 */
const threeDaysBack = new Date(2024, 2, 28, 7, 0, 0);
/**
 * Built from calendar parts, not by taking 72 hours off `now`: in Berlin the clock change lies in
 * between, and the subtraction would give 13:25:10.
 */
const enteredThreeDaysBack = secondsSinceEpoch(new Date(2024, 2, 28, 14, 25, 10, 250));
/**
 * Starts at the epoch because some rows below are stored at seconds as small as 1, 5 or 10.
 */
const allTime: [Date, Date] = [new Date(0), new Date(2100, 0, 1)];

const cup = new Portion({
  portion: new PortionHead({ title: 'cup', multipleTitle: 'cups', amount: 250 }),
  nutrient: new PortionNutrients({ calories: 110, proteins: 8, fats: 2.5, carbohydrates: 12 }),
});
const slice = new Portion({
  portion: new PortionHead({ title: 'slice', multipleTitle: 'slices', amount: 30 }),
  nutrient: new PortionNutrients({ calories: 80, proteins: 3, fats: 1, carbohydrates: 14 }),
});

let kit: DiaryTestKit;
let manager: DiaryManager;

beforeEach(async () => {
  // The three schedulers named here stay real. If they were faked too, callbacks queued through
  // them would wait until a test advanced the clock, and awaited calls could hang.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Opened after the clock is set, so whatever the kit does with dates while opening already sees
  // `now`.
  kit = await openDiaryTestKit();
  manager = kit.diaryManager;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * These helpers are functions because `kit` is replaced before each test, and a value taken while
 * the file loads would be undefined.
 */
const queue = () => kit.database.syncDao;
const diary = () => kit.database.diaryDao;
const removals = async () => (await queue().getDataToRemove()).map((row) => [row.removeType, row.syncId]);
/**
 * The counts run from the opening of the kit. A test that first enters something must therefore
 * compare with an earlier reading or include those entries in its totals.
 */
const effects = () => ({ plans: kit.planner.plans, sends: kit.engine.sends });

describe('entering', () => {
  it('stores a meal at the chosen day with the current time of day, with its twin, then re-plans and sends', async () => {
    await manager.enterMeal(threeDaysBack, 2, 150, 'Oats', 3.5, 0.12, 0.06, 0.6);

    // The bounds are seconds since the epoch, and 2 ** 31 falls in January 2038, later than any
    // entry made here.
    const [meal] = await diary().getMealsByPeriod(0, 2 ** 31);
    const [twin] = await queue().getMeals();
    expect(meal).toMatchObject({
      seconds: enteredThreeDaysBack,
      type: 2,
      dose: 150,
      title: 'Oats',
      kcal: 3.5,
    });
    // The 1 that opens the third group marks a version-1 UUID, so a sync id is of another kind
    // than the version-4 client id of the installation.
    expect(meal?.syncId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // The shared sync id is what ties the queued copy to its diary row.
    expect(twin).toMatchObject({
      title: 'Oats',
      seconds: enteredThreeDaysBack,
      dose: 150,
      syncId: meal?.syncId,
    });
    expect(effects()).toEqual({ plans: 1, sends: 1 });
  });

  it('stores a portioned meal and its twin with the same portions', async () => {
    await manager.enterMealPortioned(threeDaysBack, 4, 2, 'Bread', 'Bakery', 1, [cup, slice]);

    const [meal] = await diary().getMealsByPeriodPortions(0, 2 ** 31);
    const [twin] = await queue().getMealsPortioned();
    expect(meal).toMatchObject({
      seconds: enteredThreeDaysBack,
      type: 4,
      manufacturer: 'Bakery',
      portionIndex: 1,
    });
    // The twin carries the full list in its given order, not just the portion that index 1
    // selects.
    expect(twin?.portions).toEqual([cup, slice]);
    expect(twin?.syncId).toBe(meal?.syncId);
    expect(effects()).toEqual({ plans: 1, sends: 1 });
  });

  // 0 and 5 are refused, while 1, 2 and 4 are accepted by other tests here.
  it.each([0, 5])(
    'refuses meal type %d: the plain entry logs, the portioned one fails; nothing is written',
    async (type) => {
      const before = await snapshotTables(kit.database);
      // This call must resolve even though the type is refused, so the log line is the only sign
      // of it. The portioned call rejects, and its caller has to handle that.
      await manager.enterMeal(now, type, 100, 'Oats', 1, 1, 1, 1);
      await expect(manager.enterMealPortioned(now, type, 1, 'Bread', null, 0, [cup])).rejects.toThrow(
        mealTypeOutOfRange,
      );
      expect(await snapshotTables(kit.database)).toEqual(before);
      expect(kit.logs.some((line) => line.includes(mealTypeOutOfRange))).toBe(true);
      expect(effects()).toEqual({ plans: 0, sends: 0 });
    },
  );

  it('stores water, weight and an activity with their twins at the entry time', async () => {
    const stored = await manager.enterWater(
      new WaterDB({ seconds: secondsSinceEpoch(threeDaysBack), volume: 250, syncId: null }),
    );
    expect(stored).toBe(true);
    await manager.enterWeight(
      new WeightDB({ weight: 71.5, seconds: secondsSinceEpoch(threeDaysBack), syncId: null }),
    );
    // An activity carries no time of its own, so the day is passed beside it. Water and weight
    // bring theirs in `seconds`.
    await manager.enterActivity(new ActivityRepo('Running', 9.5, 30), threeDaysBack);

    const [water] = await diary().getWaterByPeriod(0, 2 ** 31);
    const [weight] = await diary().getWeightByPeriod(0, 2 ** 31);
    const [activity] = await diary().getActivitiesByPeriod(0, 2 ** 31);
    expect(water).toMatchObject({ seconds: enteredThreeDaysBack, volume: 250 });
    expect(await queue().getWater()).toMatchObject([
      { seconds: enteredThreeDaysBack, volume: 250, syncId: water?.syncId },
    ]);
    expect(weight).toMatchObject({ seconds: enteredThreeDaysBack, weight: 71.5 });
    expect(await queue().getWeight()).toMatchObject([{ weight: 71.5, syncId: weight?.syncId }]);
    expect(activity).toMatchObject({
      seconds: enteredThreeDaysBack,
      name: 'Running',
      duration: 30,
      kcalCoef: 9.5,
    });
    expect(await queue().getDiaryActivities()).toMatchObject([{ name: 'Running', syncId: activity?.syncId }]);
    // Three entries cause three re-plans and three sends, so neither effect is gathered over
    // several calls.
    expect(effects()).toEqual({ plans: 3, sends: 3 });
  });

  it('stores a weight without sync: a sync id but no twin, no re-plan and no send; its own time when asked', async () => {
    const seconds = secondsSinceEpoch(threeDaysBack);
    // The two switches are independent: the first suppresses the twin, the re-plan and the send,
    // and the second keeps the 07:00 of the record instead of the clock's time.
    await manager.enterWeight(new WeightDB({ weight: 70, seconds, syncId: null }), {
      isNeedSync: false,
      isTransformTime: false,
    });

    const [weight] = await diary().getWeightByPeriod(0, 2 ** 31);
    expect(weight).toMatchObject({ seconds, weight: 70 });
    // The id is assigned although nothing is queued.
    expect(weight?.syncId).not.toBeNull();
    expect(await queue().getWeight()).toEqual([]);
    expect(effects()).toEqual({ plans: 0, sends: 0 });
  });

  // Each row pairs a manager call with the queue insert that is made to fail. The calls are
  // wrapped in functions because `manager` is not yet set when this table is built.
  it.each([
    ['enterMeal', 'insertMeal', () => manager.enterMeal(now, 1, 100, 'Oats', 1, 1, 1, 1)],
    [
      'enterMealPortioned',
      'insertMealPortioned',
      () => manager.enterMealPortioned(now, 1, 1, 'Bread', null, 0, [cup]),
    ],
    [
      'enterWater',
      'insertWater',
      () => manager.enterWater(new WaterDB({ seconds: 0, volume: 200, syncId: null })),
    ],
    [
      'enterWeight',
      'insertWeight',
      () => manager.enterWeight(new WeightDB({ weight: 70, seconds: 0, syncId: null })),
    ],
    [
      'enterActivity',
      'insertDiaryActivity',
      () => manager.enterActivity(new ActivityRepo('Yoga', 3, 20), now),
    ],
  ] as const)(
    '%s: a failure between row and twin leaves neither, is logged and sends nothing',
    async (_, at, enter) => {
      const before = await snapshotTables(kit.database);
      kit.failAt(at);
      // Only the water entry says whether it was stored; the others complete with nothing.
      await expect(enter()).resolves.toBe(at === 'insertWater' ? false : undefined);
      // The twin's insert is the step that fails, so equal tables show that the diary row does not
      // survive alone. Row and twin must stay one unit, or an entry would remain in the diary with
      // nothing queued for it.
      expect(await snapshotTables(kit.database)).toEqual(before);
      expect(kit.logs.some((line) => line.includes('queue insert failed'))).toBe(true);
      expect(effects()).toEqual({ plans: 0, sends: 0 });
    },
  );
});

describe('changing and removing meals', () => {
  // Returns the plain meal at index 0 and the portioned one at index 1, since `getMeals` lists
  // plain meals first. The tables below rely on these positions. The two entries also leave the
  // counts at two re-plans and two sends.
  async function storedMeals(): Promise<ProductRepo[]> {
    await manager.enterMeal(now, 1, 100, 'Oats', 3.5, 0.1, 0.1, 0.6);
    await manager.enterMealPortioned(now, 2, 1, 'Bread', 'Bakery', 0, [cup, slice]);
    return manager.getMeals(...allTime);
  }

  it.each([
    ['plain', 0, RemoveType.meal],
    ['portioned', 1, RemoveType.mealPortioned],
  ])(
    'an edited %s meal gets a new sync id and twin, its old id is queued, and no re-plan',
    async (_, index, kind) => {
      const meal = (await storedMeals())[index]!;
      // Taken before the edit, because `updateMeal` puts the new sync id on this same object.
      const oldSyncId = meal.syncId;
      const before = effects();
      meal.dose = 175;
      // For the portioned meal this also moves the choice from the first portion to the second.
      meal.portionIndex = index;
      await manager.updateMeal(meal);

      // Plain and portioned meals are stored apart, so their row ids can coincide, and the title
      // is needed to find the right one.
      const [edited] = (await manager.getMeals(...allTime)).filter(
        (item) => item.id === meal.id && item.title === meal.title,
      );
      expect(edited?.dose).toBe(175);
      expect(edited?.syncId).not.toBe(oldSyncId);
      expect(meal.syncId).toBe(edited?.syncId);
      // An edit reaches the queue as a removal of the old sync id together with a twin under the
      // new one.
      expect(await removals()).toEqual([[kind, oldSyncId]]);
      const twins = index === 0 ? await queue().getMeals() : await queue().getMealsPortioned();
      // Checks for membership only, since the twin queued by the original entry may still be
      // present.
      expect(twins.map((twin) => twin.syncId)).toContain(edited?.syncId);
      expect(effects()).toEqual({ plans: before.plans, sends: before.sends + 1 });
    },
  );

  it('an edited meal without a sync id gets its twin and queues no removal', async () => {
    // Inserted through the DAO because an entry made by the manager would receive a sync id.
    const id = await diary().insertMeal(
      new MealDB({
        seconds: 10,
        type: 1,
        dose: 50,
        title: 'Old',
        kcal: 1,
        proteins: 0,
        fats: 0,
        carbohydrates: 0,
        syncId: null,
      }),
    );
    const [meal] = await manager.getMeals(...allTime);
    await manager.updateMeal(meal!);

    const [stored] = await diary().getMealsByPeriod(0, 2 ** 31);
    // The unchanged row id shows that the meal was updated in place, not deleted and inserted
    // again.
    expect(stored?.id).toBe(id);
    expect(await queue().getMeals()).toMatchObject([{ title: 'Old', syncId: stored?.syncId }]);
    expect(await removals()).toEqual([]);
  });

  it('an edit whose removal cannot be queued leaves the meal as it was and sends nothing', async () => {
    const [meal] = await storedMeals();
    const before = await snapshotTables(kit.database);
    const sends = kit.engine.sends;
    // Set only after the meals are stored, so that it strikes the edit and not the preparation.
    kit.failAt('insertSyncId');
    meal!.dose = 1;
    await manager.updateMeal(meal!);

    // The failure hits the removal, yet the new dose and the new twin must be gone as well: all
    // three writes of an edit stand or fall together.
    expect(await snapshotTables(kit.database)).toEqual(before);
    expect(kit.logs).toContainEqual(expect.stringMatching(/^ErrorError: queue insert failed/));
    expect(kit.engine.sends).toBe(sends);
  });

  it.each([
    ['plain', 0, RemoveType.meal],
    ['portioned', 1, RemoveType.mealPortioned],
  ])('a removed %s meal queues its sync id; a send but no re-plan follows', async (_, index, kind) => {
    const meals = await storedMeals();
    const before = effects();
    await manager.removeMealById(meals[index]!);

    // `1 - index` names the other meal: removing 0 leaves 1, and removing 1 leaves 0.
    expect((await manager.getMeals(...allTime)).map((meal) => meal.title)).toEqual([meals[1 - index]!.title]);
    expect(await removals()).toEqual([[kind, meals[index]!.syncId]]);
    expect(effects()).toEqual({ plans: before.plans, sends: before.sends + 1 });
  });

  it('removing a meal without id logs the failure and still sends', async () => {
    await manager.removeMealById(new ProductRepo(null, 'Ghost', cup.nutrient));
    expect(kit.logs).toContainEqual(expect.stringContaining('The entry has no id'));
    // Nothing was entered in this test, so the single send comes from the failed removal itself. A
    // send after a meal removal does not prove that a row was deleted.
    expect(effects()).toEqual({ plans: 0, sends: 1 });
  });
});

describe('changing and removing water and activities', () => {
  it('an edited water entry with a sync id is saved under a new one, queued for removal and re-sent', async () => {
    await manager.enterWater(new WaterDB({ seconds: 0, volume: 200, syncId: null }));
    const [water] = await manager.getWater(...allTime);
    const oldSyncId = water!.syncId;
    // The edit is made on a copy, so `water` keeps the values of the first entry for the
    // comparisons below.
    await manager.updateWater(new WaterDB({ ...water!, volume: 300 }));

    const [edited] = await manager.getWater(...allTime);
    expect(edited).toMatchObject({ id: water!.id, seconds: water!.seconds, volume: 300 });
    expect(await removals()).toEqual([[RemoveType.water, oldSyncId]]);
    // The twin of the first entry stays in the queue beside the new one, and the queued removal of
    // the old id is what cancels it.
    expect((await queue().getWater()).map((twin) => [twin.volume, twin.syncId])).toEqual([
      [200, oldSyncId],
      [300, edited!.syncId],
    ]);
    // The entry and the edit count once each. Editing water re-plans, unlike editing a meal.
    expect(effects()).toEqual({ plans: 2, sends: 2 });
  });

  it('an edited water entry without a sync id gets one and queues nothing, re-plans nothing, sends nothing', async () => {
    await diary().insertWater(new WaterDB({ seconds: 5, volume: 200, syncId: null }));
    const [water] = await manager.getWater(...allTime);
    await manager.updateWater(new WaterDB({ ...water!, volume: 250 }));

    const [edited] = await manager.getWater(...allTime);
    expect(edited?.volume).toBe(250);
    expect(edited?.syncId).not.toBeNull();
    // Here water differs from meals: a meal without a sync id gets a twin when it is edited,
    // whereas this entry only receives an id in the diary.
    expect(await queue().getWater()).toEqual([]);
    expect(await removals()).toEqual([]);
    expect(effects()).toEqual({ plans: 0, sends: 0 });
  });

  it('removing one of two identical water entries removes that one only and queues its sync id', async () => {
    // Time and volume are equal on purpose, so a removal that matched by values would delete both
    // rows.
    const values = { seconds: 100, volume: 250 };
    await diary().insertWater(new WaterDB({ ...values, syncId: 'first' }));
    await diary().insertWater(new WaterDB({ ...values, syncId: 'second' }));
    const [first] = await manager.getWater(...allTime);
    await manager.removeWater(first!);

    expect((await manager.getWater(...allTime)).map((row) => row.syncId)).toEqual(['second']);
    expect(await removals()).toEqual([[RemoveType.water, 'first']]);
    // Removing water re-plans, which removing a meal does not.
    expect(effects()).toEqual({ plans: 1, sends: 1 });
  });

  it('an edited activity with a sync id queues its old id and the new twin; without one it only saves', async () => {
    await manager.enterActivity(new ActivityRepo('Running', 9.5, 30), now);
    await diary().insertActivitiesAll([
      new DiaryActivityDB({ seconds: 1, name: 'Legacy', duration: 5, kcalCoef: 2, syncId: null }),
    ]);
    // Rows come back by time, so the legacy one at second 1 precedes the one entered today,
    // although it was inserted later.
    const [legacy, running] = await diary().getActivitiesByPeriod(0, 2 ** 31);
    const oldSyncId = running!.syncId;

    await manager.updateDiaryActivity(new DiaryActivityDB({ ...running!, duration: 45 }));
    await manager.updateDiaryActivity(new DiaryActivityDB({ ...legacy!, duration: 6 }));

    const [legacyAfter, runningAfter] = await diary().getActivitiesByPeriod(0, 2 ** 31);
    expect(runningAfter).toMatchObject({ duration: 45 });
    expect(legacyAfter).toMatchObject({ duration: 6 });
    expect(legacyAfter?.syncId).not.toBeNull();
    expect(await removals()).toEqual([[RemoveType.diaryActivity, oldSyncId]]);
    expect((await queue().getDiaryActivities()).map((twin) => [twin.duration, twin.syncId])).toEqual([
      [30, oldSyncId],
      [45, runningAfter!.syncId],
    ]);
    // Both counts come from the running activity, one for its entry and one for its edit. The
    // legacy edit adds nothing.
    expect(effects()).toEqual({ plans: 2, sends: 2 });
  });

  it('a removed activity queues its sync id; one without sync id is removed quietly; one without id is logged', async () => {
    await manager.enterActivity(new ActivityRepo('Running', 9.5, 30), now);
    await diary().insertActivitiesAll([
      new DiaryActivityDB({ seconds: 1, name: 'Legacy', duration: 5, kcalCoef: 2, syncId: null }),
    ]);
    const [legacy, running] = await diary().getActivitiesByPeriod(0, 2 ** 31);

    await manager.removeDiaryActivity(running!);
    await manager.removeDiaryActivity(legacy!);
    // This record has a sync id but no row id. Its `s` must not reach the removal queue, which the
    // exact list below confirms.
    await manager.removeDiaryActivity(
      new DiaryActivityDB({ seconds: 1, name: 'x', duration: 1, kcalCoef: 1, syncId: 's' }),
    );

    expect(await diary().getActivitiesByPeriod(0, 2 ** 31)).toEqual([]);
    expect(await removals()).toEqual([[RemoveType.diaryActivity, running!.syncId]]);
    // The entry and the removal of the running activity make two. Unlike a meal without an id, an
    // activity without one causes no send.
    expect(effects()).toEqual({ plans: 2, sends: 2 });
    expect(kit.logs).toContainEqual(expect.stringContaining('The entry has no id'));
  });
});

describe('reading', () => {
  it('lists plain meals then portioned ones, each by time, with favourite flags by title and manufacturer', async () => {
    await manager.enterMealPortioned(new Date(2024, 2, 31, 8), 1, 1, 'Bread', 'Bakery', 0, [cup]);
    await manager.enterMealPortioned(new Date(2024, 2, 31, 8), 1, 1, 'Jam', 'Other', 0, [cup]);
    // An entry takes its time of day from the clock, so the clock is moved to give Apple 09:00 and
    // then Pear 08:00, the reverse of the order in which they are entered.
    jest.setSystemTime(new Date(2024, 2, 31, 9));
    await manager.enterMeal(now, 1, 100, 'Apple', 0.5, 0, 0, 0.1);
    jest.setSystemTime(new Date(2024, 2, 31, 8));
    await manager.enterMeal(now, 1, 100, 'Pear', 0.5, 0, 0, 0.1);
    // A plain favourite has no manufacturer and matches by title alone, so this Bread also flags
    // the portioned Bread from Bakery.
    await kit.database.favoriteProductsDao.insertProducts([
      new FavoriteProductDB({
        title: 'Bread',
        kcal: 1,
        proteins: 0,
        fats: 0,
        carbohydrates: 0,
        syncId: 'f1',
      }),
      new FavoriteProductDB({ title: 'Pear', kcal: 1, proteins: 0, fats: 0, carbohydrates: 0, syncId: 'f2' }),
    ]);
    // The title matches the Jam entered above but the manufacturer does not, so that meal must
    // stay unflagged.
    await kit.database.favoriteProductsDao.insertProductsPortioned([
      new FavoriteProductPortionedDB({ title: 'Jam', manufacturer: 'Brand', portions: [cup], syncId: 'f3' }),
    ]);

    const meals = await manager.getMeals(new Date(2024, 2, 31), new Date(2024, 2, 31, 23, 59, 59));
    // The portioned meals were entered first and still come last, so the kind outranks the time of
    // entry.
    expect(meals.map((meal) => [meal.title, meal.isFavorite])).toEqual([
      ['Pear', true],
      ['Apple', false],
      ['Bread', true],
      ['Jam', false],
    ]);
  });

  it('sums activity energy cut to whole kcal per entry, and flags favourite activities by name', async () => {
    await diary().insertActivitiesAll([
      new DiaryActivityDB({ seconds: 10, name: 'Walk', duration: 1, kcalCoef: 10.7, syncId: null }),
      new DiaryActivityDB({ seconds: 20, name: 'Swim', duration: 2, kcalCoef: 10.3, syncId: null }),
    ]);
    await kit.database.favoriteActivitiesDao.insertActivities([
      new FavoriteActivityDB({ name: 'Swim', coefficient: 10.3, syncId: null }),
    ]);

    // Each product of coefficient and duration is cut before adding: 10.7 becomes 10 and 20.6
    // becomes 20. Cutting only the sum of 31.3 would give 31.
    expect(await manager.getActivityKcal(...allTime)).toBe(30);
    expect(
      (await manager.getDiaryActivities(...allTime)).map((item) => [item.activity.name, item.isFavorite]),
    ).toEqual([
      ['Walk', false],
      ['Swim', true],
    ]);
  });

  // In Berlin the clocks change on 31 March and 27 October 2024. Walking the range in steps of 24
  // hours would afterwards land on 01:00 in spring, putting an entry of 00:30 on the day before,
  // and on 23:00 of the previous day in autumn. Both rows fail if days are counted that way.
  it.each([
    ['begins', new Date(2024, 2, 25), new Date(2024, 3, 5), [new Date(2024, 2, 30), new Date(2024, 3, 1)]],
    ['ends', new Date(2024, 9, 1), new Date(2024, 10, 1), [new Date(2024, 9, 26), new Date(2024, 9, 28)]],
  ])(
    'marks the days of entries at their own midnights across the night summer time %s',
    async (_, from, to, days) => {
      // Half an hour after midnight on the day before the change and on the day after it.
      await diary().insertWaterAll(
        days.map((day) => new WaterDB({ seconds: secondsSinceEpoch(day) + 1800, volume: 250, syncId: null })),
      );
      expect(await manager.getDaysWithEntries(from, to)).toEqual(days);
    },
  );

  it('gives the latest weight of a period, or none', async () => {
    await diary().insertWeight(new WeightDB({ weight: 70, seconds: 100, syncId: null }));
    await diary().insertWeight(new WeightDB({ weight: 69, seconds: 200, syncId: null }));
    expect((await manager.getLastWeightByPeriod(...allTime))?.weight).toBe(69);
    // These dates are given in milliseconds, so the period runs from second 300 to 400 and begins
    // after both weights.
    expect(await manager.getLastWeightByPeriod(new Date(300_000), new Date(400_000))).toBeNull();
  });

  it('gives neutral results on read failures, logging them; the activity energy fails to the caller', async () => {
    // Dropping the tables makes the queries themselves fail, so no method has to be replaced by a
    // stub.
    await kit.database.database.execute(
      'DROP TABLE meal; DROP TABLE water; DROP TABLE weight; DROP TABLE diary_activity',
    );
    expect(await manager.getMeals(...allTime)).toEqual([]);
    expect(await manager.getWater(...allTime)).toEqual([]);
    expect(await manager.getWeights(...allTime)).toEqual([]);
    expect(await manager.getLastWeightByPeriod(...allTime)).toBeNull();
    expect(await manager.getDiaryActivities(...allTime)).toEqual([]);
    // The one read here that passes its failure on, so callers must handle a rejection where the
    // others give an empty list or null.
    await expect(manager.getActivityKcal(...allTime)).rejects.toThrow();
    // The list of weights and the latest weight log under the same prefix, hence two lines.
    expect(kit.logs.filter((line) => line.startsWith('get_weight error'))).toHaveLength(2);
  });
});
