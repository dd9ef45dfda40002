/*
 * Runs the main shell inside the screen test kit and checks what it does by itself: the guest
 * dialog, the review prompt, the sign-in callbacks and the page opened for a reminder. A test
 * makes a kit, stores what it needs through the kit's registry, mounts a root route and lets time
 * pass with `settle`, because checks and dialogs follow asynchronous reads and timers. Results are
 * read from the screen, the route stacks, the bar colours and the database. The kit sits in one
 * shared variable, so it must be set before any helper is used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WaterDB } from '../../data/db/entities/diary/water_db';
import { secondsSinceEpoch } from '../../data/extensions/date_time_extension';
import { MeasureExtensionDouble } from '../../data/extensions/measure_extension';
import { ActivityRepo } from '../../data/models/activity_repo';
import { Physicals } from '../../data/models/physicals';
import { UserConfig } from '../../data/models/user_config';
import { TokenResponse } from '../../data/models/token_response';
import { HomeWidgetsManager } from '../../data/managers/home_widgets_manager';
import { systemBars } from '../../platform/system_bars';
import { makeScreenTestKit, type ScreenTestKit } from '../../test_support/screen_test_kit';
import { chooseMeasureType, measureTypes } from '../../test_support/measure_systems';
import { openModalCount } from '../dialogs/modal_host';
import { MainRoutes } from './main_route_names';
import { shellPurple } from './main_navigation_state';
import { reviewDelayMs } from './main_shell_handlers';
import { RootRoutes } from './root_route_names';

/**
 * Set through `openShell`, or by hand when something has to be stored or slowed down before the
 * shell mounts.
 */
let kit: ScreenTestKit;
afterEach(() => kit.close());

/**
 * Holds the number of app entries; tests write it directly to choose whether the review is due.
 */
const counterKey = 'AppManager.enterAppCounterKey';
/**
 * The bars while a dialog is open over the shell. They are compared as a whole, so both colours
 * have to match.
 */
const dimmed = { statusBar: 0x80000000, navigationBar: 0xff000000 };
const purple = { statusBar: shellPurple, navigationBar: shellPurple };
const dynamicTab = `bar-item-${MainRoutes.dynamic}`;
const diaryTab = `bar-item-${MainRoutes.main}`;
const guestDialogShown = () => screen.queryByTestId('enter-data-image') !== null;

/**
 * The tokens are stored before mounting, since the shell's first checks already ask whether the
 * user is signed in.
 */
async function openShell({ counter = 0, signedIn = false } = {}) {
  kit = await makeScreenTestKit({ preferences: { [counterKey]: counter } });
  if (signedIn) await kit.registry.userManager.setTokenJWT(new TokenResponse('access', 'refresh'));
  await kit.mount(RootRoutes.main, undefined, { keepGuestInvitation: true });
  await kit.settle();
}

/**
 * Needs an open dialog, as `getByTestId` throws without one. It settles afterwards so that
 * whatever follows the closing has run before the next check.
 */
const closeDialog = async () => {
  fireEvent.press(screen.getByTestId('dialog-close'));
  await kit.settle();
};

/** Makes a getter answer after 500 ms; counts its reads and how many of them were waiting at once. */
function slowReads(target: object, getter: string, value: unknown) {
  // `waiting` rises with a read and falls with its answer, so `mostAtOnce` above 1 means that a
  // second read began before the first had ended.
  const reads = { total: 0, waiting: 0, mostAtOnce: 0 };
  // With 'get' as the third argument jest replaces the getter itself, so every access to the
  // property counts as a read.
  jest.spyOn(target as Record<string, unknown>, getter, 'get').mockImplementation(() => {
    reads.total += 1;
    reads.waiting += 1;
    reads.mostAtOnce = Math.max(reads.mostAtOnce, reads.waiting);
    return new Promise((resolve) =>
      setTimeout(() => {
        reads.waiting -= 1;
        resolve(value);
      }, 500),
    );
  });
  // The live object is returned, so the counts go on changing after this call.
  return reads;
}

/** Three frames of the shell, 100 ms apart, then time for the reads to end. */
async function framesDuringReads() {
  // The presses are 100 ms apart and a slowed read takes 500 ms, so these frames fall within the
  // wait.
  for (const tab of [dynamicTab, diaryTab, dynamicTab]) {
    fireEvent.press(screen.getByTestId(tab));
    await kit.settle(100);
  }
  // Leaves room for two slowed reads one after the other: 2 × 500 = 1000 ms.
  await kit.settle(1000);
}

describe('the guest dialog', () => {
  it('shows once per shell over dark bars, which turn purple again when it closes', async () => {
    await openShell();
    expect(guestDialogShown()).toBe(true);
    expect(systemBars.current).toEqual(dimmed);
    await closeDialog();
    expect(systemBars.current).toEqual(purple);
    // A tab press gives the shell another frame, so a guest check that forgot its first showing
    // would open the dialog again.
    fireEvent.press(screen.getByTestId(dynamicTab));
    await kit.settle();
    expect(guestDialogShown()).toBe(false);
  });

  it('is not shown to a signed-in user', async () => {
    await openShell({ signedIn: true });
    expect(guestDialogShown()).toBe(false);
  });

  it('reads the account once at a time and shows once, with frames coming while it is read', async () => {
    kit = await makeScreenTestKit();
    // The diary page's pulls ask whether the user is signed in as well; only the shell's checks are counted.
    jest.spyOn(kit.registry.syncManager, 'getSyncData').mockResolvedValue(false);
    // Slowed before mounting, because the first frame already starts a check. The answer false
    // makes the user a guest.
    const reads = slowReads(kit.registry.userManager, 'isAuthorized', false);
    await kit.mount(RootRoutes.main, undefined, { keepGuestInvitation: true });
    await framesDuringReads();
    // One read by the guest check, one by the review check: the frames in between start no second check.
    expect(reads.total).toBe(2);
    expect(openModalCount()).toBe(1);
  });
});

describe('the review prompt', () => {
  // Entry 2 with a signed-in user makes the review due. The prompt must be absent 1 ms before the
  // delay is over and present at its end, which ties the timer to `reviewDelayMs`. Returns the spy
  // on the rating request, so a test can see what was sent.
  async function dueReview() {
    await openShell({ counter: 2, signedIn: true });
    // Only the status is given; `as never` lets this partial answer through the type check.
    const rate = jest.spyOn(kit.registry.appApi, 'rateApp').mockResolvedValue({ status: 200 } as never);
    await kit.settle(reviewDelayMs - 1);
    expect(screen.queryByTestId('review-rate')).toBeNull();
    await kit.settle(1);
    expect(screen.getByTestId('review-rate')).toBeTruthy();
    expect(systemBars.current).toEqual(dimmed);
    return rate;
  }
  // The stars are chosen first, then sent with the button; settling lets the request end and the
  // next dialog or route come up.
  const score = async (stars: number) => {
    fireEvent.press(screen.getByTestId(`review-star-${stars}`));
    fireEvent.press(screen.getByTestId('review-rate'));
    await kit.settle();
  };
  // A function and not a stored value, so each call reads the flag as it is at that moment.
  const storedAsShown = () => kit.registry.appManager.isReviewDialogShowed;

  it('a score of 3 is sent and opens the feedback screen', async () => {
    const rate = await dueReview();
    await score(3);
    // Comparing the whole list also proves that a single request was sent.
    expect(rate.mock.calls.map(([request]) => request.toJson())).toEqual([
      { value: 3, market: 'googleplay' },
    ]);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.feedback]);
    // The flag is still false while the feedback page is open and true once it is left, so the
    // order of these two checks matters.
    expect(await storedAsShown()).toBe(false);
    await kit.back();
    expect(await storedAsShown()).toBe(true);
    expect(systemBars.current).toEqual(purple);
  });

  it('a score of 5 is sent and thanked', async () => {
    const rate = await dueReview();
    await score(5);
    expect(rate).toHaveBeenCalledTimes(1);
    // A 5 leads to a thank-you dialog and not to the feedback page as a 3 does.
    expect(screen.getByTestId('review-thanks-go')).toBeTruthy();
    await closeDialog();
    expect(await storedAsShown()).toBe(true);
  });

  it('closed without a score sends nothing and never comes again', async () => {
    const rate = await dueReview();
    await closeDialog();
    expect(rate).not.toHaveBeenCalled();
    expect(await storedAsShown()).toBe(true);
    // Another frame and then twice the delay: a timer started again would have fired by now.
    fireEvent.press(screen.getByTestId(dynamicTab));
    await kit.settle(2 * reviewDelayMs);
    expect(openModalCount()).toBe(0);
  });

  it('starts one timer when frames come while the stored flag is read', async () => {
    // Set up by hand because `openShell` mounts at once, and the flag's getter has to be slowed
    // before that.
    kit = await makeScreenTestKit({ preferences: { [counterKey]: 2 } });
    await kit.registry.userManager.setTokenJWT(new TokenResponse('access', 'refresh'));
    const reads = slowReads(kit.registry.appManager, 'isReviewDialogShowed', false);
    await kit.mount(RootRoutes.main);
    await framesDuringReads();
    // Exactly 1 proves both that the flag was read and that no frame started another read during
    // the wait.
    expect(reads.mostAtOnce).toBe(1);
    // A second timer would show itself as two open dialogs here, or as a new one after the first
    // is closed, which the last check rules out.
    await kit.settle(reviewDelayMs);
    expect(openModalCount()).toBe(1);
    await closeDialog();
    await kit.settle(2 * reviewDelayMs);
    expect(openModalCount()).toBe(0);
  });

  // Each row breaks one condition: the guest has the right entry count but no sign-in, the others
  // are signed in at entry 1 or 5.
  it.each([
    ['a guest at the second entry', 2, false],
    ['the first entry', 1, true],
    ['the fifth entry', 5, true],
  ])('does not come for %s', async (_, counter, signedIn) => {
    await openShell({ counter, signedIn });
    // A guest first gets the guest dialog; it is closed so that it can't hold back a review prompt
    // that should never come.
    if (guestDialogShown()) await closeDialog();
    await kit.settle(2 * reviewDelayMs);
    expect(screen.queryByTestId('review-rate')).toBeNull();
  });
});

describe('the sign-in handlers', () => {
  it('two answers asking for a new sign-in show one dialog, whose OK opens the log-in', async () => {
    await openShell({ signedIn: true });
    // Both calls run in one `act`, so the second arrives before the dialog of the first has been
    // rendered.
    act(() => {
      kit.registry.tokenInterceptor.onAuthRepeat?.();
      kit.registry.tokenInterceptor.onAuthRepeat?.();
    });
    await kit.settle(20);
    expect(openModalCount()).toBe(1);
    fireEvent.press(screen.getByTestId('auth-repeat-ok'));
    await kit.settle();
    // The log-in is pushed over the shell, which stays beneath it.
    expect(kit.rootRoutes()).toEqual([RootRoutes.main, RootRoutes.login]);
  });

  it.each([
    ['', false],
    [' with a failing widget bridge', true],
  ])('a removed account is cleared%s and the splash is the only route', async (_, failingWidget) => {
    await openShell({ signedIn: true });
    const { database } = kit;
    // Gives the account something to lose: an activity in the diary that the sync table lists as
    // well.
    await kit.registry.diaryManager.enterActivity(new ActivityRepo('Run', 8.5, 30), new Date());
    expect(await database.syncDao.getDiaryActivities()).toHaveLength(1);
    // Mocked only now, after the activity is stored, so the failure strikes while the account is
    // being cleared.
    if (failingWidget) jest.spyOn(kit.homeWidget, 'saveWidgetData').mockRejectedValue(new Error('no widget'));

    act(() => kit.registry.tokenInterceptor.onRemovedAccount?.());
    await kit.settle(20);

    expect(await kit.registry.userManager.isAuthorized).toBe(false);
    // As seconds since the epoch 2 ** 31 lies in 2038, so the period takes in the activity just
    // entered.
    expect(await database.diaryDao.getActivitiesByPeriod(0, 2 ** 31)).toEqual([]);
    expect(await database.syncDao.getDiaryActivities()).toEqual([]);
    // The splash, left as the only route, has run again and sent the guest on to the welcome page.
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
    // A failing bridge leaves its error in the log while the clearing still completes; a working
    // one has been given a zero intake.
    if (failingWidget) expect(kit.logs).toContainEqual(expect.stringContaining('no widget'));
    else expect(kit.homeWidget.savedText(HomeWidgetsManager.consumptionWidgetDataKey)).toContain('"kcal":0');
  });
});

describe('a launch by a reminder', () => {
  /** As a tapped reminder does: the shell alone on the root navigator, given the reminder's kind. */
  async function launchWith(payload: string) {
    // Another root route is mounted first, so replacing the stack makes a fresh shell that gets
    // the payload as its argument.
    kit = await makeScreenTestKit();
    await kit.mount(RootRoutes.hello);
    act(() => kit.delegate.replaceStack(RootRoutes.main, payload));
    await kit.settle(50);
  }

  it('of lunch opens its product choice after the second frame; its close leaves the diary alone', async () => {
    await launchWith('2');
    expect(kit.logs).toContain('launch type: 2');
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.productControl]);
    // The payload '2' is text, but it is passed on as the number 2, since the product route takes
    // a number only.
    expect(kit.delegate.navigator.getCurrentRoute()?.params).toEqual({ argument: { mealType: 2 } });
    // Stored while the product choice is open; the diary shows it once reloaded.
    await kit.registry.diaryManager.enterWater(
      new WaterDB({ seconds: secondsSinceEpoch(new Date()), volume: 300, syncId: null }),
    );
    await kit.back();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    // The pattern is tied to the start alone, so a unit may follow the figure.
    expect(screen.getByTestId('water-card-figure')).toHaveTextContent(/^300/);
    // Only the last history line counts, and it must list the diary route alone.
    expect(kit.logs.filter((line) => line.startsWith('История')).at(-1)).toMatch(/: \[\/main\]$/);
  });

  it('of activities opens the activity picker', async () => {
    await launchWith('6');
    expect(screen.getByTestId('screen-ActivitiesControlScreen')).toBeTruthy();
  });

  it('of water shows the water dialog over dark bars, which are purple again once it closes', async () => {
    await launchWith('5');
    expect(screen.getByTestId('water-control-dialog')).toBeTruthy();
    expect(systemBars.current).toEqual(dimmed);
    fireEvent.press(screen.getByTestId('water-save'));
    await kit.settle();
    expect(systemBars.current).toEqual(purple);
    // Saved without touching the volume, so 100 is what the dialog opens with.
    expect(await kit.database.diaryDao.getWaterByPeriod(0, 2 ** 31)).toMatchObject([{ volume: 100 }]);
    expect(screen.getByTestId('water-card-figure')).toHaveTextContent(/^100/);
  });

  it('of weight at 70 kg opens the weight dialog there; 71 is stored as the current weight', async () => {
    kit = await makeScreenTestKit();
    // Stored before mounting, because the stored target data decides whether this reminder opens
    // the weight dialog or the goal editor.
    await kit.registry.userManager.saveUserConfig(
      new UserConfig(0, {
        physicals: new Physicals({ startWeight: 75, currentWeight: 70, goalWeight: 65, goalType: 1 }),
      }),
    );
    await kit.mount(RootRoutes.hello);
    act(() => kit.delegate.replaceStack(RootRoutes.main, '7'));
    await kit.settle(50);
    expect(screen.getByTestId('weight-whole')).toHaveTextContent('70');
    expect(systemBars.current).toEqual(dimmed);
    // Pressing the whole part first makes plus add a full unit: 70 becomes 71. Without that press
    // a step is a tenth, as in the next test, where 74 becomes 73.9.
    fireEvent.press(screen.getByTestId('weight-whole'));
    fireEvent.press(screen.getByTestId('weight-plus'));
    fireEvent.press(screen.getByTestId('weight-save'));
    await kit.settle();
    expect(await kit.database.diaryDao.getWeightByPeriod(0, 2 ** 31)).toMatchObject([{ weight: 71 }]);
    expect((await kit.registry.userManager.userConfig).physicals.currentWeight).toBe(71);
  });

  it('of weight for a signed-in user with a goal, while the first pull is held back, keeps the start weight', async () => {
    kit = await makeScreenTestKit();
    const { userManager, syncManager } = kit.registry;
    await userManager.setTokenJWT(new TokenResponse('access', 'refresh'));
    await userManager.saveUserConfig(
      new UserConfig(1, {
        physicals: new Physicals({ startWeight: 80, currentWeight: 74, goalWeight: 65, goalType: 1 }),
      }),
    );
    // Does nothing until the pull starts; the mock then puts the real release function here.
    let releasePull = () => {};
    // Only the first pull is held back; a later one falls through to the real method.
    jest
      .spyOn(syncManager, 'getSyncData')
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (releasePull = () => resolve(true))));
    await kit.mount(RootRoutes.hello);
    act(() => kit.delegate.replaceStack(RootRoutes.main, '7'));
    await kit.settle(50);
    // The stored goal is enough for the weight dialog, so the goal editor must not come up merely
    // because the pull is still running.
    expect(screen.queryByTestId('screen-ProfileSettingsGoalScreen')).toBeNull();
    expect(screen.getByTestId('weight-whole')).toHaveTextContent('74');
    fireEvent.press(screen.getByTestId('weight-minus'));
    fireEvent.press(screen.getByTestId('weight-save'));
    // Released only after the weight is saved, so the checks below also cover a pull that ends
    // after a local change.
    releasePull();
    await kit.settle();
    expect(await kit.database.diaryDao.getWeightByPeriod(0, 2 ** 31)).toMatchObject([{ weight: 73.9 }]);
    const { physicals } = await userManager.userConfig;
    // Only the current weight moves, 74 - 0.1 = 73.9; a start weight that followed it would no
    // longer be 80.
    expect([physicals.startWeight, physicals.currentWeight]).toEqual([80, 73.9]);
  });

  it('of weight without target data opens the goal editor at 30, which stores no weight when left there', async () => {
    // No physicals are stored here, unlike in the weight tests above, so there is no target and
    // the goal comes first.
    await launchWith('7');
    expect(screen.getByTestId('screen-ProfileSettingsGoalScreen')).toBeTruthy();
    expect(screen.getByTestId('goal-current').props.value).toBe('30.0');
    fireEvent.press(screen.getByTestId('radio-3'));
    fireEvent.changeText(screen.getByTestId('goal-goal'), '40');
    fireEvent.press(screen.getByTestId('norm-change-not-calc'));
    await kit.settle();
    expect(systemBars.current).toEqual(purple);
    expect(await kit.database.diaryDao.getWeightByPeriod(0, 2 ** 31)).toEqual([]);
    const { physicals } = await kit.registry.userManager.userConfig;
    // The 30 in the field is only a figure to begin with: it is stored neither as the start nor as
    // the current weight, while the typed goal is kept.
    expect([physicals.startWeight, physicals.currentWeight, physicals.goalWeight]).toEqual([null, null, 40]);
  });

  // One payload is not a number and the other is a number that no page or dialog answers to; both
  // leave the diary as the only inner route.
  it.each(['x', '9'])('"%s" opens nothing, and no guest dialog either', async (payload) => {
    await launchWith(payload);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    expect(openModalCount()).toBe(0);
  });
});

describe('the weight reminder in each measure system', () => {
  it.each(measureTypes)(
    'in measure type %i takes the weight in its unit and stores it in kilograms',
    async (type) => {
      kit = await makeScreenTestKit();
      // Chosen before mounting so that the dialog opens in this unit; the returned measure also
      // carries the factor needed for the expected value.
      const measure = chooseMeasureType(kit.registry.measureSystemCubit, type);
      await kit.registry.userManager.saveUserConfig(
        new UserConfig(0, {
          physicals: new Physicals({ startWeight: 75, currentWeight: 70, goalWeight: 65, goalType: 1 }),
        }),
      );
      await kit.mount(RootRoutes.hello);
      act(() => kit.delegate.replaceStack(RootRoutes.main, '7'));
      await kit.settle(50);
      // The stored 70 kg as the chosen unit shows it, which is where the dialog starts.
      const shown = MeasureExtensionDouble.convertMass(70, measure);
      fireEvent.press(screen.getByTestId('weight-whole'));
      fireEvent.press(screen.getByTestId('weight-plus'));
      fireEvent.press(screen.getByTestId('weight-save'));
      await kit.settle();
      const [stored] = await kit.database.diaryDao.getWeightByPeriod(0, 2 ** 31);
      // One press adds 1 in the shown unit, and the factor turns the sum back into kilograms: with
      // 70 shown and a factor of 1 that is (70 + 1) × 1 = 71. It is compared to nine decimals,
      // since converting there and back leaves rounding errors.
      expect(stored?.weight).toBeCloseTo((shown + 1) * measure.weightFactor, 9);
    },
  );
});
