/*
 * Drives the registration wizard through the real navigator and bloc, pressing and typing as a
 * user would. A spy on the bloc's `add` records each event and still passes it on, so a test can
 * compare what was sent with what appears on screen. The helpers settle the kit after each action,
 * and `fillSteps` brings the wizard to a given step. Where a request must stay pending, the
 * interactor is mocked with a promise that the test resolves itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RegistrationBloc } from '../../../data/bloc/blocs/registration/registration_bloc';
import {
  GoogleAuthEvent,
  RegisterEvent,
  SaveProfileEvent,
} from '../../../data/bloc/blocs/registration/registration_events';
import { UpdateDataEvent } from '../../../data/bloc/blocs/registration/update_data_event';
import { type BaseEvent, GoBackEvent, GoNextEvent } from '../../../data/bloc/events/base_event';
import { ProfileSaveResponse } from '../../../data/api/responses/profile_save_response';
import { GoogleAuthResult } from '../../../data/api/responses/google_auth_result';
import { Physicals } from '../../../data/models/physicals';
import { UserConfig } from '../../../data/models/user_config';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { sampleProfile } from '../../../test_support/account_fixtures';
import { RootRoutes } from '../../navigation/root_route_names';

let kit: ScreenTestKit;
/**
 * Filled by the spy below and emptied before each test, so counts start from zero.
 */
let events: BaseEvent[];

beforeEach(async () => {
  // Sixteen years before this clock is 2010; the birth date below is well before.
  kit = await makeScreenTestKit({ now: new Date(2026, 5, 15, 10, 30) });
  events = [];
  // Taken before the spy is installed; looking it up inside the mock would find the spy itself and
  // recurse without end.
  const add = RegistrationBloc.prototype.add;
  // A `function`, not an arrow, because `this` must be the bloc instance the event was added to.
  jest.spyOn(RegistrationBloc.prototype, 'add').mockImplementation(function (this: RegistrationBloc, event) {
    events.push(event);
    return add.call(this, event);
  });
});

afterEach(async () => {
  await kit.close();
  // The spy sits on the prototype, which all instances share; without restoring it, the next test
  // would wrap the spy again.
  jest.restoreAllMocks();
});

/** Opens the wizard over the welcome page, as its start button does. */
async function openWizard(isOnlySaveProfile = false) {
  // The welcome page is mounted first so that leaving the wizard has a route to return to.
  await kit.mount(RootRoutes.hello);
  act(() => {
    kit.delegate.navigator.navigate(RootRoutes.registration, {
      argument: isOnlySaveProfile ? { isOnlySaveProfile: true } : undefined,
    });
  });
  await kit.settle();
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await kit.settle();
};
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await kit.settle();
};
/**
 * Reads the state exposed to accessibility, not a style, and negates it: true means the button can
 * be pressed.
 */
const forwardEnabled = () => !screen.getByTestId('registration-forward').props.accessibilityState.disabled;
const title = () => screen.getByTestId('levels-bar-title').props.children as string;
/**
 * Picks the recorded events of one class and narrows their type, so fields such as `changes` can
 * be read without a cast.
 */
const named = <E extends BaseEvent>(type: abstract new (...args: never[]) => E) =>
  events.filter((event): event is E => event instanceof type);

/** Fills each step and presses forward, until the step `last` is on show. */
async function fillSteps(last: number, goalWeight = '76.4') {
  // One entry per step in wizard order: gender, goal, body data, activity. `radio-1` picks the
  // losing goal, so the default goal weight of 76.4 has to lie below the weight of 81.5.
  const steps = [
    () => tap('gender-female'),
    () => tap('radio-1'),
    async () => {
      await type('birthdate-input', '12.05.1990');
      await type('field-height', '182');
      await type('field-weight', '81.5');
      await type('field-goal-weight', goalWeight);
    },
    () => tap('radio-3'),
  ];
  // `last` counts from 0: `fillSteps(2)` fills gender and goal and stops on the untouched body
  // data. The checks around `fill` show that a step blocks forward until it is answered.
  for (const fill of steps.slice(0, last)) {
    expect(forwardEnabled()).toBe(false);
    await fill();
    expect(forwardEnabled()).toBe(true);
    await tap('registration-forward');
  }
}

describe('RegisterControllerScreen', () => {
  it('walks the steps, reporting the step left and the choices, and registers from the last', async () => {
    await openWizard();
    expect(title()).toBe('Ваш пол');
    await fillSteps(4);
    expect(screen.getByTestId('credentials-page')).toBeTruthy();
    expect(forwardEnabled()).toBe(false);
    await type('register-email', 'lena@example.org');
    await type('register-password', 'secret-77');
    expect(forwardEnabled()).toBe(true);
    await tap('registration-forward');

    // Four steps were left with forward; the press on the fifth sends `RegisterEvent` instead of
    // another `GoNextEvent`.
    expect(named(GoNextEvent)).toHaveLength(4);
    expect(named(RegisterEvent)).toHaveLength(1);
    expect(named(SaveProfileEvent)).toHaveLength(0);
    // The pattern keeps just the wizard's own reports, and comparing the whole list also checks
    // their order: a choice is reported before the step it belongs to is left.
    expect(kit.events().filter((name) => /^(Forward|Gender|To|AFigure)/.test(name))).toEqual([
      'GenderFemale',
      'Forward1',
      'ToLoseWeight',
      'Forward2',
      'Forward3',
      'Forward4',
      'Forward6',
    ]);
  });

  it('takes the new password on the secure entry, shown in clear only by the eye', async () => {
    await openWizard();
    await fillSteps(4);
    // A function, since props read before a press would still describe the earlier render.
    const password = () => screen.getByTestId('register-password').props;
    expect(password()).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      autoCapitalize: 'none',
      textContentType: 'newPassword',
      autoComplete: 'new-password',
    });
    expect(screen.getByTestId('register-email').props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    await tap('register-password-eye');
    expect(password().secureTextEntry).toBe(false);
    await tap('register-password-eye');
    expect(password().secureTextEntry).toBe(true);
  });

  it('reports exactly one event for each gender and goal choice', async () => {
    await openWizard();
    await tap('gender-male');
    await tap('gender-female');
    // Comparing the complete filtered list makes a doubled report fail as well as an absent one.
    expect(kit.events().filter((name) => name.startsWith('Gender'))).toEqual(['GenderMale', 'GenderFemale']);
    expect(screen.getByTestId('gender-female').props.style).toMatchObject(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#7044CF' })]),
    );
    await tap('registration-forward');
    for (const radio of ['radio-1', 'radio-2', 'radio-3']) await tap(radio);
    expect(kit.events().filter((name) => /^(To|AFigure)/.test(name))).toEqual([
      'ToLoseWeight',
      'AFigureToMaintain',
      'ToGainMuscleMass',
    ]);
    // Each event carries just the field that changed, and the radios map to goal types 1, 2 and 3
    // in order.
    expect(named(UpdateDataEvent).map((event) => event.changes)).toEqual([
      { isMale: true },
      { isMale: false },
      { goalType: 1 },
      { goalType: 2 },
      { goalType: 3 },
    ]);
  });

  it('goes a step back above the first step and leaves from the first, by the arrow and by back', async () => {
    await openWizard();
    // Lands on the body data step, so there are two steps to go back through before the first.
    await fillSteps(2);
    await tap('levels-bar-back');
    expect(title()).toBe('Ваша цель');
    // The system back must act like the arrow: one step back, not out of the wizard.
    await kit.back();
    expect(title()).toBe('Ваш пол');
    expect(named(GoBackEvent)).toHaveLength(2);
    // On the first step there is nothing to go back to, so the same action now closes the wizard.
    await kit.back();
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
  });

  it('closes from any step', async () => {
    await openWizard();
    await fillSteps(3);
    await tap('levels-bar-close');
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
  });

  it.each([
    ['the arrow on the first step', 'levels-bar-back'],
    ['the close icon', 'levels-bar-close'],
  ])('starts the app over when the profile-only wizard is left by %s', async (_, control) => {
    await openWizard(true);
    fireEvent.press(screen.getByTestId(control));
    // Checked without settling first: the stack has to be replaced by the press itself, not by
    // later work.
    expect(kit.rootRoutes()).toEqual([RootRoutes.splash]);
    await kit.settle();
  });

  it('offers the goal step back in the goal-rule snack bar', async () => {
    await openWizard();
    // Losing weight toward a goal above the weight breaks the goal rule.
    await fillSteps(2);
    await type('birthdate-input', '12.05.1990');
    await type('field-height', '182');
    await type('field-weight', '81.5');
    await type('field-goal-weight', '90');
    // Forward has not been pressed; completing the fields with a goal of 90 against a weight of
    // 81.5 is enough to bring up the message.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Желаемый вес не подходит к выбранной цели/);
    fireEvent.press(screen.getByRole('button', { name: 'Изменить цель' }));
    await kit.settle();
    expect(screen.getByTestId('goal-type-page')).toBeTruthy();
  });

  it('shows the progress strip while the profile is saved, then opens the end page with the goal', async () => {
    await kit.registry.userManager.saveUserConfig(new UserConfig(5, { physicals: new Physicals() }));
    // Replaced by the promise's `resolve` once `save` is called. Calling `answer` before the
    // forward press would reach this empty function and leave the save pending.
    let answer: (response: ProfileSaveResponse) => void = () => {};
    jest
      .spyOn(kit.registry.profileInteractor, 'save')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openWizard(true);
    await fillSteps(3);
    // The profile-only wizard ends on the activity step.
    await tap('radio-3');
    expect(screen.queryByTestId('credentials-page')).toBeNull();
    await tap('registration-forward');
    expect(named(SaveProfileEvent)).toHaveLength(1);
    expect(screen.getByTestId('loading-strip')).toBeTruthy();
    // Saving alone does not disable forward, unlike the Google sign-in tested below.
    expect(forwardEnabled()).toBe(true);

    // Resolved inside `act` so that the state changes it sets off are applied before the route is
    // read.
    await act(async () => answer(new ProfileSaveResponse(sampleProfile({ goalType: 3 }))));
    await kit.settle();
    expect(kit.rootRoutes()).toEqual([RootRoutes.registrationEnd]);
    expect(screen.getByTestId('screen-RegisterEndPersonalGoal')).toBeTruthy();
    // The goal type of the profile the server saved.
    expect(kit.delegate.navigator.getCurrentRoute()?.params).toEqual({ argument: 3 });
  });

  it('disables forward on the last step while the Google sign-in runs', async () => {
    let answer: (result: GoogleAuthResult) => void = () => {};
    jest
      .spyOn(kit.registry.profileInteractor, 'googleAuth')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openWizard();
    await fillSteps(4);
    // Valid credentials are entered first; otherwise forward would be disabled anyway and the
    // check during the sign-in would prove nothing.
    await type('register-email', 'lena@example.org');
    await type('register-password', 'secret-77');
    await tap('register-google');
    expect(named(GoogleAuthEvent)).toHaveLength(1);
    expect(forwardEnabled()).toBe(false);
    expect(screen.getByTestId('loading-strip')).toBeTruthy();
    // A failed sign-in arrives as a resolved result, not as a rejection, and its message is shown
    // in the snack bar.
    await act(async () => answer(GoogleAuthResult.failure('Вход через Google недоступен')));
    await kit.settle();
    // The typed credentials have survived the failure, so the user can still register with them.
    expect(forwardEnabled()).toBe(true);
    expect(screen.queryByTestId('loading-strip')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Вход через Google недоступен');
  });
});
