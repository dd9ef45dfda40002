import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Button, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startProduction } from '../../app_start';
import { onSystemBack } from '../../platform/back_button';
import { ServiceRegistry } from '../../service_registry';
import { ServiceRegistryProvider } from '../../service_registry_context';
import { MainNavigationShell } from '../navigation/main_navigation_screen';
import { MainRoutes } from '../navigation/main_route_names';
import { MainRouterDelegate, type RootParamList } from '../navigation/main_router_delegate';
import { PopGuardsContext } from '../navigation/pop_guards_context';
import { RootNavigationModel } from '../navigation/root_navigation_model';
import { RootRoutes } from '../navigation/root_route_names';
import { getHorizontalTransition } from '../transitions/transitions';

const RootStack = createNativeStackNavigator<RootParamList>();
// The content pages that no control of the app opens yet are reached from here too.
const menuEntries = [
  MainRoutes.apps,
  MainRoutes.feedback,
  MainRoutes.about,
  MainRoutes.premium,
  MainRoutes.diets,
  MainRoutes.gyms,
  MainRoutes.receipts,
];
// One root navigator per page load, as the app has one per process.
const delegate = new MainRouterDelegate();
const rootModel = new RootNavigationModel();
const rootNavigator = delegate.navigator;

function ShellRoute() {
  return <MainNavigationShell launchPayload={null} rootNavigationModel={rootModel} />;
}

/** Stands in for the root menu: each entry leaves its route for the shell and closes the menu. */
function MenuRoute() {
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1, justifyContent: 'center', gap: 12, padding: 24 }} testID="gallery-menu">
      {menuEntries.map((route) => (
        <Button
          key={route}
          testID={`menu-${route}`}
          title={route}
          onPress={() => {
            rootModel.pendingRoute = route;
            navigation.goBack();
          }}
        />
      ))}
      <Button testID="menu-close" title="×" onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * The main shell as a guest sees it, under a root navigator of its own with the back button wired as the root
 * router wires it.
 */
export function MainShellPage() {
  // The diary page inside the shell reads its day through the app's own services.
  const [registry, setRegistry] = useState<ServiceRegistry | null>(null);
  useEffect(() => {
    void startProduction().then(({ roots, platform }) => setRegistry(new ServiceRegistry(roots, platform)));
  }, []);

  useEffect(
    () =>
      onSystemBack(() => {
        void delegate.popRoute();
        return true;
      }),
    [],
  );

  if (registry === null) return null;
  return (
    <ServiceRegistryProvider registry={registry}>
      <View style={{ flex: 1, minHeight: '100%' }}>
        <SafeAreaProvider>
          <PopGuardsContext.Provider value={delegate}>
            <NavigationContainer ref={rootNavigator}>
              <RootStack.Navigator initialRouteName={RootRoutes.main} screenOptions={{ headerShown: false }}>
                <RootStack.Screen name={RootRoutes.main} component={ShellRoute} />
                <RootStack.Screen
                  name={RootRoutes.mainMenu}
                  component={MenuRoute}
                  options={getHorizontalTransition()}
                />
              </RootStack.Navigator>
            </NavigationContainer>
          </PopGuardsContext.Provider>
        </SafeAreaProvider>
      </View>
    </ServiceRegistryProvider>
  );
}
