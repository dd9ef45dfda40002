/*
 * Renders the main shell inside a real root stack and drives it by test ids, as a user's taps and
 * back presses would. Each test goes through renderShell, which reads the registry that beforeEach
 * has just made, so that hook must finish first. Results are read from four places: the screen
 * markers in the tree, the selected tab, the recorded analytics events, and the colours held by
 * the shared systemBars. The root route names tell whether a step touched the root stack or stayed
 * within the inner one.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LocalAnalytics } from '../../platform/analytics';
import { systemBars } from '../../platform/system_bars';
import type { ServiceRegistry } from '../../service_registry';
import { ServiceRegistryProvider } from '../../service_registry_context';
import { makeTestRegistry } from '../../test_support/screen_test_kit';
import { MainNavigationShell } from './main_navigation_screen';
import { MainRoutes } from './main_route_names';
import { MainRouterDelegate, type PopGuard, type RootParamList } from './main_router_delegate';
import { type PopGuards, PopGuardsContext } from './pop_guards_context';
import { RootNavigationModel } from './root_navigation_model';
import { RootRoutes } from './root_route_names';

// The shell is tested on its own: the tabs' pages, which need the services, stand in by their names.
jest.mock('../screens/profile/profile_settings_main_screen', () => {
  // Jest hoists mock factories above the imports, so View has to be required inside the factory
  // rather than taken from the import at the top.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfileSettingsMainScreen: () => <View testID="screen-ProfileSettingsMainScreen" /> };
});
jest.mock('../screens/dynamic/dynamic_screen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DynamicScreen: () => <View testID="screen-DynamicScreen" /> };
});

const RootStack = createNativeStackNavigator<RootParamList>();
/**
 * With initial metrics the provider has its insets on the first render and needn't wait for a
 * native measurement, which wouldn't arrive under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let cloud: LocalAnalytics;
let registry: ServiceRegistry;
/**
 * A function rather than a value, because beforeEach replaces `cloud` for each test and events go
 * on arriving during one.
 */
const events = () => cloud.events.map((event) => event.name);

/**
 * Given guards replace the delegate only in the context; the delegate still holds the container's
 * ref, so rootNames works either way. Shell and Menu are declared here to close over this render's
 * rootModel, and since this function runs once per test their component identities stay stable.
 */
function renderShell(popGuards?: PopGuards) {
  const delegate = new MainRouterDelegate();
  const rootModel = new RootNavigationModel();
  function Shell() {
    // Without `services` the shell creates no handlers, so sign-in and prompts stay out of these
    // tests.
    return <MainNavigationShell launchPayload={null} rootNavigationModel={rootModel} />;
  }
  function Menu() {
    const navigation = useNavigation();
    return (
      <Pressable
        testID="menu-about"
        onPress={() => {
          // The choice is stored before going back, because the shell looks for it in the effect
          // that follows the menu's return; set later, it could be missed until another render.
          rootModel.pendingRoute = MainRoutes.about;
          navigation.goBack();
        }}
      />
    );
  }
  render(
    <ServiceRegistryProvider registry={registry}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PopGuardsContext.Provider value={popGuards ?? delegate}>
          <NavigationContainer ref={delegate.navigator}>
            <RootStack.Navigator initialRouteName={RootRoutes.main} screenOptions={{ headerShown: false }}>
              <RootStack.Screen name={RootRoutes.main} component={Shell} />
              <RootStack.Screen name={RootRoutes.mainMenu} component={Menu} />
            </RootStack.Navigator>
          </NavigationContainer>
        </PopGuardsContext.Provider>
      </SafeAreaProvider>
    </ServiceRegistryProvider>,
  );
  return { delegate, rootModel };
}

const shown = (name: string) => screen.queryByTestId(`screen-${name}`) !== null;
/**
 * The empty async act lets the promises started by the press settle, such as an awaited push,
 * together with the renders they cause.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};
/** The quick actions fold their controls, for 50 ms, before they close. */
const afterFold = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
/**
 * Returns a list so that comparing it with one route also proves that exactly one tab is selected.
 * With none selected, getAllByRole throws.
 */
const selectedItem = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => String(tab.props.testID).replace('bar-item-', ''));
/**
 * Lists the root stack's own routes; the inner navigator's pages are nested below "/main" and
 * don't appear here.
 */
const rootNames = (delegate: MainRouterDelegate) =>
  delegate.navigator.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  // The diary page under the shell reads its day through the services.
  ({ registry, analytics: cloud } = await makeTestRegistry());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The root route and the inner navigator's first route are both "/main" by design.
  const warn = console.warn;
  // The real function is captured before the spy is installed, since calling console.warn from
  // inside the mock would call the mock again. Warnings with any other beginning still get
  // through.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});
// Puts the console back, so that the next beforeEach captures the real warn and not an earlier
// mock.
afterEach(() => jest.restoreAllMocks());

describe('MainNavigationShell', () => {
  it('switches the three tabs, reporting each section', async () => {
    renderShell();
    await act(async () => undefined);
    expect(shown('MainScreen')).toBe(true);
    expect(selectedItem()).toEqual([MainRoutes.main]);

    await tap(`bar-item-${MainRoutes.dynamic}`);
    expect(shown('DynamicScreen')).toBe(true);
    expect(selectedItem()).toEqual([MainRoutes.dynamic]);

    await tap(`bar-item-${MainRoutes.profileSettings}`);
    expect(shown('ProfileSettingsMainScreen')).toBe(true);
    expect(selectedItem()).toEqual([MainRoutes.profileSettings]);

    // A bar route already in the history is popped back to instead of being pushed again, which is
    // why both other pages leave the tree.
    await tap(`bar-item-${MainRoutes.main}`);
    expect(shown('DynamicScreen')).toBe(false);
    expect(shown('ProfileSettingsMainScreen')).toBe(false);
    expect(selectedItem()).toEqual([MainRoutes.main]);
    // Reporting happens on a tap, so the diary shown at the start adds no event and 'Diary' comes
    // last.
    expect(events()).toEqual(['Statistics', 'Profile', 'Diary']);
  });

  it('opens the quick actions with dark bars and closes them by the centre button or the barrier', async () => {
    renderShell();
    await act(async () => undefined);
    // Both ways of closing run in one shell, so the second pass also proves that the page can be
    // opened again after a close.
    for (const close of ['centre-button', 'quick-actions-barrier']) {
      await tap('centre-button');
      expect(shown('MainControlsPage')).toBe(true);
      expect(screen.getByTestId('centre-button-close')).toBeTruthy();
      // Colours are ARGB: the alpha byte 0x80 is 128 of 255, a half transparent black, while 0xff
      // is opaque.
      expect(systemBars.current).toEqual({ statusBar: 0x80000000, navigationBar: 0xff000000 });

      await tap(close);
      await afterFold();
      expect(shown('MainControlsPage')).toBe(false);
      expect(screen.queryByTestId('centre-button-close')).toBeNull();
      expect(systemBars.current).toEqual({ statusBar: 0xff7044cf, navigationBar: 0xff7044cf });
      expect(shown('MainScreen')).toBe(true);
    }
  });

  it('keeps the back button inside the shell: it pops only the inner navigator', async () => {
    const { delegate } = renderShell();
    await act(async () => undefined);
    // With the diary alone on the inner stack there is nothing to pop, and the press must not fall
    // through to the root stack.
    await act(() => delegate.popRoute());
    expect(rootNames(delegate)).toEqual([RootRoutes.main]);
    expect(shown('MainScreen')).toBe(true);

    await tap(`bar-item-${MainRoutes.dynamic}`);
    await act(() => delegate.popRoute());
    expect(shown('DynamicScreen')).toBe(false);
    expect(selectedItem()).toEqual([MainRoutes.main]);
    expect(rootNames(delegate)).toEqual([RootRoutes.main]);
  });

  it('guards its own root route: the guard pops only the inner navigator and restores the bars', async () => {
    // Stands in for the delegate's registry, keyed by route, so that the test can call the shell's
    // guard directly.
    const guards = new Map<string, PopGuard>();
    const { delegate } = renderShell({
      guardPop: (key, guard) => {
        guards.set(key, guard);
        return () => void guards.delete(key);
      },
    });
    await act(async () => undefined);
    // The shell is the first root route, and its key is the one it registered under. A missing key
    // becomes one that finds no guard, and the next line then fails with a clear message.
    const guard = guards.get(delegate.navigator.getRootState()?.routes[0]?.key ?? '');
    if (!guard) throw new Error('no guard for the shell route');
    // The guard answers true at once while the pop it started is still running; the async act
    // waits for the rest.
    const back = () => act(async () => void expect(guard()).toBe(true));

    await tap(`bar-item-${MainRoutes.dynamic}`);
    await back();
    expect(shown('DynamicScreen')).toBe(false);
    // Nothing is left to pop this time, yet the guard still answers true and the root route stays.
    await back();
    expect(shown('MainScreen')).toBe(true);
    expect(rootNames(delegate)).toEqual([RootRoutes.main]);

    await tap('centre-button');
    await back();
    await afterFold();
    expect(shown('MainControlsPage')).toBe(false);
    // However the page went, openQuickActions restores the purple once its awaited push returns.
    expect(systemBars.current).toEqual({ statusBar: 0xff7044cf, navigationBar: 0xff7044cf });
  });

  it('opens the root menu without selecting it and pushes its choice on the inner navigator', async () => {
    const { delegate, rootModel } = renderShell();
    await act(async () => undefined);
    await tap(`bar-item-${RootRoutes.mainMenu}`);
    expect(rootNames(delegate)).toEqual([RootRoutes.main, RootRoutes.mainMenu]);
    expect(events()).toEqual(['More']);

    await tap('menu-about');
    expect(rootNames(delegate)).toEqual([RootRoutes.main]);
    // The shell clears the choice before pushing it, so later renders don't open the page a second
    // time.
    expect(rootModel.pendingRoute).toBeNull();
    expect(shown('AboutAppScreen')).toBe(true);
    // The about page is no bar route, so opening it leaves the selection on the diary.
    expect(selectedItem()).toEqual([MainRoutes.main]);

    await act(() => delegate.popRoute());
    expect(shown('AboutAppScreen')).toBe(false);
  });

  it('hides the centre button and the notch while the keyboard is open', async () => {
    renderShell();
    await act(async () => undefined);
    // Emits the event the native side would send. The button is then taken out of the tree, not
    // merely made invisible, so the query gives null.
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('centre-button')).toBeNull();
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('centre-button')).toBeTruthy();
  });
});
