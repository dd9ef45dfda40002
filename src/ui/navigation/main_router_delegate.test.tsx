import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainRouterDelegate, type ReminderTaps, type RootParamList } from './main_router_delegate';
import { type RootRouteName, RootRoutes } from './root_route_names';

const Stack = createNativeStackNavigator<RootParamList>();

function Named({ route }: { route: { name: string; params?: { argument?: unknown } } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params?.argument ?? null)}`}</Text>;
}

function renderRouter(delegate: MainRouterDelegate) {
  render(
    <NavigationContainer ref={delegate.navigator}>
      <Stack.Navigator initialRouteName={RootRoutes.splash}>
        {Object.values(RootRoutes).map((name: RootRouteName) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = (delegate: MainRouterDelegate) =>
  delegate.navigator.getRootState()?.routes.map((r) => r.name) ?? [];

describe('MainRouterDelegate', () => {
  it('pops the top route and answers handled even on the last one, so back never closes the app', async () => {
    const delegate = new MainRouterDelegate();
    renderRouter(delegate);
    act(() => delegate.push(RootRoutes.login));
    expect(routeNames(delegate)).toEqual([RootRoutes.splash, RootRoutes.login]);
    await act(async () => expect(await delegate.popRoute()).toBe(true));
    expect(routeNames(delegate)).toEqual([RootRoutes.splash]);
    await act(async () => expect(await delegate.popRoute()).toBe(true));
    expect(routeNames(delegate)).toEqual([RootRoutes.splash]);
  });

  it('lets the top route guard the back button instead of being popped', async () => {
    const delegate = new MainRouterDelegate();
    renderRouter(delegate);
    act(() => delegate.push(RootRoutes.main));
    const guard = jest.fn(() => true);
    delegate.guardPop(delegate.navigator.getCurrentRoute()!.key, guard);
    await act(async () => expect(await delegate.popRoute()).toBe(true));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(routeNames(delegate)).toEqual([RootRoutes.splash, RootRoutes.main]);
  });

  it.each([
    [{ code: 'a1b2' }, [RootRoutes.pswRestore], `${RootRoutes.pswRestore} {"resetCode":"a1b2"}`],
    [{ code: '' }, [RootRoutes.splash, RootRoutes.registration], null],
    [{ location: '/main' }, [RootRoutes.splash, RootRoutes.registration], null],
  ])('replaces the root stack for a reset code only: %p', async (configuration, stack, shown) => {
    const delegate = new MainRouterDelegate();
    renderRouter(delegate);
    act(() => delegate.push(RootRoutes.registration));
    await act(() => delegate.setNewRoutePath(configuration));
    expect(routeNames(delegate)).toEqual(stack);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens the shell with the payload of the launching reminder once, and of every tapped one', async () => {
    const delegate = new MainRouterDelegate();
    renderRouter(delegate);
    const launchPayload = jest.fn(async () => '7');
    const reminders: ReminderTaps = { onTap: null, scheduler: { launchPayload } };
    await act(() => delegate.listenNotificationsTap(reminders));
    expect(routeNames(delegate)).toEqual([RootRoutes.main]);
    expect(screen.getByText(`${RootRoutes.main} "7"`)).toBeTruthy();

    act(() => delegate.push(RootRoutes.registration));
    await act(() => delegate.listenNotificationsTap(reminders));
    expect(launchPayload).toHaveBeenCalledTimes(1);
    act(() => reminders.onTap?.('1'));
    expect(routeNames(delegate)).toEqual([RootRoutes.main]);
    expect(screen.getByText(`${RootRoutes.main} "1"`)).toBeTruthy();
  });
});
