import type { AppApi } from './data/api/app_api';
import type { HttpClient } from './data/api/http_client';
import type { AppDatabase } from './data/db/app_database';
import type { LegacyDatabaseAndroid } from './data/db/android_legacy_db/legacy_database_android';
import type { RegistryRoots } from './service_registry';

/** The start-up steps, each finished before the next begins. */
export interface StartUpSteps {
  bindPlatform(): void;
  initCloudServices(): Promise<void>;
  activateAnalytics(): Promise<void>;
  installCrashHandler(): void;
  initLocalization(): Promise<void>;
  createLogger(): void;
  openAppDatabase(): Promise<AppDatabase>;
  openLegacyDatabase(): Promise<LegacyDatabaseAndroid>;
  createHttpClient(): HttpClient;
  createAppApi(client: HttpClient): AppApi;
  installBlocObserver(): void;
}

/** Readies the platform and opens what lives as long as the process; the root screen is made from the result. */
export async function main(steps: StartUpSteps): Promise<RegistryRoots> {
  steps.bindPlatform();
  await steps.initCloudServices();
  await steps.activateAnalytics();
  steps.installCrashHandler();
  await steps.initLocalization();
  steps.createLogger();
  const appDatabase = await steps.openAppDatabase();
  const legacyDatabase = await steps.openLegacyDatabase();
  const httpClient = steps.createHttpClient();
  const appApi = steps.createAppApi(httpClient);
  steps.installBlocObserver();
  return { appApi, appDatabase, httpClient, legacyDatabase };
}
