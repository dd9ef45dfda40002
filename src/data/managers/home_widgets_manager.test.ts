/*
 * Checks the text HomeWidgetsManager stores for the home-screen widget and how often it asks for a
 * redraw. The clock is fixed to one Sunday afternoon, and a real DiaryManager reads a fresh test
 * database while its planner and sync are stubs. Tests save a profile and insert rows, call
 * collectAndWriteData or writeData, then read the saved text and the refresh count back from a
 * local widget. Rows go straight to the DAO, so the diary is used here only for reading.
 */
import { LocalHomeWidget } from '../../platform/home_widget';
import { openTestDatabase } from '../../test_support/test_database';
import { makeTestPreferences } from '../../test_support/test_preferences';
import type { AppDatabase } from '../db/app_database';
import { DiaryActivityDB } from '../db/entities/diary/diary_activity_db';
import { MealDB } from '../db/entities/diary/meal_db';
import { MealPortionedDB } from '../db/entities/diary/meal_portioned_db';
import { secondsSinceEpoch } from '../extensions/date_time_extension';
import { ConsumptionHomeWidgetData } from '../models/consumption_home_widget_data';
import { ConsumptionRate } from '../models/consumption_rate';
import { Physicals } from '../models/physicals';
import { Portion, PortionHead, PortionNutrients } from '../models/portion';
import { UserConfig } from '../models/user_config';
import { DiaryManager } from './diary_manager';
import { HomeWidgetsManager } from './home_widgets_manager';
import type { UserManager } from './user_manager';

// Today is Sunday 26 October 2025 in Europe/Berlin: a 25-hour day, summer time ends at 03:00.
const at = (month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(2025, month - 1, day, hour, minute, second);
/**
 * Midnight is still summer time and 14:00 is not, so 15 hours have passed since the day began, not
 * 14.
 */
const today = at(10, 26, 14, 0);

/**
 * The key and the provider name are spelled out here instead of read from the manager, so changing
 * either constant there fails these tests.
 */
const key = 'HomeWidgetsManager.consumptionWidgetDataKey';
const provider = 'HomeWidgetConsumptionProvider';

let database: AppDatabase;
let userManager: UserManager;
let diaryManager: DiaryManager;
let widget: LocalHomeWidget;
let widgets: HomeWidgetsManager;

beforeEach(async () => {
  // The clock stands still, but these three stay real so that awaited database work can still
  // finish.
  jest.useFakeTimers({ now: today, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  database = await openTestDatabase();
  userManager = (await makeTestPreferences()).userManager;
  const planner = { scheduleNotifications: async () => undefined };
  // The stub offers two members of the sync manager, hence the cast. Queued rows would land in the
  // same test database and nothing is sent.
  const sync = { queueOn: () => database.syncDao, dispatchSend: async () => undefined };
  diaryManager = new DiaryManager(
    database.diaryDao,
    database.favoriteProductsDao,
    database.favoriteActivitiesDao,
    planner,
    sync as never,
  );
  widget = new LocalHomeWidget();
  widgets = new HomeWidgetsManager(widget);
});

afterEach(() => jest.useRealTimers());

const norms = new ConsumptionRate({
  calories: 2000,
  proteins: 90,
  fats: 60,
  carbohydrates: 250,
  water: 2000,
  activity: 300,
});

/**
 * A null rate stores a profile that has no norms.
 */
async function saveProfile(rate: ConsumptionRate | null): Promise<void> {
  await userManager.saveUserConfig(new UserConfig(5, { physicals: new Physicals({ recommendRate: rate }) }));
}

/**
 * Energy and nutrients are per gram and the dose is in grams: 3.1 kcal at the default dose of 100
 * makes 310 kcal.
 */
function meal(when: Date, kcal: number, proteins = 0, fats = 0, carbohydrates = 0, dose = 100): MealDB {
  return new MealDB({
    seconds: secondsSinceEpoch(when),
    type: 1,
    dose,
    title: 'x',
    kcal,
    proteins,
    fats,
    carbohydrates,
    syncId: null,
  });
}

const activity = (when: Date, duration: number, kcalCoef: number) =>
  new DiaryActivityDB({ seconds: secondsSinceEpoch(when), name: 'run', duration, kcalCoef, syncId: null });

const saved = () => widget.savedText(key);

describe('collectAndWriteData', () => {
  it("writes today's totals under the widget key, nine keys in order, and asks the widget to refresh", async () => {
    await saveProfile(norms);
    const dao = database.diaryDao;
    await dao.insertMeal(meal(at(10, 26, 8), 3.1, 0.125, 0.0825, 0.4)); // 310 kcal, not 311
    await dao.insertMeal(meal(at(10, 25, 23, 59, 59), 5, 1, 1, 1)); // yesterday
    await dao.insertMeal(meal(at(10, 27, 0, 0, 0), 5, 1, 1, 1)); // tomorrow
    // Today's run gives 30 × 5 = 150 kcal. It starts 24.5 hours after midnight, so a day end taken
    // as midnight plus 24 hours would miss it. Yesterday's 300 kcal must stay out.
    await dao.insertActivitiesAll([activity(at(10, 26, 23, 30), 30, 5), activity(at(10, 25, 12), 60, 5)]);

    // Midnight is passed while the clock says 14:00: the argument selects the day, not a moment.
    await widgets.collectAndWriteData(at(10, 26, 0, 0), userManager, diaryManager);

    // Compared as text, because parsing would hide the key order and the difference between 90.0
    // for nutrients and 2000 for energy.
    expect(saved()).toBe(
      '{"proteins":12.5,"proteinsNorm":90.0,"fats":8.25,"fatsNorm":60.0,"carbohydrates":40.0,' +
        '"carbohydratesNorm":250.0,"kcal":310,"kcalNorm":2000,"kcalConsumption":150}',
    );
    expect(widget.refreshCount(provider)).toBe(1);
  });

  it('counts portioned entries by their portion and rounds nutrients to two decimals', async () => {
    await saveProfile(norms);
    // These values belong to an amount of 3, and the dose is 2. Energy is 100.1 / 3 × 2 = 66.73,
    // rounded up to 67; proteins are 3.3333 / 3 × 2 = 2.22 and fats 2 / 3 = 0.67.
    const nutrient = new PortionNutrients({ calories: 100.1, proteins: 3.3333, fats: 1, carbohydrates: 0 });
    const portions = [
      new Portion({ portion: new PortionHead({ title: 'cup', multipleTitle: '', amount: 3 }), nutrient }),
    ];
    await database.diaryDao.insertMealPortions(
      new MealPortionedDB({
        seconds: secondsSinceEpoch(at(10, 26, 9)),
        type: 2,
        dose: 2,
        title: 'soup',
        manufacturer: null,
        portionIndex: 0,
        portions,
        syncId: null,
      }),
    );
    await widgets.collectAndWriteData(today, userManager, diaryManager);
    const record = JSON.parse(saved()!);
    expect([record.kcal, record.proteins, record.fats]).toEqual([67, 2.22, 0.67]);
  });

  // Energy is rounded up to a whole kcal, so 310.01 becomes 311 and 0.4 becomes 1. The value is
  // first cut to six decimals, which keeps floating-point noise from turning a sum of 310 into
  // 311.
  it.each([
    ['310', [3.1], 310],
    ['310.01', [3.1001], 311],
    ['310.2', [3.102], 311],
    ['0.4', [0.004], 1],
    ['1.3 + 308.7, summed with binary noise', [0.013, 3.087], 310],
  ])('energy eaten %s kcal (per gram %j, 100 g each) is written as %d', async (_, perGram, written) => {
    await saveProfile(norms);
    for (const kcal of perGram) await database.diaryDao.insertMeal(meal(at(10, 26, 12), kcal));
    await widgets.collectAndWriteData(today, userManager, diaryManager);
    expect(JSON.parse(saved()!).kcal).toBe(written);
  });

  it('without norms in force writes null for all four norms and still counts the day', async () => {
    await saveProfile(null);
    await database.diaryDao.insertMeal(meal(at(10, 26, 8), 2, 0.1, 0.2, 0.3));
    await widgets.collectAndWriteData(today, userManager, diaryManager);
    expect(saved()).toBe(
      '{"proteins":10.0,"proteinsNorm":null,"fats":20.0,"fatsNorm":null,"carbohydrates":30.0,' +
        '"carbohydratesNorm":null,"kcal":200,"kcalNorm":null,"kcalConsumption":0}',
    );
  });

  it('an empty day of a fresh install writes zeros', async () => {
    // No profile is saved at all here, unlike the test above, which saves one without norms.
    await widgets.collectAndWriteData(today, userManager, diaryManager);
    expect(saved()).toBe(
      '{"proteins":0.0,"proteinsNorm":null,"fats":0.0,"fatsNorm":null,"carbohydrates":0.0,' +
        '"carbohydratesNorm":null,"kcal":0,"kcalNorm":null,"kcalConsumption":0}',
    );
  });

  // The last case shares month and day with today, so a comparison that leaves out the year would
  // let it through.
  it.each([
    ['yesterday', at(10, 25, 14)],
    ['tomorrow', at(10, 27, 0)],
    ['the same day a year ago', new Date(2024, 9, 26, 14)],
  ])('for %s writes nothing and asks no refresh', async (_, day) => {
    await database.diaryDao.insertMeal(meal(at(10, 26, 8), 2));
    await widgets.collectAndWriteData(day, userManager, diaryManager);
    expect(saved()).toBeNull();
    expect(widget.refreshCount(provider)).toBe(0);
  });

  it('passes a failed activity read to the caller and writes nothing', async () => {
    // The meals are read first and succeed; the activity read then fails, before the record is
    // built.
    await database.database.execute('DROP TABLE diary_activity');
    await expect(widgets.collectAndWriteData(today, userManager, diaryManager)).rejects.toThrow();
    expect(saved()).toBeNull();
  });
});

describe('writeData', () => {
  const record = new ConsumptionHomeWidgetData({
    proteins: 1,
    proteinsNorm: 2,
    fats: 3,
    fatsNorm: null,
    carbohydrates: 4.5,
    carbohydratesNorm: 5,
    kcal: 310,
    kcalNorm: 2000,
    kcalConsumption: 0,
  });

  it('saves the record as it is given, then refreshes; the last write wins', async () => {
    // The spread copies the fields and replaces only kcal. Both writes use one key, so the second
    // text replaces the first, yet each write asks for its own refresh.
    await widgets.writeData(new ConsumptionHomeWidgetData({ ...record, kcal: 1 }));
    await widgets.writeData(record);
    expect(saved()).toBe(
      '{"proteins":1.0,"proteinsNorm":2.0,"fats":3.0,"fatsNorm":null,"carbohydrates":4.5,' +
        '"carbohydratesNorm":5.0,"kcal":310,"kcalNorm":2000,"kcalConsumption":0}',
    );
    expect(widget.refreshCount(provider)).toBe(2);
  });

  it('asks no refresh when saving fails, and the failure reaches the caller', async () => {
    const failing = new LocalHomeWidget();
    // Replacing the method on this one instance makes the save reject. The refresh comes after the
    // awaited save, so it is never reached.
    failing.saveWidgetData = () => Promise.reject(new Error('widget storage unavailable'));
    await expect(new HomeWidgetsManager(failing).writeData(record)).rejects.toThrow(
      'widget storage unavailable',
    );
    expect(failing.refreshCount(provider)).toBe(0);
  });

  it('refuses a fractional energy instead of writing it as a whole number', async () => {
    // collectAndWriteData rounds both energies before it calls writeData; a direct caller has to
    // pass whole numbers itself.
    await expect(
      widgets.writeData(new ConsumptionHomeWidgetData({ ...record, kcal: 310.5 })),
    ).rejects.toThrow();
    expect(saved()).toBeNull();
  });
});
