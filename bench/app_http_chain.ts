/**
 * The app's main HTTP client as the service registry builds it: every interceptor (token, client identity,
 * connection fallback, request log) on axios, for a signed-in user, over a loopback server.
 */
import { AppApi } from '../src/data/api/app_api';
import { buildMainHttpClient } from '../src/data/api/main_http_client';
import { AppManager } from '../src/data/managers/app_manager';
import { PreferencesStore } from '../src/data/managers/preferences_store';
import { UserManager } from '../src/data/managers/user_manager';
import { TokenResponse } from '../src/data/models/token_response';
import { InMemorySecureStore } from '../src/platform/secure_store';
import { MemoryPreferencesBackend } from '../src/test_support/test_preferences';

export async function appHttpChain(baseUrl: string) {
  const preferences = new PreferencesStore(new MemoryPreferencesBackend());
  await preferences.load();
  const appManager = new AppManager(preferences);
  const userManager = new UserManager(preferences, new InMemorySecureStore());
  await userManager.setTokenJWT(new TokenResponse('access-token', 'refresh-token'));
  const { client } = buildMainHttpClient(
    { baseUrl, fallbackBaseUrl: baseUrl, versionName: () => '1.0.0', allowLoopbackHttp: true },
    appManager,
    userManager,
  );
  return { api: new AppApi(client), appManager, userManager };
}
