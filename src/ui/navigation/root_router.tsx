import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useFlavorConfig } from '../../flavor_config';
import { onSystemBack } from '../../platform/back_button';
import { useService } from '../../service_registry_context';
import {
  acceptedLinkLocation,
  type MainRouteInformationParser,
  type ResetLinkSettings,
} from './main_route_information_parser';
import type { MainRouterDelegate, RootParamList } from './main_router_delegate';
import { PopGuardsContext } from './pop_guards_context';
import { RootRoutes } from './root_route_names';
import { rootRouteTable, routeScreen } from './root_routes';

const Stack = createNativeStackNavigator<RootParamList>();
const screens = rootRouteTable.map((route) => ({ ...route, component: routeScreen(route) }));

interface RootRouterProps {
  delegate: MainRouterDelegate;
  parser: MainRouteInformationParser;
  resetLinks: ResetLinkSettings;
}

/** The root navigator: starts on the splash, opens reset links and tapped reminders, and keeps back inside the app. */
export function RootRouter({ delegate, parser, resetLinks }: RootRouterProps) {
  useFlavorConfig();
  const reminders = useService('notificationsLocalManager');

  // After every frame the router was built in, as the tap callback must follow the newest router.
  useEffect(() => {
    void delegate.listenNotificationsTap(reminders);
  });

  useEffect(
    () =>
      onSystemBack(() => {
        void delegate.popRoute();
        return true;
      }),
    [delegate],
  );

  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const location = acceptedLinkLocation(url, resetLinks);
      if (location !== null)
        void parser.parseRouteInformation(location).then((c) => delegate.setNewRoutePath(c));
    });
    return () => subscription.remove();
  }, [delegate, parser, resetLinks]);

  const onReady = async () => {
    const location = await startLocation(resetLinks);
    if (location !== null) await delegate.setInitialRoutePath(await parser.parseRouteInformation(location));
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

/** The address the app was started with: the page's own on the web, an accepted app link on the device. */
async function startLocation(resetLinks: ResetLinkSettings): Promise<string | null> {
  if (Platform.OS === 'web') return `${window.location.pathname}${window.location.search}`;
  const url = await Linking.getInitialURL();
  return url === null ? null : acceptedLinkLocation(url, resetLinks);
}
