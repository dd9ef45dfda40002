/*
 * Holds the table of inner routes and the adapters between the navigator's props and what each
 * screen takes. `innerRouteScreen` wraps a table entry and passes its screen the raw route
 * argument and a close action. Small components in between check that argument, set the system
 * bars or provide the profile's state holder. The components and the table are made once, when the
 * module loads, so their identity stays the same from render to render and the navigator doesn't
 * remount a screen.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { systemBars } from '../../platform/system_bars';
import { MainScreen } from '../screens/main/main_screen';
import { LogoutEvent } from '../../data/bloc/blocs/profile_params/profile_params_events';
import {
  parentContextArgument,
  ProfileParamsProvider,
  useProfileParamsBloc,
} from '../screens/profile/profile_parent_context';
import { getVerticalTransition } from '../transitions/transitions';
import { AppColors, withOpacity } from '../utils/app_theme';
import { lazyScreen } from './lazy_screen';
import { useMainNavigationState } from './main_navigation_context';
import { shellPurple } from './main_navigation_state';
import { mealTypeArgument, productMealTypeArgument } from './main_route_arguments';
import { type MainRouteName, MainRoutes } from './main_route_names';
import type { RouteParams } from './root_route_arguments';

// The diary is bundled with the start; every other inner screen is fetched when first opened.
const AboutAppScreen = lazyScreen(() =>
  import('../screens/about/about_app_screen').then((module) => module.AboutAppScreen),
);
/**
 * The import sits inside a callback, so it runs when the wrapper asks for it and not when this
 * module loads; `then` picks the one named export. The path has to stay literal text, because the
 * bundler finds the modules to split off by reading it.
 */
const OurAppsScreen = lazyScreen(() =>
  import('../screens/about/our_apps_screen').then((module) => module.OurAppsScreen),
);
const PolicyScreen = lazyScreen(() =>
  import('../screens/about/policy_screen').then((module) => module.PolicyScreen),
);
const ActivitiesControlScreen = lazyScreen(() =>
  import('../screens/activities/activities_control_screen').then((module) => module.ActivitiesControlScreen),
);
const DiaryActivityScreen = lazyScreen(() =>
  import('../screens/activities/diary_activity_screen').then((module) => module.DiaryActivityScreen),
);
const MainControlsPage = lazyScreen(() =>
  import('../screens/main_controls/main_controls_page').then((module) => module.MainControlsPage),
);
const DietsScreen = lazyScreen(() =>
  import('../screens/content/diets_screen').then((module) => module.DietsScreen),
);
const GymsScreen = lazyScreen(() =>
  import('../screens/content/gyms_screen').then((module) => module.GymsScreen),
);
const ReceiptsScreen = lazyScreen(() =>
  import('../screens/content/receipts_screen').then((module) => module.ReceiptsScreen),
);
const DynamicScreen = lazyScreen(() =>
  import('../screens/dynamic/dynamic_screen').then((module) => module.DynamicScreen),
);
const FeedbackScreen = lazyScreen(() =>
  import('../screens/feedback/feedback_screen').then((module) => module.FeedbackScreen),
);
const MealControlScreen = lazyScreen(() =>
  import('../screens/meal_control/meal_control_screen').then((module) => module.MealControlScreen),
);
const PremiumScreen = lazyScreen(() =>
  import('../screens/premium/premium_screen').then((module) => module.PremiumScreen),
);
const ProductsControlScreen = lazyScreen(() =>
  import('../screens/products_control/products_control_screen').then(
    (module) => module.ProductsControlScreen,
  ),
);
const WaterListControlScreen = lazyScreen(() =>
  import('../screens/water/water_list_control_screen').then((module) => module.WaterListControlScreen),
);
const ProfileSettingsAccountScreen = lazyScreen(() =>
  import('../screens/profile/account/profile_settings_account_screen').then(
    (module) => module.ProfileSettingsAccountScreen,
  ),
);
const ProfileSettingsMeasureScreen = lazyScreen(() =>
  import('../screens/profile/measure/profile_settings_measure_screen').then(
    (module) => module.ProfileSettingsMeasureScreen,
  ),
);
const ProfileSettingsPhysicalsScreen = lazyScreen(() =>
  import('../screens/profile/physicals/profile_settings_physicals_screen').then(
    (module) => module.ProfileSettingsPhysicalsScreen,
  ),
);
const ProfileSettingsNotificationsScreen = lazyScreen(() =>
  import('../screens/profile/notifications/profile_settings_notifications_screen').then(
    (module) => module.ProfileSettingsNotificationsScreen,
  ),
);
const ProfileSettingsNormScreen = lazyScreen(() =>
  import('../screens/profile/norms/profile_settings_norm_screen').then(
    (module) => module.ProfileSettingsNormScreen,
  ),
);
const ProfileSettingsMainScreen = lazyScreen(() =>
  import('../screens/profile/profile_settings_main_screen').then(
    (module) => module.ProfileSettingsMainScreen,
  ),
);

/**
 * Built over all the inner names, so a route added to `MainRoutes` gets its params entry here by
 * itself. Any route may come without params.
 */
export type MainParamList = Record<MainRouteName, RouteParams | undefined>;

/**
 * The argument stays `unknown`, so a screen has to check its shape before using it.
 */
interface InnerRouteScreenProps {
  argument: unknown;
  /** Pops this route. */
  close: () => void;
}

/**
 * A row without `options` asks for no presentation or animation of its own.
 */
interface InnerRoute {
  name: MainRouteName;
  screen: ComponentType<InnerRouteScreenProps>;
  options?: NativeStackNavigationOptions;
}

/** The quick-actions page over the shell: a barrier that closes it on a tap, and the page's controls. */
function QuickActionsRoute({ close }: { close: () => void }) {
  // The key is kept in state because a call to `newQuickActionsKey` in the body would make another
  // one at every render, and the controls would no longer be found under the first.
  const shell = useMainNavigationState();
  // A new key for every page made, where the page's controls will be found.
  const [quickActionsKey] = useState(() => shell.newQuickActionsKey());
  // The order counts: later siblings are drawn on top, so the controls get their own touches and
  // only a tap beside them reaches the barrier.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="quick-actions-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(AppColors.black, 0.8) }]}
        onPress={close}
      />
      <MainControlsPage controlsRef={quickActionsKey} />
    </View>
  );
}

/** The meal cards push a meal type from 1 to 4; anything else shows the snack, as any other type is one. */
function MealControlRoute({ argument }: { argument: unknown }) {
  // The reader gives null for a bad argument and `??` replaces just that: 2 stays 2, while 0, 5
  // and '2' become 4.
  return <MealControlScreen mealType={mealTypeArgument(argument) ?? 4} />;
}

/** Pushed with {"mealType": 1 to 4}; anything else chooses for the snack, as for the meal screen. */
function ProductsControlRoute({ argument }: { argument: unknown }) {
  // { mealType: 3 } gives 3, but a bare 3 is not a map holding that key and so gives 4.
  return <ProductsControlScreen mealType={productMealTypeArgument(argument) ?? 4} />;
}

/** The privacy page inside the shell turns only the status bar purple. */
function InnerPolicyScreen() {
  // Runs once, after mounting. The present navigation bar colour is handed back unchanged; purple
  // is used for it only when there is none to read.
  useEffect(() => {
    systemBars.set({
      statusBar: shellPurple,
      navigationBar: systemBars.current?.navigationBar ?? shellPurple,
    });
  }, []);
  return <PolicyScreen />;
}

/** A page opened from the profile: the route argument is its parent context, whose state holder it gives below. */
function profilePageRoute(Page: ComponentType<InnerRouteScreenProps>): ComponentType<InnerRouteScreenProps> {
  // Each call builds a new component type, so call this at module level as the table does; during
  // a render it would remount the page every time. The provider has to enclose `Page`, since hooks
  // inside the page look for the profile's state holder above them.
  return function ProfilePageRoute(props: InnerRouteScreenProps) {
    return (
      <ProfileParamsProvider parentContext={parentContextArgument(props.argument)}>
        <Page {...props} />
      </ProfileParamsProvider>
    );
  };
}

/** The reminders page asks the profile for the log-out when it was opened from there. */
function ProfileNotificationsPage() {
  // This finds the profile only below the provider that `profilePageRoute` adds, so the page goes
  // into the table wrapped by it. With no profile there `onLogout` is undefined, and the reminders
  // page has to work without it.
  const profile = useProfileParamsBloc();
  return (
    <ProfileSettingsNotificationsScreen
      onLogout={profile ? () => void profile.add(new LogoutEvent(false)) : undefined}
    />
  );
}

/** The inner route table. */
export const mainRouteTable: readonly InnerRoute[] = [
  { name: MainRoutes.main, screen: MainScreen },
  {
    name: MainRoutes.actions,
    screen: QuickActionsRoute,
    options: { presentation: 'transparentModal', animation: 'fade' },
  },
  { name: MainRoutes.mealControl, screen: MealControlRoute },
  { name: MainRoutes.productControl, screen: ProductsControlRoute, options: getVerticalTransition() },
  {
    name: MainRoutes.activitiesControl,
    // This inline component keeps one identity because the table is evaluated once. It drops the
    // argument and the close action and gives the screen a fixed tab padding.
    screen: () => <ActivitiesControlScreen tabPadding={{ horizontal: 19, vertical: 18 }} />,
    options: getVerticalTransition(),
  },
  { name: MainRoutes.diaryActivities, screen: DiaryActivityScreen },
  { name: MainRoutes.waterList, screen: WaterListControlScreen },
  { name: MainRoutes.dynamic, screen: DynamicScreen },
  { name: MainRoutes.profileSettings, screen: ProfileSettingsMainScreen },
  { name: MainRoutes.profilePhysicals, screen: profilePageRoute(ProfileSettingsPhysicalsScreen) },
  { name: MainRoutes.profileNorm, screen: profilePageRoute(ProfileSettingsNormScreen) },
  { name: MainRoutes.profileNotifications, screen: profilePageRoute(ProfileNotificationsPage) },
  { name: MainRoutes.profileAccount, screen: ProfileSettingsAccountScreen },
  { name: MainRoutes.profileMeasure, screen: profilePageRoute(ProfileSettingsMeasureScreen) },
  { name: MainRoutes.premium, screen: PremiumScreen },
  { name: MainRoutes.diets, screen: DietsScreen },
  { name: MainRoutes.gyms, screen: GymsScreen },
  { name: MainRoutes.receipts, screen: ReceiptsScreen },
  { name: MainRoutes.apps, screen: OurAppsScreen },
  { name: MainRoutes.feedback, screen: FeedbackScreen },
  { name: MainRoutes.about, screen: AboutAppScreen },
  { name: MainRoutes.policy, screen: InnerPolicyScreen },
];

/** Wraps an inner route's screen: hands it the route's argument and its own close action. */
export function innerRouteScreen(
  route: InnerRoute,
): (props: NativeStackScreenProps<MainParamList>) => ReactElement {
  // JSX needs the capitalised name to treat the value as a component. Every call of
  // `innerRouteScreen` returns a new component, so keep the result for each route: made anew
  // during a render, it would remount the screen and lose its state.
  const Screen = route.screen;
  return function InnerRouteScreen({ route: { params }, navigation }) {
    // Params may be undefined, hence the `?.`: a route pushed without them hands its screen an
    // undefined argument, which the meal readers turn into null and so into the snack.
    const argument = (params as RouteParams | undefined)?.argument;
    // This `navigation` belongs to this very screen, so going back starts from its route and not
    // from whichever route has the focus.
    return <Screen argument={argument} close={() => navigation.goBack()} />;
  };
}
