/*
 * Mounts the native stack built from the root route table and passes outside events to the
 * delegate. Links, both the one found at start and those arriving later, go through `acceptLink`
 * and then `readLink`, whose parsed configuration the delegate receives. The container fills the
 * delegate's `navigator` ref, and the start link is handled only once the container is ready. The
 * same delegate reaches the screens through context as their place to register pop guards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { useFlavorConfig } from '../../flavor_config';
import { forgetLinkInAddress, onLinkLocation, startLinkLocation } from '../../platform/app_links';
import { onSystemBack } from '../../platform/back_button';
import { useService } from '../../service_registry_context';
import {
  acceptedLinkLocation,
  type MainRouteInformationParser,
  type ResetLinkSettings,
  type RouteConfiguration,
} from './main_route_information_parser';
import type { MainRouterDelegate, RootParamList } from './main_router_delegate';
import { PopGuardsContext } from './pop_guards_context';
import { RootRoutes } from './root_route_names';
import { rootRouteTable, routeScreen } from './root_routes';

const Stack = createNativeStackNavigator<RootParamList>();
/**
 * Built once at module load, since a component created during render would be a new type each time
 * and React would remount its screen, losing its state.
 */
const screens = rootRouteTable.map((route) => ({ ...route, component: routeScreen(route) }));

interface RootRouterProps {
  delegate: MainRouterDelegate;
  parser: MainRouteInformationParser;
  resetLinks: ResetLinkSettings;
}

/** The root navigator: starts on the splash, opens reset links and tapped reminders, and keeps back inside the app. */
export function RootRouter({ delegate, parser, resetLinks }: RootRouterProps) {
  useFlavorConfig();
  const holders = useService('stateHolders');
  const [reminders] = useState(() => holders.reminderTaps());

  // After every frame the router was built in, as the tap callback must follow the newest router.
  useEffect(() => {
    void delegate.listenNotificationsTap(reminders);
  });

  useEffect(
    () =>
      onSystemBack(() => {
        void delegate.popRoute();
        // Answered at once, without waiting for `popRoute`, so the result is the same whatever the
        // delegate does with the press.
        return true;
      }),
    [delegate],
  );

  // Keeps its identity while `resetLinks` is unchanged; a new function on each render would make
  // the link effect below unsubscribe and subscribe again.
  const acceptLink = useCallback((url: string) => acceptedLinkLocation(url, resetLinks), [resetLinks]);

  useEffect(
    () =>
      onLinkLocation(acceptLink, (location) => {
        void readLink(parser, location).then((configuration) => delegate.setNewRoutePath(configuration));
      }),
    [delegate, parser, acceptLink],
  );

  const onReady = async () => {
    const location = await startLinkLocation(acceptLink);
    if (location !== null) await delegate.setInitialRoutePath(await readLink(parser, location));
  };

  const { navigator } = delegate;
  return (
    <PopGuardsContext.Provider value={delegate}>
      <NavigationContainer ref={navigator} onReady={() => void onReady()}>
        <Stack.Navigator initialRouteName={RootRoutes.splash} screenOptions={{ headerShown: false }}>
          {screens.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              options={route.options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PopGuardsContext.Provider>
  );
}

/** Parses a link; a reset code, once read, is taken out of the address so that it opens only once. */
async function readLink(parser: MainRouteInformationParser, location: string): Promise<RouteConfiguration> {
  const configuration = await parser.parseRouteInformation(location);
  // Runs after the parse, so a parse that throws leaves the address as it was.
  if ('code' in configuration) forgetLinkInAddress();
  return configuration;
}
