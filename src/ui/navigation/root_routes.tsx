import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect } from 'react';

import { setBothBars } from '../../platform/system_bars';
import { HelloScreen } from '../screens/hello/hello_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { getHorizontalTransition } from '../transitions/transitions';
import { fetchScreensInBackground, lazyScreen } from './lazy_screen';
import { MainNavigationScreen } from './main_navigation_screen';
import type { RootParamList } from './main_router_delegate';
import { goalTypeArgument, isOnlySaveProfileArgument, type RouteParams } from './root_route_arguments';
import { type RootRouteName, RootRoutes } from './root_route_names';

export interface RootRouteScreenProps {
  argument: unknown;
}

interface RootRoute {
  name: RootRouteName;
  screen: ComponentType<RootRouteScreenProps>;
  /** Both system bars take this colour when the route is made; null leaves them. */
  bars: number | null;
  options?: NativeStackNavigationOptions;
}

// A guest's first way (splash, welcome, diary) is bundled with the start; every other root screen is fetched when
// first opened.
const AppUpdateContainerScreen = lazyScreen(() =>
  import('../screens/update/app_update_container_screen').then((module) => module.AppUpdateContainerScreen),
);
const RegisterControllerScreen = lazyScreen(() =>
  import('../screens/registration/register_controller_screen').then(
    (module) => module.RegisterControllerScreen,
  ),
);
const RegisterEndPersonalGoal = lazyScreen(() =>
  import('../screens/registration/end/register_end_personal_goal').then(
    (module) => module.RegisterEndPersonalGoal,
  ),
);
const LogInScreen = lazyScreen(() =>
  import('../screens/login/log_in_screen').then((module) => module.LogInScreen),
);
const PasswordRestoreScreen = lazyScreen(() =>
  import('../screens/password_restore/password_restore_screen').then(
    (module) => module.PasswordRestoreScreen,
  ),
);
const MainMenuScreen = lazyScreen(() =>
  import('../screens/menu/main_menu_screen').then((module) => module.MainMenuScreen),
);
const PolicyScreen = lazyScreen(() =>
  import('../screens/about/policy_screen').then((module) => module.PolicyScreen),
);

const splashPink = 0xffff9292;
const lightBlue = 0xffcad9ff;
const brandPurple = 0xff7044cf;

/** The root route table. */
export const rootRouteTable: readonly RootRoute[] = [
  { name: RootRoutes.splash, screen: SplashScreen, bars: splashPink },
  { name: RootRoutes.update, screen: AppUpdateContainerScreen, bars: null },
  { name: RootRoutes.hello, screen: HelloScreen, bars: splashPink },
  {
    name: RootRoutes.registration,
    screen: ({ argument }) => (
      <RegisterControllerScreen isOnlySaveProfile={isOnlySaveProfileArgument(argument)} />
    ),
    bars: lightBlue,
  },
  {
    name: RootRoutes.registrationEnd,
    screen: ({ argument }) => <RegisterEndPersonalGoal goalType={goalTypeArgument(argument)} />,
    bars: splashPink,
  },
  { name: RootRoutes.login, screen: LogInScreen, bars: lightBlue },
  { name: RootRoutes.pswRestore, screen: PasswordRestoreScreen, bars: lightBlue },
  { name: RootRoutes.main, screen: MainNavigationScreen, bars: brandPurple },
  {
    name: RootRoutes.mainMenu,
    screen: MainMenuScreen,
    bars: null,
    options: getHorizontalTransition(),
  },
  { name: RootRoutes.policy, screen: () => <PolicyScreen belowStatusBar />, bars: brandPurple },
];

/**
 * Wraps a route's screen: sets the bars once, when the route is made, and hands it the route's argument. The first
 * screen the start leads to, once painted, sets off the background fetch of the other screens' code.
 */
export function routeScreen(
  route: RootRoute,
): (props: NativeStackScreenProps<RootParamList>) => ReactElement {
  const Screen = route.screen;
  return function RouteScreen({ route: { params } }) {
    const argument = (params as RouteParams | undefined)?.argument;
    useEffect(() => {
      if (route.bars !== null) setBothBars(route.bars);
      if (route.name !== RootRoutes.splash) void fetchScreensInBackground();
    }, []);
    return <Screen argument={argument} />;
  };
}
