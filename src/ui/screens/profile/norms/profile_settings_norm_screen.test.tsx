/*
 * Drives the norms page and its editors through a full app kit, from the profile row that opens
 * the page to the event and stored config that a saved value leaves behind. `openNorms` fills the
 * shared `kit` and `adds`, and `afterEach` releases both, so each test has to open the page before
 * anything else. Checks read the rendered texts for what the user sees and the spied events for
 * what the page asks to change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ConsumptionRate, type ConsumptionRateFields } from '../../../../data/models/consumption_rate';
import { Physicals } from '../../../../data/models/physicals';
import { UserConfig } from '../../../../data/models/user_config';
import { tr } from '../../../../localization';
import { systemBars } from '../../../../platform/system_bars';
import {
  openProfileRow,
  sentProfileChanges,
  watchProfileEvents,
} from '../../../../test_support/profile_page_steps';
import { makeScreenTestKit, type ScreenTestKit } from '../../../../test_support/screen_test_kit';
import { MainRoutes } from '../../../navigation/main_route_names';

/**
 * The fractions of proteins and fats make rounding visible: 72.6 has to appear as 73 and 61.2 as
 * 61.
 */
const recommended = ConsumptionRate.withZeros({
  calories: 2150,
  proteins: 72.6,
  fats: 61.2,
  carbohydrates: 270,
  water: 2100,
  activity: 320,
});

let kit: ScreenTestKit;
let adds: jest.SpyInstance;

/**
 * Opens the page for an account with id 4, so a missing recommendation counts as waiting for the
 * server rather than as having no account. The spy is set before the page opens, so it also sees
 * events sent during opening.
 */
async function openNorms(physicals: Partial<Physicals>): Promise<void> {
  kit = await makeScreenTestKit();
  adds = watchProfileEvents();
  await openProfileRow(
    kit,
    new UserConfig(4, { email: 'skinny@example.org', physicals: new Physicals(physicals) }),
    tr('settings_daily_norms'),
  );
  // Stops here when navigation went elsewhere, instead of failing later on a row that cannot be
  // found.
  expect(kit.innerRoutes().at(-1)).toBe(MainRoutes.profileNorm);
}

afterEach(async () => {
  adds.mockRestore();
  await kit.close();
});

/**
 * Opening an editor waits for the guest check first, so the tree has to settle before the sheet
 * can be queried.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await kit.settle();
}

/**
 * Works only while the value text has one string as its child, which is why number and unit are
 * joined before rendering.
 */
const shownValue = (field: keyof ConsumptionRateFields) =>
  screen.getByTestId(`norm-value-${field}`).props.children as string;
const updates = () => sentProfileChanges(adds);

describe('norms page', () => {
  // A custom rate made only of zeros must not win over the recommendation, otherwise each row
  // would show 0.
  it('shows the norms in force in the units in force, own norms of zeros counting as none', async () => {
    await openNorms({ recommendRate: recommended, customRate: ConsumptionRate.withZeros() });
    expect(screen.getByText(tr('settings_daily_norms').toUpperCase())).toBeTruthy();
    expect(
      (['calories', 'proteins', 'fats', 'carbohydrates', 'water', 'activity'] as const).map(shownValue),
    ).toEqual(['2150 ккал', '73 г', '61 г', '270 г', '2100 мл', '320 ккал']);
  });

  it('shows no rows without a recommendation, only that the norms come once the server is reached', async () => {
    // An own norm of 1800 kcal is not enough: without a recommendation the page has no rate in
    // force and shows the notice in place of the rows.
    await openNorms({ customRate: ConsumptionRate.withZeros({ calories: 1800 }) });
    expect(screen.getByTestId('screen-ProfileSettingsNormScreen')).toBeTruthy();
    expect(screen.queryByTestId('norm-row-calories')).toBeNull();
    expect(screen.getByText(tr('end_reg.norms_awaiting_server'))).toBeOnTheScreen();
  });

  it('saves 1800 kcal as one event with only the energy norm, printing it, and shows it at once', async () => {
    await openNorms({ recommendRate: recommended });
    await press(screen.getByTestId('norm-row-calories'));
    const field = screen.getByTestId('norm-field');
    // The editor starts from the norm in force, here the recommended 2150.
    expect(field.props.value).toBe('2150');
    fireEvent.changeText(field, '1800');
    await press(screen.getByTestId('norm-save'));
    await kit.settle(100);

    // Comparing the whole list proves that a single event was sent and that it names no other
    // norm.
    expect(updates()).toEqual([{ dailyNormKcal: 1800, calculate: false }]);
    expect(kit.logs).toContain('Выбранная граница калорий: 1800');
    expect(shownValue('calories')).toBe('1800 ккал');
    // The own set started from the recommendation, so the other norms in force stay as they were.
    expect(shownValue('proteins')).toBe('73 г');
    // The stored own set is complete: the recommendation with calories replaced, not a set holding
    // 1800 and zeros.
    expect((await kit.registry.userManager.userConfig).physicals.customRate).toEqual(
      new ConsumptionRate({ ...recommended, calories: 1800 }),
    );
  });

  it('sends nothing when the sheet is closed without saving', async () => {
    await openNorms({ recommendRate: recommended });
    await press(screen.getByTestId('norm-row-proteins'));
    // One match is the row still mounted under the sheet, the other is the title handed to the
    // nutrient editor.
    expect(screen.getAllByText(tr('daily_norm.protein'))).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('norm-field'), '90');
    await press(screen.getByTestId('bottom-sheet-close'));
    expect(screen.queryByTestId('norm-field')).toBeNull();
    // The typed 90 is dropped because a closed sheet yields no value, and the page then returns
    // before adding an event.
    expect(updates()).toEqual([]);
  });

  it('invites a guest to enter data under dimmed bars and opens no sheet', async () => {
    await openNorms({ recommendRate: recommended });
    // The data is cleared after the page has opened, so the rows are still there to press and the
    // guest check at the press has to notice the change.
    await kit.registry.userManager.clearData();
    await press(screen.getByTestId('norm-row-water'));
    expect(screen.getByTestId('enter-data-image')).toBeTruthy();
    expect(systemBars.current).toEqual({ statusBar: 0x80000000, navigationBar: 0xff000000 });
    await press(screen.getByTestId('dialog-close'));
    // Closing the dialog has to put the page's own bar colours back, so the bars are compared once
    // during it and once after.
    expect(systemBars.current).toEqual({ statusBar: 0xff7044cf, navigationBar: 0xff7044cf });
    expect(screen.queryByTestId('norm-field')).toBeNull();
  });

  it('asks the profile page to confirm a log-out', async () => {
    await openNorms({ recommendRate: recommended });
    // Several buttons may carry this name; the last one in the tree is pressed.
    await press(screen.getAllByRole('button', { name: tr('logout') }).at(-1)!);
    expect(screen.getByText(tr('you_sure_for_exit_app'))).toBeTruthy();
  });
});

describe('norm editor', () => {
  // Saved as functions so that each check queries the current tree, not an element from before a
  // change.
  const saveButton = () => screen.getByTestId('norm-save');
  const card = () => screen.getByText(/❗/).props.children as string;

  // A stored value can already be out of range, so validity has to be judged on opening and not
  // only after typing.
  it('starts a water norm of 10000 ml in the error look with the button off', async () => {
    await openNorms({
      recommendRate: recommended,
      customRate: ConsumptionRate.withZeros({ ...recommended, water: 10000 }),
    });
    await press(screen.getByTestId('norm-row-water'));
    expect(screen.getByTestId('norm-field').props.value).toBe('10000');
    // The style is a list of parts, so the check looks for one part with the error colour and
    // ignores the rest.
    expect(screen.getByTestId('norm-field').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#DA9696' })]),
    );
    expect(card()).toBe(`❗ ${tr('enter_valid_data')}`);
    expect(saveButton().props.accessibilityState).toEqual({ disabled: true });
  });

  // Empty and invalid are told apart: an empty field brings the hint with 320, while 99 brings the
  // error text. The empty field still cannot be saved.
  it('shows the recommendation without the error look when emptied, the button off', async () => {
    await openNorms({ recommendRate: recommended });
    await press(screen.getByTestId('norm-row-activity'));
    await press(screen.getByTestId('clear-text-field'));
    expect(screen.getByTestId('norm-field').props.value).toBe('');
    expect(card()).toBe(`❗ ${tr('recommend_norm', { value: '320', unit: 'ккал' })}`);
    expect(saveButton().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.changeText(screen.getByTestId('norm-field'), '99');
    await kit.settle();
    expect(card()).toBe(`❗ ${tr('enter_valid_data')}`);
  });

  it('saves a nutrient as grams', async () => {
    await openNorms({ recommendRate: recommended });
    await press(screen.getByTestId('norm-row-fats'));
    fireEvent.changeText(screen.getByTestId('norm-field'), '72');
    await press(saveButton());
    // In the units of this test the typed 72 reaches the event unchanged, as a number and under
    // the field of the pressed row.
    expect(updates()).toEqual([{ dailyNormFats: 72, calculate: false }]);
  });
});
