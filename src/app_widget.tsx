/*
 * Builds the component tree of a started app. App creates the service registry and the two
 * navigation objects, and places the router and the hosts for dialogs and snack bars under one
 * registry provider. CrashBoundary surrounds them all: an error thrown while they render replaces
 * the tree by a plain fallback and goes to crash recording.
 */
import { Component, type ErrorInfo, type ReactNode, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordCrash } from './crash_handler';
import { type RegistryPlatform, type RegistryRoots, ServiceRegistry } from './service_registry';
import { ModalHost } from './ui/dialogs/modal_host';
import { SnackBarHost } from './ui/widgets/snack_bar/snack_bar_host';
import { ServiceRegistryProvider } from './service_registry_context';
import {
  MainRouteInformationParser,
  type ResetLinkSettings,
} from './ui/navigation/main_route_information_parser';
import { MainRouterDelegate } from './ui/navigation/main_router_delegate';
import { RootRouter } from './ui/navigation/root_router';

export interface AppProps {
  roots: RegistryRoots;
  platform: RegistryPlatform;
  resetLinks: ResetLinkSettings;
}

/** The root screen: builds the service registry once and the root router below it. */
export function App({ roots, platform, resetLinks }: AppProps) {
  // State initializers run on the first render alone, so later changes to roots or platform have
  // no effect here. New roots need App to be unmounted first, as the restart in AppStart does.
  const [registry] = useState(() => new ServiceRegistry(roots, platform));
  const [delegate] = useState(() => new MainRouterDelegate());
  const [parser] = useState(() => new MainRouteInformationParser());
  return (
    <CrashBoundary>
      <SafeAreaProvider>
        <ServiceRegistryProvider registry={registry}>
          <RootRouter delegate={delegate} parser={parser} resetLinks={resetLinks} />
          <ModalHost />
          <SnackBarHost />
        </ServiceRegistryProvider>
      </SafeAreaProvider>
    </CrashBoundary>
  );
}

/** Errors raised while screens are built are recorded as fatal crashes. */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the fallback stays until the boundary is mounted anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    // React does not bring errors from press handlers or timers here; those reach recordCrash
    // through the global handler. An error that comes both ways is recorded once, since
    // recordCrash remembers the object.
    void recordCrash(error, info.componentStack ?? error.stack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>:(</Text>
      </View>
    );
  }
}
