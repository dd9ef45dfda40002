import { AppApi } from './data/api/app_api';
import { HttpClient } from './data/api/http_client';
import { TokenInterceptor } from './data/api/interceptors/token_interceptor';
import { LegacyDatabaseAndroidBuilder } from './data/db/android_legacy_db/legacy_database_android';
import { nodeSqlOpener } from './data/db/sqlite/node_sql_database';
import { LocalGoogleSignIn, googleSignInOptions } from './platform/google_sign_in';
import { LocalHomeWidget } from './platform/home_widget';
import { InMemoryNotificationScheduler } from './platform/in_memory_notification_scheduler';
import { ServiceRegistry } from './service_registry';
import { makeTempFolder, openTestDatabase } from './test_support/test_database';
import { makeTestPreferences } from './test_support/test_preferences';

async function makeRegistry() {
  const { preferences, secureStore } = await makeTestPreferences();
  const httpClient = new HttpClient({ baseUrl: 'https://api.example/', timeoutMs: 1000 });
  const attached: unknown[][] = [];
  const registry = new ServiceRegistry(
    {
      appApi: new AppApi(httpClient),
      appDatabase: await openTestDatabase(),
      httpClient,
      legacyDatabase: await new LegacyDatabaseAndroidBuilder(
        'base.db',
        nodeSqlOpener(makeTempFolder()),
      ).build(),
    },
    {
      preferences,
      secureStore,
      notificationScheduler: new InMemoryNotificationScheduler(),
      homeWidget: new LocalHomeWidget(),
      googleSignIn: new LocalGoogleSignIn(googleSignInOptions('client-id')),
      isDevelopment: false,
      attachInterceptors: (client, appManager, userManager) => {
        attached.push([client, appManager, userManager]);
        return new TokenInterceptor(appManager, userManager, {
          baseUrl: client.baseUrl,
          fallbackBaseUrl: client.baseUrl,
          versionName: () => '1',
        });
      },
    },
  );
  return { registry, attached, httpClient };
}

describe('ServiceRegistry', () => {
  it('adds the client interceptors once, at once, which makes the app and user managers and nothing else', async () => {
    const { registry, attached, httpClient } = await makeRegistry();
    expect(attached).toEqual([[httpClient, registry.appManager, registry.userManager]]);
    const made = [
      'appManager',
      'userManager',
      'syncManager',
      'diaryManager',
      'notificationsLocalManager',
    ] as const;
    expect(made.map((name) => registry.has(name))).toEqual([true, true, false, false, false]);
  });

  it('makes each entry once, from the same collaborators every other entry gets', async () => {
    const { registry } = await makeRegistry();
    expect(registry.syncManager).toBe(registry.syncManager);
    expect(registry.diaryManager).toBe(registry.diaryManager);
    // The diary manager made the reminders manager and the sync engine it needs, once each.
    expect(registry.has('notificationsLocalManager')).toBe(true);
    expect(registry.has('syncManager')).toBe(true);
    expect(registry.productsRepository).toBe(registry.productsRepository);
    expect(registry.syncDao).toBe(registry.appDatabase.syncDao);
    expect(registry.measureSystemCubit.state.isLoading).toBe(false);
    expect(registry.rootNavigationModel.pendingRoute).toBeNull();
  });
});
