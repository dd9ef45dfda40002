/*
 * Runs the root router delegate against a real navigation container and checks the stack left by
 * back presses, reset codes and reminder launches. The harness registers a screen for each root
 * route and starts on the splash. Its main route holds a navigator of its own, so the focused
 * route can differ from the top root route. Tests change the stack through the delegate inside
 * `act`, then read it from the root state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainRouterDelegate, type ReminderTaps, type RootParamList } from './main_router_delegate';
import { type RootRouteName, RootRoutes } from './root_route_names';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Prints the route name and its argument as JSON, so one text shows both; a missing argument reads
 * as null.
 */
function Named({ route }: { route: { name: string; params?: { argument?: unknown } } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params?.argument ?? null)}`}</Text>;
}

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time and lose its state.
 */
const Inner = createNativeStackNavigator();

/** A root route holding a navigator of its own, as the shell does. */
function Nested() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="inner" component={Named} />
    </Inner.Navigator>
  );
}

/**
 * The container takes the delegate's own ref. The delegate does nothing until that ref is ready,
 * so this must run before any push.
 */
function renderRouter(delegate: MainRouterDelegate) {
  render(
    <NavigationContainer ref={delegate.navigator}>
      <Stack.Navigator initialRouteName={RootRoutes.splash}>
        {Object.values(RootRoutes).map((name: RootRouteName) => (
          <Stack.Screen key={name} name={name} component={name === RootRoutes.main ? Nested : Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the root state and not the focused route, which lies in the nested navigator while the
 * shell is open.
 */
const topArgument = (delegate: MainRouterDelegate) => {
  const root = delegate.navigator.getRootState();
  return (root?.routes[root.index]?.params as { argument?: unknown } | undefined)?.argument;
};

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
    // With one route left there is nothing to go back to, so the stack stays as it is, yet the
    // answer is still true.
    await act(async () => expect(await delegate.popRoute()).toBe(true));
    expect(routeNames(delegate)).toEqual([RootRoutes.splash]);
  });

  it('lets the top root route guard the back button, though a route inside it has the focus', async () => {
    const delegate = new MainRouterDelegate();
    renderRouter(delegate);
    act(() => delegate.push(RootRoutes.main));
    expect(delegate.navigator.getCurrentRoute()?.name).toBe('inner');
    const root = delegate.navigator.getRootState()!;
    const guard = jest.fn(() => true);
    // The key is generated for each pushed route, so it can be read only after the push.
    delegate.guardPop(root.routes[root.index]!.key, guard);
    await act(async () => expect(await delegate.popRoute()).toBe(true));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(routeNames(delegate)).toEqual([RootRoutes.splash, RootRoutes.main]);
  });

  // The registration route is pushed first, so a replaced stack of one route differs from an
  // untouched one of two. An empty code is not usable, and a location carries no code at all.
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
    expect(topArgument(delegate)).toBe('7');

    // Leaves two root routes, so the tap below has a stack to replace.
    act(() => delegate.push(RootRoutes.registration));
    // The second call only sets the tap handler again: the delegate remembers that the launch was
    // checked, hence the single read of the payload.
    await act(() => delegate.listenNotificationsTap(reminders));
    expect(launchPayload).toHaveBeenCalledTimes(1);
    act(() => reminders.onTap?.('1'));
    expect(routeNames(delegate)).toEqual([RootRoutes.main]);
    expect(topArgument(delegate)).toBe('1');
  });
});
