import { act, fireEvent, screen } from '@testing-library/react-native';

import { replyPauseMs } from '../../../data/bloc/blocs/password_restore/password_restore_bloc';
import { tr } from '../../../localization';
import { type LoopbackServer, startLoopbackServer } from '../../../test_support/loopback_server';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { RootRoutes } from '../../navigation/root_route_names';

let server: LoopbackServer;
let kit: ScreenTestKit;

beforeAll(async () => {
  // Every reset step is accepted.
  server = await startLoopbackServer(() => ({
    status: 200,
    body: '{}',
    headers: { 'X-Signed-With': 'sign-1' },
  }));
});
afterAll(() => server.close());

beforeEach(async () => {
  kit = await makeScreenTestKit({ baseUrl: server.baseUrl });
});
afterEach(() => kit.close());

/** The welcome page with the restore screen pushed on it, a reset already started when `started`. */
async function openRestore(argument: { resetCode: string } | undefined, started = true) {
  if (started) {
    await kit.registry.resetPswDataManager.setEmail('anna@example.org');
    await kit.registry.resetPswDataManager.setSign('sign-1');
  }
  await kit.mount(RootRoutes.hello);
  act(() => kit.delegate.push(RootRoutes.pswRestore, argument));
  await kit.settle();
}

const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled === false;

async function toPasswordPage() {
  await openRestore({ resetCode: '482913' });
  await act(async () => fireEvent.press(screen.getByTestId('restore-further')));
  await kit.settle(replyPauseMs);
  await kit.settle();
}

describe('PasswordRestoreScreen', () => {
  it('starts on the e-mail page without a code and on the code page holding a link code', async () => {
    await openRestore(undefined, false);
    expect(screen.getByTestId('restore-email-page')).toBeOnTheScreen();
    expect(isOn('restore-further')).toBe(false);
    act(() => kit.delegate.push(RootRoutes.pswRestore, { resetCode: '482913' }));
    await kit.settle();
    expect(screen.getByTestId('restore-code').props.value).toBe('482913');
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
    await act(async () => fireEvent.press(screen.getByLabelText(tr('password.show'))));
    expect(screen.getByTestId('restore-password-repeat').props.secureTextEntry).toBe(false);
  });

  it('shows the password faults only after the two passwords have once been valid and equal', async () => {
    await toPasswordPage();
    await type('restore-password', 'abcdef');
    await type('restore-password-repeat', 'abc');
    expect(screen.queryByText(tr('password.not_matches'), { exact: false })).toBeNull();
    expect(screen.queryByText(tr('password.hint'))).toBeNull();
    await type('restore-password-repeat', 'abcdef');
    expect(isOn('restore-save')).toBe(true);
    expect(screen.queryByText(tr('password.not_matches'), { exact: false })).toBeNull();
    await type('restore-password-repeat', 'abc');
    expect(screen.getByText(tr('password.not_matches'), { exact: false })).toBeOnTheScreen();
    expect(screen.getAllByText(tr('password.hint'))).toHaveLength(1);
    expect(isOn('restore-save')).toBe(false);
  });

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
