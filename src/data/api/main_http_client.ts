import { App } from '../../logger';
import { HttpClient } from './http_client';
import { type ClientIdSource, ClientInfoInterceptor } from './interceptors/client_info_interceptor';
import { ConnectionErrorInterceptor } from './interceptors/connection_error_interceptor';
import { RequestLogInterceptor } from './interceptors/request_log_interceptor';
import {
  type TokenClientSettings,
  TokenInterceptor,
  type TokenStore,
} from './interceptors/token_interceptor';
import { checkServerAddress, isDevelopmentBuild } from '../utils/server_address';

/** Connect and receive time-out of the main client. */
export const mainTimeoutMs = 60_000;

export interface MainHttpClientSettings extends TokenClientSettings {
  /** Plain http to 127.0.0.1/localhost; on in development and test builds only. */
  allowLoopbackHttp?: boolean;
}

export interface MainHttpClient {
  client: HttpClient;
  /** Its sign-in handlers are set by the main shell. */
  tokenInterceptor: TokenInterceptor;
}

/** The one client every call to the app server goes through; both server roots are checked here, at start. */
export function createMainHttpClient(settings: MainHttpClientSettings): HttpClient {
  const allowLoopbackHttp = settings.allowLoopbackHttp ?? isDevelopmentBuild();
  checkServerAddress(settings.baseUrl, allowLoopbackHttp);
  checkServerAddress(settings.fallbackBaseUrl, allowLoopbackHttp);
  return new HttpClient({ baseUrl: settings.baseUrl, timeoutMs: mainTimeoutMs });
}

/** Adds the main client's interceptors in their fixed order; the token interceptor is returned for its handlers. */
export function attachMainInterceptors(
  client: HttpClient,
  settings: TokenClientSettings,
  appManager: ClientIdSource,
  userManager: TokenStore,
): TokenInterceptor {
  const tokenInterceptor = new TokenInterceptor(appManager, userManager, settings);
  client.addInterceptors([
    tokenInterceptor,
    new ClientInfoInterceptor(appManager, settings.versionName),
    new ConnectionErrorInterceptor(settings.fallbackBaseUrl),
    new RequestLogInterceptor((line) => App.logger.log(line)),
  ]);
  return tokenInterceptor;
}

export function buildMainHttpClient(
  settings: MainHttpClientSettings,
  appManager: ClientIdSource,
  userManager: TokenStore,
): MainHttpClient {
  const client = createMainHttpClient(settings);
  return { client, tokenInterceptor: attachMainInterceptors(client, settings, appManager, userManager) };
}
