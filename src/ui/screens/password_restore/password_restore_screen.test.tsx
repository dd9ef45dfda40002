/*
 * Runs the restore screen against a real loopback server and the app's own registry and
 * navigation. One server serves all tests, while each test gets a fresh kit. Helpers either open
 * the screen with a reset already under way or walk it to the password page, and the tests then
 * look at fields, routes, logs and requests. Work that follows a press needs replyPauseMs to pass
 * before the next page can be expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replyPauseMs } from '../../../data/bloc/blocs/password_restore/password_restore_bloc';
import { tr } from '../../../localization';
import { User } from '../../../data/api/responses/user';
import { WaterDB } from '../../../data/db/entities/diary/water_db';
import { writeJson } from '../../../data/json/json_codec';
import { sampleProfile } from '../../../test_support/account_fixtures';
import {
  type LoopbackServer,
  type RecordedRequest,
  startLoopbackServer,
} from '../../../test_support/loopback_server';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { RootRoutes } from '../../navigation/root_route_names';
import * as snackBar from '../../widgets/snack_bar/snack_bar_host';

let server: LoopbackServer;
let kit: ScreenTestKit;

const email = 'anna@example.org';
const sign = 'sign-5d1e';
const code = '482913';
const newPassword = 'brand-new-1';

/** A server that accepts every reset step and signs the account in. */
function answer(request: RecordedRequest) {
  // Matched by prefix; the log-in gets a token pair, which is what lets the full run go on as a
  // signed-in user.
  if (request.url.startsWith('/api/security/jwt-login'))
    return { status: 200, body: JSON.stringify({ token: 't-1', refreshToken: 'r-1' }) };
  if (request.url.startsWith('/api/profile/'))
    return { status: 200, body: writeJson(new User(42, null, email, sampleProfile()).toJson()) };
  // Any other address, the reset steps among them, succeeds with an empty object and carries the
  // sign in a header.
  return { status: 200, body: '{}', headers: { 'X-Signed-With': sign } };
}

beforeAll(async () => {
  server = await startLoopbackServer(answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  kit = await makeScreenTestKit({ baseUrl: server.baseUrl });
});
afterEach(() => kit.close());

/** The welcome page with the restore screen pushed on it, a reset already started when `started`. */
async function openRestore(argument: { resetCode: string } | undefined, started = true) {
  // The e-mail and sign are stored before mounting, as if the first step had been done earlier; a
  // link code alone would leave the later steps without them.
  if (started) {
    await kit.registry.resetPswDataManager.setEmail(email);
    await kit.registry.resetPswDataManager.setSign(sign);
  }
  await kit.mount(RootRoutes.hello);
  act(() => kit.delegate.push(RootRoutes.pswRestore, argument));
  await kit.settle();
}

/**
 * The async act lets the bloc's reaction to the edit reach the screen before the next line looks
 * at it.
 */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * The strict comparison means that a button with no disabled flag at all does not count as on.
 */
const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled === false;

/**
 * Starts from a link code, so a single press is enough to get past the code page. The wait uses
 * the bloc's own constant and so follows it if the pause changes; the second settle lets the new
 * page appear.
 */
async function toPasswordPage() {
  await openRestore({ resetCode: code });
  await act(async () => fireEvent.press(screen.getByTestId('restore-further')));
  await kit.settle(replyPauseMs);
  await kit.settle();
}

describe('PasswordRestoreScreen', () => {
  it('starts on the e-mail page without a code and on the code page holding a link code', async () => {
    await openRestore(undefined, false);
    expect(screen.getByTestId('restore-email-page')).toBeOnTheScreen();
    expect(isOn('restore-further')).toBe(false);
    // A second restore screen is pushed, now with a code. No reset was stored beforehand, so the
    // argument alone brings up the code page.
    act(() => kit.delegate.push(RootRoutes.pswRestore, { resetCode: code }));
    await kit.settle();
    expect(screen.getByTestId('restore-code').props.value).toBe(code);
    expect(isOn('restore-further')).toBe(true);
    expect(screen.getByTestId('restore-code').props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
    });
  });

  it('moves to the password page once the code is accepted, with both fields on the secure entry', async () => {
    await toPasswordPage();
    for (const testID of ['restore-password', 'restore-password-repeat']) {
      expect(screen.getByTestId(testID).props).toMatchObject({
        secureTextEntry: true,
        autoCorrect: false,
        autoCapitalize: 'none',
        textContentType: 'newPassword',
        autoComplete: 'new-password',
      });
    }
    // The query accepts exactly one match, so this also proves that only one of the fields carries
    // the toggle, though it uncovers both.
    await act(async () => fireEvent.press(screen.getByLabelText(tr('password.show'))));
    expect(screen.getByTestId('restore-password-repeat').props.secureTextEntry).toBe(false);
  });

  it('shows the password faults only after the two passwords have once been valid and equal', async () => {
    await toPasswordPage();
    await type('restore-password', 'abcdef');
    await type('restore-password-repeat', 'abc');
    // The pair is "abcdef" and "abc", already unequal, yet nothing shows because it has never
    // matched.
    expect(screen.queryByText(tr('password.not_matches'), { exact: false })).toBeNull();
    expect(screen.queryByText(tr('password.hint'))).toBeNull();
    await type('restore-password-repeat', 'abcdef');
    expect(isOn('restore-save')).toBe(true);
    expect(screen.queryByText(tr('password.not_matches'), { exact: false })).toBeNull();
    await type('restore-password-repeat', 'abc');
    expect(screen.getByText(tr('password.not_matches'), { exact: false })).toBeOnTheScreen();
    // One hint, not two: "abcdef" in the first field is still valid and only the repeat "abc" is
    // at fault.
    expect(screen.getAllByText(tr('password.hint'))).toHaveLength(1);
    expect(isOn('restore-save')).toBe(false);
  });

  it('runs the whole reset to the splash without logging the e-mail, code, sign or password', async () => {
    await openRestore(undefined, false);
    await type('restore-email', email);
    await act(async () => fireEvent.press(screen.getByTestId('restore-further')));
    await kit.settle(replyPauseMs);
    await kit.settle();
    await type('restore-code', code);
    await act(async () => fireEvent.press(screen.getByTestId('restore-further')));
    await kit.settle(replyPauseMs);
    await kit.settle();
    await type('restore-password', newPassword);
    await type('restore-password-repeat', newPassword);
    // The listener is added just before saving, so the first entry is the first change that saving
    // causes. Route names are joined into one string, so an entry equal to the splash alone proves
    // the stack was replaced and not pushed upon.
    const stacks: string[] = [];
    kit.delegate.navigator.addListener('state', () =>
      stacks.push(
        kit.delegate.navigator
          .getRootState()
          ?.routes.map((route) => route.name)
          .join(', ') ?? '',
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('restore-save')));
    await kit.settle(replyPauseMs);
    // Several short waits in a row, because the requests and route changes after saving follow one
    // another and each can start only when the one before has ended.
    for (let i = 0; i < 5; i++) await kit.settle(10);
    expect(stacks[0]).toBe(RootRoutes.splash);
    expect(server.requests.map((request) => request.url)).toEqual(
      expect.arrayContaining(['/api/security/reset/change-password', '/api/security/jwt-login']),
    );
    const logged = kit.logs.join('\n');
    // Shows that the reset requests do reach the log; without it the checks for secrets below
    // would also pass on an empty log.
    expect(logged).toContain('reset/verify-code');
    for (const secret of [email, code, sign, newPassword]) expect(logged).not.toContain(secret);
  });

  it('opens the log-in with the e-mail and says the password is set when a guest keeps the diary', async () => {
    // The spy only records; the real function still runs.
    const snackBars = jest.spyOn(snackBar, 'showSnackBar');
    // One water entry gives the guest a diary to lose, which is what brings up the question
    // answered with "no" further down.
    await kit.registry.diaryManager.enterWater(
      new WaterDB({ id: null, seconds: 1_700_000_000, volume: 250, syncId: null }),
    );
    await toPasswordPage();
    await type('restore-password', newPassword);
    await type('restore-password-repeat', newPassword);
    await act(async () => fireEvent.press(screen.getByTestId('restore-save')));
    await kit.settle(replyPauseMs);
    for (let i = 0; i < 5; i++) await kit.settle(10);
    await act(async () => fireEvent.press(screen.getByTestId('close-app-no')));
    for (let i = 0; i < 5; i++) await kit.settle(10);

    expect(kit.rootRoutes()).toEqual([RootRoutes.hello, RootRoutes.login]);
    expect(screen.getByTestId('log-in-email').props.value).toBe(email);
    expect(snackBars).toHaveBeenCalledWith(tr('psw_reset.password_set'));
    // No token means that the password was changed but nobody was signed in.
    expect(await kit.registry.userManager.tokenJWT).toBeNull();
    snackBars.mockRestore();
  });

  // The arrow removes one route and keeps the welcome page, while the close icon leaves nothing
  // but the splash.
  it('goes back to the welcome page by the arrow and to the splash by the close icon', async () => {
    await openRestore(undefined, false);
    await act(async () => fireEvent.press(screen.getByTestId('auth-bar-back')));
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
    act(() => kit.delegate.push(RootRoutes.pswRestore));
    await kit.settle();
    await act(async () => fireEvent.press(screen.getByTestId('auth-bar-close')));
    expect(kit.rootRoutes()).toEqual([RootRoutes.splash]);
  });
});
