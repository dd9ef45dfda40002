/*
 * Drives the body parameters page and its five editors from the profile row down to the stored
 * record. openBodyParams builds a fresh kit and a spy on the profile events, the helpers press,
 * type and read by test ID, and updates() tells which changes were sent. Each press or typed text
 * is followed by settling, so that sheets and rows have caught up before they are read. A test has
 * to call openBodyParams first, since the helpers and the clean-up use the kit and the spy it
 * sets.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Physicals } from '../../../../data/models/physicals';
import { UserConfig } from '../../../../data/models/user_config';
import { tr } from '../../../../localization';
import {
  openProfileRow,
  sentProfileChanges,
  watchProfileEvents,
} from '../../../../test_support/profile_page_steps';
import { makeScreenTestKit, type ScreenTestKit } from '../../../../test_support/screen_test_kit';
import { MainRoutes } from '../../../navigation/main_route_names';
import type { PhysicalRowKind } from './physical_rows';

let kit: ScreenTestKit;
let adds: jest.SpyInstance;

const bodyOf = (fields: Partial<Physicals> = {}) => new Physicals(fields);
/**
 * A complete record whose height 175, weight 78 and false isMale differ from the editors' defaults
 * 130, 30.0 and true, so a value taken from the record cannot be mistaken for a default. Tests
 * override single fields of it.
 */
const known = {
  isMale: false,
  birthdate: '14.06.1985',
  height: 175,
  startWeight: 80,
  currentWeight: 78,
  goalWeight: 70,
  goalType: 1,
  activityType: 3,
};

async function openBodyParams(physicals: Physicals = bodyOf(known)): Promise<void> {
  kit = await makeScreenTestKit();
  // The spy is in place before the page opens, so events sent while opening are counted too.
  adds = watchProfileEvents();
  await openProfileRow(kit, new UserConfig(4, { email: 'rosa@example.org', physicals }), tr('body_params'));
  expect(kit.innerRoutes().at(-1)).toBe(MainRoutes.profilePhysicals);
}

afterEach(async () => {
  // A spy left in place would carry over into the next test, which installs its own.
  adds.mockRestore();
  await kit.close();
});

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await kit.settle();
}

async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await kit.settle();
}

const openRow = (kind: PhysicalRowKind) => press(screen.getByTestId(`physicals-row-${kind}`));
/**
 * Reads the text straight from the props, which works as long as the row renders its value as one
 * string child.
 */
const shown = (kind: PhysicalRowKind) =>
  screen.getByTestId(`physicals-value-${kind}`).props.children as string;
const checked = (key: number) =>
  screen.getByTestId(`radio-${key}`).props.accessibilityState.checked as boolean;
/**
 * Matches either the raw key or the start of the translated question. A query gives null when the
 * question is absent, where a get would throw.
 */
const prompt = () => screen.queryByText(/norm_change|Вы изменили/);
const updates = () => sentProfileChanges(adds);

describe('body parameters page', () => {
  it('shows the record in the units in force, under its title with the log-out icon', async () => {
    await openBodyParams();
    expect(screen.getByText(tr('body_params').toUpperCase())).toBeTruthy();
    // The profile page beneath has a log-out icon of its own, so more than one button may match.
    expect(screen.getAllByRole('button', { name: tr('logout') }).length).toBeGreaterThan(0);
    // Gender, goal and activity are stored as false, 1 and 3, so this also checks how the codes
    // become names.
    expect((['height', 'gender', 'birthdate', 'goal', 'activity'] as const).map(shown)).toEqual([
      '175 см',
      tr('s_female'),
      '14.06.1985',
      tr('loss_weight'),
      tr('activity.average'),
    ]);
  });

  it('shows an empty record as not specified everywhere, and opens the editors at their defaults', async () => {
    await openBodyParams(bodyOf());
    for (const kind of ['height', 'gender', 'birthdate', 'goal', 'activity'] as const)
      expect(shown(kind)).toBe(tr('not_specified'));

    await openRow('height');
    // A missing height opens at 130, the lowest accepted value, so the field starts valid and
    // without a message.
    expect(screen.getByTestId('height-field').props.value).toBe('130');
    await press(screen.getByTestId('bottom-sheet-close'));
    await openRow('gender');
    // Radio 0 is female and radio 1 is male; a missing isMale falls back to true, which checks
    // radio 1.
    expect([checked(0), checked(1)]).toEqual([false, true]);
    await press(screen.getByTestId('bottom-sheet-close'));
    await openRow('birthdate');
    expect(screen.getByTestId('birthdate-input').props.value).toBe('01.01.1980');
    await press(screen.getByTestId('bottom-sheet-close'));
    await openRow('goal');
    expect([
      screen.getByTestId('goal-current').props.value,
      screen.getByTestId('goal-goal').props.value,
    ]).toEqual(['30.0', '30.0']);
    expect(checked(1)).toBe(true);
    await press(screen.getByTestId('bottom-sheet-close'));
    await openRow('activity');
    // The goal sheet is closed by now, so radio-1 here belongs to the activity editor.
    expect(checked(1)).toBe(true);
    await press(screen.getByTestId('bottom-sheet-close'));
    // The editors showed defaults for a record that holds nothing, and closing them must not turn
    // those defaults into saved values.
    expect(updates()).toEqual([]);
  });

  it('names a goal type outside 1..3 as gaining muscle and a level outside 1..5 as not specified', async () => {
    // Unknown codes are treated differently: goal 7 falls into the last named goal, while level 9
    // gets no name at all.
    await openBodyParams(bodyOf({ ...known, goalType: 7, activityType: 9 }));
    expect(shown('goal')).toBe(tr('put_on_muscle'));
    expect(shown('activity')).toBe(tr('not_specified'));
  });

  it('invites a guest to enter data and opens no sheet', async () => {
    await openBodyParams();
    // The user is cleared after the page has opened with a full record, so the guard has to judge
    // by the user at the moment of the tap.
    await kit.registry.userManager.clearData();
    await openRow('gender');
    expect(screen.getByTestId('enter-data-image')).toBeTruthy();
    await press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('bottom-sheet-panel')).toBeNull();
    expect(updates()).toEqual([]);
  });

  it('asks once to confirm a log-out, the profile page beneath asking', async () => {
    await openBodyParams();
    // The last match is the icon of the page on top, not the one of the profile page beneath.
    await press(screen.getAllByRole('button', { name: tr('logout') }).at(-1)!);
    // Both pages share one state holder, so a listener on each of them would bring up two dialogs
    // here.
    expect(screen.getAllByText(tr('you_sure_for_exit_app'))).toHaveLength(1);
    await press(screen.getByTestId('close-app-no'));
    expect(screen.queryByText(tr('you_sure_for_exit_app'))).toBeNull();
    expect(kit.innerRoutes().at(-1)).toBe(MainRoutes.profilePhysicals);
  });
});

describe('height editor', () => {
  it('shows nothing to save when opened and closed unchanged, and sends nothing', async () => {
    await openBodyParams();
    await openRow('height');
    expect(screen.getByText(tr('your_height'))).toBeTruthy();
    expect(prompt()).toBeNull();
    await press(screen.getByTestId('bottom-sheet-close'));
    expect(updates()).toEqual([]);
  });

  // These are the nearest whole heights outside 130..300, one below and one above.
  it.each(['129', '301'])('refuses %s cm with a message instead of the question', async (height) => {
    await openBodyParams();
    await openRow('height');
    await type('height-field', height);
    expect(screen.getByText(`❗ ${tr('enter_valid_data')}`)).toBeTruthy();
    expect(prompt()).toBeNull();
    expect(screen.queryByTestId('norm-change-calc')).toBeNull();
  });

  it('hides both the message and the question when emptied', async () => {
    await openBodyParams();
    await openRow('height');
    // A wrong height goes in first, so that there is a message for the clearing to remove.
    await type('height-field', '301');
    await press(screen.getByTestId('clear-text-field'));
    expect(screen.getByTestId('height-field').props.value).toBe('');
    expect(screen.queryByText(`❗ ${tr('enter_valid_data')}`)).toBeNull();
    expect(prompt()).toBeNull();
  });

  it.each([
    ['norm-change-calc', true],
    ['norm-change-not-calc', false],
  ])('saves a changed height with %s, showing it at once', async (button, calculate) => {
    await openBodyParams();
    await openRow('height');
    // The lower bound itself is still accepted, so the question appears.
    await type('height-field', '130');
    expect(prompt()!.props.children).toBe(
      `❗ ${tr('norm_change.you_change')} рост.\n ${tr('norm_change.calc_daily_norm')}`,
    );
    await press(screen.getByTestId(button));
    expect(screen.queryByTestId('bottom-sheet-panel')).toBeNull();
    expect(updates()).toEqual([{ height: 130, calculate }]);
    expect(shown('height')).toBe('130 см');
    // The row has already changed; the extra settling gives the save time to reach the stored
    // record before it is read back.
    await kit.settle(100);
    expect((await kit.registry.userManager.userConfig).physicals.height).toBe(130);
  });
});

describe('choice editors', () => {
  // Each entry holds the editor, the option the known record already has, the change expected from
  // it and the words the question uses for the parameter.
  it.each([
    ['gender', 0, { gender: false }, 'пол'],
    ['activity', 3, { activityType: 3 }, 'уровень активности'],
  ] as const)(
    'the %s editor asks even when the chosen option is tapped again',
    async (kind, selected, changes, named) => {
      await openBodyParams();
      await openRow(kind);
      expect(checked(selected)).toBe(true);
      expect(prompt()).toBeNull();
      // The tapped option is the one already checked, yet the tap counts as a change and the same
      // value is sent again.
      await press(screen.getByTestId(`radio-${selected}`));
      expect(prompt()!.props.children).toContain(` ${named}.\n `);
      await press(screen.getByTestId('norm-change-not-calc'));
      expect(updates()).toEqual([{ ...changes, calculate: false }]);
    },
  );

  it('saves another level with a recalculation', async () => {
    await openBodyParams();
    await openRow('activity');
    await press(screen.getByTestId('radio-5'));
    await press(screen.getByTestId('norm-change-calc'));
    expect(updates()).toEqual([{ activityType: 5, calculate: true }]);
    expect(shown('activity')).toBe(tr('activity.very_high'));
  });
});

describe('birth-date editor', () => {
  it('never takes a date without leading zeros', async () => {
    await openBodyParams();
    await openRow('birthdate');
    // This is the same day as 05.03.1990, but with a one-digit day and month; without the question
    // there is no button to save it with.
    await type('birthdate-input', '5.3.1990');
    expect(prompt()).toBeNull();
  });

  it('saves a full date as typed', async () => {
    await openBodyParams();
    await openRow('birthdate');
    await type('birthdate-input', '05.03.1990');
    expect(prompt()!.props.children).toContain(' дату рождения.\n ');
    await press(screen.getByTestId('norm-change-calc'));
    expect(updates()).toEqual([{ birthdate: '05.03.1990', calculate: true }]);
    expect(shown('birthdate')).toBe('05.03.1990');
  });
});

describe('goal editor', () => {
  it('enters a known weight anew with the goal', async () => {
    await openBodyParams();
    await openRow('goal');
    await type('goal-goal', '72');
    await press(screen.getByTestId('norm-change-not-calc'));
    // The current weight was not touched, but 78 is in the record, so it is sent along with the
    // new goal of 72.
    expect(updates()).toEqual([{ goalType: 1, goalWeight: 72, currentWeight: 78, calculate: false }]);
    expect(kit.logs).toContain('Пришли новые данные цели');
  });

  it('leaves out a weight never given and left at its default, so no weighing is stored', async () => {
    // With no weight in the record the field shows 30.0, which must not pass for a weight the user
    // has given.
    await openBodyParams(bodyOf({ ...known, startWeight: null, currentWeight: null, goalWeight: null }));
    await openRow('goal');
    await press(screen.getByTestId('radio-3'));
    await type('goal-goal', '40');
    await press(screen.getByTestId('norm-change-calc'));
    expect(updates()).toEqual([{ goalType: 3, goalWeight: 40, calculate: true }]);
    await kit.settle(100);
    expect((await kit.registry.userManager.userConfig).physicals).toMatchObject({
      startWeight: null,
      currentWeight: null,
      goalWeight: 40,
      goalType: 3,
    });
    // Weighings are rows in a table of their own, so a null currentWeight in the record would not
    // prove that none was stored.
    expect(await kit.database.database.query('SELECT * FROM weight')).toEqual([]);
    expect(shown('goal')).toBe(tr('put_on_muscle'));
  });

  it('sends a weight typed over the default', async () => {
    await openBodyParams(bodyOf({ ...known, currentWeight: null }));
    await openRow('goal');
    await type('goal-current', '85');
    await press(screen.getByTestId('norm-change-calc'));
    // The record has no current weight here either, but 85 differs from the default 30.0 and is
    // therefore sent. The goal of 70 comes from the record.
    expect(updates()).toEqual([{ goalType: 1, goalWeight: 70, currentWeight: 85, calculate: true }]);
  });
});
