/*
 * Draws the main shell: an inner native stack filling the page, with a notched bottom bar and a
 * round centre button laid over it. The rules and the data live in a MainNavigationState made once
 * per mounted shell; the component here subscribes to its model and re-renders on each
 * notification. Taps go to that state, which pushes or pops on its awaited stacks, and the
 * navigator's resulting state comes back through InnerNavigatorBinding. Effects tie the shell to
 * its surroundings: the root stack, the back guard, late diary reloads and the route chosen in the
 * root menu.
 */
import { type NavigationHelpers, type ParamListBase, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../build_settings';
import { tr } from '../../localization';
import { useService } from '../../service_registry_context';
import { CircularNotchedRectangle } from '../shapes/circular_notched_rectangle';
import { AppColors } from '../utils/app_theme';
import { useKeyboardVisible } from '../utils/use_keyboard_visible';
import { AppIcon } from '../widgets/icons/app_icon';
import { BarIcon } from '../widgets/bottom_bar/bar_icons';
import { BottomAppBar } from '../widgets/bottom_bar/bottom_app_bar';
import { barItemHeight, type BottomBarItemData } from '../widgets/bottom_bar/bottom_bar_item';
import { FabBottomBar } from '../widgets/bottom_bar/fab_bottom_bar';
import type { AwaitedStack, StackHandle } from './awaited_stack';
import { MainNavigationContext } from './main_navigation_context';
import {
  type DiaryReloadSource,
  MainNavigationState,
  type PendingRouteHolder,
} from './main_navigation_state';
import { MainRoutes } from './main_route_names';
import { MainShellHandlers, type ShellHandlerServices } from './main_shell_handlers';
import { innerRouteScreen, mainRouteTable, type MainParamList } from './main_routes';
import { PopGuardsContext } from './pop_guards_context';
import { mainPayloadArgument } from './root_route_arguments';
import { RootRoutes } from './root_route_names';
import { centreButton, shellBodyInsets } from './shell_body_insets';
import { useAttachedRootStack } from './use_attached_root_stack';

const InnerStack = createNativeStackNavigator<MainParamList>();
/**
 * Built once at module load. Components made during a render would be new types each time, and
 * React would remount the open pages.
 */
const innerScreens = mainRouteTable.map((route) => ({ ...route, component: innerRouteScreen(route) }));

/**
 * The box is taller than the button by the top margin, which becomes the padding above the circle.
 */
const centreBox = { width: centreButton.size, height: centreButton.size + centreButton.topMargin };
const barShape = new CircularNotchedRectangle(centreButton.topMargin, 10);
const notchMargin = 10;

/**
 * A function, so the titles are looked up at each render and not at import. The last item carries
 * a root route: the model pushes it on the root stack, and it never becomes the selected tab.
 */
const barItems = (): BottomBarItemData[] => [
  { icon: { glyph: 'diary', size: 18 }, title: tr('diary_page'), route: MainRoutes.main },
  { icon: { glyph: 'dynamic', size: 18 }, title: tr('dynamic_page'), route: MainRoutes.dynamic },
  { icon: { glyph: 'profile', size: 18 }, title: tr('profile'), route: MainRoutes.profileSettings },
  { icon: { glyph: 'more', size: 18 }, title: tr('more_page'), route: RootRoutes.mainMenu },
];

/** The root route "/main": the shell, given the launch payload of the reminder that opened it. */
export function MainNavigationScreen({ argument }: { argument: unknown }) {
  const rootNavigationModel = useService('rootNavigationModel');
  const registry = useService('registry');
  // The initialiser keeps one services object for the life of the screen, so re-renders don't ask
  // for another state holder.
  const [services] = useState<ShellHandlerServices>(() => ({
    holder: registry.stateHolders.mainShell(),
    measureSystemCubit: registry.measureSystemCubit,
    storeUrl: buildSettings.storeUrl,
  }));
  return (
    <MainNavigationShell
      launchPayload={mainPayloadArgument(argument)}
      rootNavigationModel={rootNavigationModel}
      services={services}
    />
  );
}

interface MainNavigationShellProps {
  /**
   * Null when no reminder opened the shell; any string marks the model as opened by one.
   */
  launchPayload: string | null;
  rootNavigationModel: PendingRouteHolder & DiaryReloadSource;
  /** The shell's sign-in handlers and prompts run only with them. */
  services?: ShellHandlerServices;
}

/** The shell inside a root route: inner navigator, bottom bar, centre button, bars and back button. */
export function MainNavigationShell({
  launchPayload,
  rootNavigationModel,
  services,
}: MainNavigationShellProps) {
  // Only the first payload counts: a later prop change neither rebuilds the state nor resets the
  // history. The same holds for `services` on the next line.
  const [shell] = useState(() => new MainNavigationState(launchPayload));
  const [handlers] = useState(() => (services ? new MainShellHandlers(shell, services) : null));
  const model = shell.model;
  // The model changes in place, so its growing version is the snapshot React compares. `subscribe`
  // is a fixed arrow property, which keeps React from resubscribing at each render.
  useSyncExternalStore(model.subscribe, () => model.version);
  // The key of the root route that holds the shell; the back guard is registered under it.
  const { key: routeKey } = useRoute();
  const popGuards = useContext(PopGuardsContext);
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardVisible();

  // Effects run in the order they are declared, so the shell counts as mounted before
  // checkPendingRoute tests for it further down. On the way out the handlers are disposed of
  // first, as unmounting clears the model's listeners.
  useEffect(() => {
    shell.mount();
    handlers?.afterFirstFrame(launchPayload);
    return () => {
      handlers?.dispose();
      shell.unmount();
    };
    // The payload is the shell's first one, read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shell, handlers]);

  // A tap on the menu item pushes on this stack and waits there until the menu closes.
  useAttachedRootStack(shell.root);

  useEffect(() => {
    if (!popGuards) return;
    // The guard has to answer synchronously, so handleBack is left running. True is returned even
    // when the inner stack has nothing to pop, which keeps the shell on the root stack.
    const remove = popGuards.guardPop(routeKey, () => {
      void shell.handleBack();
      return true;
    });
    return () => void remove();
  }, [popGuards, routeKey, shell]);

  // The returned cancel function serves as the effect's cleanup.
  useEffect(() => shell.followDiaryReloads(rootNavigationModel), [shell, rootNavigationModel]);

  // After every frame of the shell: the route the root menu chose, the review prompt and the guest invitation.
  useEffect(() => {
    // Having no dependency list is deliberate: the menu's choice is a plain field that triggers no
    // render itself. When the menu closes, pushRoute notifies, the shell renders, and this effect
    // finds the choice. It is set to null before the push, so the renders during that push find
    // nothing more to open.
    void shell.checkPendingRoute(rootNavigationModel);
    handlers?.checkPrompts();
  });

  // The centre box sits with its middle on the bar's top edge. For example, a bar 60 high and a
  // box 64 high give a bottom of 60 - 32 = 28, so the box spans 28 to 92.
  const barHeight = barItemHeight + insets.bottom;
  // Memoised to keep the context value identical between renders, so that a model notification
  // alone doesn't update every reader of the insets.
  const bodyInsets = useMemo(() => shellBodyInsets(insets), [insets]);
  // While the keyboard is open, the button and the bar's docked guest go together; dropping just
  // one would leave a notch without a button or a button over a plain bar. The centre box uses
  // "box-none" so that touches on its empty margin reach what lies beneath, while the button still
  // takes its own.
  return (
    <MainNavigationContext.Provider value={shell}>
      <View style={styles.page}>
        <View style={[styles.body, { paddingTop: insets.top }]}>
          <SafeAreaInsetsContext.Provider value={bodyInsets}>
            <InnerStack.Navigator
              initialRouteName={MainRoutes.main}
              screenOptions={{ headerShown: false }}
              layout={({ children, state, navigation }) => (
                <InnerNavigatorBinding stack={shell.inner} state={state} navigation={navigation}>
                  {children}
                </InnerNavigatorBinding>
              )}
            >
              {innerScreens.map((route) => (
                <InnerStack.Screen
                  key={route.name}
                  name={route.name}
                  component={route.component}
                  options={route.options}
                />
              ))}
            </InnerStack.Navigator>
          </SafeAreaInsetsContext.Provider>
        </View>
        <View style={styles.bar}>
          <BottomAppBar
            color={AppColors.purple}
            shape={barShape}
            notchMargin={notchMargin}
            dockedGuest={keyboardOpen ? null : centreBox}
            bottomInset={insets.bottom}
          >
            <FabBottomBar
              items={barItems()}
              selectedColor="#D0E8FF"
              normalColor="#E5E5E5"
              selectedRoute={model.selectedRoute}
              onTap={(route) => shell.tapBarItem(route)}
            />
          </BottomAppBar>
        </View>
        {keyboardOpen ? null : (
          <View
            pointerEvents="box-none"
            style={[styles.centreBox, { bottom: barHeight - centreBox.height / 2 }]}
          >
            <Pressable
              testID="centre-button"
              accessibilityRole="button"
              accessibilityLabel={model.isDialog ? tr('quick_actions_close') : tr('quick_actions_open')}
              onPress={() => void shell.centreButton()}
              style={styles.centreButton}
            >
              {model.isDialog ? (
                <AppIcon name="close" size={24} color={AppColors.white} testID="centre-button-close" />
              ) : (
                <BarIcon glyph="add" size={18} color={AppColors.white} />
              )}
            </Pressable>
          </View>
        )}
      </View>
    </MainNavigationContext.Provider>
  );
}

interface InnerNavigatorBindingProps {
  stack: AwaitedStack;
  /**
   * Typed as unknown because it's never read, just compared by identity as an effect dependency.
   */
  state: unknown;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}

/** Puts the inner navigator in place for the shell and refreshes its awaited pushes after every state it takes. */
function InnerNavigatorBinding({ stack, state, navigation, children }: InnerNavigatorBindingProps) {
  // Declared before the refresh effect, so on the first commit the stack has its navigator by the
  // time it is refreshed. The cleanup detaches the very handle that was attached.
  useEffect(() => {
    const handle: StackHandle = navigation;
    stack.attach(handle);
    return () => stack.detach(handle);
  }, [stack, navigation]);
  // React Navigation makes a new state object for each change, so this runs after every push and
  // pop. Code awaiting a push, such as openQuickActions, depends on it to learn that its page has
  // gone.
  useEffect(() => stack.refresh(), [stack, state]);
  return <>{children}</>;
}

/**
 * The bar is positioned absolutely, so it covers the bottom of the body instead of shortening it.
 * The centre box starts at half the page width and moves back by half its own: a box 56 wide on a
 * page 360 wide would span 152 to 208.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centreBox: {
    position: 'absolute',
    left: '50%',
    marginLeft: -centreBox.width / 2,
    width: centreBox.width,
    height: centreBox.height,
    paddingTop: centreButton.topMargin,
  },
  centreButton: {
    width: centreButton.size,
    height: centreButton.size,
    borderRadius: centreButton.size / 2,
    backgroundColor: AppColors.coral,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
