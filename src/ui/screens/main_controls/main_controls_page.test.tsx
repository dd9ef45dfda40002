/*
 * Drives the quick-add fan through the whole mounted app: a real press on the centre button, the
 * fold and unfold timings, and then the route, dialog or stored row that a control leads to. Each
 * test gets a fresh kit mounted on the main route, and the helpers share it through `kit`. Time
 * moves on by `kit.settle(ms)`, so the numbers passed there follow the page's own durations: 200
 * ms to unfold, 50 ms to fold. Two records are checked side by side: the inner navigator's routes,
 * and the shell's own history, read back from its log lines, where an open dialog also has an
 * entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WaterDB } from '../../../data/db/entities/diary/water_db';
import { secondsSinceEpoch } from '../../../data/extensions/date_time_extension';
import { MeasureExtensionDouble } from '../../../data/extensions/measure_extension';
import { Physicals } from '../../../data/models/physicals';
import { UserConfig } from '../../../data/models/user_config';
import { chooseMeasureType, measureTypes } from '../../../test_support/measure_systems';
import { makeScreenTestKit, type ScreenTestKit, screenTestNow } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

let kit: ScreenTestKit;
beforeEach(async () => {
  kit = await makeScreenTestKit();
  await kit.mount(RootRoutes.main);
});
afterEach(() => kit.close());

const labels = ['Вес', 'Вода', 'Активности', 'Обед', 'Ужин', 'Завтрак', 'Перекус'];
/**
 * Keeps the order of `labels`, so equality with `labels` means the whole fan is shown and an empty
 * array means none of it is.
 */
const shownLabels = () => labels.filter((label) => screen.queryByText(label) !== null);
const page = () => screen.queryByTestId('screen-MainControlsPage');

/** The route history as the shell last logged it. */
const lastHistory = () =>
  kit.logs
    .filter((line) => line.startsWith('История'))
    .at(-1)
    ?.replace(/^.*: /, '');

async function openControls() {
  fireEvent.press(screen.getByTestId('centre-button'));
  // The page starts unfolding in an animation frame after it mounts, so one frame of about 16 ms
  // has to pass before the labels can be there.
  await kit.settle(16);
}

describe('MainControlsPage', () => {
  it('shows the labels as unfolding starts and drops them as folding starts; the fan hides 50 ms later', async () => {
    await openControls();
    // The unfolding takes 200 ms; the labels are there from its start.
    expect(shownLabels()).toEqual(labels);

    fireEvent.press(screen.getByTestId('centre-button'));
    // Folding clears the active flag before its 50 ms wait, so the labels go at once while the
    // page itself is still due to close.
    await kit.settle();
    expect(shownLabels()).toEqual([]);
    await kit.settle(50);
    expect(page()).toBeNull();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
  });

  it('the back gesture folds the controls first, then closes the page', async () => {
    await openControls();
    await kit.settle(200);
    // The page's `beforeRemove` listener stops this first removal because the controls are
    // unfolded, folds them, and sends the same action again once the fold has ended.
    await kit.back();
    expect(shownLabels()).toEqual([]);
    // The held-back removal leaves the actions route in place until the 50 ms are over; the
    // repeated action finds the controls folded and goes through.
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.actions]);
    await kit.settle(50);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    expect(page()).toBeNull();
  });

  it.each([
    ['Завтрак', 1],
    ['Обед', 2],
    ['Ужин', 3],
    ['Перекус', 4],
  ])(
    '"%s" opens the product choice of meal type %i; its close leaves the history as before',
    async (label, type) => {
      await openControls();
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Covers the 50 ms fold, the closing of the page and the frame awaited before the next route
      // is pushed.
      await kit.settle(100);
      // The fan's own route is already gone here: it is popped before the product choice is
      // pushed, which is why a single step back lands on the diary.
      expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.productControl]);
      expect(kit.delegate.navigator.getCurrentRoute()?.params).toEqual({ argument: { mealType: type } });
      await kit.back();
      expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    },
  );

  it.each([
    ['Завтрак', 'screen-ProductsControlScreen'],
    ['Активности', 'screen-ActivitiesControlScreen'],
  ])('after "%s" the diary shows what was stored while the screen was open', async (label, screenId) => {
    await openControls();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await kit.settle(100);
    expect(screen.getByTestId(screenId)).toBeTruthy();
    // Written straight through the manager while the other screen covers the diary. The card is
    // expected to show it because `openControl` asks for a diary reload after the pushed screen
    // has closed.
    await kit.registry.diaryManager.enterWater(
      new WaterDB({ seconds: secondsSinceEpoch(screenTestNow), volume: 300, syncId: null }),
    );
    await kit.back();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    // Only the start of the text is matched, so the figure may be followed by other text.
    expect(screen.getByTestId('water-card-figure')).toHaveTextContent(/^300/);
  });
});

describe('the water control', () => {
  async function openWater() {
    await openControls();
    fireEvent.press(screen.getByRole('button', { name: 'Вода' }));
    // The dialog opens only after the fold has ended, so the wait equals the folding time of 50
    // ms.
    await kit.settle(50);
    expect(screen.getByTestId('water-control-dialog')).toBeTruthy();
  }

  it('a stored entry closes the page: the diary alone, in the history and selected', async () => {
    await openWater();
    // Saved without touching the amount, so the row holds the volume the dialog opens with, 100.
    fireEvent.press(screen.getByTestId('water-save'));
    await kit.settle();
    // The period is in seconds since the epoch; 0 to 2 ** 31 reaches into 2038 and so takes in the
    // test's day.
    expect(await kit.database.diaryDao.getWaterByPeriod(0, 2 ** 31)).toMatchObject([{ volume: 100 }]);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    // Opening the dialog added a water entry on top of the actions entry. Going home has to drop
    // both, where a single pop would leave the actions entry behind.
    expect(lastHistory()).toBe('[/main]');
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((tab) => tab.props.testID)).toEqual([`bar-item-${MainRoutes.main}`]);
  });

  it('a dismissed dialog unfolds the controls again and leaves the history as before', async () => {
    await openWater();
    fireEvent.press(screen.getByTestId('modal-barrier'));
    // Dismissal starts the unfolding again, which lasts 200 ms, and pops just the dialog's entry
    // from the history, so the page stays open beneath.
    await kit.settle(200);
    expect(shownLabels()).toEqual(labels);
    expect(lastHistory()).toBe('[/main, /main/actions]');
  });
});

describe('the weight control', () => {
  const storedWeights = () => kit.database.diaryDao.getWeightByPeriod(0, 2 ** 31);

  // Expects a current weight of 80 in `physicals`, which the check on the whole part relies on,
  // and leaves the dialog saved at 79. The profile is stored first because the page asks for the
  // current weight only when the control is pressed.
  async function enterWeight(physicals: Physicals, { pastDay = false } = {}) {
    await kit.registry.userManager.saveUserConfig(new UserConfig(0, { physicals }));
    if (pastDay) {
      // Moves the selected day back by one; the page hands that day on with the weight.
      fireEvent.press(screen.getByTestId('date-bar-previous'));
      await kit.settle();
    }
    await openControls();
    fireEvent.press(screen.getByRole('button', { name: 'Вес' }));
    await kit.settle(50);
    expect(screen.getByTestId('weight-whole')).toHaveTextContent('80');
    // Pressing the whole part and then minus takes off one whole unit: 80 becomes 79.
    fireEvent.press(screen.getByTestId('weight-whole'));
    fireEvent.press(screen.getByTestId('weight-minus'));
    fireEvent.press(screen.getByTestId('weight-save'));
    await kit.settle();
  }

  it('with a goal stores the weight, saves the profile, motivates and closes to the diary', async () => {
    await enterWeight(new Physicals({ startWeight: 80, currentWeight: 80, goalWeight: 70, goalType: 1 }));
    expect(screen.getByTestId('weight-motivation-dialog')).toBeTruthy();
    expect(await storedWeights()).toMatchObject([{ weight: 79 }]);
    // Read again from the manager, so this checks the saved profile and not the object passed in
    // above.
    expect((await kit.registry.userManager.userConfig).physicals.currentWeight).toBe(79);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    expect(lastHistory()).toBe('[/main]');
  });

  it('on a past day stores it on that day and leaves the profile as it was', async () => {
    await enterWeight(new Physicals({ startWeight: 80, currentWeight: 80, goalWeight: 70, goalType: 1 }), {
      pastDay: true,
    });
    expect(screen.queryByTestId('weight-motivation-dialog')).toBeNull();
    const stored = await storedWeights();
    // Rows hold seconds while `Date` takes milliseconds, hence the factor of 1000. With the test
    // clock on 29 March the expected day is 28; the subtraction needs a clock that is not on the
    // first of a month.
    expect(stored.map(({ weight, seconds }) => [weight, new Date(seconds * 1000).getDate()])).toEqual([
      [79, screenTestNow.getDate() - 1],
    ]);
    // The new weight of 79 belongs to yesterday, so today's profile keeps 80.
    expect((await kit.registry.userManager.userConfig).physicals.currentWeight).toBe(80);
  });

  it('without a goal stores it with no motivation', async () => {
    await enterWeight(new Physicals({ currentWeight: 80 }));
    expect(screen.queryByTestId('weight-motivation-dialog')).toBeNull();
    expect(await storedWeights()).toMatchObject([{ weight: 79 }]);
  });

  it('a goal editor opened from the diary while the weight is still being stored opens at that weight', async () => {
    const { diaryManager } = kit.registry;
    // Bound before the spy is set, so the real method can still run on its own manager once the
    // wait is over.
    const store = diaryManager.enterWeight.bind(diaryManager);
    // The promise's executor runs at once and assigns this, which the compiler cannot see; the `!`
    // tells it so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back just the first call, the one made by the weight dialog; later calls go to the
    // real method.
    jest.spyOn(diaryManager, 'enterWeight').mockImplementationOnce(async (...args) => {
      await held;
      return store(...args);
    });
    await enterWeight(new Physicals({ currentWeight: 80 }));
    // The page does not wait for the storing: it hands the weight over and goes home directly, so
    // the diary is usable while the write is still held.
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    fireEvent.press(screen.getByTestId('target-weight-button'));
    await kit.settle();
    // Released only after the editor's button was pressed, so the press surely comes before the
    // write. An editor that settled for the old profile would show 80.
    release();
    await kit.settle();
    expect(screen.getByTestId('goal-current').props.value).toBe('79.0');
  });

  it('dismissed, unfolds the controls again and leaves the history as before', async () => {
    // A profile with no current weight makes the page ask from its fallback, seen below as 30.
    await kit.registry.userManager.saveUserConfig(new UserConfig(0, { physicals: new Physicals({}) }));
    await openControls();
    fireEvent.press(screen.getByRole('button', { name: 'Вес' }));
    await kit.settle(50);
    expect(screen.getByTestId('weight-whole')).toHaveTextContent('30');
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await kit.settle(200);
    expect(shownLabels()).toEqual(labels);
    expect(lastHistory()).toBe('[/main, /main/actions]');
    expect(await storedWeights()).toEqual([]);
  });

  it.each(measureTypes)(
    'in measure type %i takes the weight in its unit and stores it in kilograms',
    async (type) => {
      // Chosen before the control is pressed, because the unit comes to the dialog together with
      // the weight to ask.
      const measure = chooseMeasureType(kit.registry.measureSystemCubit, type);
      await kit.registry.userManager.saveUserConfig(
        new UserConfig(0, { physicals: new Physicals({ currentWeight: 80 }) }),
      );
      await openControls();
      fireEvent.press(screen.getByRole('button', { name: 'Вес' }));
      await kit.settle(50);
      const shown = MeasureExtensionDouble.convertMass(80, measure);
      // The whole part is shown without its fraction, so the converted value is truncated, not
      // rounded.
      expect(screen.getByTestId('weight-whole')).toHaveTextContent(String(Math.trunc(shown)));
      fireEvent.press(screen.getByTestId('weight-whole'));
      fireEvent.press(screen.getByTestId('weight-minus'));
      fireEvent.press(screen.getByTestId('weight-save'));
      await kit.settle();
      const [stored] = await storedWeights();
      // Minus takes one off in the shown unit and leaves the fraction alone, and the factor turns
      // the result back into kilograms. With a factor of 1 this is (80 - 1) * 1 = 79. The
      // closeness of nine decimals allows for floating-point error in the two conversions.
      expect(stored?.weight).toBeCloseTo((shown - 1) * measure.weightFactor, 9);
    },
  );
});
