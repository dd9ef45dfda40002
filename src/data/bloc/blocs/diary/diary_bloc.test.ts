/*
 * Sends events to a bloc built over a test database and stored test preferences, then checks the
 * states it emits, the rows and profile left behind, the profile saves and the widget record.
 * makeBloc builds one set of parts, and each test that uses the bloc puts it in the shared `setup`
 * before calling load, send or the reading helpers, which take it from there. The clock stands
 * still for most tests. The last two groups run in real time against a test server that holds its
 * answer, to show that the bloc goes on handling events meanwhile.
 */
import { LocalHomeWidget } from '../../../../platform/home_widget';
import { type DiaryTestKit, openDiaryTestKit } from '../../../../test_support/diary_test_kit';
import { makeTestPreferences, type TestPreferences } from '../../../../test_support/test_preferences';
import {
  type InteractorTestKit,
  json,
  makeInteractorTestKit,
} from '../../../../test_support/interactor_test_kit';
import { makeSyncManager } from '../../../../test_support/sync_test_kit';
import { syncListKeys } from '../../../api/sync/sync_tables';
import type { AppDatabase } from '../../../db/app_database';
import { TokenResponse } from '../../../models/token_response';
import { LocalGoogleSignIn, googleSignInOptions } from '../../../../platform/google_sign_in';
import { ProfileInteractor } from '../../../interactors/profile_interactor';
import { DiaryActivityDB } from '../../../db/entities/diary/diary_activity_db';
import { MealDB } from '../../../db/entities/diary/meal_db';
import { MealPortionedDB } from '../../../db/entities/diary/meal_portioned_db';
import { WaterDB } from '../../../db/entities/diary/water_db';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { secondsSinceEpoch, shiftDays } from '../../../extensions/date_time_extension';
import { readJson, writeJson } from '../../../json/json_codec';
import { sampleProfile } from '../../../../test_support/account_fixtures';
import { ProfileSender } from '../../../interactors/profile_sender';
import { UnsentProfile } from '../../../models/unsent_profile';
import { ProfileSaveResponse } from '../../../api/responses/profile_save_response';
import type { UserManager } from '../../../managers/user_manager';
import { DiaryManager } from '../../../managers/diary_manager';
import { HomeWidgetsManager } from '../../../managers/home_widgets_manager';
import { ConsumptionRate } from '../../../models/consumption_rate';
import { Physicals } from '../../../models/physicals';
import { Portion, PortionHead, PortionNutrients } from '../../../models/portion';
import { TargetWeightData } from '../../../models/target_weight_data';
import { UserConfig } from '../../../models/user_config';
import {
  DiaryBloc,
  type DiaryDiarySource,
  type DiaryProfileSender,
  type DiarySyncSource,
} from './diary_bloc';
import { DiaryLoadingEvent, UpdateCurrentWeightEvent, UpdateGoalEvent } from './diary_event';
import { DiaryState } from './diary_state';

// Summer time begins in Berlin on this day, which has 23 hours.
const now = new Date(2026, 2, 29, 20, 15);
/**
 * The same day as `now` but an earlier hour, so a test can tell the time of the event's day from
 * the time of the clock: weights are stored at 20:15, not at 9:00.
 */
const today = new Date(2026, 2, 29, 9, 0);
/**
 * Seconds of a local time in March 2026. The Date constructor does the calendar work, so the
 * values also hold on the 23-hour day, where midnight plus hours × 3600 would be an hour off after
 * the change; day 30 is the day after `today`.
 */
const at = (hour: number, minute = 0, second = 0, day = 29) =>
  secondsSinceEpoch(new Date(2026, 2, day, hour, minute, second));

/**
 * The energy of an entry is calories × dose / amount, so `calories` is for the whole `amount`: 300
 * kcal per 200 at a dose of 50 gives 75. An amount of 0 leaves the division out.
 */
const portion = (amount: number, calories: number) =>
  new Portion({
    portion: new PortionHead({ title: 'piece', multipleTitle: 'pieces', amount }),
    nutrient: new PortionNutrients({ calories, proteins: 1, fats: 1, carbohydrates: 1 }),
  });

/**
 * The energy is kcalPerGram × dose, so the defaults give a round 100 kcal. The other nutrients are
 * fixed, as the tests look only at energy and titles.
 */
const plain = (title: string, type: number, seconds: number, kcalPerGram = 1, dose = 100) =>
  new MealDB({
    seconds,
    type,
    dose,
    title,
    kcal: kcalPerGram,
    proteins: 0.1,
    fats: 0.05,
    carbohydrates: 0.2,
    syncId: null,
  });

/**
 * portionIndex 0 picks the first of `portions`, so that one decides the energy.
 */
const portioned = (title: string, type: number, seconds: number, portions: Portion[], dose = 1) =>
  new MealPortionedDB({
    seconds,
    type,
    dose,
    title,
    manufacturer: null,
    portionIndex: 0,
    portions,
    syncId: null,
  });

/**
 * Only the calories vary, which lets a test tell one set of norms from another by that number
 * alone. Water 2000 and activity 300 come back in the checks of the other cards.
 */
const norms = (calories: number) =>
  new ConsumptionRate({ calories, proteins: 90, fats: 60, carbohydrates: 250, water: 2000, activity: 300 });

/**
 * The parts of one test. `saves` fills only with the default sender and `pulls` only with the
 * default pull; a test that passes its own `sender` or `sync` has to count in its own way.
 * `states` holds what the bloc emits after the subscription, without the state it starts with.
 */
interface Setup {
  kit: DiaryTestKit;
  userManager: UserManager;
  /** the profiles sent to the server, as their physicals stood */
  saves: Physicals[];
  bloc: DiaryBloc;
  widget: LocalHomeWidget;
  pulls: string[];
  states: DiaryState[];
}

/**
 * Assigned by each test that needs a bloc, not in beforeEach, because the options differ; the
 * helpers below read it when called, so they must come after makeBloc.
 */
let setup: Setup;

/**
 * Builds the real diary manager, widgets manager and profile sender over test storage, with only
 * the outer ends replaced. Every option has a default, so a test names just what it is about.
 * Given preferences keep their managers, but their user config is overwritten with the one built
 * here.
 */
async function makeBloc(
  options: {
    physicals?: Physicals;
    widget?: LocalHomeWidget;
    diary?: (manager: DiaryManager) => DiaryDiarySource;
    /** norms the server recommends; none answers without a profile, as for a guest */
    serverNorms?: ConsumptionRate;
    /** the account of the stored profile; 0 is a guest, whose profile is never sent */
    userId?: number;
    /** the stored preferences, in place of fresh ones */
    preferences?: TestPreferences;
    /** the profile's sender over them, in place of one answering at once */
    sender?: (userManager: UserManager) => DiaryProfileSender;
    /** the pull over the diary's database, in place of one that only counts */
    sync?: (database: AppDatabase, userManager: UserManager) => DiarySyncSource;
  } = {},
): Promise<Setup> {
  const kit = await openDiaryTestKit();
  const { database } = kit;
  const { appManager, userManager } = options.preferences ?? (await makeTestPreferences());
  // `??` falls back to 8 only when no id is given, so a guest's 0 is kept.
  await userManager.saveUserConfig(
    new UserConfig(options.userId ?? 8, { physicals: options.physicals ?? new Physicals() }),
  );
  // Handed to `options.diary` before the bloc gets it, so a test can make a single method fail and
  // leave the rest working on the database.
  const manager = new DiaryManager(
    database.diaryDao,
    database.favoriteProductsDao,
    database.favoriteActivitiesDao,
    kit.planner,
    kit.sync,
  );
  const widget = options.widget ?? new LocalHomeWidget();
  // The default pull pushes one entry for each call and answers true, as push returns the new
  // length, which is at least 1.
  const pulls: string[] = [];
  const saves: Physicals[] = [];
  const bloc = new DiaryBloc(
    appManager,
    options.diary?.(manager) ?? manager,
    new HomeWidgetsManager(widget),
    options.sender?.(userManager) ??
      new ProfileSender(
        {
          save: async (config) => {
            // Going through JSON takes a copy at the moment of sending. Holding the object itself
            // would let a later change of the profile alter what an earlier save seems to have
            // carried.
            saves.push(readJson(writeJson(config.physicals.toJson()), Physicals.fromJson));
            return options.serverNorms
              ? new ProfileSaveResponse(sampleProfile({ recommendedConsumptionRate: options.serverNorms }))
              : new ProfileSaveResponse();
          },
        },
        userManager,
      ),
    options.sync?.(database, userManager) ?? { getSyncData: async () => pulls.push('pull') > 0 },
    userManager,
  );
  // Subscribed before makeBloc returns, so no state of a test's own events is missed. The
  // subscriber keeps pushing into this very array, which is why it may be emptied but not
  // replaced.
  const states: DiaryState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { kit, userManager, saves, bloc, widget, pulls, states };
}

/**
 * Waits until the event is handled, not for the pull that loading starts beside it; tests that
 * need that to be over call besideWorkEnded as well.
 */
async function load(day = today): Promise<DiaryState> {
  await setup.bloc.add(new DiaryLoadingEvent(day));
  return setup.bloc.state;
}

beforeEach(() => {
  // Fixes the date so stored seconds can be compared exactly. The three calls left real keep
  // promises and database work moving and let besideWorkEnded pass. Timeouts are faked and nothing
  // here advances them, so a wait built on setTimeout would hang unless the test goes back to real
  // timers first.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the mocks brings back console.log and also undoes the spies that single tests put on
// the widget and the manager.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DiaryBloc loading a day', () => {
  it('shows an empty day as zeros with four cards in order and no weight of its own', async () => {
    setup = await makeBloc();
    const state = await load();
    expect(setup.pulls).toEqual(['pull']);
    // toBe asks for the same Date object, so the state carries the day of the event as given, with
    // its hour, not a midnight made from it.
    expect(state.day).toBe(today);
    expect(state.header.currentKcal).toBe(0);
    expect(state.header.normalKcal).toBeNull();
    expect(state.header.rows.map((row) => row.value)).toEqual([0, 0, 0]);
    // Type, energy, norm and lines of each card. Without norms in the profile a card's norm is
    // null, not 0, and a meal without entries still gets its card.
    expect(state.mealCards.map((card) => [card.mealType, card.kcal, card.kcalNorm, card.products])).toEqual([
      [1, 0, null, []],
      [2, 0, null, []],
      [3, 0, null, []],
      [4, 0, null, []],
    ]);
    // A missing water norm is null, while a missing activity norm, on the next line, counts as 0.
    expect([state.water.volume, state.water.norm]).toEqual([0, null]);
    expect([state.activityKcal, state.activityNorm, state.lastWeight]).toEqual([0, 0, null]);
    expect(state.targetWeight).toBeNull();
    expect(state.isShowMotivation).toBe(false);
  });

  it.each([
    ['the latest earlier weight', [80, 78.4], 78.4],
    ['the profile weight when no earlier weight is stored', [], 82],
  ])('takes the goal card weight of an empty day from %s', async (_, earlier, expected) => {
    const physicals = new Physicals({ startWeight: 85, currentWeight: 82, goalWeight: 75, goalType: 1 });
    setup = await makeBloc({ physicals });
    // Puts 80 on the 20th at 8:00 and 78.4 on the 21st at 8:01, so the later day must win; for the
    // empty list nothing is stored and the profile's 82 remains.
    for (const [i, weight] of earlier.entries())
      await setup.kit.database.diaryDao.insertWeight(
        new WeightDB({ weight, seconds: at(8, i, 0, 20 + i), syncId: null }),
      );
    // A later day's weight does not count.
    await setup.kit.database.diaryDao.insertWeight(
      new WeightDB({ weight: 60, seconds: at(0, 0, 0, 30), syncId: null }),
    );
    const state = await load();
    expect(state.targetWeight).toEqual(new TargetWeightData(85, expected, 75, 1));
    // The earlier weight feeds the goal card only; the day itself still has none.
    expect(state.lastWeight).toBeNull();
  });

  it('reads the whole local day, 23:59:59 included, and takes its last weight for the goal card', async () => {
    const physicals = new Physicals({ startWeight: 85, currentWeight: 82, goalWeight: 75, goalType: 1 });
    setup = await makeBloc({ physicals });
    const dao = setup.kit.database.diaryDao;
    // Two entries on the first and last second of the day and one just outside at each end, so a
    // bound that is off by one second drops a wanted title or lets in a foreign one.
    await dao.insertMeals([
      plain('first second', 1, at(0)),
      plain('last second', 1, at(23, 59, 59)),
      plain('next day', 1, at(0, 0, 0, 30)),
      plain('day before', 1, at(23, 59, 59, 28)),
    ]);
    await dao.insertWaterAll([
      new WaterDB({ seconds: at(7), volume: 250, syncId: null }),
      new WaterDB({ seconds: at(12), volume: 300, syncId: null }),
    ]);
    // Three weights compete here: 81.2 in the morning, 80.9 in the evening and 82 in the profile.
    // The latest of the day must win.
    await dao.insertWeightAll([
      new WeightDB({ weight: 81.2, seconds: at(7), syncId: null }),
      new WeightDB({ weight: 80.9, seconds: at(21), syncId: null }),
    ]);
    // Energy is duration × kcalCoef: 30 × 9.85 = 295.5 and 20 × 4.33 = 86.6. Cut one by one they
    // give 381, while cutting their sum of 382.1 would give 382, so the numbers tell the two ways
    // apart.
    await dao.insertActivitiesAll([
      new DiaryActivityDB({ seconds: at(10), name: 'run', duration: 30, kcalCoef: 9.85, syncId: null }),
      new DiaryActivityDB({ seconds: at(18), name: 'walk', duration: 20, kcalCoef: 4.33, syncId: null }),
    ]);
    const state = await load();
    expect(state.mealCards[0]?.products.map((line) => line.title)).toEqual(['first second', 'last second']);
    expect(state.water.volume).toBe(550);
    expect(state.lastWeight).toBe(80.9);
    expect(state.targetWeight?.currentWeight).toBe(80.9);
    // The header cuts each activity to whole kcal; the activity card keeps the fractions.
    expect(state.header.consumedKcal).toBe(295 + 86);
    expect(state.activityKcal).toBeCloseTo(295.5 + 86.6, 6);
  });

  it('shows five lines of a meal: of six entries the first five, plain ones before portioned ones', async () => {
    setup = await makeBloc();
    const dao = setup.kit.database.diaryDao;
    await dao.insertMeals([1, 2, 3, 4, 5, 6].map((n) => plain(`breakfast ${n}`, 1, at(7, n))));
    // The plain lunches are eaten at 13:31 to 13:33, after the portioned ones at 12:01 to 12:03. A
    // sort by time over both kinds would therefore put the portioned ones first. Three plain lines
    // leave room for two portioned ones out of five.
    await dao.insertMeals([1, 2, 3].map((n) => plain(`lunch plain ${n}`, 2, at(13, 30 + n))));
    await dao.insertMealsPortioned(
      [1, 2, 3].map((n) => portioned(`lunch portioned ${n}`, 2, at(12, n), [portion(100, 50)])),
    );
    const state = await load();
    const lines = state.mealCards.map((card) => card.products.map((line) => line.title));
    expect(lines[0]).toEqual(['breakfast 1', 'breakfast 2', 'breakfast 3', 'breakfast 4', 'breakfast 5']);
    expect(lines[1]).toEqual([
      'lunch plain 1',
      'lunch plain 2',
      'lunch plain 3',
      'lunch portioned 1',
      'lunch portioned 2',
    ]);
  });

  it('cuts each entry to whole kcal on its card but keeps the fractions in the header', async () => {
    setup = await makeBloc();
    const dao = setup.kit.database.diaryDao;
    // Each crispbread is 0.106 × 100 = 10.6 kcal and is cut to 10, so the breakfast card shows 20;
    // cutting the sum of 21.2 would show 21.
    await dao.insertMeals([
      plain('crispbread', 1, at(8), 0.106),
      plain('crispbread', 1, at(8, 5), 0.106),
      // 0.29 × 100 is 28.999999999999996 in binary: still 29 kcal.
      plain('pear', 3, at(19), 0.29),
      // Another meal type counts in the header only.
      plain('midnight snack', 5, at(23), 1, 10),
    ]);
    // Soup has 40 × 3 = 120 kcal and pie 300 × 50 / 200 = 75, so the lunch card shows 195.
    await dao.insertMealsPortioned([
      // A portion of amount 0 counts calories × dose.
      portioned('soup', 2, at(13), [portion(0, 40)], 3),
      portioned('pie', 2, at(13, 10), [portion(200, 300)], 50),
    ]);
    const state = await load();
    expect(state.mealCards.map((card) => card.kcal)).toEqual([20, 120 + 75, 29, 0]);
    // The header adds the uncut values and includes the snack of type 5, which has no card: 255.2
    // in total, against 224 on the cards.
    expect(state.header.currentKcal).toBeCloseTo(21.2 + 120 + 75 + 29 + 10, 6);
  });

  it('splits a norm of 1999 kcal over the meals by the default shares, cutting each', async () => {
    setup = await makeBloc({ physicals: new Physicals({ recommendRate: norms(1999) }) });
    const state = await load();
    expect(state.header.normalKcal).toBe(1999);
    // Shares of 30, 40, 20 and 10 percent give 599.7, 799.6, 399.8 and 199.9. Cutting each leaves
    // 1996, so the cards may add up to a little less than the header's norm.
    expect(state.mealCards.map((card) => card.kcalNorm)).toEqual([599, 799, 399, 199]);
    expect([state.water.norm, state.activityNorm]).toEqual([2000, 300]);
  });
});

describe('DiaryBloc and the home widget', () => {
  it('writes the record for today only, with both energies cut to whole kcal', async () => {
    setup = await makeBloc({ physicals: new Physicals({ recommendRate: norms(1999) }) });
    const dao = setup.kit.database.diaryDao;
    // Today's porridge is 1.237 × 100 = 123.7 kcal, recorded as 123, and the swim below is 10 ×
    // 8.79 = 87.9, recorded as 87. The entry of the 28th gives the other day something that could
    // be written by mistake.
    await dao.insertMeals([plain('porridge', 1, at(8), 1.237), plain('porridge', 1, at(12, 0, 0, 28), 1)]);
    await dao.insertActivitiesAll([
      new DiaryActivityDB({ seconds: at(9), name: 'swim', duration: 10, kcalCoef: 8.79, syncId: null }),
    ]);

    // The other day has to be loaded first: once today's record exists, a null check could no
    // longer show that this load wrote nothing.
    await load(new Date(2026, 2, 28, 12));
    expect(setup.widget.savedText(HomeWidgetsManager.consumptionWidgetDataKey)).toBeNull();

    await load();
    const text = setup.widget.savedText(HomeWidgetsManager.consumptionWidgetDataKey);
    expect(text).not.toBeNull();
    const record = readJson(text!, (r) => ({
      kcal: r.int('kcal'),
      kcalNorm: r.int('kcalNorm'),
      burnt: r.int('kcalConsumption'),
    }));
    expect(record).toEqual({ kcal: 123, kcalNorm: 1999, burnt: 87 });
    // One refresh after two loads: the load of the 28th did not ask the widget to redraw either.
    expect(setup.widget.refreshCount(HomeWidgetsManager.consumptionProviderName)).toBe(1);
  });
});

describe('DiaryBloc when a call fails', () => {
  it('logs a failed widget write and still shows the day', async () => {
    const widget = new LocalHomeWidget();
    // The spy sits on the same widget object that makeBloc wraps in the manager, so the write
    // fails from the first load on.
    jest.spyOn(widget, 'saveWidgetData').mockRejectedValue(new Error('widget gone'));
    setup = await makeBloc({ widget });
    await setup.kit.database.diaryDao.insertMeals([plain('toast', 1, at(8))]);
    const state = await load();
    // Exactly one state: the failure neither holds the day back nor brings a state of its own.
    expect(setup.states).toEqual([state]);
    expect(state.mealCards[0]?.kcal).toBe(100);
    expect(setup.kit.logs.some((line) => line.includes('widget gone'))).toBe(true);
  });

  it('counts a failed activity energy read as 0 and still shows the day', async () => {
    setup = await makeBloc({
      diary: (manager) => {
        // Only this read fails. The meals come from the same manager and must still show their 100
        // kcal.
        jest.spyOn(manager, 'getActivityKcal').mockRejectedValue(new Error('activity table locked'));
        return manager;
      },
    });
    await setup.kit.database.diaryDao.insertMeals([plain('toast', 1, at(8))]);
    const state = await load();
    expect(state.header.consumedKcal).toBe(0);
    expect(state.header.currentKcal).toBe(100);
    expect(setup.kit.logs.some((line) => line.includes('activity table locked'))).toBe(true);
  });
});

describe('DiaryState', () => {
  it('starts empty on today with the placeholder goal and weights', () => {
    const state = DiaryState.empty;
    // The clock is fixed in beforeEach, after the imports have run, so this holds only if the
    // empty state is made when asked for and not while its module loads.
    expect(state.day).toEqual(now);
    expect(state.mealCards).toEqual([]);
    expect(state.header.rows).toEqual([]);
    expect([state.header.currentKcal, state.header.consumedKcal, state.header.normalKcal]).toEqual([
      0,
      0,
      null,
    ]);
    expect(state.targetWeight).toEqual(new TargetWeightData(1, 1, 1, 1));
    expect([state.water.volume, state.water.norm, state.lastWeight]).toEqual([1, 1, 30]);
    expect([state.activityKcal, state.activityNorm]).toEqual([0, 0]);
  });

  // Reading the flag uses it up, so a redraw of the same state does not ask again. The array reads
  // it twice, from left to right, and gets true, then false.
  it('gives the motivation flag once', () => {
    const state = new DiaryState({ ...fieldsOf(DiaryState.empty), isShowMotivation: true });
    expect([state.isShowMotivation, state.isShowMotivation]).toEqual([true, false]);
  });
});

/**
 * Names the fields one by one because the flag must not be read here: that would use it up on the
 * source state. It is set to false, and the caller overrides it after the spread.
 */
function fieldsOf(state: DiaryState) {
  return {
    header: state.header,
    mealCards: state.mealCards,
    targetWeight: state.targetWeight,
    water: state.water,
    day: state.day,
    lastWeight: state.lastWeight,
    activityKcal: state.activityKcal,
    activityNorm: state.activityNorm,
    isShowMotivation: false,
  };
}

/**
 * `values` is spread last, so a test can replace a default, also with null.
 */
const goalPhysicals = (values: Partial<Physicals> = {}) =>
  new Physicals({ startWeight: 85, currentWeight: 82, goalWeight: 75, goalType: 1, ...values });

/**
 * The rows of every day the tests use, as 2 ** 31 seconds reaches into 2038. This shows on which
 * day and second a weight landed, which the state alone does not tell.
 */
async function storedWeights() {
  const rows = await setup.kit.database.diaryDao.getWeightByPeriod(0, 2 ** 31);
  return rows.map((row) => [row.weight, row.seconds]);
}

/**
 * Read from the user manager, so it shows what was stored and not what the bloc displays.
 */
const profile = async () => (await setup.userManager.userConfig).physicals;

/** The pull's or the server's answer comes after the handler has ended, then the state it brings. */
async function besideWorkEnded() {
  // The order matters: the turn of the event loop lets answers that are ready add their events to
  // the bloc, and only then can settled wait for them. Asked first, it could find nothing left to
  // do and return too early.
  await new Promise((resolve) => setImmediate(resolve));
  await setup.bloc.settled();
}

/**
 * Loads today first, also when the event is for another day, and lets the pull end, so that
 * `states` afterwards holds only what the event itself caused.
 */
async function send(event: UpdateCurrentWeightEvent | UpdateGoalEvent) {
  await setup.bloc.add(new DiaryLoadingEvent(today));
  await besideWorkEnded();
  // Empties the array in place, because the subscriber goes on pushing into this one; a new array
  // would stay empty.
  setup.states.length = 0;
  await setup.bloc.add(event);
  await besideWorkEnded();
}

describe('DiaryBloc entering a weight', () => {
  it('for today: stores it, shows the day, makes it the profile weight, then asks for motivation', async () => {
    setup = await makeBloc({ physicals: goalPhysicals() });
    await send(new UpdateCurrentWeightEvent(81.4, today));
    // The event carries 9:00, yet the row gets the clock's 20:15.
    expect(await storedWeights()).toEqual([[81.4, secondsSinceEpoch(now)]]);
    expect(setup.states).toHaveLength(2);
    expect(setup.states.map((state) => state.lastWeight)).toEqual([81.4, 81.4]);
    // This is the first read of the flags in the test, and it has to be, since a second read would
    // give false for both states.
    expect(setup.states.map((state) => state.isShowMotivation)).toEqual([false, true]);
    expect((await profile()).currentWeight).toBe(81.4);
    expect(setup.saves.map((saved) => saved.currentWeight)).toEqual([81.4]);
  });

  it('for a past day: stores it and shows the day once, leaving the profile as it was', async () => {
    setup = await makeBloc({ physicals: goalPhysicals() });
    await send(new UpdateCurrentWeightEvent(83, new Date(2026, 2, 27, 9)));
    // The day comes from the event and the time of day from the clock: the 27th at 20:15, though
    // the event says 9:00.
    expect(await storedWeights()).toEqual([[83, at(20, 15, 0, 27)]]);
    expect(setup.states).toHaveLength(1);
    expect(setup.states[0]?.isShowMotivation).toBe(false);
    expect((await profile()).currentWeight).toBe(82);
    expect(setup.saves).toEqual([]);
  });

  // [case, own norms, recommended norms, own and recommended energy after, saves]
  it.each([
    ['both absent', null, null, [null, 2222], 1],
    ['absent own norms', null, norms(1800), [null, 2222], 1],
    ['equal', norms(1800), norms(1800), [2222, 2222], 2],
    ['of the user own', norms(1500), norms(1800), [1500, 2222], 1],
  ])(
    'takes the new recommendation when the norms are %s',
    async (_, customRate, recommendRate, expected, saves) => {
      // The server recommends 2222 in each case. Own norms follow only when they equalled the old
      // recommendation, 1800 and 1800, and that case takes a second save; own norms of 1500 are
      // the user's choice and stay, and absent ones stay absent.
      setup = await makeBloc({
        physicals: goalPhysicals({ customRate, recommendRate }),
        serverNorms: norms(2222),
      });
      await send(new UpdateCurrentWeightEvent(81, today));
      const { customRate: custom, recommendRate: recommended } = await profile();
      expect([custom?.calories ?? null, recommended?.calories ?? null]).toEqual(expected);
      expect(setup.saves).toHaveLength(saves);
      // The header prefers the user's own norm and falls back to the recommended one: 1500 in the
      // last case, 2222 in the others.
      expect(setup.bloc.state.header.normalKcal).toBe(expected[0] ?? expected[1]);
    },
  );

  // The clock says 20:15, before the day's last entry, so storing the clock's time would make the
  // new weight an older one. It has to go after the last entry without leaving the day, so both
  // cases end at 23:59:59. In the second case two rows share that second, and the newer must still
  // count as the last.
  it.each([
    ['55 s', at(23, 59, 55), at(23, 59, 59)],
    ['59 s', at(23, 59, 59), at(23, 59, 59)],
  ])('keeps a weight after a last entry at 23:59:%s on that day, as its last', async (_, last, expected) => {
    setup = await makeBloc();
    await setup.kit.database.diaryDao.insertWeight(new WeightDB({ weight: 70, seconds: last, syncId: null }));
    await send(new UpdateCurrentWeightEvent(69.5, today));
    expect((await storedWeights()).at(-1)).toEqual([69.5, expected]);
    expect(setup.bloc.state.lastWeight).toBe(69.5);
  });
});

describe('DiaryBloc with a server that does not take the profile', () => {
  it.each([
    ['a weight for today', new UpdateCurrentWeightEvent(81, today), new UnsentProfile(8, false, [], true)],
    ['a goal with a recalculation', new UpdateGoalEvent(80, 70, 1, true, today), new UnsentProfile(8, true)],
  ])('keeps %s marked as unsent, with the recalculation it asked for', async (_, event, unsent) => {
    // Without serverNorms each save answers with no profile, which counts as not taken. The id 8
    // must match the one in the expected marks.
    setup = await makeBloc({ physicals: goalPhysicals({ recommendRate: norms(1800) }), userId: 8 });
    await send(event);
    expect(await setup.userManager.unsentProfile).toEqual(unsent);
    // No answer brought new norms, so the old recommendation stays in force while the mark waits.
    expect((await profile()).recommendRate).toEqual(norms(1800));
  });
});

describe('DiaryBloc changing the goal', () => {
  it('for today: one state, the goal and weights stored, the weight entered', async () => {
    setup = await makeBloc({ physicals: goalPhysicals() });
    await send(new UpdateGoalEvent(80.5, 72, 1, true, today));
    // Unlike a weigh-in for today, a new goal brings no second state asking for motivation. The
    // editor's weight becomes start and current weight alike.
    expect(setup.states).toHaveLength(1);
    expect(await profile()).toMatchObject({
      startWeight: 80.5,
      currentWeight: 80.5,
      goalWeight: 72,
      goalType: 1,
    });
    expect((await storedWeights()).map(([weight]) => weight)).toEqual([80.5]);
    expect(setup.bloc.state.targetWeight).toEqual(new TargetWeightData(80.5, 80.5, 72, 1));
  });

  it('with a server profile and a recalculation: the goal, then both norm sets from the server', async () => {
    setup = await makeBloc({
      physicals: goalPhysicals({ recommendRate: norms(1800) }),
      serverNorms: norms(2100),
    });
    await send(new UpdateGoalEvent(80, 70, 1, true, today));
    // The goal shows at once with the old norm of 1800; the answer then brings a second state with
    // 2100.
    expect(setup.states.map((state) => [state.targetWeight?.goalWeight, state.header.normalKcal])).toEqual([
      [70, 1800],
      [70, 2100],
    ]);
    const { customRate, recommendRate } = await profile();
    // The profile had no own norms, and the recalculation still fills them. A weigh-in in the same
    // situation leaves them null.
    expect([customRate?.calories, recommendRate?.calories]).toEqual([2100, 2100]);
    expect(setup.saves).toHaveLength(2);
  });

  it('without a known weight: the goal only, no weight entered, start and current weight kept', async () => {
    setup = await makeBloc({ physicals: goalPhysicals() });
    await send(new UpdateGoalEvent(null, 78, 1, false, today));
    // A null weight leaves 85 and 82 alone and changes only the goal.
    expect(await profile()).toMatchObject({ startWeight: 85, currentWeight: 82, goalWeight: 78 });
    expect(await storedWeights()).toEqual([]);
  });

  it('for another day: the goal applied as for today, the weight entered on that day, the weights kept', async () => {
    setup = await makeBloc({ physicals: goalPhysicals() });
    const pastDay = new Date(2026, 2, 25, 12);
    await send(new UpdateGoalEvent(81, 74, 2, false, pastDay));
    expect(setup.states).toHaveLength(1);
    // The goal belongs to the profile and not to a day, so 74 and type 2 are applied, while 81 is
    // only a weight of the 25th and does not replace the current 82.
    expect(await profile()).toMatchObject({
      startWeight: 85,
      currentWeight: 82,
      goalWeight: 74,
      goalType: 2,
    });
    expect(await storedWeights()).toEqual([[81, at(20, 15, 0, 25)]]);
    expect(setup.saves.map((saved) => saved.goalWeight)).toEqual([74]);
  });

  it('for another day while the profile has no weight: the editor weight becomes start and current weight', async () => {
    setup = await makeBloc({ physicals: new Physicals() });
    await send(new UpdateGoalEvent(81, 74, 1, false, new Date(2026, 2, 25, 12)));
    // Here there is no start or current weight to keep, so the weight of a past day is taken for
    // both.
    expect(await profile()).toMatchObject({
      startWeight: 81,
      currentWeight: 81,
      goalWeight: 74,
      goalType: 1,
    });
    expect(await storedWeights()).toEqual([[81, at(20, 15, 0, 25)]]);
    expect(setup.bloc.state.targetWeight).toEqual(new TargetWeightData(81, 81, 74, 1));
  });
});

describe('DiaryBloc while the server holds the profile save', () => {
  let server: InteractorTestKit;
  let release: () => void;

  beforeEach(async () => {
    // Real time: the save goes over a real connection, and the waits below are bounded by the clock.
    jest.useRealTimers();
    // The executor runs at once, so `release` is set before the server can get a request.
    const released = new Promise<void>((resolve) => (release = resolve));
    server = await makeInteractorTestKit(async (request) => {
      // Only the profile save is held; other requests are answered straight away.
      if (request.url === '/api/profile/save') await released;
      return {
        status: 200,
        body: writeJson(sampleProfile({ id: 8, recommendedConsumptionRate: norms(2222) }).toJson()),
      };
    });
  });
  afterEach(async () => {
    // Also runs when a test fails before its own release, so that no request is left hanging while
    // the server closes. A second call does nothing.
    release();
    await server.close();
  });

  // Sends through the real interactor to the test server. The user manager is the one from the
  // `server` preferences, so the answer is stored where `profile` reads.
  const sender = (userManager: UserManager) =>
    new ProfileSender(
      new ProfileInteractor(
        server.api,
        server.client,
        userManager,
        new LocalGoogleSignIn(googleSignInOptions('client-id')),
      ),
      userManager,
    );

  /** `work`, which must end while the save is still held. */
  const beforeTheAnswer = <T>(work: Promise<T>) =>
    Promise.race([
      work,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('still waiting for the held profile save')), 1500),
      ),
    ]);

  // Checks every 5 ms and has no limit of its own; a condition that stays false ends with the
  // test's timeout.
  const until = async (condition: () => boolean) => {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it.each([
    ['a weigh-in', (day: Date) => new UpdateCurrentWeightEvent(81, day), [false, true]],
    ['a goal with a recalculation', (day: Date) => new UpdateGoalEvent(81, 72, 1, true, day), [false]],
  ])(
    'after %s: later events are handled at once, and the answered norms show when the answer comes',
    async (_, event, motivation) => {
      // Own and recommended norms start equal, so the answered 2222 is taken for both and shows in
      // the header.
      setup = await makeBloc({
        physicals: goalPhysicals({
          isMale: true,
          birthdate: '01.02.1990',
          height: 180,
          customRate: norms(1800),
          recommendRate: norms(1800),
        }),
        preferences: server,
        sender,
      });
      const day = new Date();
      await load(day);
      await besideWorkEnded();
      setup.states.length = 0;
      // Not awaited here; settled, within the time limit, waits for the event's handling and for
      // what follows it in the bloc.
      void setup.bloc.add(event(day));
      await beforeTheAnswer(setup.bloc.settled());
      expect(setup.states.map((state) => state.isShowMotivation)).toEqual(motivation);
      // The weight is stored in the profile before the server has answered.
      expect((await profile()).currentWeight).toBe(81);

      const dayBefore = shiftDays(day, -1);
      await beforeTheAnswer(setup.bloc.add(new DiaryLoadingEvent(dayBefore)));
      // Another day can be loaded during the wait, still with the old norm of 1800.
      expect([setup.bloc.state.day, setup.bloc.state.header.normalKcal]).toEqual([dayBefore, 1800]);

      // Makes sure that the save has really reached the server and is being held, so the steps
      // above ran during the wait and not before the sending.
      await until(() => server.server.requests.length === 1);
      release();
      await until(() => setup.bloc.state.header.normalKcal === 2222);
      // The state brought by the answer keeps the day shown now and does not jump back to the day
      // of the event that caused the save.
      expect(setup.bloc.state.day).toBe(dayBefore);
      expect((await profile()).customRate).toEqual(norms(2222));
    },
  );
});

describe('DiaryBloc while the server holds the pull', () => {
  let server: InteractorTestKit;
  let release: () => void;
  // An empty list under every sync key, so an answer has its full shape and a test fills in only
  // the list it needs.
  const noLists = Object.fromEntries(syncListKeys.map((key) => [key, []]));
  // Taken while the tests are being collected, before beforeEach fixes the clock, so it is the
  // real yesterday and fits the real time this group runs in.
  const dayBefore = shiftDays(new Date(), -1);
  const onDayBefore = (hour: number) =>
    secondsSinceEpoch(new Date(dayBefore.getFullYear(), dayBefore.getMonth(), dayBefore.getDate(), hour));

  beforeEach(async () => {
    // The outer beforeEach has already put the fake clock in place; connections and time limits
    // need the real one.
    jest.useRealTimers();
    const released = new Promise<void>((resolve) => (release = resolve));
    server = await makeInteractorTestKit(async (request) => {
      if (!request.url.startsWith('/api/sync/')) return { drop: true };
      await released;
      // The pulled 79 is from 21:00 and the stored 80 from 8:00, so once it is merged the pulled
      // weight is the last of that day.
      const weight = [{ weight: 79, time: onDayBefore(21), clientId: 'pulled' }];
      return json(200, { current: { ...noLists, weight }, removed: noLists, time: 500 });
    });
    await server.userManager.setTokenJWT(new TokenResponse('token', 'refresh'));
  });
  afterEach(async () => {
    release();
    await server.close();
  });

  // Fails after 1.5 seconds instead of waiting for a pull that ends only on release.
  const beforeThePull = <T>(work: Promise<T>) =>
    Promise.race([
      work,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('still waiting for the held pull')), 1500),
      ),
    ]);

  it('shows the stored day at once, then the pulled weight on the day shown by the time the pull ends', async () => {
    let pulled = 0;
    setup = await makeBloc({
      preferences: server,
      sync: (db, userManager) => {
        const engine = makeSyncManager({ api: server.api, db, userManager });
        // Counts a pull when it ends, whether it succeeds or fails, and passes its result on
        // unchanged.
        return { getSyncData: () => engine.getSyncData().finally(() => (pulled += 1)) };
      },
    });
    await setup.kit.database.diaryDao.insertWeightAll([
      new WeightDB({ weight: 80, seconds: onDayBefore(8), syncId: null }),
    ]);
    await beforeThePull(setup.bloc.add(new DiaryLoadingEvent(new Date())));
    // The day changes while the pull started for today is still held, so both pulls are open when
    // the release comes.
    void setup.bloc.add(new DiaryLoadingEvent(dayBefore));
    await beforeThePull(setup.bloc.settled());
    expect([setup.bloc.state.day, setup.bloc.state.lastWeight]).toEqual([dayBefore, 80]);

    release();
    // One pull for each of the two loads. Only after both have ended can settled wait for the
    // reloads they bring.
    while (pulled < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    await setup.bloc.settled();
    // The first pull was started for today, yet the reload keeps to the day before, now with the
    // pulled weight.
    expect([setup.bloc.state.day, setup.bloc.state.lastWeight]).toEqual([dayBefore, 79]);
    expect(server.server.requests.filter((request) => request.url.startsWith('/api/sync/'))).toHaveLength(2);
  });
});
