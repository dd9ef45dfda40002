/*
 * Drives the password restore from its first page to the finished sign-in, on fake timers and
 * without a server. makeRestore builds the bloc over fakes that share one call list and one map of
 * stored reset data, so a test can check what was requested, in which order, and what is still
 * stored. A test adds an event, moves the clock with settle and reads the newest state through
 * last. A submit that reaches the server waits out replyPauseMs, so it is added without awaiting
 * it: the clock moves only through settle, and awaiting first would stall the test.
 */
import { tr } from '../../../../localization';
import { App } from '../../../../logger';
import { sampleProfile } from '../../../../test_support/account_fixtures';
import { EmailSignIn } from '../../../api/responses/email_sign_in';
import { User } from '../../../api/responses/user';
import { CommonResponse } from '../../../models/common_response';
import { TokenResponse } from '../../../models/token_response';
import { UserConfig } from '../../../models/user_config';
import { SignInAnswerEvent } from '../account/sign_in_answer_event';
import { PasswordRestoreBloc, type PasswordRestoreServices, replyPauseMs } from './password_restore_bloc';
import { EnterCodeEvent, EnterEmailEvent, EnterPasswordEvent } from './password_restore_events';
import {
  EnterCodeState,
  EnterEmailState,
  EnterPasswordState,
  type ResetPasswordState,
} from './reset_password_state';

const email = 'anna@example.org';
const sign = 'sign-7f3a';
const code = '482913';
const newPassword = 'new-secret';
const user = new User(42, null, email, sampleProfile({ weight: 64.5 }));
/**
 * The account has id 42. A test with signedIn 42 is therefore the same account coming back, while
 * signedIn 7 is another one, whose unsent changes lead to a question.
 */
const signIn = new EmailSignIn(user, new TokenResponse('access-42', 'refresh-42'));

/**
 * A field left out means the smooth case: requests succeed, nobody is signed in, and there is no
 * cookie, profile address or stored reset. An empty setup therefore opens on the blank e-mail
 * step.
 */
interface Setup {
  resetCode?: string | null;
  stored?: { email?: string; sign?: string };
  profileEmail?: string | null;
  cookie?: string | null;
  requestCode?: CommonResponse<string>;
  verifyCode?: CommonResponse<boolean>;
  resetPassword?: CommonResponse<boolean>;
  logIn?: CommonResponse<EmailSignIn>;
  /** the account signed in on the device; none for a guest */
  signedIn?: number;
  /** what the guest's diary holds */
  guestEntries?: number;
  /** changes of the account signed in that the server has not taken */
  unsent?: number;
}

/** The holder over fakes that record every call in order; the server's answers come from `setup`. */
function makeRestore(setup: Setup = {}) {
  // One list for the fakes gives the order across them. Plain reads, such as the stored e-mail,
  // the user config and the counts, leave no entry, so an empty list means that no interactor was
  // asked and no reset data written.
  const calls: string[] = [];
  const stored = new Map<string, string>(Object.entries(setup.stored ?? {}));
  // Records at the moment of the call, before the promise resolves, so the list shows the order in
  // which calls were made and not the order in which they ended.
  const answer = <T>(name: string, value: T) => {
    calls.push(name);
    return Promise.resolve(value);
  };
  const services: PasswordRestoreServices = {
    pswResetInteractor: {
      requestCode: (e) => answer(`requestCode(${e})`, setup.requestCode ?? CommonResponse.ok(sign)),
      verifyCode: (s, e, c) =>
        answer(`verifyCode(${s}, ${e}, ${c})`, setup.verifyCode ?? CommonResponse.ok(true)),
      resetPassword: (s, e, p) =>
        answer(`resetPassword(${s}, ${e}, ${p})`, setup.resetPassword ?? CommonResponse.ok(true)),
    },
    profileInteractor: {
      logIn: (e, p) => answer(`logIn(${e}, ${p})`, setup.logIn ?? CommonResponse.ok(signIn)),
    },
    resetPswDataManager: {
      get email() {
        return Promise.resolve(stored.get('email') ?? null);
      },
      get sign() {
        return Promise.resolve(stored.get('sign') ?? null);
      },
      // The entry carries the name alone; the value itself is checked through the map. void drops
      // the result of the comma expression, so the promise resolves to undefined.
      setEmail: async (value) => void (calls.push('setEmail'), stored.set('email', value)),
      setSign: async (value) => void (calls.push('setSign'), stored.set('sign', value)),
      clear: async () => void (calls.push('clear'), stored.clear()),
    },
    userManager: {
      get userConfig() {
        // Id 0 is how the config shows a guest.
        return Promise.resolve(new UserConfig(setup.signedIn ?? 0, { email: setup.profileEmail ?? null }));
      },
      get tokenCookie() {
        return answer('tokenCookie', setup.cookie ?? null);
      },
      get unsentProfile() {
        return Promise.resolve(null);
      },
      removeTokenCookie: () => answer('removeTokenCookie', undefined),
      saveUserConfig: () => answer('saveUserConfig', undefined),
      setSyncTimestamp: (time) => answer(`setSyncTimestamp(${time})`, undefined),
      setTokenJWT: () => answer('setTokenJWT', undefined),
    },
    syncManager: {
      clearDiaryContainer: () => answer('clearDiaryContainer', undefined),
      clearSyncContainer: () => answer('clearSyncContainer', undefined),
      diaryContainerCount: async () => setup.guestEntries ?? 0,
      dispatchSend: () => answer('dispatchSend', undefined),
      queuedCount: async () => setup.unsent ?? 0,
    },
    profileSender: { resendUnsent: async () => undefined, hasUnsent: async () => false },
    diaryManager: { enterWeight: () => answer('enterWeight', undefined) },
  };
  const bloc = new PasswordRestoreBloc(services, setup.resetCode ?? null);
  // Read in the same synchronous run as the constructor, whose check of the stored data can emit
  // only after an await. So this is the state before a profile address is offered, and the
  // subscription below misses nothing.
  const initial = bloc.state;
  const states: ResetPasswordState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Subscribing alone delivers no state, so until the first emit the bloc's own state is the
  // answer.
  return { bloc, initial, states, calls, stored, last: () => states.at(-1) ?? bloc.state };
}

/** Lets the holder's pending reads and replies run, and `ms` of its pauses pass. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

const resetInProgress = { stored: { email, sign } };

describe('PasswordRestoreBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column counts the states emitted after construction. A profile address yields one
  // when neither half of a reset is stored, and it replaces even the code step opened by 'c1'.
  // With a reset in progress the address is not offered and the e-mail step stays blank.
  it.each([
    ['no code, nothing stored', {}, new EnterEmailState(), false, 0],
    ['a code, nothing stored', { resetCode: 'c1' }, new EnterCodeState('c1'), true, 0],
    ['a reset in progress', { ...resetInProgress, profileEmail: 'p@x.yz' }, new EnterEmailState(), false, 0],
    ['only a profile e-mail', { profileEmail: 'p@x.yz' }, new EnterEmailState('p@x.yz'), true, 1],
    [
      'a code and a profile e-mail',
      { resetCode: 'c1', profileEmail: 'p@x.yz' },
      new EnterEmailState('p@x.yz'),
      true,
      1,
    ],
  ])('starts with %s', async (_, setup, page, isEnabled, laterStates) => {
    const { initial, states, last } = makeRestore(setup);
    await settle();
    expect(states).toHaveLength(laterStates);
    const shown = laterStates === 0 ? initial : last();
    expect(shown.page).toEqual(page);
    expect(shown).toMatchObject({ isEnabled, isLoading: false, message: null });
  });

  // One stored half is worth no more than none: the code and password steps need both. The bloc
  // checks this before it validates the input, so typing is sent back just as submitting is.
  describe.each([
    ['no e-mail', { sign }],
    ['no sign', { email }],
    ['nothing', {}],
  ])('with %s stored', (_, stored) => {
    it.each([
      ['typing a code', new EnterCodeEvent(code, false)],
      ['submitting a code', new EnterCodeEvent(code, true)],
      ['typing passwords', new EnterPasswordEvent(newPassword, newPassword, false)],
      ['submitting passwords', new EnterPasswordEvent(newPassword, newPassword, true)],
    ])('sends %s back to the e-mail step', async (__, event) => {
      // The reset code opens the code step first, so ending on the e-mail step is a real change of
      // page.
      const { bloc, last, calls } = makeRestore({ resetCode: 'c1', stored });
      await settle();
      await bloc.add(event);
      expect(last().page).toEqual(new EnterEmailState());
      expect(last()).toMatchObject({
        message: tr('psw_reset.data_empty'),
        isEnabled: false,
        isLoading: false,
      });
      expect(calls).toEqual([]);
    });
  });

  it('enables saving for two equal valid passwords and shows faults only once they have been equal', async () => {
    const { bloc, last } = makeRestore(resetInProgress);
    // Sends a keystroke, not a submit. The result lists whether the button is on, whether faults
    // may show, and whether each password is valid by itself.
    const typed = async (password: string, repeat: string) => {
      await bloc.add(new EnterPasswordEvent(password, repeat, false));
      const page = last().page as EnterPasswordState;
      return [last().isEnabled, page.canShowErrors, page.passwordValid, page.passwordRepeatValid];
    };
    // Being equal is not enough: '12345' fails with five characters where '123456' passes with
    // six, and 'abc def' fails although it has seven.
    expect(await typed('12345', '12345')).toEqual([false, false, false, false]);
    expect(await typed('abcdef', 'ghijkl')).toEqual([false, false, true, true]);
    expect(await typed('abc def', 'abc def')).toEqual([false, false, false, false]);
    // The first equal valid pair sets a flag kept in the bloc, not in the page. Each event builds
    // a new page, yet the mismatches below still report true.
    expect(await typed('123456', '123456')).toEqual([true, true, true, true]);
    expect(await typed('123456', '12345')).toEqual([false, true, true, false]);
    expect(await typed('abcdef', 'ghijkl')).toEqual([false, true, true, true]);
    // Both passwords are valid by themselves here, so the two validity flags cannot reveal the
    // mismatch; only this field does.
    expect((last().page as EnterPasswordState).isPasswordsValidAndSame).toBe(false);
  });

  describe('each step shows its reply only after the pause', () => {
    it('stores the e-mail and then the sign after the code was sent, and opens the code step', async () => {
      const { bloc, last, calls, stored } = makeRestore();
      void bloc.add(new EnterEmailEvent(email, true));
      // One millisecond short of the pause the request has already been answered, but the page
      // must still show it as running.
      await settle(replyPauseMs - 1);
      expect(last()).toMatchObject({ isLoading: true, isEnabled: false, page: new EnterEmailState(email) });
      await settle(1);
      // Both values are written before the code step is shown, because that step reads them back
      // on its first event and returns to the e-mail step if either is absent.
      expect(calls).toEqual([`requestCode(${email})`, 'setEmail', 'setSign']);
      expect([...stored]).toEqual([
        ['email', email],
        ['sign', sign],
      ]);
      expect(last()).toMatchObject({ page: new EnterCodeState(), isEnabled: false, isLoading: false });
    });

    // The last column names the setup field to override, so only that request is refused. The code
    // row needs the stored reset, or the bloc would turn back before calling verifyCode.
    it.each([
      ['e-mail', {}, new EnterEmailEvent(email, true), new EnterEmailState(email), 'requestCode'],
      ['code', resetInProgress, new EnterCodeEvent(code, true), new EnterCodeState(code), 'verifyCode'],
    ])('keeps the %s step with the message of a refusal', async (_, stored, event, page, answerName) => {
      const refusal = CommonResponse.failure<never>(tr('psw_reset.errors.wrong_code'));
      const { bloc, last, states } = makeRestore({ ...stored, [answerName]: refusal });
      void bloc.add(event);
      await settle(replyPauseMs - 1);
      // Searches the whole history, so a message shown too early and then replaced is caught as
      // well.
      expect(states.filter((state) => state.message !== null)).toEqual([]);
      await settle(1);
      // The typed value stays and the button is on, so the same input can be sent again.
      expect(last().page).toEqual(page);
      expect(last()).toMatchObject({
        message: tr('psw_reset.errors.wrong_code'),
        isEnabled: true,
        isLoading: false,
      });
    });

    it('opens the password step for an accepted code', async () => {
      const { bloc, last, calls } = makeRestore(resetInProgress);
      void bloc.add(new EnterCodeEvent(code, true));
      await settle(replyPauseMs);
      expect(calls).toEqual([`verifyCode(${sign}, ${email}, ${code})`]);
      expect(last().page).toEqual(new EnterPasswordState());
      expect(last().isEnabled).toBe(false);
    });

    // Both rows are a guest without entries, so no question comes up. Without a cookie the
    // containers are emptied and the sync timestamp is set to 0 before the new token is stored.
    // With one, the cookie is removed, the containers are kept and dispatchSend comes last. The
    // lists are compared exactly, so the two reads of the cookie count too.
    it.each([
      [
        null,
        [
          'tokenCookie',
          'tokenCookie',
          'clearDiaryContainer',
          'clearSyncContainer',
          'setSyncTimestamp(0)',
          'setTokenJWT',
          'saveUserConfig',
          'enterWeight',
        ],
      ],
      [
        'older-app-cookie',
        [
          'tokenCookie',
          'tokenCookie',
          'removeTokenCookie',
          'setTokenJWT',
          'saveUserConfig',
          'enterWeight',
          'dispatchSend',
        ],
      ],
    ])(
      'signs in with the new password (cookie %p), takes over the account and forgets the reset',
      async (cookie, steps) => {
        const { bloc, last, calls, stored } = makeRestore({ ...resetInProgress, cookie });
        const logs: string[] = [];
        // Joins the parts of a log call into one text, so a value passed beside the message is
        // searched as well.
        const record = (...parts: unknown[]) => void logs.push(parts.map(String).join(' '));
        jest.spyOn(console, 'log').mockImplementation(record);
        jest.spyOn(App.logger, 'log').mockImplementation(record);
        void bloc.add(new EnterPasswordEvent(newPassword, newPassword, true));
        await settle(replyPauseMs - 1);
        // The pause sits between the two requests: at 999 ms the password has been changed, but
        // the log-in has not been asked for.
        expect(calls).toEqual([`resetPassword(${sign}, ${email}, ${newPassword})`]);
        await settle(1);
        // The reset data is cleared after the log-in has succeeded and before the device is taken
        // over.
        expect(calls).toEqual([
          `resetPassword(${sign}, ${email}, ${newPassword})`,
          `logIn(${email}, ${newPassword})`,
          'clear',
          ...steps,
        ]);
        expect(stored.size).toBe(0);
        // The loading flag stays on together with isDone, so the finished page cannot be submitted
        // again from its button.
        expect(last()).toMatchObject({ isDone: true, isLoading: true, isEnabled: false });
        const logged = logs.join('\n');
        for (const secret of [email, sign, code, newPassword]) expect(logged).not.toContain(secret);
        jest.restoreAllMocks();
      },
    );

    it('keeps the diary, the queue and the unsent profile of the account signed in, and sends them', async () => {
      // The signed-in id equals the id in the log-in answer, so the two unsent changes belong to
      // the same account and raise no question.
      const { bloc, last, calls } = makeRestore({ ...resetInProgress, signedIn: 42, unsent: 2 });
      void bloc.add(new EnterPasswordEvent(newPassword, newPassword, true));
      await settle(replyPauseMs);
      expect(last()).toMatchObject({ question: null, isDone: true });
      expect(calls).toEqual(expect.arrayContaining(['setTokenJWT', 'saveUserConfig', 'dispatchSend']));
      for (const step of ['clearDiaryContainer', 'clearSyncContainer']) expect(calls).not.toContain(step);
    });

    const taken = ['clearDiaryContainer', 'clearSyncContainer', 'setTokenJWT', 'saveUserConfig'];
    // Declining ends differently for the two kinds. A guest has no account to go back to, so the
    // state carries the address in passwordSetFor and isDone stays false. An account signed in
    // returns to its own diary, so isDone is true although nothing was taken over.
    it.each<[string, Setup, boolean, Partial<ResetPasswordState>]>([
      ['a guest with entries, going on', { guestEntries: 3 }, true, { isDone: true }],
      [
        'a guest with entries, declining',
        { guestEntries: 3 },
        false,
        { passwordSetFor: email, isDone: false },
      ],
      ['another account with unsent changes, going on', { signedIn: 7, unsent: 2 }, true, { isDone: true }],
      ['another account with unsent changes, declining', { signedIn: 7, unsent: 2 }, false, { isDone: true }],
    ])('asks first and stores nothing before the answer: %s', async (_, setup, accepted, outcome) => {
      const { bloc, last, calls, stored } = makeRestore({ ...resetInProgress, ...setup });
      void bloc.add(new EnterPasswordEvent(newPassword, newPassword, true));
      await settle(replyPauseMs);
      // Each row sets one of the two counts: 3 for the guest, 2 for account 7.
      const count = setup.guestEntries ?? setup.unsent;
      const kind = setup.signedIn === undefined ? 'guestEntries' : 'unsentChanges';
      expect(last()).toMatchObject({ question: { kind, count }, isDone: false });
      for (const step of taken) expect(calls).not.toContain(step);
      // The new password is in force whatever the answer: the reset is over.
      expect(stored.size).toBe(0);
      // Can be awaited directly, since answering the question involves no pause.
      await bloc.add(new SignInAnswerEvent(accepted));
      // Going on requires each of the four steps to have run; declining requires that none did.
      for (const step of taken) expect(calls.includes(step)).toBe(accepted);
      expect(last()).toMatchObject(outcome);
    });

    // In the second row the password has already been changed. Another submit runs both requests
    // again and needs the stored e-mail and sign, so they have to outlast a refused log-in.
    it.each([
      ['the password change', { resetPassword: CommonResponse.failure<boolean>('refused') }],
      ['the log-in after it', { logIn: CommonResponse.failure<EmailSignIn>('refused') }],
    ])('keeps the reset data and shows the message when %s fails', async (_, answers) => {
      const { bloc, last, calls, stored } = makeRestore({ ...resetInProgress, ...answers });
      void bloc.add(new EnterPasswordEvent(newPassword, newPassword, true));
      await settle(replyPauseMs);
      expect(last()).toMatchObject({ message: 'refused', isEnabled: true, isLoading: false, isDone: false });
      // On an array toContain compares whole entries, so 'clear' is not mistaken for
      // 'clearDiaryContainer'.
      expect(calls).not.toContain('clear');
      expect(calls).not.toContain('saveUserConfig');
      expect(stored.size).toBe(2);
    });
  });

  describe('while a step runs', () => {
    it('ignores a second submit and answers typing with the strip kept and the button off', async () => {
      const { bloc, last, calls } = makeRestore();
      void bloc.add(new EnterEmailEvent(email, true));
      // With 0 ms the request is answered but its pause is not over, so the bloc is still busy for
      // the next two events.
      await settle();
      // Refused without a new state or a pause, so awaiting it returns at once.
      await bloc.add(new EnterEmailEvent(email, true));
      await bloc.add(new EnterEmailEvent('other@example.org', false));
      expect(last()).toMatchObject({
        isLoading: true,
        isEnabled: false,
        page: new EnterEmailState('other@example.org'),
      });
      await settle(replyPauseMs);
      expect(calls.filter((call) => call.startsWith('requestCode'))).toHaveLength(1);
      // The running step still opens the code page, although another address was typed meanwhile.
      expect(last().page).toEqual(new EnterCodeState());
    });

    // Such a submit is treated like a keystroke: the page comes back with the button off. The code
    // and password rows need stored reset data, or they would be turned back before their input is
    // checked.
    it.each([
      ['an invalid e-mail', {}, new EnterEmailEvent('a@b', true)],
      ['an empty code', resetInProgress, new EnterCodeEvent('', true)],
      ['two different passwords', resetInProgress, new EnterPasswordEvent('abcdef', 'abcdeg', true)],
    ])('sends nothing for %s', async (_, setup, event) => {
      const { bloc, calls, last } = makeRestore(setup);
      await bloc.add(event);
      // Runs the clock past the pause all the same, so that a delayed call would show up in the
      // list.
      await settle(replyPauseMs);
      expect(calls).toEqual([]);
      expect(last()).toMatchObject({ isLoading: false, isEnabled: false });
    });
  });
});
