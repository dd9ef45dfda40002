import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GoogleAuthResult } from '../../../data/api/responses/google_auth_result';
import { User } from '../../../data/api/responses/user';
import { CommonResponse } from '../../../data/models/common_response';
import { UserConfig } from '../../../data/models/user_config';
import { tr } from '../../../localization';
import type { ServiceRegistry } from '../../../service_registry';
import { ServiceRegistryProvider } from '../../../service_registry_context';
import { sampleProfile } from '../../../test_support/account_fixtures';
import type { RootParamList } from '../../navigation/main_router_delegate';
import { RootRoutes } from '../../navigation/root_route_names';
import * as snackBar from '../../widgets/snack_bar/snack_bar_host';
import { LogInScreen } from './log_in_screen';

const Stack = createNativeStackNavigator<RootParamList>();

const profileStub = sampleProfile();

function Named({ route }: { route: { name: string; params?: { argument?: unknown } } }) {
  return <Text testID="named">{`${route.name} ${JSON.stringify(route.params?.argument ?? null)}`}</Text>;
}

interface Setup {
  logIn?: () => Promise<CommonResponse<User>>;
  storedEmail?: string | null;
}

/** The screen on a root stack over fake account services, first load done; the other routes only show their name. */
async function renderLogIn(setup: Setup = {}) {
  const logIns: string[] = [];
  const services = {
    profileInteractor: {
      logIn: async (email: string, password: string) => {
        logIns.push(`${email} ${password}`);
        return setup.logIn?.() ?? CommonResponse.failure<User>(tr('error.email_or_psw'));
      },
      googleAuth: async () => GoogleAuthResult.failure(tr('unknown_error')),
    },
    userManager: {
      userConfig: Promise.resolve(new UserConfig(0, { email: setup.storedEmail ?? null })),
      tokenCookie: Promise.resolve(null),
      removeTokenCookie: async () => undefined,
      saveUserConfig: async () => undefined,
      setSyncTimestamp: async () => undefined,
    },
    syncManager: { clearDiaryContainer: async () => undefined, clearSyncContainer: async () => undefined },
    diaryManager: { enterWeight: async () => undefined },
  };
  const registry = { ...services, registry: services } as unknown as ServiceRegistry;
  const navigator = createNavigationContainerRef<RootParamList>();
  render(
    <ServiceRegistryProvider registry={registry}>
      <NavigationContainer ref={navigator}>
        <Stack.Navigator initialRouteName={RootRoutes.hello} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RootRoutes.hello} component={Named} />
          <Stack.Screen name={RootRoutes.login} component={LogInScreen} />
          {[RootRoutes.splash, RootRoutes.registration, RootRoutes.pswRestore].map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ServiceRegistryProvider>,
  );
  act(() => navigator.dispatch({ type: 'PUSH', payload: { name: RootRoutes.login } }));
  await act(async () => undefined);
  const routeNames = () => navigator.getRootState()?.routes.map((route) => route.name);
  return { logIns, routeNames };
}

const emailField = () => screen.getByTestId('log-in-email');
const passwordField = () => screen.getByTestId('log-in-password');
const submit = () => screen.getByTestId('log-in-submit');

async function fillIn(email: string, password: string) {
  await act(async () => fireEvent.changeText(emailField(), email));
  await act(async () => fireEvent.changeText(passwordField(), password));
}

describe('LogInScreen', () => {
  let snackBars: jest.SpyInstance;
  beforeEach(() => {
    snackBars = jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('takes the password on the secure entry, without the keyboard learning it', async () => {
    await renderLogIn();
    expect(passwordField().props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      autoCapitalize: 'none',
      textContentType: 'password',
      autoComplete: 'current-password',
    });
  });

  it('shows the typed password in clear with the eye and hides it again, keeping the text', async () => {
    await renderLogIn();
    await fillIn('a@b.c', 'p4ss');
    await act(async () => fireEvent.press(screen.getByLabelText(tr('password.show'))));
    expect(passwordField().props).toMatchObject({ secureTextEntry: false, value: 'p4ss' });
    await act(async () => fireEvent.press(screen.getByLabelText(tr('password.hide'))));
    expect(passwordField().props).toMatchObject({ secureTextEntry: true, value: 'p4ss' });
  });

  it('writes the stored e-mail into its field and keeps the button off until a password is typed', async () => {
    await renderLogIn({ storedEmail: 'anna@example.org' });
    expect(emailField().props.value).toBe('anna@example.org');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.changeText(passwordField(), 'x'));
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('empties the password on a log-in, shows the failure once, and keeps the e-mail', async () => {
    const { logIns, routeNames } = await renderLogIn();
    await fillIn('anna@example.org', 'wrong');
    await act(async () => fireEvent.press(submit()));
    expect(logIns).toEqual(['anna@example.org wrong']);
    expect(passwordField().props.value).toBe('');
    expect(emailField().props.value).toBe('anna@example.org');
    expect(snackBars.mock.calls).toEqual([[tr('error.email_or_psw')]]);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    expect(routeNames()).toEqual([RootRoutes.hello, RootRoutes.login]);
  });

  it('empties a password typed while the failed request ran', async () => {
    let answer!: (response: CommonResponse<User>) => void;
    await renderLogIn({ logIn: () => new Promise((resolve) => (answer = resolve)) });
    await fillIn('anna@example.org', 'wrong');
    await act(async () => fireEvent.press(submit()));
    await act(async () => fireEvent.changeText(passwordField(), 'typed-meanwhile'));
    await act(async () => answer(CommonResponse.failure(tr('error.network'))));
    expect(passwordField().props.value).toBe('');
    expect(snackBars).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a profile', profileStub, RootRoutes.splash, null],
    ['without a profile', null, RootRoutes.registration, { isOnlySaveProfile: true }],
  ])('replaces the root stack after the log-in to an account %s', async (_, profile, route, argument) => {
    const user = new User(42, null, 'anna@example.org', profile);
    const { routeNames } = await renderLogIn({ logIn: async () => CommonResponse.ok(user) });
    await fillIn('anna@example.org', 'right');
    await act(async () => fireEvent.press(submit()));
    expect(routeNames()).toEqual([route]);
    expect(screen.getByTestId('named')).toHaveTextContent(`${route} ${JSON.stringify(argument)}`);
  });

  it('opens the password restore on top of the log-in', async () => {
    const { routeNames } = await renderLogIn();
    await act(async () => fireEvent.press(screen.getByTestId('log-in-forgot-password')));
    expect(routeNames()).toEqual([RootRoutes.hello, RootRoutes.login, RootRoutes.pswRestore]);
  });
});
