/*
 * Mounts the update route in a screen test kit and walks its pages forward, back and out, checking
 * the visible page, the root routes and the reported events. Hardware back is simulated by
 * capturing the handlers given to `BackHandler` and calling them by hand. A second group checks
 * the fixed sample data for the day header and meal cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MeasureSystem, MeasureType } from '../../../data/models/measure_system';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { RootRoutes } from '../../navigation/root_route_names';
import { sampleHeader, sampleMealCards } from './update_samples';

describe('the update pages', () => {
  let kit: ScreenTestKit;
  // Handlers in order of registration, newest last; emptied before each test.
  let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];
  beforeEach(async () => {
    backHandlers = [];
    // Has to be in place before the mount below, or handlers registered while mounting would not
    // be captured.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      // Removing takes out the handler itself, so `pressBack` no longer calls it.
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    kit = await makeScreenTestKit();
    await kit.mount(RootRoutes.update);
  });
  afterEach(() => kit.close());

  /** The system back button: the newest handler first; the root router when none takes it. */
  const pressBack = async () => {
    let handled = false;
    // Copies the list before reversing, as `reverse` works in place and would spoil the
    // registration order. `some` stops at the first handler that returns true, so older ones run
    // only if the newer decline.
    act(
      () =>
        void (handled = [...backHandlers]
          .reverse()
          .some((handler) => handler({ type: 'hardwareBackPress' } as never) === true)),
    );
    if (handled) await kit.settle();
    else await kit.back();
  };

  // Waits after the press so that the next page is in place before a test queries it.
  const forward = async () => {
    fireEvent.press(screen.getByTestId('update-forward'));
    await kit.settle(500);
  };

  it('step forward with an event for each of the first two pages, and the last leads to the welcome page', async () => {
    expect(screen.getByTestId('update-page-norms')).toBeTruthy();
    await forward();
    expect(screen.getByTestId('update-page-water')).toBeTruthy();
    await forward();
    expect(screen.getByTestId('update-page-meals')).toBeTruthy();
    expect(kit.events()).toEqual(['Forward7', 'Forward8']);
    await forward();
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
    // The same two events as before: the third press navigates without reporting one.
    expect(kit.events()).toEqual(['Forward7', 'Forward8']);
  });

  it('step back with the back button and leave the first page to the root router', async () => {
    await forward();
    await forward();
    await pressBack();
    expect(screen.getByTestId('update-page-water')).toBeTruthy();
    await pressBack();
    expect(screen.getByTestId('update-page-norms')).toBeTruthy();
    await pressBack();
    // On the first page the press leaves the root stack as it was, and the page stays visible.
    expect(kit.rootRoutes()).toEqual([RootRoutes.update]);
    expect(screen.getByTestId('update-page-norms')).toBeTruthy();
  });

  it('close to the welcome page from any page', async () => {
    await forward();
    // Found by its accessible name, so this test depends on the Russian texts being active.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await kit.settle(500);
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
  });
});

describe('the update samples', () => {
  it('show a day header of 118 of 2300 kcal, 54 burnt, with whole-gram norms in the metric system', () => {
    // `parseType` is given the numeric index, not the enum member.
    const header = sampleHeader(MeasureSystem.parseType(MeasureType.metric.index));
    expect(header).toMatchObject({ currentKcal: 118, normalKcal: 2300, consumedKcal: 54 });
    expect(header.rows.map((row) => [row.value, row.norm, row.normDecimals])).toEqual([
      [78, 168, 0],
      [30, 46, 0],
      [125, 232, 0],
    ]);
    // The imperial header shows one decimal; the first row stands for the rest here.
    expect(sampleHeader(MeasureSystem.parseType(MeasureType.imperial.index)).rows[0]?.normDecimals).toBe(1);
  });

  it('show four meals of which only the snack is over its norm', () => {
    // The last column is computed from the card: 167 exceeds 163, so the snack is over, while 473
    // stays under 491.
    expect(
      sampleMealCards().map((card) => [card.mealType, card.kcal, card.kcalNorm, card.kcal > card.kcalNorm!]),
    ).toEqual([
      [1, 473, 491, false],
      [2, 636, 654, false],
      [3, 219, 327, false],
      [4, 167, 163, true],
    ]);
  });
});
