/*
 * Drives `LogInBloc` through its events and checks the states it publishes and the service calls
 * it makes, with fakes in place of the services. `makeBloc` builds the bloc from a `Setup` and
 * returns the arrays that the fakes and the subscription fill, so a test sends events, awaits them
 * and then reads those arrays. The e-mail route is followed from typing through the question about
 * guest entries to the takeover of the account; the Google route is much shorter. The last group
 * holds an answer back to see what happens while a sign-in is running.
 */
import { tr } from '../../../../localization';
import { sampleProfile } from '../../../../test_support/account_fixtures';
import { EmailSignIn } from '../../../api/responses/email_sign_in';
import type { Profile } from '../../../api/responses/profile';
import { User } from '../../../api/responses/user';
import type { WeightDB } from '../../../db/entities/diary/weight_db';
import type { EnterWeightOptions } from '../../../managers/diary_manager';
import { CommonResponse } from '../../../models/common_response';
import { TokenResponse } from '../../../models/token_response';
import { UserConfig } from '../../../models/user_config';
import { GoogleAuthResult } from '../../../api/responses/google_auth_result';
import { FirstLoadingEvent } from '../../events/base_event';
import { LogInBloc, type LogInServices } from './log_in_bloc';
import { SignInAnswerEvent } from '../account/sign_in_answer_event';
import { GoogleLogInEvent, LogInEvent } from './log_in_events';
import type { LogInState } from './log_in_state';
import { UpdateDataEvent } from './update_data_event';

/**
 * The log check looks for both values as substrings of the logged text, so they must not be words
 * that a log line could hold by itself.
 */
const email = 'anna@example.org';
const password = 'secret-word';

const profileOf = (weight: number | null) => sampleProfile({ weight });

const userWith = (profile: Profile | null) => new User(42, 'anna', email, profile);
/**
 * The e-mail route answers with a user and a token pair, while the Google fake answers with the
 * user alone.
 */
const signInOf = (profile: Profile | null) =>
  new EmailSignIn(userWith(profile), new TokenResponse('access-42', 'refresh-42'));

/**
 * Whatever a test leaves out falls back to the smooth case: both routes succeed with a profile of
 * 71.5, and there is no cookie token, no stored e-mail and an empty guest diary.
 */
interface Setup {
  logIn?: () => Promise<CommonResponse<EmailSignIn>>;
  google?: () => Promise<GoogleAuthResult>;
  cookie?: string | null;
  storedEmail?: string | null;
  /** what the guest's diary holds */
  guestEntries?: number;
}

/** The bloc over fakes that record every service call in order. */
function makeBloc(setup: Setup = {}) {
  // One list for all the services, so that the order of calls across them can be compared.
  const calls: string[] = [];
  const weights: { weight: WeightDB; options: EnterWeightOptions | undefined }[] = [];
  const saved: UserConfig[] = [];
  const services: LogInServices = {
    profileInteractor: {
      logIn: (e, p) => {
        // Recorded before the answer is made, so a log-in that is still waiting is already in the
        // list.
        calls.push(`logIn(${e}, ${p})`);
        return setup.logIn?.() ?? Promise.resolve(CommonResponse.ok(signInOf(profileOf(71.5))));
      },
      googleAuth: () => {
        calls.push('googleAuth');
        return setup.google?.() ?? Promise.resolve(GoogleAuthResult.success(userWith(profileOf(71.5))));
      },
    },
    userManager: {
      get userConfig() {
        calls.push('userConfig');
        // The stored user starts with id 0, which lets the tests see the account's id 42 arrive in
        // the saved config.
        return Promise.resolve(new UserConfig(0, { email: setup.storedEmail ?? null }));
      },
      get tokenCookie() {
        calls.push('tokenCookie');
        return Promise.resolve(setup.cookie ?? null);
      },
      // This read leaves no entry in `calls`, and neither do `diaryContainerCount`, `queuedCount`
      // or the profile sender. The exact call lists below therefore say nothing about when or how
      // often these are asked.
      get unsentProfile() {
        return Promise.resolve(null);
      },
      removeTokenCookie: async () => void calls.push('removeTokenCookie'),
      saveUserConfig: async (config) => {
        calls.push('saveUserConfig');
        saved.push(config);
      },
      setSyncTimestamp: async (time) => void calls.push(`setSyncTimestamp(${time})`),
      setTokenJWT: async () => void calls.push('setTokenJWT'),
    },
    syncManager: {
      clearDiaryContainer: async () => void calls.push('clearDiaryContainer'),
      clearSyncContainer: async () => void calls.push('clearSyncContainer'),
      diaryContainerCount: async () => setup.guestEntries ?? 0,
      dispatchSend: async () => void calls.push('dispatchSend'),
      queuedCount: async () => 0,
    },
    profileSender: { resendUnsent: async () => undefined, hasUnsent: async () => false },
    diaryManager: {
      enterWeight: async (weight, options) => {
        calls.push('enterWeight');
        weights.push({ weight, options });
      },
    },
  };
  const bloc = new LogInBloc(services);
  const states: LogInState[] = [];
  // Only states published from here on are collected, not the initial one: after a single typing
  // event the list has one entry.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, calls, weights, saved };
}

/**
 * A field left out of `fields` reaches the bloc as undefined, which means "unchanged", not
 * "emptied".
 */
async function typeIn(bloc: LogInBloc, fields: { email?: string; password?: string }) {
  await bloc.add(new UpdateDataEvent(fields));
}

/**
 * A promise that the test settles by hand. The executor runs synchronously inside `new Promise`,
 * so `resolve` is assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('LogInBloc', () => {
  it.each([
    ['a@b.c', 'x', true],
    ['a@b', 'x', false],
    ['', 'x', false],
    [undefined, 'x', false],
    ['a@b.c', '', false],
    ['a@b.c', undefined, false],
  ])('enables the button for e-mail %p and password %p: %p', async (typedEmail, typedPassword, enabled) => {
    const { bloc, states } = makeBloc();
    await typeIn(bloc, { email: typedEmail });
    await typeIn(bloc, { password: typedPassword });
    // The e-mail was sent in the earlier event, so finding it in the last state shows that typing
    // the password keeps it.
    expect(states.at(-1)).toMatchObject({ isEnabled: enabled, isLoading: false, email: typedEmail ?? null });
  });

  it('writes the stored e-mail on the first load and keeps the button off until a password comes', async () => {
    const { bloc, states } = makeBloc({ storedEmail: email });
    await bloc.add(new FirstLoadingEvent());
    expect(states).toEqual([expect.objectContaining({ email, isEnabled: false })]);
    // The password alone is enough here because the stored e-mail counts as if it had been typed.
    await typeIn(bloc, { password: 'p' });
    expect(states.at(-1)).toMatchObject({ email, isEnabled: true });
  });

  it('keeps the eye flag while typing and changes it only when asked', async () => {
    const { bloc, states } = makeBloc();
    await bloc.add(new UpdateDataEvent({ isPasswordVisible: true }));
    await typeIn(bloc, { password: 'abc' });
    // The second event says nothing about the flag, and the flag stays true instead of falling
    // back to false.
    expect(states.map((state) => state.isPasswordVisible)).toEqual([true, true]);
  });

  it('forgets the password on a failed log-in and shows the message', async () => {
    const { bloc, states, calls } = makeBloc({
      logIn: async () => CommonResponse.failure(tr('error.email_or_psw')),
    });
    await typeIn(bloc, { email, password });
    await bloc.add(new LogInEvent());
    // The e-mail is null in the loading state and comes back with the failure, so the field can be
    // filled again while the password has to be retyped.
    expect(states.slice(-2)).toEqual([
      expect.objectContaining({ isLoading: true, email: null, isEnabled: false }),
      expect.objectContaining({
        email,
        message: tr('error.email_or_psw'),
        isEnabled: false,
        isLoading: false,
        isSuccess: false,
        isPasswordForgotten: true,
      }),
    ]);
    // The exact list shows that a refused log-in reaches none of the steps that store an account.
    expect(calls).toEqual([`logIn(${email}, ${password})`]);
    // The forgotten password keeps the button off until one is typed again.
    await typeIn(bloc, { email: 'other@example.org' });
    expect(states.at(-1)?.isEnabled).toBe(false);
  });

  it('does nothing on a log-in while the form is not valid', async () => {
    const { bloc, states, calls } = makeBloc();
    await typeIn(bloc, { email: 'a@b' });
    await bloc.add(new LogInEvent());
    // The one state comes from the typing; the refused log-in publishes nothing, not even a
    // loading state.
    expect(states).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  // Without a cookie token the diary and sync containers are cleared and the sync timestamp is set
  // to 0 before the tokens and the config are stored. With one, nothing is cleared: the cookie
  // token is removed and, after the account is stored, the data is sent. The weight is entered
  // after the config is saved in both. The lists are compared whole, so the repeated reads of
  // `userConfig` and `tokenCookie` count too.
  it.each([
    {
      cookie: null,
      steps: [
        'tokenCookie',
        'userConfig',
        'userConfig',
        'tokenCookie',
        'clearDiaryContainer',
        'clearSyncContainer',
        'setSyncTimestamp(0)',
        'setTokenJWT',
        'saveUserConfig',
        'enterWeight',
      ],
    },
    {
      cookie: 'older-app-cookie',
      steps: [
        'tokenCookie',
        'userConfig',
        'tokenCookie',
        'removeTokenCookie',
        'setTokenJWT',
        'saveUserConfig',
        'enterWeight',
        'dispatchSend',
      ],
    },
  ])('takes over the account in order with the cookie token $cookie', async ({ cookie, steps }) => {
    const { bloc, states, calls, weights, saved } = makeBloc({ cookie });
    // Silences the console and keeps what is written to it for the check at the end.
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await typeIn(bloc, { email, password });
    // Whole seconds, rounded down, to match the unit of the weight's `seconds`; unrounded, the
    // bound could lie above a time stamped within the same second.
    const before = Math.floor(Date.now() / 1000);
    await bloc.add(new LogInEvent());
    expect(calls).toEqual([`logIn(${email}, ${password})`, ...steps]);
    expect(saved[0]).toMatchObject({ userId: 42, email });
    expect(weights).toHaveLength(1);
    expect(weights[0]!.weight).toMatchObject({ weight: 71.5 });
    expect(weights[0]!.weight.seconds).toBeGreaterThanOrEqual(before);
    // The weight came with the account's profile, and it is entered with syncing turned off.
    expect(weights[0]!.options).toEqual({ isNeedSync: false });
    expect(states.at(-1)).toMatchObject({
      isSuccess: true,
      isProfileMissing: false,
      isLoading: false,
      email: null,
    });
    // Nothing logged carries the credentials.
    const logged = logs.mock.calls.flat().map(String).join('\n');
    // The text is collected before this call, because restoring the spy also drops its recorded
    // calls.
    logs.mockRestore();
    expect(logged).not.toContain(email);
    expect(logged).not.toContain(password);
  });

  // Goes through both answers with one bloc. The log-in event ends with the question open and the
  // state still loading; the takeover waits for a `SignInAnswerEvent`. Declining leads to the same
  // form as a failed log-in: e-mail kept, password forgotten, button off.
  it('asks before the guest entries go, storing nothing until going on; declined, it forgets the password', async () => {
    const { bloc, states, calls } = makeBloc({ guestEntries: 2 });
    const logIns = () => calls.filter((call) => call.startsWith('logIn'));
    await typeIn(bloc, { email, password });
    await bloc.add(new LogInEvent());
    expect(states.at(-1)).toMatchObject({
      question: { kind: 'guestEntries', count: 2 },
      isSuccess: false,
      isLoading: true,
    });
    // A second log-in waits for the answer.
    await bloc.add(new LogInEvent());
    // The count stays at one, so the open question blocks a new request to the server.
    expect(logIns()).toHaveLength(1);

    await bloc.add(new SignInAnswerEvent(false));
    expect(states.at(-1)).toMatchObject({
      email,
      isEnabled: false,
      isPasswordForgotten: true,
      isSuccess: false,
      isLoading: false,
    });
    // The emptied field and the button agree: no log-in with the password no longer shown.
    await bloc.add(new LogInEvent());
    expect(logIns()).toHaveLength(1);
    for (const step of ['clearDiaryContainer', 'setTokenJWT', 'saveUserConfig'])
      expect(calls).not.toContain(step);

    // Empties the array in place, since the fakes and `logIns` hold on to this same one. What
    // follows then belongs to the second round alone.
    calls.length = 0;
    await typeIn(bloc, { password });
    await bloc.add(new LogInEvent());
    await bloc.add(new SignInAnswerEvent(true));
    // Checks presence only; the order of these steps is covered by the takeover test above.
    expect(calls).toEqual(
      expect.arrayContaining(['clearDiaryContainer', 'clearSyncContainer', 'setTokenJWT', 'saveUserConfig']),
    );
    expect(states.at(-1)).toMatchObject({ isSuccess: true });
  });

  // The second row has three guest entries and still no question, because the route with a cookie
  // token clears no diary, so nothing would be lost.
  it.each([
    ['an empty guest diary', { guestEntries: 0 }],
    ["the older app's cookie token, which keeps the diary", { guestEntries: 3, cookie: 'older-app-cookie' }],
  ])('does not ask with %s', async (_, setup) => {
    const { bloc, states } = makeBloc(setup);
    await typeIn(bloc, { email, password });
    await bloc.add(new LogInEvent());
    // Looks through all the published states, since a question that came and went would not show
    // in the last one.
    expect(states.some((state) => state.question !== null)).toBe(false);
    expect(states.at(-1)).toMatchObject({ isSuccess: true });
  });

  // A missing profile is no failure: the sign-in succeeds and the flag tells the screen where to
  // go on. No weight is entered, as there is no profile to take it from.
  it('opens the profile part of the wizard for an account without a profile and enters no weight', async () => {
    const { bloc, states, calls } = makeBloc({ logIn: async () => CommonResponse.ok(signInOf(null)) });
    await typeIn(bloc, { email, password });
    await bloc.add(new LogInEvent());
    expect(states.at(-1)).toMatchObject({ isSuccess: true, isProfileMissing: true });
    expect(calls).not.toContain('enterWeight');
  });

  it('signs in with Google without clearing anything or entering a weight', async () => {
    const { bloc, states, calls, saved } = makeBloc({ cookie: 'older-app-cookie' });
    await bloc.add(new GoogleLogInEvent());
    // A cookie token is set up, yet the list has no `tokenCookie` read: this route doesn't look at
    // it. Tokens, timestamp and containers are left alone as well, although the profile holds a
    // weight.
    expect(calls).toEqual(['googleAuth', 'saveUserConfig']);
    expect(saved[0]).toMatchObject({ userId: 42 });
    // Loading ends in a state of its own before the one that reports success, so a listener must
    // not take the end of loading without a message for a failure.
    expect(states).toEqual([
      expect.objectContaining({ isLoading: true }),
      expect.objectContaining({ isLoading: false, isSuccess: false, message: null }),
      expect.objectContaining({ isSuccess: true, isProfileMissing: false }),
    ]);
  });

  it('shows the message of a failed Google sign-in and stores nothing', async () => {
    const { bloc, states, calls } = makeBloc({ google: async () => GoogleAuthResult.failure('cancelled') });
    await bloc.add(new GoogleLogInEvent());
    // No `saveUserConfig` follows, so the stored user stays as it was.
    expect(calls).toEqual(['googleAuth']);
    expect(states.at(-1)).toMatchObject({ message: 'cancelled', isSuccess: false, isLoading: false });
  });

  describe('while a sign-in is in flight', () => {
    it('ignores further sign-ins, answers typing as loading, and forgets a password typed meanwhile', async () => {
      const answer = deferred<CommonResponse<EmailSignIn>>();
      const { bloc, states, calls } = makeBloc({ logIn: () => answer.promise });
      await typeIn(bloc, { email, password });
      // Not awaited, since it can't finish before the answer is resolved below; awaiting it here
      // would hang the test.
      const first = bloc.add(new LogInEvent());
      await bloc.add(new LogInEvent());
      await bloc.add(new GoogleLogInEvent());
      await typeIn(bloc, { password: 'typed-meanwhile' });
      // E-mail and password are both filled in, but the button stays off as long as the request
      // runs.
      expect(states.at(-1)).toMatchObject({ isLoading: true, isEnabled: false });
      answer.resolve(CommonResponse.failure('no network'));
      await first;
      // One request, with the password as it was at the start; the text typed later didn't reach
      // it, and the Google event left no call.
      expect(calls).toEqual([`logIn(${email}, ${password})`]);
      expect(states.at(-1)).toMatchObject({ isPasswordForgotten: true, isEnabled: false, isLoading: false });
      // The log-in is free again once the first has ended.
      await typeIn(bloc, { password: 'again' });
      // The deferred promise is already settled, so this log-in gets the same failure at once.
      // Only the fact that it was sent matters here.
      await bloc.add(new LogInEvent());
      expect(calls).toEqual([`logIn(${email}, ${password})`, `logIn(${email}, again)`]);
    });

    it('ignores an e-mail log-in while a Google sign-in runs, so one profile is stored', async () => {
      const answer = deferred<GoogleAuthResult>();
      const { bloc, calls } = makeBloc({ google: () => answer.promise });
      // The form is made valid first, so that only the running Google sign-in can be what stops
      // the log-in.
      await typeIn(bloc, { email, password });
      const google = bloc.add(new GoogleLogInEvent());
      await bloc.add(new LogInEvent());
      answer.resolve(GoogleAuthResult.success(userWith(profileOf(70))));
      await google;
      // No `logIn` entry and a single save: the ignored event is dropped, not queued until Google
      // has answered.
      expect(calls).toEqual(['googleAuth', 'saveUserConfig']);
    });
  });
});
