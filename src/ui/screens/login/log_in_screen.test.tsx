/*
 * Drives the log-in page against a real HTTP server on the loopback interface, so that the holder,
 * the account code and the requests run together. The server is shared by all tests, while its
 * behaviour is set through two variables, `accountProfile` and `answerGate`, which are reset
 * before each test. A test opens the page with `openLogIn`, types with `fillIn`, submits with
 * `logIn`, and then looks at the fields, the snack bars, the root routes or the log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Profile } from '../../../data/api/responses/profile';
import { User } from '../../../data/api/responses/user';
import { writeJson } from '../../../data/json/json_codec';
import { UserManagerKeys } from '../../../data/managers/user_manager';
import { tr } from '../../../localization';
import { sampleProfile } from '../../../test_support/account_fixtures';
import {
  type LoopbackServer,
  type RecordedRequest,
  startLoopbackServer,
} from '../../../test_support/loopback_server';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { RootRoutes } from '../../navigation/root_route_names';
import * as snackBar from '../../widgets/snack_bar/snack_bar_host';

const email = 'anna@example.org';
const rightPassword = 'right-one';

let server: LoopbackServer;
let kit: ScreenTestKit;
/** The profile the server holds for the account; none: the account has no profile yet. */
let accountProfile: Profile | null;
/** Holds back the log-in answers while set. */
let answerGate: Promise<void>;

/**
 * Plays the account service. A wrong password gets 401, the right one gets a token pair, and the
 * profile request then returns the user with whatever `accountProfile` holds at that moment. Other
 * addresses get 404, so an unexpected request shows up as a failure.
 */
function answer(request: RecordedRequest) {
  if (request.url.startsWith('/api/security/jwt-login')) {
    const { password } = JSON.parse(request.body) as { password: string };
    if (password !== rightPassword)
      return { status: 401, body: JSON.stringify({ message: 'Invalid credentials.' }) };
    return { status: 200, body: JSON.stringify({ token: 't-1', refreshToken: 'r-1' }) };
  }
  if (request.url.startsWith('/api/profile/'))
    return { status: 200, body: writeJson(new User(42, null, email, accountProfile).toJson()) };
  return { status: 404, body: '{}' };
}

beforeAll(async () => {
  server = await startLoopbackServer(async (request) => {
    // The gate is read anew at each request. A test that wants to hold an answer must therefore
    // replace the gate before it submits.
    await answerGate;
    return answer(request);
  });
});
afterAll(() => server.close());

let snackBars: jest.SpyInstance;
beforeEach(async () => {
  // The defaults are an account with a profile and answers without delay; a test that needs
  // something else changes them after this point.
  accountProfile = sampleProfile();
  answerGate = Promise.resolve();
  snackBars = jest.spyOn(snackBar, 'showSnackBar');
});
afterEach(async () => {
  // `openLogIn` makes the kit, not `beforeEach`, so each test has to call it, or there is no kit
  // of its own to close here.
  await kit.close();
  snackBars.mockRestore();
});

/** The welcome page with the log-in pushed on it; `storedEmail` is the e-mail of an earlier sign-in. */
async function openLogIn(storedEmail: string | null = null) {
  // The earlier sign-in is imitated by a saved user configuration, which must be in the
  // preferences before the kit starts. With null the preferences are empty, as on a first start.
  const preferences: Record<string, string> =
    storedEmail === null
      ? {}
      : { [UserManagerKeys.userConfig]: JSON.stringify({ userId: 0, email: storedEmail, physicals: {} }) };
  kit = await makeScreenTestKit({ baseUrl: server.baseUrl, preferences });
  await kit.mount(RootRoutes.hello);
  act(() => kit.delegate.push(RootRoutes.login));
  await kit.settle();
}

const emailField = () => screen.getByTestId('log-in-email');
const passwordField = () => screen.getByTestId('log-in-password');
/**
 * Compares with false, so a button that does not state `disabled` at all counts as off.
 */
const submitIsOn = () => screen.getByTestId('log-in-submit').props.accessibilityState.disabled === false;

async function fillIn(password: string) {
  // Each change has its own `act`, so the first is rendered and handled before the second begins.
  await act(async () => fireEvent.changeText(emailField(), email));
  await act(async () => fireEvent.changeText(passwordField(), password));
}

/** Presses the log-in button and lets the requests and their answers run. */
async function logIn() {
  await act(async () => fireEvent.press(screen.getByTestId('log-in-submit')));
  // Waits in ten short rounds, not one, because a log-in is a chain: the token request must be
  // answered before the profile is asked for, and each answer leads to further work.
  for (let i = 0; i < 10; i++) await kit.settle(10);
}

describe('LogInScreen', () => {
  it('takes the password on the secure entry, without the keyboard learning it', async () => {
    await openLogIn();
    expect(passwordField().props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      autoCapitalize: 'none',
      textContentType: 'password',
      autoComplete: 'current-password',
    });
  });

  it('shows the typed password in clear with the eye and hides it again, keeping the text', async () => {
    await openLogIn();
    await fillIn('p4ss');
    await act(async () => fireEvent.press(screen.getByLabelText(tr('password.show'))));
    expect(passwordField().props).toMatchObject({ secureTextEntry: false, value: 'p4ss' });
    await act(async () => fireEvent.press(screen.getByLabelText(tr('password.hide'))));
    expect(passwordField().props).toMatchObject({ secureTextEntry: true, value: 'p4ss' });
  });

  it('writes the stored e-mail into its field and keeps the button off until a password is typed', async () => {
    // The address comes from the stored configuration, and one typed character is then enough to
    // turn the button on.
    await openLogIn(email);
    expect(emailField().props.value).toBe(email);
    expect(submitIsOn()).toBe(false);
    await act(async () => fireEvent.changeText(passwordField(), 'x'));
    expect(submitIsOn()).toBe(true);
  });

  it('reports "ToSignIn", empties the password, and shows a wrong password once, keeping the e-mail', async () => {
    await openLogIn();
    await fillIn('wrong-one');
    await logIn();
    expect(kit.events()).toContain('ToSignIn');
    expect(passwordField().props.value).toBe('');
    expect(emailField().props.value).toBe(email);
    // Comparing the whole call list also fails if the same message is shown twice.
    expect(snackBars.mock.calls).toEqual([[tr('error.email_or_psw')]]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(tr('error.email_or_psw'));
    expect(submitIsOn()).toBe(false);
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello, RootRoutes.login]);
  });

  it('empties a password typed while the failed request ran', async () => {
    await openLogIn();
    // The `!` tells the compiler that the variable is set in time: a promise runs its executor at
    // once, so `release` is assigned before the next statement.
    let release!: () => void;
    answerGate = new Promise((resolve) => (release = resolve));
    await fillIn('wrong-one');
    await act(async () => fireEvent.press(screen.getByTestId('log-in-submit')));
    // The request is still held by the gate here. The new text must not turn the button on while
    // it runs, and the failure that follows must remove that text too.
    await act(async () => fireEvent.changeText(passwordField(), 'typed-meanwhile'));
    expect(submitIsOn()).toBe(false);
    release();
    for (let i = 0; i < 10; i++) await kit.settle(10);
    expect(passwordField().props.value).toBe('');
    expect(snackBars).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a profile', sampleProfile(), RootRoutes.splash],
    ['without a profile', null, RootRoutes.registration],
  ])('replaces the root stack after the log-in to an account %s', async (_, profile, route) => {
    accountProfile = profile;
    await openLogIn();
    // Every root stack the navigator shows from here on, as route names with their arguments.
    const stacks: string[] = [];
    // The listener is added after the page is open, so the pushes made by `openLogIn` are not
    // recorded and the first entry is the result of the log-in.
    kit.delegate.navigator.addListener('state', () => {
      const routes = kit.delegate.navigator.getRootState()?.routes ?? [];
      stacks.push(routes.map((r) => `${r.name} ${JSON.stringify(r.params ?? {})}`).join(', '));
    });
    await fillIn(rightPassword);
    await logIn();
    // `JSON.stringify` leaves out undefined values, so the splash route is expected with `{}` and
    // the registration with `{"argument":{"isOnlySaveProfile":true}}`. As the first entry must
    // match in full, a stack that still held the welcome page would fail.
    const argument = route === RootRoutes.registration ? { isOnlySaveProfile: true } : undefined;
    expect(stacks[0]).toBe(`${route} ${JSON.stringify({ argument })}`);
    expect(snackBars).not.toHaveBeenCalled();
    // Neither the holder nor the account chain below it logs the credentials, though it logs its requests.
    const logged = kit.logs.join('\n');
    expect(logged).not.toContain(email);
    expect(logged).not.toContain(rightPassword);
    // Proves that the requests were logged at all; with an empty log the two checks above would
    // pass without meaning anything.
    expect(logged).toContain('jwt-login');
  });

  it('opens the password restore on top of the log-in', async () => {
    await openLogIn();
    // The route is pushed, not swapped in, so going back leads to the log-in page again.
    await act(async () => fireEvent.press(screen.getByTestId('log-in-forgot-password')));
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello, RootRoutes.login, RootRoutes.pswRestore]);
  });
});
