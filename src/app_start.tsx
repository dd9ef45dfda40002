/*
 * Brings the app up and decides which screen stands in its place until then. startProduction hands
 * main the device's services as a set of steps and turns the roots it gets back, together with the
 * platform services, into the root component's props. AppStart runs that in an effect, keeps the
 * result or the failure in state and picks the screen from them. The failure page and the
 * storage-removed page both lead to the same restart, which reloads the page on the web and runs
 * the start again elsewhere.
 */
import * as Application from 'expo-application';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';

import { App, type AppProps } from './app_widget';
import { buildSettings } from './build_settings';
import { installCrashHandler } from './crash_handler';
import { AppApi } from './data/api/app_api';
import { attachMainInterceptors, createMainHttpClient } from './data/api/main_http_client';
import {
  LegacyDatabaseAndroidBuilder,
  legacyDatabaseName,
} from './data/db/android_legacy_db/legacy_database_android';
import { appDatabaseName, databaseBuilder } from './data/db/app_database';
import { appMigrations } from './data/db/migrations/app_migrations';
import { claimDatabases, DatabaseHeldElsewhereError } from './data/db/sqlite/database_claim';
import type { StorageLoss } from './data/db/storage_loss';
import { expoSqlOpener } from './data/db/sqlite/expo_sql_database';
import { FirebaseRemoteConfigService } from './platform/firebase_remote_config_service';
import { PreferencesStore } from './data/managers/preferences_store';
import { makeSyncId } from './data/managers/sync_manager/sync_id';
import { DefaultFirebaseOptions } from './firebase_options';
import { FlavorConfig, FlavorType } from './flavor_config';
import { applyStoredLanguage } from './localization';
import { App as AppGlobals, Logger } from './logger';
import { main } from './main_prod';
import { AppMetrica } from './metrica/app_metrica';
import { LocalAnalytics } from './platform/analytics';
import { LocalCloudApp } from './platform/cloud_app';
import { LocalCrashReporter } from './platform/crash_reports';
import { createNotificationScheduler } from './platform/create_notification_scheduler';
import { deviceSecureStore } from './platform/device_secure_store';
import { googleSignInOptions, LocalGoogleSignIn } from './platform/google_sign_in';
import { LocalHomeWidget } from './platform/home_widget';
import { LocalRemoteConfig } from './platform/remote_config';
import { StartFailurePage } from './ui/screens/start_failure/start_failure_page';
import { StorageRemovedPage } from './ui/screens/storage_removed/storage_removed_page';

/** The stored language choice, when the user has made one. */
const languageKey = 'language';

/**
 * The native version is null where there is no native app, as in a browser; requests then carry
 * 1.0.0.
 */
const versionName = () => Application.nativeApplicationVersion ?? '1.0.0';
/**
 * True in a development bundle or in a build whose settings mark it as one. The HTTP client and
 * the platform's isDevelopment flag share this value, so they agree.
 */
const allowLoopbackHttp = buildSettings.developmentBuild || __DEV__;

/** Runs the start-up steps with the device's services and gives what the root screen is made from. */
export async function startProduction(): Promise<AppProps> {
  // Remote config, the language step and the returned platform share this one store, so what
  // initLocalization loads is there for all of them.
  const preferences = new PreferencesStore();
  const cloudAnalytics = new LocalAnalytics();
  // Held in a variable because two steps need the same object: initCloudServices gives it to
  // AppMetrica and activateAnalytics activates it. A new instance in the second step would leave
  // AppMetrica with one that was never activated here.
  const secondAnalytics = new LocalAnalytics();
  const roots = await main({
    bindPlatform: () => undefined,
    initCloudServices: async () => {
      // Awaited first, so a failed initialization rejects this step before AppMetrica and remote
      // config are configured.
      await new LocalCloudApp().initialize(DefaultFirebaseOptions.currentPlatform);
      AppMetrica.configure({
        cloud: cloudAnalytics,
        second: secondAnalytics,
        crashes: new LocalCrashReporter(),
      });
      FirebaseRemoteConfigService.configure(new LocalRemoteConfig(), preferences);
    },
    activateAnalytics: () => secondAnalytics.activate(buildSettings.analyticsApiKey),
    // Build errors come through the root screen's error boundary; everything else uncaught through this.
    installCrashHandler: () => void installCrashHandler(),
    initLocalization: async () => {
      await preferences.load();
      // A missing key becomes null, which tells "no choice made" apart from a stored language.
      const stored = preferences.has(languageKey) ? preferences.getString(languageKey) : null;
      await applyStoredLanguage(stored);
    },
    createLogger: () => {
      AppGlobals.logger = new Logger([]);
    },
    openAppDatabase: async () => {
      // The claim has to come before the open: when it rejects, the builder below is not reached
      // and this step leaves the database unopened. The rejection's class later selects the text
      // on the failure page.
      await claimDatabases();
      return databaseBuilder(appDatabaseName, expoSqlOpener).addMigrations(appMigrations(makeSyncId)).build();
    },
    openLegacyDatabase: () => new LegacyDatabaseAndroidBuilder(legacyDatabaseName, expoSqlOpener).build(),
    createHttpClient: () =>
      createMainHttpClient({
        baseUrl: buildSettings.apiBaseUrl,
        fallbackBaseUrl: buildSettings.apiFallbackUrl,
        versionName,
        allowLoopbackHttp,
      }),
    createAppApi: (client) => new AppApi(client),
    installBlocObserver: () => undefined,
  });
  // Set once main has resolved, so the steps above cannot count on it.
  FlavorConfig.type = FlavorType.PROD;
  return {
    roots,
    platform: {
      preferences,
      secureStore: deviceSecureStore(),
      // Browser tests read the plan in the builds made for them (the ones with the developer gallery).
      notificationScheduler: createNotificationScheduler({ exposeToTests: buildSettings.developerGallery }),
      homeWidget: new LocalHomeWidget(),
      googleSignIn: new LocalGoogleSignIn(googleSignInOptions(buildSettings.googleClientId)),
      isDevelopment: allowLoopbackHttp,
      // Takes the same two addresses and version function as createHttpClient above, so a change
      // to one place belongs in the other too.
      attachInterceptors: (client, appManager, userManager) =>
        attachMainInterceptors(
          client,
          { baseUrl: buildSettings.apiBaseUrl, fallbackBaseUrl: buildSettings.apiFallbackUrl, versionName },
          appManager,
          userManager,
        ),
    },
    resetLinks: { scheme: buildSettings.resetLinkScheme, host: buildSettings.resetLinkHost },
  };
}

/** Whether the storage of the started app's database was found removed. */
function useStorageLost(storageLoss: StorageLoss | null): boolean {
  // React subscribes again whenever this function's identity changes, so it is kept until
  // storageLoss itself changes. Before the app has started there is nothing to watch, and
  // unsubscribing does nothing.
  const subscribe = useCallback(
    (onChange: () => void) => storageLoss?.subscribe(onChange) ?? (() => undefined),
    [storageLoss],
  );
  // The snapshot is a plain boolean, so React can compare it between renders; without a storage to
  // watch it is false.
  return useSyncExternalStore(subscribe, () => storageLoss?.isLost ?? false);
}

/**
 * Shows the app once start-up has finished; a failed start says so and can be tried again, and a started app whose
 * database storage was removed under it says so and starts again.
 */
export function AppStart({ start = startProduction }: { start?: () => Promise<AppProps> }) {
  // Null here and in failure means that the start is still running.
  const [started, setStarted] = useState<AppProps | null>(null);
  // The error is wrapped in an object so that a promise rejected with null or undefined still
  // counts as a failure.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Hooks must run in the same order on each render, so this is called before the start has
  // finished too, with null.
  const storageLost = useStorageLost(started?.roots.appDatabase.opening.storageLoss ?? null);

  // Runs on mounting and again when attempt changes: a first failure at attempt 0, then a retry,
  // gives attempt 1 and a second call of start. The function is a dependency as well, so a caller
  // must pass a stable one; a new arrow function on each render of the parent would start the app
  // again each time.
  useEffect(() => {
    start().then(setStarted, (error: unknown) => {
      // The error's text and stack go to the log, while the failure page is told just whether
      // another holder has the databases.
      AppGlobals.logger.log('Start failed: ', error, error instanceof Error ? error.stack : undefined);
      setFailure({ error });
    });
  }, [attempt, start]);

  const restart = () => {
    // SQLite's web worker cannot open its files again once they failed: only a fresh page really starts again.
    if (Platform.OS === 'web') {
      window.location.reload();
      return;
    }
    // Clearing started unmounts App, and with it the service registry kept in its state; the next
    // start then builds a new one from the new roots. React applies the three updates in one
    // render, which shows the plain waiting view.
    setStarted(null);
    setFailure(null);
    setAttempt(attempt + 1);
  };

  // Must be tested before the plain started case, because started stays set when the storage goes
  // and the app would otherwise go on over a removed database.
  if (started && storageLost) return <StorageRemovedPage onReload={restart} />;
  if (started) {
    return (
      <FlavorConfig type={FlavorType.PROD} baseUrl={started.roots.httpClient.baseUrl}>
        <App {...started} />
      </FlavorConfig>
    );
  }
  // Neither a result nor a failure yet: a plain coloured view fills the screen.
  if (failure === null) return <View style={{ flex: 1, backgroundColor: '#FF9292' }} />;
  return (
    <StartFailurePage heldElsewhere={failure.error instanceof DatabaseHeldElsewhereError} onRetry={restart} />
  );
}
