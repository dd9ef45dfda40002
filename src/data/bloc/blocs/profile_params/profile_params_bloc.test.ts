/*
 * Drives the bloc with recording fakes that write their calls into one shared log, so a test can
 * check the order of work across user store, interactor, sync queue, diary and widget. Beside the
 * log it collects the published states, because both the number of states and their flags matter
 * to the pages. A typical test builds a bloc whose first load is already done, empties the log and
 * the state list, adds events one by one and compares what was recorded. The clock is frozen,
 * which makes the times in diary entries and widget writes exact.
 */
import { tr } from '../../../../localization';
import {
  CallLog,
  RecordingDiaryManager,
  RecordingHomeWidgetsManager,
  RecordingProfileInteractor,
  RecordingSyncManager,
  RecordingUserManager,
} from '../../../../test_support/account_service_fakes';
import { sampleProfile } from '../../../../test_support/account_fixtures';
import { ProfileSaveResponse } from '../../../api/responses/profile_save_response';
import { ProfileSender } from '../../../interactors/profile_sender';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { CommonResponse } from '../../../models/common_response';
import { ConsumptionRate } from '../../../models/consumption_rate';
import { Physicals } from '../../../models/physicals';
import { UserConfig } from '../../../models/user_config';
import { BaseEvent } from '../../events/base_event';
import { ProfileParamsBloc } from './profile_params_bloc';
import { LogoutEvent, RemoveAccountEvent } from './profile_params_events';
import type { ProfileParamsState } from './profile_params_state';
import { type ProfileParamsChanges, ProfileParamsUpdateEvent } from './profile_params_update_event';

/**
 * Local time, and the month counts from zero, so this is 3 March 2026, 09:15. The fake timers
 * start at this moment, and the bloc reads it through its own `new Date()`.
 */
const now = new Date(2026, 2, 3, 9, 15, 0);
const nowSeconds = Math.trunc(now.getTime() / 1000);

/**
 * The three norm sets differ in every field, so an assertion can tell which one was taken:
 * calories are 1500 for the user's own, 2000 for the stored recommendation and 2300 for the
 * server's.
 */
const ownNorms = ConsumptionRate.withZeros({
  calories: 1500,
  proteins: 80,
  fats: 50,
  carbohydrates: 180,
  water: 1800,
  activity: 200,
});
const storedRecommendation = ConsumptionRate.withZeros({
  calories: 2000,
  proteins: 100,
  fats: 65,
  carbohydrates: 250,
  water: 2000,
  activity: 300,
});
const serverRecommendation = ConsumptionRate.withZeros({
  calories: 2300,
  proteins: 115,
  fats: 75,
  carbohydrates: 290,
  water: 2400,
  activity: 350,
});

const serverProfile = () => sampleProfile({ recommendedConsumptionRate: serverRecommendation });

/**
 * Builds a new record on each call, so an expected value is not the same object as the one handed
 * to the fake. The overrides are spread last: `{ customRate: null }` replaces the own norms given
 * above it.
 */
const storedAccount = (physicals: Partial<Physicals> = {}) =>
  new UserConfig(8, {
    email: 'jesse@example.org',
    physicals: new Physicals({
      isMale: true,
      birthdate: '03.04.1988',
      height: 180,
      startWeight: 90,
      currentWeight: 82,
      goalWeight: 76,
      goalType: 1,
      activityType: 2,
      customRate: ownNorms,
      recommendRate: storedRecommendation,
      ...physicals,
    }),
  });

/**
 * The bloc and its `ProfileSender` get the same interactor and user manager, so saves made by the
 * sender land in the same log as the bloc's own calls. On return the log already holds the read of
 * the first load, which is why tests that compare call lists clear it first.
 */
async function makeBloc(stored: UserConfig = storedAccount()) {
  const log = new CallLog();
  const users = new RecordingUserManager(log, stored);
  const interactor = new RecordingProfileInteractor(log);
  const sync = new RecordingSyncManager(log);
  const bloc = new ProfileParamsBloc(
    users,
    interactor,
    new RecordingDiaryManager(log),
    new RecordingHomeWidgetsManager(log),
    sync,
    new ProfileSender(interactor, users),
  );
  const states: ProfileParamsState[] = [];
  // The listener keeps this very array, so tests must empty it with `length = 0`; assigning a new
  // array would leave them looking at a list nobody fills.
  bloc.subscribe((state) => states.push(state));
  // Waits for the first load, which the holder added to itself when made.
  await bloc.add(new Probe());
  return { bloc, log, users, interactor, sync, states };
}

/** An event no handler takes; awaiting it waits for everything queued before it. */
class Probe extends BaseEvent {}

/**
 * Waits for each event before adding the next, so the states and calls of one event are complete
 * before those of the following one begin.
 */
async function settle(bloc: ProfileParamsBloc, ...events: BaseEvent[]) {
  for (const event of events) await bloc.add(event);
}

beforeEach(() => {
  // Replaces `Date` as well as the timers; without it the seconds of an entered weight could not
  // be compared with `nowSeconds`.
  jest.useFakeTimers({ now });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('starts loading, then publishes the stored record once', async () => {
    const log = new CallLog();
    const users = new RecordingUserManager(log, storedAccount());
    const interactor = new RecordingProfileInteractor(log);
    // Built by hand because `makeBloc` returns only after the first load, when the loading state
    // is already gone.
    const bloc = new ProfileParamsBloc(
      users,
      interactor,
      new RecordingDiaryManager(log),
      new RecordingHomeWidgetsManager(log),
      new RecordingSyncManager(log),
      new ProfileSender(interactor, users),
    );
    // Has to run before the first await: the load is queued by the constructor, and the initial
    // state can be seen only until control goes back to the event loop.
    expect(bloc.state).toMatchObject({ isLoading: true, config: undefined, isLoggedOut: false });
    const states: ProfileParamsState[] = [];
    bloc.subscribe((state) => states.push(state));
    // The unconfirmed log-out serves as a barrier behind the load. It takes the record from the
    // current state and not from the store, so the single `userConfig` call below belongs to the
    // load.
    await settle(bloc, new LogoutEvent(false));
    expect(states[0]).toMatchObject({ isLoading: false, isConfirmLogout: false });
    expect(states[0]!.config).toEqual(storedAccount());
    expect(log.names).toEqual(['userConfig']);
  });
});

describe('updates', () => {
  const saved = () => new ProfileSaveResponse(serverProfile());
  const none = () => new ProfileSaveResponse();
  // Read, stored before it is sent, sent.
  const sent = ['userConfig', 'saveUserConfig', 'save'];
  // The answer stored, the stored profile shown.
  const taken = ['saveUserConfig', 'userConfig'];
  // [case, changes, save answer, calls after the read, states]
  const cases: [string, ProfileParamsChanges, () => ProfileSaveResponse, string[], number][] = [
    ['a body value', { height: 181 }, saved, [...sent, ...taken], 2],
    [
      'a recalculation',
      { height: 181, calculate: true },
      saved,
      [...sent, 'save', ...taken, 'userConfig', 'collectAndWriteData'],
      3,
    ],
    [
      'a recalculation without a profile back',
      { calculate: true },
      none,
      [...sent, 'userConfig', 'collectAndWriteData'],
      2,
    ],
    [
      'a norm with calculate',
      { dailyNormKcal: 1700, calculate: true },
      saved,
      [...sent, ...taken, 'collectAndWriteData'],
      2,
    ],
    ['a norm', { dailyNormWater: 2500 }, none, [...sent, 'userConfig', 'collectAndWriteData'], 2],
    ['calculate false', { activityType: 4, calculate: false }, saved, [...sent, ...taken], 2],
  ];

  // An update publishes one state before sending and one read back afterwards, and a third only
  // when the sender reports a recalculation. For height 181 with calculate that means two saves,
  // the answer stored, two reads for two states and then the widget: three states in all. A norm
  // given together with calculate gets a single save and two states.
  it.each(cases)('%s', async (_, changes, answer, calls, stateCount) => {
    const { bloc, log, interactor, states } = await makeBloc();
    log.clear();
    states.length = 0;
    interactor.saveAnswer = answer();
    await settle(bloc, new ProfileParamsUpdateEvent(changes));
    expect(log.names).toEqual(calls);
    expect(states).toHaveLength(stateCount);
    for (const state of states)
      expect(state).toMatchObject({ isLoading: false, isLoggedOut: false, message: undefined });
  });

  // The own calories go from 1500 to the server's 2300, so a recalculation replaces norms the user
  // had set before.
  it('after a recalculation stores the recommended norms as the own ones and shows them in every later state', async () => {
    const { bloc, users, interactor, states } = await makeBloc();
    interactor.saveAnswer = new ProfileSaveResponse(serverProfile());
    await settle(bloc, new ProfileParamsUpdateEvent({ height: 181, calculate: true }));
    const physicals = users.storedConfig.physicals;
    expect(physicals.height).toBe(181);
    expect(physicals.customRate).toEqual(serverRecommendation);
    expect(physicals.recommendRate).toEqual(serverRecommendation);
    expect(states.at(-1)!.config!.physicals.customRate).toEqual(serverRecommendation);
  });

  // Only the recommendation moves, from 2000 to 2300 calories; `actualRate` prefers the own set
  // while there is one and stays at 1500.
  it('without calculate keeps the own norms and takes the new recommendation, the own ones staying in force', async () => {
    const { bloc, users, interactor } = await makeBloc();
    interactor.saveAnswer = new ProfileSaveResponse(serverProfile());
    await settle(bloc, new ProfileParamsUpdateEvent({ activityType: 4 }));
    const physicals = users.storedConfig.physicals;
    expect(physicals).toMatchObject({
      activityType: 4,
      customRate: ownNorms,
      recommendRate: serverRecommendation,
    });
    expect(physicals.actualRate).toEqual(ownNorms);
  });

  // The goal type equals the stored one. What triggers the restart is that the field is present,
  // not that it differs, so the start weight moves from 90 to 82.
  it('a goal change with unchanged weights restarts from the current weight and enters a queued weight of now', async () => {
    const { bloc, log, users } = await makeBloc();
    log.clear();
    await settle(bloc, new ProfileParamsUpdateEvent({ goalType: 1, currentWeight: 82, goalWeight: 76 }));
    expect(log.argsOf('enterWeight')).toEqual([
      [new WeightDB({ weight: 82, seconds: nowSeconds, syncId: null }), undefined],
    ]);
    expect(users.storedConfig.physicals).toMatchObject({
      startWeight: 82,
      currentWeight: 82,
      goalWeight: 76,
      goalType: 1,
    });
  });

  // `changeGoal` writes the goal fields before it looks at the weight, so type 3 and goal 64 are
  // stored although it returns early.
  it('a goal change without a current weight keeps the stored weights and enters no weight', async () => {
    const { bloc, log, users, states } = await makeBloc();
    log.clear();
    await settle(bloc, new ProfileParamsUpdateEvent({ goalType: 3, goalWeight: 64 }));
    expect(log.names).not.toContain('enterWeight');
    expect(users.storedConfig.physicals).toMatchObject({
      startWeight: 90,
      currentWeight: 82,
      goalWeight: 64,
      goalType: 3,
    });
    expect(states.at(-1)!.config!.physicals.goalType).toBe(3);
  });

  describe('a norm while the record has no own norms', () => {
    it('starts the own set from the recommended norms, so the other five in force stay recommended', async () => {
      const { bloc, users } = await makeBloc(storedAccount({ customRate: null }));
      await settle(bloc, new ProfileParamsUpdateEvent({ dailyNormKcal: 1800 }));
      const physicals = users.storedConfig.physicals;
      // The own set must be a copy of the recommended one. If `applyNorms` wrote into the
      // recommended object itself, its calories would turn into 1800 too, and the last assertion
      // here would fail.
      expect(physicals.customRate).toEqual(new ConsumptionRate({ ...storedRecommendation, calories: 1800 }));
      expect(physicals.actualRate).toEqual(new ConsumptionRate({ ...storedRecommendation, calories: 1800 }));
      expect(physicals.recommendRate).toEqual(storedRecommendation);
    });

    // With both sets null there is nothing to copy, so the five norms not given end up as zero.
    it('starts from zeros when nothing is recommended either', async () => {
      const { bloc, users } = await makeBloc(storedAccount({ customRate: null, recommendRate: null }));
      await settle(bloc, new ProfileParamsUpdateEvent({ dailyNormProtein: 90.5 }));
      expect(users.storedConfig.physicals.customRate).toEqual(ConsumptionRate.withZeros({ proteins: 90.5 }));
    });
  });

  // Six different values, so two fields swapped in the bloc's mapping table would show up here.
  it('writes all six norms into their own fields', async () => {
    const { bloc, users } = await makeBloc();
    await settle(
      bloc,
      new ProfileParamsUpdateEvent({
        dailyNormKcal: 1,
        dailyNormWater: 2,
        dailyNormActivity: 3,
        dailyNormProtein: 4.5,
        dailyNormFats: 5.5,
        dailyNormCarbohydrates: 6.5,
      }),
    );
    expect(users.storedConfig.physicals.customRate).toEqual(
      ConsumptionRate.withZeros({
        calories: 1,
        water: 2,
        activity: 3,
        proteins: 4.5,
        fats: 5.5,
        carbohydrates: 6.5,
      }),
    );
  });
});

describe('log-out', () => {
  // Compares identity, not content: two equal requests must still arrive as two separate states.
  // The record comes from the current state, hence the empty log.
  it('asks for a confirmation with a fresh state each time', async () => {
    const { bloc, states, log } = await makeBloc();
    log.clear();
    states.length = 0;
    await settle(bloc, new LogoutEvent(false), new LogoutEvent(false));
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    for (const state of states)
      expect(state).toMatchObject({ isConfirmLogout: true, config: storedAccount() });
    expect(log.names).toEqual([]);
  });

  // For a guest the whole clearing block is skipped, including the widget write, and only the
  // final state is published.
  it('of a guest clears nothing and still ends logged out', async () => {
    const { bloc, users, log, states } = await makeBloc(UserConfig.getStub());
    users.authorized = false;
    log.clear();
    await settle(bloc, new LogoutEvent(true));
    expect(log.names).toEqual(['isAuthorized']);
    expect(states.at(-1)).toMatchObject({ isLoggedOut: true, isConfirmLogout: false });
  });

  // Sending has to precede clearing, since clearing drops whatever is still queued. The widget
  // comes last because it is filled from the account and diary, which must be empty by then.
  it('sends the queue first, then clears the account, the queue, the diary and the widget record in that order', async () => {
    const { bloc, log, states } = await makeBloc();
    log.clear();
    await settle(bloc, new LogoutEvent(true));
    expect(log.names).toEqual([
      'isAuthorized',
      'dispatchSend',
      'queuedCount',
      'clearData',
      'clearSyncContainer',
      'clearDiaryContainer',
      'collectAndWriteData',
    ]);
    // The fake records only the date, not the two data sources the bloc passes along with it.
    expect(log.argsOf('collectAndWriteData')).toEqual([[now]]);
    // The last state still carries the old record, which was read before the store was cleared.
    expect(states.at(-1)).toMatchObject({ isLoggedOut: true, config: storedAccount() });
  });

  it('asks again when changes are still queued after the send, and clears only once the loss is accepted', async () => {
    const { bloc, log, sync, states } = await makeBloc();
    // The fake goes on reporting three queued changes after the send, so the handler publishes the
    // count and returns before anything is cleared.
    sync.queued = 3;
    log.clear();
    await settle(bloc, new LogoutEvent(true));
    expect(log.names).toEqual(['isAuthorized', 'dispatchSend', 'queuedCount']);
    expect(states.at(-1)).toMatchObject({ unsentCount: 3, isLoggedOut: false, isConfirmLogout: false });

    log.clear();
    // The second argument accepts the loss, which skips both the send and the count. The queue
    // still holds three, yet the final state shows 0, the default of a state made without a count.
    await settle(bloc, new LogoutEvent(true, true));
    expect(log.names).toEqual([
      'isAuthorized',
      'clearData',
      'clearSyncContainer',
      'clearDiaryContainer',
      'collectAndWriteData',
    ]);
    expect(states.at(-1)).toMatchObject({ isLoggedOut: true, unsentCount: 0 });
  });
});

describe('account removal', () => {
  // The server is asked first, so a refusal leaves the local data untouched. Unlike log-out,
  // removal does not send the queue, and it clears the diary before the queue.
  it('removes on the server, then clears the account, the diary, the queue and the widget record', async () => {
    const { bloc, log, states } = await makeBloc();
    log.clear();
    states.length = 0;
    await settle(bloc, new RemoveAccountEvent());
    expect(log.names).toEqual([
      'removeAccount',
      'clearData',
      'clearDiaryContainer',
      'clearSyncContainer',
      'collectAndWriteData',
    ]);
    // The first state, published before the request, carries no message and so replaces one left
    // by an earlier failed attempt.
    expect(states.map((state) => [state.isLoggedOut, state.message])).toEqual([
      [false, undefined],
      [true, undefined],
    ]);
  });

  // Each attempt publishes a state without a message and then one with it, so two failures make
  // four states.
  it('on failure clears nothing and shows the message once per failure', async () => {
    const { bloc, log, interactor, states } = await makeBloc();
    log.clear();
    states.length = 0;
    interactor.removeAnswer = CommonResponse.failure(tr('unknown_error'));
    await settle(bloc, new RemoveAccountEvent(), new RemoveAccountEvent());
    expect(log.names).toEqual(['removeAccount', 'removeAccount']);
    expect(states.map((state) => state.message)).toEqual([
      undefined,
      tr('unknown_error'),
      undefined,
      tr('unknown_error'),
    ]);
    // The same text twice must come in two different objects, so that a repeated failure is a new
    // state for the listeners.
    expect(states[1]).not.toBe(states[3]);
  });
});
