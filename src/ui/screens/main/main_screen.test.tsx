/*
 * Mounts the diary tab inside a screen test kit, drives it through test IDs, and checks the result
 * on screen, in the reported events, in the route stack and in the database. The tests share one
 * `kit`, rebuilt before each test and closed after it. Meals and norms are usually stored first
 * and the screen mounted second, because the load made on mounting is what picks them up. Data
 * inserted while another screen lies on top appears only if the return really reloads the day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { WaterDB } from '../../../data/db/entities/diary/water_db';
import { secondsSinceEpoch } from '../../../data/extensions/date_time_extension';
import { MeasureExtensionDouble } from '../../../data/extensions/measure_extension';
import { ConsumptionRate } from '../../../data/models/consumption_rate';
import { Physicals } from '../../../data/models/physicals';
import { UserConfig } from '../../../data/models/user_config';
import { insertPlainMeal } from '../../../test_support/meal_test_kit';
import { chooseMeasureType, measureTypes } from '../../../test_support/measure_systems';
import { makeScreenTestKit, type ScreenTestKit, screenTestNow } from '../../../test_support/screen_test_kit';
import { systemBars } from '../../../platform/system_bars';
import { MainRoutes } from '../../navigation/main_route_names';

let kit: ScreenTestKit;
// A fresh kit for each test keeps stored meals, norms and reported events from reaching the next
// one.
beforeEach(async () => {
  kit = await makeScreenTestKit();
});
afterEach(() => kit.close());

/**
 * Whole hours on a day counted from the kit's fixed date. `Date` rolls a day number outside the
 * month over, so offsets such as -355 need no care.
 */
const todayAt = (hours: number, days = 0) =>
  new Date(screenTestNow.getFullYear(), screenTestNow.getMonth(), screenTestNow.getDate() + days, hours);

/**
 * Overrides are spread last, so a test names just the norms it is about and the rest keep these
 * round figures.
 */
const norms = (values: Partial<ConsumptionRate> = {}) =>
  new ConsumptionRate({
    calories: 2000,
    proteins: 90,
    fats: 60,
    carbohydrates: 250,
    water: 2000,
    activity: 300,
    ...values,
  });

/**
 * Call it before mounting: the day's first load then already sees these norms.
 */
async function saveNorms(rate: ConsumptionRate | null) {
  await kit.registry.userManager.saveUserConfig(
    new UserConfig(0, { physicals: new Physicals({ recommendRate: rate }) }),
  );
}

/** Counts the day loads: each starts with a pull. */
function countLoads() {
  // The spy has no replacement body, so real pulls still run. Calls made before the spy was set
  // are not counted, which is why it is set just before the step under test.
  return jest.spyOn(kit.registry.syncManager, 'getSyncData');
}

/** Events since the diary was shown: the guest's invitation, closed on mounting, reports its own. */
let eventsBefore = 0;
const newEvents = () => kit.events().slice(eventsBefore);
/**
 * Tests that compare `newEvents()` have to mount through here: without the new baseline, events
 * from mounting would be mixed with those of the taps.
 */
async function mountDiary() {
  await kit.mount();
  eventsBefore = kit.events().length;
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Settles after the press, so the expectations that follow see the finished work. Tests that need
 * the state in between press directly instead.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await kit.settle();
};

describe('MainScreen', () => {
  it('shows the day header: no norms as "0", nutrients against their norms with a decimal comma', async () => {
    await mountDiary();
    expect(within(text('header-norm')).getByText('0')).toBeOnTheScreen();
    expect(within(text('header-nutrient-0')).getByText('0,0 г')).toBeOnTheScreen();
    // The first half needs a profile without norms, the second one with them. `afterEach` closes
    // just the kit held last, so the first one is closed here before it is replaced.
    kit.close();

    kit = await makeScreenTestKit();
    await saveNorms(norms());
    // Values are per unit of dose: 100 × 1.212 = 121.2 is shown as 121, and 100 × 0.4526 = 45.26
    // as "45,3". No type is given, and the meal lands in card 1.
    await insertPlainMeal(kit, { title: 'Творог', at: todayAt(8), dose: 100, kcal: 1.212, proteins: 0.4526 });
    await mountDiary();
    expect(within(text('header-norm')).getByText('2000')).toBeOnTheScreen();
    expect(within(text('header-nutrient-0')).getByText('45,3 / 90 г')).toBeOnTheScreen();
    expect(within(text('header-nutrient-0')).getByText('БЕЛКИ')).toBeOnTheScreen();
    expect(within(text('header-eaten')).getByText('121')).toBeOnTheScreen();
    expect(within(text('meal-card-1')).getByText('Творог')).toBeOnTheScreen();
    // The card counts against its own share of the day: 600 is 30% of the norm of 2000.
    expect(text('meal-card-1-energy')).toHaveTextContent('121/600 ккал');
    expect(screen.getByTestId('meal-card-1-done')).toBeOnTheScreen();
    expect(screen.getByTestId('meal-card-2-empty')).toBeOnTheScreen();
  });

  it('switches days, setting the shown day for every later reload, and stops at today + 356 days', async () => {
    await insertPlainMeal(kit, { title: 'Ужин завтра', type: 3, at: todayAt(19, 1) });
    await mountDiary();
    // Tomorrow's meal is already stored, so its absence shows that a load is limited to the day on
    // display.
    expect(screen.queryByText('Ужин завтра')).toBeNull();

    await tap('date-bar-next');
    expect(screen.getByText('Ужин завтра')).toBeOnTheScreen();
    // A reload after a pushed screen loads the switched day, so the model holds it.
    await tap('meal-card-3');
    await kit.back();
    expect(screen.getByText('Ужин завтра')).toBeOnTheScreen();

    await tap('date-bar-previous');
    expect(screen.queryByText('Ужин завтра')).toBeNull();

    // Seen 355 days ago, today is one step before the last day the switcher reaches.
    act(() => jest.setSystemTime(new Date(todayAt(10, -355))));
    // Stepping back and forth brings the switcher to the moved clock: the day before is now + 354,
    // and today is now + 355, which still has a next arrow.
    await tap('date-bar-previous');
    await tap('date-bar-next');
    expect(screen.getByTestId('date-bar-next')).toBeOnTheScreen();
    // This step lands on now + 356, the last day, where a spacer takes the arrow's place.
    await tap('date-bar-next');
    expect(screen.queryByTestId('date-bar-next')).toBeNull();
    expect(screen.getByTestId('date-bar-next-space')).toBeOnTheScreen();
  });

  it('steps from the day last asked for when the arrows are tapped before the day has loaded', async () => {
    await mountDiary();
    // Holds the resolver of each pull, so the test decides when a load may go on.
    const pulls: (() => void)[] = [];
    jest
      .spyOn(kit.registry.syncManager, 'getSyncData')
      .mockImplementation(() => new Promise<boolean>((resolve) => pulls.push(() => resolve(true))));
    // Both presses go without settling between them, so the second arrow is used while the first
    // day is still loading. Back one and forward one has to give today, not tomorrow.
    fireEvent.press(screen.getByTestId('date-bar-previous'));
    fireEvent.press(screen.getByTestId('date-bar-next'));
    expect(text('date-bar-label')).toHaveTextContent(/^СЕГОДНЯ/);
    // Lets the two loads through one at a time. Settling first gives the next load time to reach
    // its pull, and `?.` passes over a round in which none is waiting.
    for (let i = 0; i < 2; i++) {
      await kit.settle();
      pulls.shift()?.();
    }
    await kit.settle();
    // Checked again after both loads: yesterday's late result must not pull the label back.
    expect(text('date-bar-label')).toHaveTextContent(/^СЕГОДНЯ/);
  });

  // Pairs each meal type with the exact event name sent for it. The names are fixed strings, so
  // type 2 goes with "ToAddSupper" and type 3 with "ToAddDinner".
  it.each([
    [1, 'ToAddBreakfast'],
    [2, 'ToAddSupper'],
    [3, 'ToAddDinner'],
    [4, 'ToAddQuickMeal'],
  ])(
    'meal card %i reports %s, opens its meal screen and reloads the day on return',
    async (mealType, event) => {
      await mountDiary();
      await tap(`meal-card-${mealType}`);
      expect(newEvents()).toEqual([event]);
      expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.mealControl]);
      expect(screen.getByTestId('screen-MealControlScreen')).toBeOnTheScreen();

      // Stored behind the screen's back while the meal route is open, so just the reload on return
      // can bring it to the card: 200 × 0.9 = 180.
      await insertPlainMeal(kit, { title: 'Каша', type: mealType, at: todayAt(9), dose: 200, kcal: 0.9 });
      await kit.back();
      expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
      expect(text(`meal-card-${mealType}-energy`)).toHaveTextContent('180 ккал');
    },
  );

  it('reloads after the water list through the model request, once', async () => {
    await saveNorms(norms());
    await mountDiary();
    expect(text('water-card-figure')).toHaveTextContent('0/2000 мл');
    await tap('water-card-button');
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.waterList]);

    await kit.database.diaryDao.insertWater(
      new WaterDB({ seconds: secondsSinceEpoch(todayAt(9)), volume: 2000, syncId: null }),
    );
    // Set after mounting, so the first load is left out and the count covers the return alone.
    const loads = countLoads();
    await kit.back();
    // The screen answers the model's request and does not also reload by itself, which would make
    // two.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(text('water-card-figure')).toHaveTextContent('2000/2000 мл');
    expect(within(text('water-card-frame')).getByText('Готово')).toBeOnTheScreen();
  });

  it('opens the day activities from the card, reporting "ToAddActivity1" only for its button', async () => {
    await mountDiary();
    await tap('activity-card');
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.diaryActivities]);
    await kit.back();
    await tap('activity-card-button');
    // The card was tapped first and its button second, yet one event is there: the plain card
    // opens the same route silently.
    expect(newEvents()).toEqual(['ToAddActivity1']);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.diaryActivities]);
  });

  it('queues another load when pulled down while a load runs', async () => {
    await mountDiary();
    const { diaryManager } = kit.registry;
    const read = diaryManager.getMeals.bind(diaryManager);
    let release!: () => void;
    // Blocks the first read after it has its meals, so that load carries a list from before the
    // new meal. Later calls go to the real method.
    const meals = jest.spyOn(diaryManager, 'getMeals').mockImplementationOnce(async (from, to) => {
      const found = await read(from, to);
      await new Promise<void>((resolve) => (release = resolve));
      return found;
    });
    const list = screen.getByTestId('screen-MainScreen');
    act(() => list.props.refreshControl.props.onRefresh());
    await kit.settle();
    await insertPlainMeal(kit, { title: 'Орехи', type: 4, at: todayAt(11) });
    // Asked for while the first load is held. The single read counted below shows that it waits
    // its turn and does not run alongside.
    act(() => list.props.refreshControl.props.onRefresh());
    await kit.settle();
    expect(meals).toHaveBeenCalledTimes(1);

    release();
    await kit.settle();
    // A guest's pull stores nothing, so no re-read follows either load.
    expect(meals).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Орехи')).toBeOnTheScreen();
  });

  it('never shows the done look with water and activity norms of 0', async () => {
    await saveNorms(norms({ water: 0, activity: 0 }));
    await mountDiary();
    // A water norm of 0 is still written, an activity norm of 0 is not.
    expect(text('water-card-figure')).toHaveTextContent('0/0 мл');
    expect(text('activity-card-figure')).toHaveTextContent('0 ккал');
    // With a norm of 0, an amount of 0 already equals the norm. Neither card may take that as
    // reached, so both keep the add button and draw no progress.
    for (const card of ['water-card', 'activity-card']) {
      expect(screen.queryByTestId(`${card}-progress`)).toBeNull();
      expect(within(text(`${card}-frame`)).getByText('Добавить')).toBeOnTheScreen();
    }
  });

  it('sets a first goal from the weight card, reporting "ToAddWeight", and shows its progress', async () => {
    await mountDiary();
    await tap('target-weight-button');
    // Order matters here: "ToRefreshTarget1" is reported first, then "ToAddWeight" from the
    // screen's own handler.
    expect(newEvents()).toEqual(['ToRefreshTarget1', 'ToAddWeight']);
    await kit.settle();
    // No weight is known: the editor opens at 30 kg.
    expect(screen.getByTestId('goal-current').props.value).toBe('30.0');
    fireEvent.changeText(screen.getByTestId('goal-current'), '80');
    fireEvent.changeText(screen.getByTestId('goal-goal'), '70');
    await kit.settle();
    await tap('norm-change-not-calc');
    expect(screen.getByTestId('target-weight-progress')).toBeOnTheScreen();
    expect(text('target-weight-current')).toHaveTextContent(/^80.0 кг/);
    const { physicals } = await kit.registry.userManager.userConfig;
    // The typed 80 differs from the opening 30, so it is passed on as a real weight and becomes
    // both start and current. The goal type was never chosen: 1 is what the editor opens with when
    // the profile has none.
    expect([
      physicals.startWeight,
      physicals.currentWeight,
      physicals.goalWeight,
      physicals.goalType,
    ]).toEqual([80, 80, 70, 1]);
  });

  it("enters today's weight from the card under darker bars and shows the motivation, which closes by itself", async () => {
    await kit.registry.userManager.saveUserConfig(
      new UserConfig(0, {
        physicals: new Physicals({ startWeight: 80, currentWeight: 80, goalWeight: 70, goalType: 1 }),
      }),
    );
    await mountDiary();
    await tap('target-weight-button');
    expect(newEvents()).toEqual(['ToAddWeight']);
    expect(systemBars.current).toEqual({ statusBar: 0x80000000, navigationBar: 0xff000000 });
    // Each press takes off 0.1 kg, so five bring 80 down to 79.5, the "0,5 кг" that the motivation
    // then shows.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('weight-minus'));
    await tap('weight-save');
    expect(screen.getByTestId('weight-motivation-dialog')).toBeOnTheScreen();
    expect(screen.getByText('0,5 кг')).toBeOnTheScreen();
    // The weight dialog's overlay has ended by now, so the bars have to be dark for the motivation
    // dialog in its own right.
    expect(systemBars.current).toEqual({ statusBar: 0x80000000, navigationBar: 0xff000000 });
    // Nothing is tapped: letting time pass is what closes the dialog and brings the bars back.
    await kit.settle(3000);
    expect(screen.queryByTestId('weight-motivation-dialog')).toBeNull();
    expect(systemBars.current).toEqual({ statusBar: 0xff7044cf, navigationBar: 0xff7044cf });
    expect(text('target-weight-current')).toHaveTextContent(/^79.5 кг/);
  });

  it('opens the calendar on the day shown and shows the picked day', async () => {
    // Four days before the kit's date, which is the 25 March looked up below. The dot marks a day
    // with a meal.
    await insertPlainMeal(kit, { title: 'Обед в среду', type: 2, at: todayAt(13, -4) });
    await mountDiary();
    await tap('date-bar-label');
    expect(screen.getByTestId('date-pick-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-dot-2026-3-25')).toBeOnTheScreen();
    await tap('calendar-day-2026-3-25');
    expect(screen.queryByTestId('date-pick-dialog')).toBeNull();
    expect(screen.getByText('Обед в среду')).toBeOnTheScreen();
  });

  it('opens the calendar at once on the day asked for while that day is still being pulled', async () => {
    await mountDiary();
    // These pulls never end, so the load of the previous day stays pending for the rest of the
    // test.
    jest
      .spyOn(kit.registry.syncManager, 'getSyncData')
      .mockImplementation(() => new Promise<boolean>(() => {}));
    await tap('date-bar-previous');
    await tap('date-bar-label');
    expect(screen.getByTestId('date-pick-dialog')).toBeOnTheScreen();
    // The calendar takes the day from the navigation model, which changes on the tap. Waiting for
    // the loaded state would leave the dialog closed here.
    expect(screen.getByTestId('calendar-day-2026-3-28')).toBeSelected();
  });
});

describe('the weight card in each measure system', () => {
  it.each(measureTypes)(
    'in measure type %i takes the weight in its unit and stores it in kilograms',
    async (type) => {
      // Chosen before mounting, so the card and the dialog work in this unit from the start.
      const measure = chooseMeasureType(kit.registry.measureSystemCubit, type);
      await kit.registry.userManager.saveUserConfig(
        new UserConfig(0, {
          physicals: new Physicals({ startWeight: 80, currentWeight: 80, goalWeight: 70, goalType: 1 }),
        }),
      );
      await mountDiary();
      fireEvent.press(screen.getByTestId('target-weight-button'));
      await kit.settle();
      const shown = MeasureExtensionDouble.convertMass(80, measure);
      // Selects the whole part, so that minus takes off one full unit and not a fraction.
      fireEvent.press(screen.getByTestId('weight-whole'));
      fireEvent.press(screen.getByTestId('weight-minus'));
      fireEvent.press(screen.getByTestId('weight-save'));
      await kit.settle();
      // The period runs from 0 to 2^31 seconds, wide enough to find the entry whatever its time of
      // day.
      const [stored] = await kit.database.diaryDao.getWeightByPeriod(0, 2 ** 31);
      // The step is made in the shown unit and converted afterwards: with a factor of 1, 80
      // becomes 79 kg. Nine decimals leave room for rounding in the conversion there and back.
      expect(stored?.weight).toBeCloseTo((shown - 1) * measure.weightFactor, 9);
    },
  );
});
