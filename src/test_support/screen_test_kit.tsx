import { NavigationContainer, type NavigationState, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as os from 'os';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppApi } from '../data/api/app_api';
import { attachMainInterceptors, createMainHttpClient } from '../data/api/main_http_client';
import type { AppDatabase } from '../data/db/app_database';
import { LegacyDatabaseAndroidBuilder } from '../data/db/android_legacy_db/legacy_database_android';
import { nodeSqlOpener } from '../data/db/sqlite/node_sql_database';
import { FirebaseRemoteConfigService } from '../platform/firebase_remote_config_service';
import type { PreferenceValue } from '../data/managers/preferences_store';
import { FlavorConfig, FlavorType } from '../flavor_config';
import { applyStoredLanguage } from '../localization';
import { App } from '../logger';
import { AppMetrica } from '../metrica/app_metrica';
import { Ads } from '../platform/ads';
import { LocalAnalytics } from '../platform/analytics';
import { LocalCrashReporter } from '../platform/crash_reports';
import { googleSignInOptions, LocalGoogleSignIn } from '../platform/google_sign_in';
import { LocalHomeWidget } from '../platform/home_widget';
import { InMemoryNotificationScheduler } from '../platform/in_memory_notification_scheduler';
import { LocalRemoteConfig } from '../platform/remote_config';
import { ServiceRegistry } from '../service_registry';
import { ServiceRegistryProvider } from '../service_registry_context';
import { ModalHost } from '../ui/dialogs/modal_host';
import type { MainRouteName } from '../ui/navigation/main_route_names';
import { MainRouterDelegate, type RootParamList } from '../ui/navigation/main_router_delegate';
import { PopGuardsContext } from '../ui/navigation/pop_guards_context';
import { type RootRouteName, RootRoutes } from '../ui/navigation/root_route_names';
import { rootRouteTable, routeScreen } from '../ui/navigation/root_routes';
import { SnackBarHost } from '../ui/widgets/snack_bar/snack_bar_host';
import { TestAdNetwork } from './test_ad_network';
import { openTestDatabase } from './test_database';
import { makeTestPreferences, type MemoryPreferencesBackend } from './test_preferences';

/** The fixed clock of screen tests: the spring clock change in the test time zone falls on this day. */
export const screenTestNow = new Date(2026, 2, 29, 10, 30);

/** Where requests go when a test gives no server: nothing listens there, so they fail to connect. */
const closedServerUrl = 'http://127.0.0.1:9/';

const RootStack = createNativeStackNavigator<RootParamList>();
const rootScreens = rootRouteTable.map((route) => ({ ...route, component: routeScreen(route) }));
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export interface ScreenTestKitOptions {
  /** The app server (e.g. a loopback server's `baseUrl`); both server roots point there. */
  baseUrl?: string;
  now?: Date;
  /** Preferences on the disk before the app starts, as an earlier run left them. */
  preferences?: Record<string, PreferenceValue>;
}

export interface ScreenTestKit extends TestRegistry {
  /** The root navigator. */
  delegate: MainRouterDelegate;
  /** Console and logger lines since the kit was made. */
  logs: string[];
  /**
   * Renders the root navigator with `rootRoute` (default "/main": the shell with the diary) under the one
   * `ModalHost` and `SnackBarHost`; an `innerRoute` is then pushed on the shell. The invitation the shell shows a
   * guest is closed first, unless `keepGuestInvitation`.
   */
  mount(
    rootRoute?: RootRouteName,
    innerRoute?: { name: MainRouteName; argument?: unknown },
    options?: { keepGuestInvitation?: boolean },
  ): Promise<void>;
  /** Lets pending work, renders and timers due within `ms` run. */
  settle(ms?: number): Promise<void>;
  /** The system back button. */
  back(): Promise<void>;
  /** Names of the analytics events reported so far, in order. */
  events(): string[];
  rootRoutes(): string[];
  /** Routes of the shell's inner navigator; empty while no shell is shown. */
  innerRoutes(): string[];
  close(): Promise<void>;
}

function innerState(delegate: MainRouterDelegate): NavigationState | undefined {
  const root = delegate.navigator.getRootState();
  const shell = root?.routes.findLast((route) => route.name === RootRoutes.main);
  return shell?.state as NavigationState | undefined;
}

export interface TestRegistry {
  /** Take the managers from here, so a test reads what the screens read. */
  registry: ServiceRegistry;
  database: AppDatabase;
  /** The preferences' disk. */
  backend: MemoryPreferencesBackend;
  homeWidget: LocalHomeWidget;
  scheduler: InMemoryNotificationScheduler;
  adNetwork: TestAdNetwork;
  /** Events of the cloud analytics service, which gets every reported event. */
  analytics: LocalAnalytics;
  baseUrl: string;
}

export interface TestRegistryOptions extends Pick<ScreenTestKitOptions, 'baseUrl' | 'preferences'> {
  /** The secure store's values before the app starts, as a sign-in left them. */
  secrets?: Record<string, string>;
  /** A database the test opened itself (a file, say) in place of a new in-memory one. */
  database?: AppDatabase;
}

/**
 * A real `ServiceRegistry` over an in-memory better-sqlite3 database, test preferences, the in-memory reminder
 * scheduler, the local home widget, a test ad network and recording analytics (the process-wide ones are set up
 * too). For tests that mount their own screens; `makeScreenTestKit` mounts the app's.
 */
export async function makeTestRegistry(options: TestRegistryOptions = {}): Promise<TestRegistry> {
  const preferences = await makeTestPreferences(options.preferences, options.secrets);
  const analytics = new LocalAnalytics();
  AppMetrica.configure({ cloud: analytics, second: new LocalAnalytics(), crashes: new LocalCrashReporter() });
  FirebaseRemoteConfigService.configure(new LocalRemoteConfig(), preferences.preferences);
  const adNetwork = new TestAdNetwork();
  Ads.configure(adNetwork);

  const baseUrl = options.baseUrl ?? closedServerUrl;
  const serverSettings = { baseUrl, fallbackBaseUrl: baseUrl, versionName: () => '1.0.0' };
  const httpClient = createMainHttpClient({ ...serverSettings, allowLoopbackHttp: true });
  const database = options.database ?? (await openTestDatabase());
  const legacyDatabase = await new LegacyDatabaseAndroidBuilder(
    ':memory:',
    nodeSqlOpener(os.tmpdir()),
  ).build();
  const homeWidget = new LocalHomeWidget();
  const scheduler = new InMemoryNotificationScheduler();
  const registry = new ServiceRegistry(
    { appApi: new AppApi(httpClient), appDatabase: database, httpClient, legacyDatabase },
    {
      preferences: preferences.preferences,
      secureStore: preferences.secureStore,
      notificationScheduler: scheduler,
      homeWidget,
      googleSignIn: new LocalGoogleSignIn(googleSignInOptions('test-client-id')),
      isDevelopment: true,
      attachInterceptors: (client, appManager, userManager) =>
        attachMainInterceptors(client, serverSettings, appManager, userManager),
    },
  );
  return {
    registry,
    database,
    backend: preferences.backend,
    homeWidget,
    scheduler,
    adNetwork,
    analytics,
    baseUrl,
  };
}

/**
 * The app's root routes over `makeTestRegistry`, in Russian, with jest's fake timers at a fixed clock. Write
 * fixtures through `registry` or `database`, then `mount`.
 */
export async function makeScreenTestKit(options: ScreenTestKitOptions = {}): Promise<ScreenTestKit> {
  jest.useFakeTimers({ now: options.now ?? screenTestNow });
  await applyStoredLanguage(null);
  const logs: string[] = [];
  const capture = (...parts: unknown[]) =>
    void logs.push(
      parts
        .filter((part) => part !== undefined && part !== null)
        .map(String)
        .join(' '),
    );
  const spies = [
    jest.spyOn(console, 'log').mockImplementation(capture),
    jest.spyOn(console, 'info').mockImplementation(capture),
    jest.spyOn(App.logger, 'log').mockImplementation(capture),
  ];
  const warn = console.warn;
  // The root route and the inner navigator's first route are both "/main" by design.
  spies.push(
    jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
    }),
  );
  const services = await makeTestRegistry(options);
  const { registry, baseUrl } = services;
  const delegate = new MainRouterDelegate();
  let unmount: (() => void) | null = null;

  const settle = async (ms = 0) => {
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(i === 0 ? ms : 0);
      });
    }
  };

  return {
    ...services,
    delegate,
    logs,
    settle,
    async mount(rootRoute = RootRoutes.main, innerRoute, { keepGuestInvitation = false } = {}) {
      const view = render(
        <SafeAreaProvider initialMetrics={metrics}>
          <FlavorConfig type={FlavorType.PROD} baseUrl={baseUrl}>
            <ServiceRegistryProvider registry={registry}>
              <PopGuardsContext.Provider value={delegate}>
                <NavigationContainer ref={delegate.navigator}>
                  <RootStack.Navigator initialRouteName={rootRoute} screenOptions={{ headerShown: false }}>
                    {rootScreens.map((route) => (
                      <RootStack.Screen
                        key={route.name}
                        name={route.name}
                        component={route.component}
                        options={route.options}
                      />
                    ))}
                  </RootStack.Navigator>
                </NavigationContainer>
              </PopGuardsContext.Provider>
              <ModalHost />
              <SnackBarHost />
            </ServiceRegistryProvider>
          </FlavorConfig>
        </SafeAreaProvider>,
      );
      unmount = view.unmount;
      await settle();
      if (!keepGuestInvitation && screen.queryByTestId('enter-data-image')) {
        fireEvent.press(screen.getByTestId('dialog-close'));
        await settle();
      }
      if (innerRoute) {
        const inner = innerState(delegate);
        if (!inner) throw new Error('No shell to push an inner route on');
        act(() => {
          delegate.navigator.dispatch({
            ...StackActions.push(innerRoute.name, { argument: innerRoute.argument }),
            target: inner.key,
          });
        });
        await settle();
      }
    },
    async back() {
      await act(async () => {
        await delegate.popRoute();
      });
      await settle();
    },
    events: () => services.analytics.events.map((event) => event.name),
    rootRoutes: () => delegate.navigator.getRootState()?.routes.map((route) => route.name) ?? [],
    innerRoutes: () => innerState(delegate)?.routes.map((route) => route.name) ?? [],
    async close() {
      if (unmount) act(() => unmount?.());
      for (const spy of spies) spy.mockRestore();
      jest.useRealTimers();
    },
  };
}
