/*
 * Tests the goal editor in a real bottom sheet, from opening through typing and choosing to the
 * change handed back. `openEditor` returns an array that `onChange` fills later, so a test holds
 * it before anything is saved. The save bar and the error card serve as the visible signs of a
 * valid, changed form and of an invalid one. The last group repeats the save in each measure
 * system.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MeasureExtensionDouble } from '../../../../data/extensions/measure_extension';
import { makeScreenTestKit, type ScreenTestKit } from '../../../../test_support/screen_test_kit';
import { chooseMeasureType, measureTypes } from '../../../../test_support/measure_systems';
import { showAppBottomSheet } from '../../../bottomsheet/show_app_bottom_sheet';
import { openModalCount } from '../../../dialogs/modal_host';
import { RootRoutes } from '../../../navigation/root_route_names';
import { type GoalChange, ProfileSettingsGoalScreen } from './profile_settings_goal_screen';

let kit: ScreenTestKit;
beforeEach(async () => {
  kit = await makeScreenTestKit();
  await kit.mount(RootRoutes.hello);
});
afterEach(() => kit.close());

async function openEditor(currentWeight: number, goalWeight: number, goalType: number) {
  const changes: GoalChange[] = [];
  act(() => {
    // The sheet's promise is not awaited, since the test has to go on while the sheet is open.
    void showAppBottomSheet(() => (
      <ProfileSettingsGoalScreen
        currentWeight={currentWeight}
        goalWeight={goalWeight}
        goalType={goalType}
        onChange={(change) => changes.push(change)}
      />
    ));
  });
  await kit.settle();
  return changes;
}

const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await kit.settle();
};
const saveBar = () => screen.queryByTestId('goal-save-bar');
const errorShown = () => screen.queryByText(/Введите корректные данные/) !== null;

describe('ProfileSettingsGoalScreen', () => {
  it('saves only after a change, reporting "ToRefreshTarget2" and handing back kilograms', async () => {
    const changes = await openEditor(80, 70, 1);
    expect(screen.getByTestId('goal-current').props.value).toBe('80.0');
    // Untouched but valid input shows neither the save bar nor the error.
    expect(saveBar()).toBeNull();
    expect(errorShown()).toBe(false);

    await type('goal-goal', '72.5');
    fireEvent.press(screen.getByTestId('norm-change-calc'));
    await kit.settle();
    expect(changes).toEqual([
      { isCalculate: true, currentWeightChanged: 80, goalTypeChanged: 1, goalWeightChanged: 72.5 },
    ]);
    expect(kit.events()).toEqual(['ToRefreshTarget2']);
    expect(openModalCount()).toBe(0);
  });

  it('turns invalid when the goal type no longer suits the weights, or a field is emptied', async () => {
    await openEditor(80, 70, 1);
    // Type 3 wants a goal above the current weight, and 70 is below 80; going back to type 1 makes
    // the same weights valid, and the form still counts as changed.
    fireEvent.press(screen.getByTestId('radio-3'));
    await kit.settle();
    expect(errorShown()).toBe(true);
    fireEvent.press(screen.getByTestId('radio-1'));
    await kit.settle();
    expect(saveBar()).not.toBeNull();

    await type('goal-current', '');
    expect(errorShown()).toBe(true);
    expect(saveBar()).toBeNull();
    // A leading 0 empties the field, so the form stays invalid until 81 is typed.
    await type('goal-current', '0');
    expect(screen.getByTestId('goal-current').props.value).toBe('');
    await type('goal-current', '81');
    expect(saveBar()).not.toBeNull();
  });

  it('takes a stored goal type outside the three as invalid until one is chosen', async () => {
    // No rule matches type 7, so the error shows before any edit.
    await openEditor(80, 70, 7);
    expect(errorShown()).toBe(true);
    fireEvent.press(screen.getByTestId('radio-1'));
    await kit.settle();
    expect(errorShown()).toBe(false);
  });
});

describe('the goal editor in each measure system', () => {
  it.each(measureTypes)(
    'in measure type %i hands back the weights typed in its unit as kilograms',
    async (measureType) => {
      // Chosen before the editor opens, because the editor fixes its unit at that moment.
      const measure = chooseMeasureType(kit.registry.measureSystemCubit, measureType);
      const changes = await openEditor(80, 70, 3);
      // Type 3 needs a goal above the current weight, so 200 has to exceed 80 kg as shown in each
      // unit and stay within the bounds, or no save question would appear.
      await type('goal-goal', '200');
      fireEvent.press(screen.getByTestId('norm-change-calc'));
      await kit.settle();
      expect(changes).toHaveLength(1);
      // Expects the shown weight converted back instead of a plain 80, since the conversion to the
      // unit may round.
      expect(changes[0]?.currentWeightChanged).toBeCloseTo(
        MeasureExtensionDouble.convertMass(80, measure) * measure.weightFactor,
        9,
      );
      expect(changes[0]?.goalWeightChanged).toBeCloseTo(200 * measure.weightFactor, 9);
    },
  );
});
