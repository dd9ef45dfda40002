/*
 * Drives a real RegistrationBloc with recording fakes around it and checks both the states it
 * publishes and the order of its service calls. makeBloc joins one bloc to a shared CallLog;
 * wizardOn then fills it, walks it to a step and empties the records, so that a test sees just
 * what its own events cause. Server answers are set on the fake interactor before a flow event is
 * sent, and gates are closed and opened around events where overlap matters. The clock is fixed,
 * because ages and the time of the weight entry are measured from it.
 */
import { tr } from '../../../../localization';
import {
  CallLog,
  RecordingDiaryManager,
  RecordingProfileInteractor,
  RecordingUserManager,
} from '../../../../test_support/account_service_fakes';
import { sampleProfile } from '../../../../test_support/account_fixtures';
import { GoogleAuthResult } from '../../../api/responses/google_auth_result';
import type { Profile } from '../../../api/responses/profile';
import { ProfileSaveResponse } from '../../../api/responses/profile_save_response';
import { User } from '../../../api/responses/user';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { CommonResponse } from '../../../models/common_response';
import { ConsumptionRate } from '../../../models/consumption_rate';
import { Physicals, type PhysicalsFields } from '../../../models/physicals';
import { UserConfig } from '../../../models/user_config';
import { MeasureSystemCubit } from '../../cubits/measure_system_cubit';
import { BaseEvent, GoBackEvent, GoNextEvent } from '../../events/base_event';
import {
  PickGenderState,
  PickGoalTypeState,
  PickPhysicalsState,
  type PickState,
  RegistrationState,
} from './pick_state';
import { ProfileSender } from '../../../interactors/profile_sender';
import { UnsentProfile } from '../../../models/unsent_profile';
import { RegistrationBloc } from './registration_bloc';
import { GoogleAuthEvent, RegisterEvent, SaveProfileEvent } from './registration_events';
import type { RegistrationModel } from './registration_model';
import { UpdateDataEvent } from './update_data_event';

/**
 * 15 June 2026, since months count from zero. The age cases hang on this day: someone born on
 * 15.06.2010 turns sixteen on it, and someone born on 15.06.2011 is still fifteen.
 */
const now = new Date(2026, 5, 15, 10, 30, 0);
/**
 * The bloc stamps the weight entry in seconds, so the expected entry needs the fixed time in the
 * same unit.
 */
const nowSeconds = Math.trunc(now.getTime() / 1000);

/**
 * Valid on all five steps, so a wizard filled with it is ready wherever it stops; for goal type 1
 * the goal weight 76.4 lies below the weight 81.5, as that goal demands. `satisfies` keeps the
 * fields non-optional, so tests can read `typed.weight` as a plain number.
 */
const typed = {
  isMale: false,
  goalType: 1,
  birthdate: '12.05.1990',
  height: 182,
  weight: 81.5,
  goalWeight: 76.4,
  activityType: 3,
  email: 'skyler.white@example.org',
  password: 'Carwash-77',
} satisfies RegistrationModel;

/**
 * Serves both as the norms in the server's profile and as the custom rate of the stored account,
 * which the profile flow has to carry through untouched.
 */
const norms = new ConsumptionRate({
  calories: 2100,
  proteins: 105,
  fats: 70,
  carbohydrates: 260,
  water: 2200,
  activity: 350,
});

// The server's profile after a save, with norms and its own goal weight.
const profileOf = () =>
  sampleProfile({ goal: 70, userConsumptionRate: norms, recommendedConsumptionRate: norms });

/**
 * The name is there to be dropped: the registration test expects `username` to be null in the
 * config sent and in the one stored. Without an argument the user comes without a profile, as a
 * newly registered one does.
 */
const newUser = (profile: Profile | null = null) => new User(42, 'ignored-name', typed.email, profile);

/**
 * What a test needs from one wizard: the bloc, the fakes whose answers it sets, and the shared
 * records it asserts on.
 */
interface Harness {
  bloc: RegistrationBloc;
  log: CallLog;
  users: RecordingUserManager;
  interactor: RecordingProfileInteractor;
  states: PickState[];
  /** resolves with the state of the refresh that follows the read of the stored record */
  filled: Promise<PickState>;
}

/**
 * The fakes write to one log, so a single list of names shows the order of calls across different
 * services. By default the wizard has the credentials step and reads the stub config.
 */
function makeBloc({ isOnlySaveProfile = false, stored = UserConfig.getStub() } = {}): Harness {
  const log = new CallLog();
  const users = new RecordingUserManager(log, stored);
  const interactor = new RecordingProfileInteractor(log);
  const measure = new MeasureSystemCubit();
  // The cubit is a real one, so its update is logged through what it publishes and takes its place
  // in the order of the service calls.
  measure.subscribe(() => log.record('updateMeasureSystem'));
  const bloc = new RegistrationBloc(
    users,
    interactor,
    new ProfileSender(interactor, users),
    new RecordingDiaryManager(log),
    measure,
    isOnlySaveProfile,
  );
  const states: PickState[] = [];
  // The executor runs at once, so the subscription exists before makeBloc returns and the first
  // refresh cannot be missed. Later calls of `resolve` have no effect, so the promise keeps the
  // first published state.
  const filled = new Promise<PickState>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      resolve(state);
    });
  });
  return { bloc, log, users, interactor, states, filled };
}

/**
 * Waits for one event before adding the next, so the returned state is the one left by the last
 * event. An event that publishes nothing leaves the earlier state object in place, which some
 * tests check by identity.
 */
async function send(bloc: RegistrationBloc, ...events: BaseEvent[]): Promise<PickState> {
  for (const event of events) await bloc.add(event);
  return bloc.state;
}

const forward = (steps: number) => Array.from({ length: steps }, () => new GoNextEvent());

/** A filled wizard standing on the given step. */
async function wizardOn(step: number, entries: RegistrationModel = typed, options = {}): Promise<Harness> {
  // The stored record has to be read before the entries are sent; otherwise its refresh could
  // still arrive after the records are emptied and show up as a state of the flow under test.
  const harness = makeBloc(options);
  await harness.filled;
  // The entries go in on step 0 and the wizard then walks on, which works even with invalid
  // entries, since moving forward does not look at readiness.
  await send(harness.bloc, new UpdateDataEvent(entries), ...forward(step));
  harness.log.clear();
  // Emptied in place, because the subscription keeps pushing to this very array; a new array would
  // stay empty.
  harness.states.length = 0;
  return harness;
}

let logLines: string[];

// The clock must be set before a bloc is made, as the age check and the weight entry read the
// current time. Lines logged while a wizard is being filled are captured too, so the privacy test
// also covers the typing.
beforeEach(() => {
  jest.useFakeTimers({ now });
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logLines.push(parts.join(' ')));
});

// Brings back the real clock and console, so neither reaches another test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('steps', () => {
  it('starts on the gender step with five steps, then walks the titles in order and stops at both ends', async () => {
    const { bloc, filled } = makeBloc();
    // Read in the same synchronous run as the constructor, so this is the fixed first state, from
    // before the stored record is applied.
    const first = bloc.state;
    expect(first).toMatchObject({
      title: tr('your_gender'),
      stepCount: 5,
      stepIndex: 0,
      isReadyForNext: false,
    });
    expect(first).toMatchObject({ isLoading: false, isDone: false, errorMessage: undefined });
    // The `true` belongs to the fixed first state. The model holds no gender at this point, which
    // is why the forward button is still disabled.
    expect(first.pageState).toEqual(new PickGenderState(true));

    await filled;
    expect(await send(bloc, new GoBackEvent())).toBe(bloc.state);
    // Collected after the back event, so the first title also shows that step 0 was not left.
    const titles = [bloc.state.title];
    for (const event of forward(4)) titles.push((await send(bloc, event)).title);
    const keys = ['your_gender', 'your_goal', 'reg_phys_stats', 'lifestyle', 'registration'];
    expect(titles).toEqual(keys.map((key) => tr(key)));
    const last = bloc.state;
    // Compared by identity: at the last step the handler returns without publishing, so the same
    // state object remains.
    expect(await send(bloc, new GoNextEvent())).toBe(last);
    expect(last.stepIndex).toBe(4);
  });

  it('has four steps without credentials when it only saves the profile', async () => {
    const { bloc, filled } = makeBloc({ isOnlySaveProfile: true });
    // The first state counts the whole step table. The refresh after the read of the record counts
    // the steps of this wizard and brings the number down to four.
    expect(bloc.state.stepCount).toBe(5);
    expect((await filled).stepCount).toBe(4);
    const last = await send(bloc, ...forward(3));
    expect(last).toMatchObject({ title: tr('lifestyle'), stepIndex: 3 });
    expect(await send(bloc, new GoNextEvent())).toBe(last);
  });

  // The stored activity type 4 is there on purpose: the bloc does not take it over, so the user
  // must still choose a level on step 3. Goal type 3 goes with 60 kg and a goal of 65 kg, which
  // keeps step 2 valid.
  it('takes the stored gender, goal and body data, so steps 0 to 2 are ready at once and step 3 never', async () => {
    const stored = new UserConfig(5, {
      physicals: new Physicals({
        isMale: false,
        goalType: 3,
        birthdate: '01.02.1985',
        height: 170,
        currentWeight: 60,
        goalWeight: 65,
        activityType: 4,
      }),
    });
    const { bloc, filled } = makeBloc({ stored });
    // Begins with the readiness of step 0 and gains one value for each step forward.
    const readiness = [(await filled).isReadyForNext];
    for (const event of forward(3)) readiness.push((await send(bloc, event)).isReadyForNext);
    expect(readiness).toEqual([true, true, true, false]);
  });

  // The entries live in the bloc's model and not in the states, so a page built again after a move
  // shows them once more.
  it('keeps the entries when moving back and forth', async () => {
    const { bloc, filled } = makeBloc();
    await filled;
    await send(
      bloc,
      new UpdateDataEvent({ isMale: false }),
      new GoNextEvent(),
      new UpdateDataEvent({ goalType: 2 }),
    );
    expect((await send(bloc, new GoBackEvent())).pageState).toEqual(new PickGenderState(false));
    const goal = (await send(bloc, new GoNextEvent())).pageState as PickGoalTypeState;
    expect(goal.goalType).toBe(2);
    // Spread into pairs because the order counts: comparing two maps would pass with the titles in
    // any order.
    expect([...goal.goalTitles]).toEqual([
      [1, tr('loss_weight')],
      [2, tr('maintain_form')],
      [3, tr('put_on_muscle')],
    ]);
  });

  it('changes only the given values, so a value cannot be cleared to absent', async () => {
    const { bloc } = await wizardOn(2);
    // An explicit `undefined` is treated like a missing key, so the weight stays at 81.5 while the
    // height changes to 175.
    const state = await send(bloc, new UpdateDataEvent({ height: 175, weight: undefined }));
    expect(state.pageState).toMatchObject({ height: 175, weight: typed.weight, birthdate: typed.birthdate });
  });
});

type Flag =
  'isAgeInvalid' | 'isBirthYearTooEarly' | 'isHeightInvalid' | 'isWeightInvalid' | 'isGoalWeightInvalid';
/**
 * Filtering this list gives the raised flags in this order, so a case that expects several flags
 * would have to name them in the same order.
 */
const allFlags: Flag[] = [
  'isAgeInvalid',
  'isBirthYearTooEarly',
  'isHeightInvalid',
  'isWeightInvalid',
  'isGoalWeightInvalid',
];

describe('body data step', () => {
  // Goal type 2 with equal weights satisfies the goal rule, so moving one weight to the edge of
  // its range lets the range check alone decide. With weight 30 and goal weight 29.9 the gap is
  // 0.1 kg, and just the lower bound fails.
  const keep = { goalType: 2, weight: 80, goalWeight: 80 };
  // Expected solely where the goal rule itself fails. A weight out of range raises its flag
  // without a message, because the rule is then not evaluated.
  const goalMessage = 'goal_data_not_valid';
  // [case, entries over the typed ones, ready, flags set, message key]
  const cases: [string, RegistrationModel, boolean, Flag[], string | null][] = [
    ['typed values', {}, true, [], null],
    ['height 129', { height: 129 }, false, ['isHeightInvalid'], null],
    ['height 130', { height: 130 }, true, [], null],
    ['height 300', { height: 300 }, true, [], null],
    ['height 301', { height: 301 }, false, ['isHeightInvalid'], null],
    ['weight 29.9', { ...keep, weight: 29.9, goalWeight: 30 }, false, ['isWeightInvalid'], null],
    ['weight 30.0', { ...keep, weight: 30, goalWeight: 30 }, true, [], null],
    ['weight 300.0', { ...keep, weight: 300, goalWeight: 300 }, true, [], null],
    ['weight 300.1', { ...keep, weight: 300.1, goalWeight: 300 }, false, ['isWeightInvalid'], null],
    ['goal weight 29.9', { ...keep, weight: 30, goalWeight: 29.9 }, false, ['isGoalWeightInvalid'], null],
    ['goal weight 30.0', { ...keep, weight: 31, goalWeight: 30 }, true, [], null],
    ['goal weight 300.0', { ...keep, weight: 299, goalWeight: 300 }, true, [], null],
    ['goal weight 300.1', { ...keep, weight: 300, goalWeight: 300.1 }, false, ['isGoalWeightInvalid'], null],
    ['keep, 7 kg apart', { ...keep, weight: 80, goalWeight: 73 }, true, [], null],
    ['keep, 7 kg apart in tenths', { ...keep, weight: 30.2, goalWeight: 37.2 }, true, [], null],
    [
      'keep, 7.1 kg apart',
      { ...keep, weight: 80, goalWeight: 72.9 },
      false,
      ['isGoalWeightInvalid'],
      goalMessage,
    ],
    [
      'lose, equal weights',
      { goalType: 1, weight: 80, goalWeight: 80 },
      false,
      ['isGoalWeightInvalid'],
      goalMessage,
    ],
    [
      'gain, equal weights',
      { goalType: 3, weight: 80, goalWeight: 80 },
      false,
      ['isGoalWeightInvalid'],
      goalMessage,
    ],
    ['gain, more', { goalType: 3, weight: 80, goalWeight: 85 }, true, [], null],
    ['born 1 January 1925', { birthdate: '01.01.1925' }, false, ['isBirthYearTooEarly'], null],
    ['fifteen years old', { birthdate: '15.06.2011' }, false, ['isAgeInvalid'], null],
    ['sixteen today', { birthdate: '15.06.2010' }, true, [], null],
    ['birth date 1.1, year 0', { birthdate: '1.1' }, false, ['isBirthYearTooEarly'], null],
    ['no birth date yet', { birthdate: '', height: 129 }, false, [], null],
    ['weight cleared to 0', { weight: 0, birthdate: '1.1' }, false, [], null],
  ];

  // Each case lays its entries over the typed ones. In the last two rows an empty birth date or a
  // weight of 0 makes the step incomplete, so it is not ready and yet shows no flag, even with
  // height 129 or birth date 1.1 beside it.
  it.each(cases)('%s', async (_, entries, ready, flags, messageKey) => {
    const { bloc } = await wizardOn(2, { ...typed, ...entries });
    const state = bloc.state;
    const page = state.pageState as PickPhysicalsState;
    expect(page).toBeInstanceOf(PickPhysicalsState);
    expect(state.isReadyForNext).toBe(ready);
    // Compares the whole list, so a flag raised in addition to the expected one fails the case as
    // well.
    expect(allFlags.filter((flag) => page[flag])).toEqual(flags);
    expect(state.errorMessage).toBe(messageKey === null ? undefined : tr(messageKey));
    // The typed values name no measure system, so the page falls back to type 1.
    expect(page.measureSystem.type).toBe(1);
  });
});

describe('credentials step', () => {
  // [typed change, email error, password error, error text shown, ready]
  const steps: [RegistrationModel, boolean, boolean, boolean, boolean][] = [
    [{ email: 'walter' }, false, false, false, false],
    [{ email: 'walter@example.org' }, false, false, false, false],
    [{ email: 'walter@example' }, true, false, false, false],
    [{ password: 'abc' }, true, false, false, false],
    [{ password: 'secret1' }, true, false, true, false],
    [{ email: 'walter@example.org' }, false, false, false, true],
    [{ password: 'abc' }, false, true, true, false],
    [{ password: '' }, false, false, false, false],
  ];

  it('shows a field error only after the field once held a valid value', async () => {
    const { bloc } = await wizardOn(4, { ...typed, email: undefined, password: undefined });
    // Gathered in the shape of the table and compared at the end, so a failure shows which row
    // went wrong.
    const seen = [];
    for (const [change] of steps) {
      const state = await send(bloc, new UpdateDataEvent(change));
      const page = state.pageState as RegistrationState;
      seen.push([
        change,
        page.isEmailInvalid,
        page.isPasswordInvalid,
        page.errorText !== undefined,
        state.isReadyForNext,
      ]);
      if (page.errorText !== undefined) expect(page.errorText).toBe(tr('enter_valid_data'));
    }
    expect(seen).toEqual(steps);
  });

  it('carries the password visibility, hidden when never set', async () => {
    // No visibility was sent, so `false` is the builder's default and not a typed value.
    const { bloc } = await wizardOn(4);
    expect((bloc.state.pageState as RegistrationState).isPasswordVisible).toBe(false);
    const shown = await send(bloc, new UpdateDataEvent({ isPasswordVisible: true }));
    expect(shown.pageState).toMatchObject({
      isPasswordVisible: true,
      email: typed.email,
      password: typed.password,
    });
  });
});

/**
 * What the bloc should make of the typed values: the one typed weight becomes both the start and
 * the current weight.
 */
const typedPhysicals: Partial<PhysicalsFields> = {
  isMale: typed.isMale,
  birthdate: typed.birthdate,
  height: typed.height,
  activityType: typed.activityType,
  startWeight: typed.weight,
  currentWeight: typed.weight,
  goalWeight: typed.goalWeight,
  goalType: typed.goalType,
};

/**
 * The two arguments enterWeight should receive. The seconds match because the clock stands still
 * during a test.
 */
const typedWeightEntry = () => [
  new WeightDB({ weight: typed.weight, seconds: nowSeconds, syncId: null }),
  { isNeedSync: false },
];

describe('registration flow', () => {
  // The server's goal weight is 70 and the typed one 76.4, so the stored value tells which of them
  // won.
  it('enters the weight, saves, keeps the typed goal weight over the server profile, and ends done', async () => {
    const { bloc, log, interactor, users, states } = await wizardOn(4);
    interactor.registerAnswer = CommonResponse.ok(newUser());
    interactor.saveAnswer = new ProfileSaveResponse(profileOf());
    await send(bloc, new RegisterEvent());

    // Of the three config saves, two come from the sender, one before and one after the server's
    // save. The last is the bloc's own, which stores the typed goal weight.
    expect(log.names).toEqual([
      'register',
      'enterWeight',
      'saveUserConfig',
      'save',
      'saveUserConfig',
      'saveUserConfig',
      'updateMeasureSystem',
    ]);
    expect(log.argsOf('register')).toEqual([[typed.email, typed.password]]);
    expect(log.argsOf('enterWeight')).toEqual([typedWeightEntry()]);
    const [[sent]] = log.argsOf('save') as [[UserConfig]];
    expect(sent).toMatchObject({ userId: 42, email: typed.email, username: null });
    // The save gets the typed values as they are; the goal weight is put back afterwards, on the
    // profile that the server returns.
    expect(sent.physicals).toEqual(new Physicals(typedPhysicals));

    const saved = users.storedConfig;
    expect(saved).toMatchObject({ userId: 42, email: typed.email, username: null });
    expect(saved.physicals).toEqual(
      new Physicals({ ...profileOf().physicals, goalWeight: typed.goalWeight }),
    );
    // Exactly two states: one loading with the button disabled, and one done. A third would mean
    // that the flow publishes something in between.
    expect(states.map((s) => [s.isLoading, s.isReadyForNext, s.isDone])).toEqual([
      [true, false, false],
      [false, true, true],
    ]);
  });

  it('ends done with the typed values when the save returns no profile', async () => {
    const { bloc, log, interactor, users } = await wizardOn(4);
    interactor.registerAnswer = CommonResponse.ok(newUser());
    await send(bloc, new RegisterEvent());
    // The one config save is the sender's, made before the server is asked. The bloc saves again
    // just when a profile comes back, and here none does.
    expect(log.names).toEqual(['register', 'enterWeight', 'saveUserConfig', 'save', 'updateMeasureSystem']);
    expect(users.storedConfig.physicals).toEqual(new Physicals(typedPhysicals));
    // Sent again until the server takes it.
    expect(users.unsent).toEqual(new UnsentProfile(42));
    expect(bloc.state.isDone).toBe(true);
  });

  // A refused registration ends before the weight or the config is touched, so 'register' is the
  // sole call in the log.
  it('publishes the refusal, stores nothing and lets the user try again', async () => {
    const { bloc, log, interactor, states } = await wizardOn(4);
    interactor.registerAnswer = CommonResponse.failure(tr('register.error.email_exists'));
    await send(bloc, new RegisterEvent());
    expect(log.names).toEqual(['register']);
    expect(states.at(-1)).toMatchObject({
      errorMessage: tr('register.error.email_exists'),
      isLoading: false,
      isDone: false,
      isReadyForNext: true,
      stepIndex: 4,
    });

    // The second try gets through because the refused flow gave the way free again when it ended.
    interactor.registerAnswer = CommonResponse.ok(newUser());
    await send(bloc, new RegisterEvent());
    expect(log.names.filter((name) => name === 'register')).toHaveLength(2);
    expect(bloc.state.isDone).toBe(true);
  });
});

describe('Google flow', () => {
  it('runs like the registration but leaves the measure system alone', async () => {
    const { bloc, log, interactor, users } = await wizardOn(4);
    // The Google user already has a profile on the server, with goal weight 70. The flow still
    // sends and keeps the typed values, so 76.4 is expected in the end.
    interactor.googleAnswer = GoogleAuthResult.success(newUser(profileOf()));
    interactor.saveAnswer = new ProfileSaveResponse(profileOf());
    await send(bloc, new GoogleAuthEvent());
    // The same calls as in a registration with a returned profile, except for the sign-in at the
    // start and the missing measure system update at the end.
    expect(log.names).toEqual([
      'googleAuth',
      'enterWeight',
      'saveUserConfig',
      'save',
      'saveUserConfig',
      'saveUserConfig',
    ]);
    expect(log.argsOf('enterWeight')).toEqual([typedWeightEntry()]);
    expect(users.storedConfig.physicals.goalWeight).toBe(typed.goalWeight);
    expect(bloc.state.isDone).toBe(true);
  });

  it('publishes the sign-in message on failure', async () => {
    const { bloc, log, interactor } = await wizardOn(4);
    // The message has to come through unchanged; it is not replaced by a translated text.
    interactor.googleAnswer = GoogleAuthResult.failure('401. Unauthorized');
    await send(bloc, new GoogleAuthEvent());
    expect(log.names).toEqual(['googleAuth']);
    expect(bloc.state).toMatchObject({ errorMessage: '401. Unauthorized', isLoading: false, isDone: false });
  });
});

describe('profile flow', () => {
  // Alcohol and tobacco are set so that the test can see them cleared, goal weeks and custom rate
  // so that it can see them survive. It is a function because the flow writes into the config it
  // reads, so each test should start from a new one.
  const storedAccount = () =>
    new UserConfig(7, {
      email: typed.email,
      physicals: new Physicals({ alcoholType: 2, tobaccoType: 1, goalWeeks: 10, customRate: norms }),
    });

  it('keeps the button enabled, saves first, clears alcohol and tobacco and takes the server goal weight', async () => {
    const { bloc, log, interactor, users, states } = await wizardOn(3, typed, {
      isOnlySaveProfile: true,
      stored: storedAccount(),
    });
    interactor.saveAnswer = new ProfileSaveResponse(profileOf());
    await send(bloc, new SaveProfileEvent());

    // Unlike the registration, this flow asks the server first and stores the weight and the
    // config afterwards.
    expect(log.names).toEqual(['userConfig', 'save', 'enterWeight', 'saveUserConfig', 'updateMeasureSystem']);
    const [[sent]] = log.argsOf('save') as [[UserConfig]];
    expect(sent.physicals).toEqual(
      new Physicals({
        ...typedPhysicals,
        alcoholType: null,
        tobaccoType: null,
        goalWeeks: 10,
        customRate: norms,
      }),
    );
    expect(log.argsOf('enterWeight')).toEqual([typedWeightEntry()]);
    expect(users.storedConfig).toMatchObject({ userId: 7, email: typed.email });
    // Here the server's goal weight of 70 is stored, although 76.4 was typed: this flow does not
    // put the typed goal back.
    expect(users.storedConfig.physicals).toEqual(profileOf().physicals);
    // The first state is loading and yet ready. A further press is stopped in `add`, not by the
    // button.
    expect(states.map((s) => [s.isLoading, s.isReadyForNext, s.isDone])).toEqual([
      [true, true, false],
      [false, true, true],
    ]);
  });

  // The answer holds no profile, so the flow stops after the save: no weight entry and no config
  // save may follow in the log.
  it('without a profile in the answer publishes the unknown error and stores nothing', async () => {
    const { bloc, log } = await wizardOn(3, typed, { isOnlySaveProfile: true, stored: storedAccount() });
    await send(bloc, new SaveProfileEvent());
    expect(log.names).toEqual(['userConfig', 'save']);
    expect(bloc.state).toMatchObject({ errorMessage: tr('unknown_error'), isLoading: false, isDone: false });
  });
});

describe('one account flow at a time', () => {
  // The gate is closed before the first event and opened after the repeats, so these are added
  // while the registration is still unfinished. The Google sign-in and profile save are dropped
  // just like the second registration, since the three kinds share one guard.
  it('drops flow events added while a registration runs, and every one after it is done', async () => {
    const { bloc, log, interactor } = await wizardOn(4);
    interactor.registerAnswer = CommonResponse.ok(newUser());
    interactor.googleAnswer = GoogleAuthResult.success(newUser());
    interactor.gate.close();
    const first = bloc.add(new RegisterEvent());
    const repeats = [
      bloc.add(new RegisterEvent()),
      bloc.add(new GoogleAuthEvent()),
      bloc.add(new SaveProfileEvent()),
    ];
    interactor.gate.open();
    await Promise.all([first, ...repeats]);
    // Sent after the first flow is done. A finished wizard stays closed to account flows, so these
    // add nothing to the log either.
    await send(bloc, new GoogleAuthEvent(), new RegisterEvent());
    expect(log.names).toEqual(['register', 'enterWeight', 'saveUserConfig', 'save', 'updateMeasureSystem']);
    expect(bloc.state.isDone).toBe(true);
  });

  it('saves the profile and enters the weight once when the forward button is pressed twice', async () => {
    const { bloc, log, interactor } = await wizardOn(3, typed, { isOnlySaveProfile: true });
    interactor.saveAnswer = new ProfileSaveResponse(profileOf());
    interactor.gate.close();
    // Both presses are added without waiting in between. The second promise resolves at once, as
    // its event never enters the queue.
    const presses = [bloc.add(new SaveProfileEvent()), bloc.add(new SaveProfileEvent())];
    interactor.gate.open();
    await Promise.all(presses);
    expect(log.names.filter((name) => ['save', 'enterWeight'].includes(name))).toEqual([
      'save',
      'enterWeight',
    ]);
  });
});

describe('stored record', () => {
  // Typed height 181 and weight 84 must win over the stored 170 and 90, while the birth date and
  // gender, which nobody typed, come from the record.
  it('fills only the entries still absent when it is read after the user typed', async () => {
    const stored = new UserConfig(3, {
      physicals: new Physicals({
        isMale: true,
        height: 170,
        currentWeight: 90,
        goalType: 2,
        birthdate: '01.01.1980',
      }),
    });
    const { bloc, users, filled } = makeBloc({ stored });
    users.readGate.close();
    const typing = bloc.add(new UpdateDataEvent({ height: 181, weight: 84, goalWeight: 80 }));
    await typing;
    users.readGate.open();
    await filled;
    const page = (await send(bloc, ...forward(2))).pageState;
    expect(page).toMatchObject({ birthdate: '01.01.1980', height: 181, weight: 84, goalWeight: 80 });
    // Going back builds the page anew from the model, so this `true` comes from the stored record
    // and not from the fixed first state.
    expect((await send(bloc, new GoBackEvent(), new GoBackEvent())).pageState).toEqual(
      new PickGenderState(true),
    );
  });
});

describe('privacy', () => {
  it('writes none of the typed values to the log', async () => {
    // The typing in wizardOn is part of this test, since the captured log lines are not emptied
    // there as the other records are.
    const { bloc, interactor } = await wizardOn(4);
    interactor.registerAnswer = CommonResponse.ok(newUser());
    await send(bloc, new UpdateDataEvent({ isPasswordVisible: true }), new GoBackEvent(), new GoNextEvent());
    await send(bloc, new RegisterEvent());
    const values = [
      typed.birthdate,
      typed.email,
      typed.password,
      String(typed.weight),
      String(typed.goalWeight),
    ];
    // A line counts as a leak when it contains one of the values anywhere, so a value inside a
    // longer printed object is found too.
    const leaks = logLines.filter(
      (line) => values.some((value) => line.includes(value)) || /register_model/.test(line),
    );
    expect(leaks).toEqual([]);
  });
});
