import { App } from '../../../logger';
import type { TokenResponse } from '../../models/token_response';
import { AppApi } from '../app_api';
import { HttpClient } from '../http_client';
import { type HttpFailure, isHttpFailure } from '../http_failure';
import { type RequestOptions, respecOf } from '../http_request';
import { requestFailureText, serverMessageOf } from '../request_failure';
import { RefreshTokenRequest } from '../requests/refresh_token_request';
import { type ClientIdSource, ClientInfoInterceptor } from './client_info_interceptor';
import { ConnectionErrorInterceptor, fallbackTimeoutMs } from './connection_error_interceptor';
import {
  type FailureStep,
  type Interceptor,
  nextFailure,
  nextRequest,
  type RequestStep,
  resolveWith,
} from './interceptor';
import { RequestLogInterceptor } from './request_log_interceptor';

/** The account's credentials (UserManager). */
export interface TokenStore {
  readonly tokenJWT: Promise<TokenResponse | null>;
  readonly tokenCookie: Promise<string | null>;
  setTokenJWT(tokens: TokenResponse): Promise<void>;
}

/** What the token interceptor builds its own client from: the main client's roots and the app's identity. */
export interface TokenClientSettings {
  baseUrl: string;
  fallbackBaseUrl: string;
  versionName: () => string | Promise<string>;
}

/** Log-in, registration and password reset: no credentials, and no renewal on 401. */
const securityPaths = new Set([
  'api/security/jwt-login',
  'api/security/login',
  'api/security/register',
  'api/security/reset/send-code',
  'api/security/reset/verify-code',
  'api/security/reset/change-password',
]);
/** The search goes without credentials, yet a 401 on it still renews the token. */
const searchPath = 'api/search/';

const removedAccountMessage = 'Invalid credentials.';

/** Adds the account's credentials to requests, and renews the token pair and repeats the request on a 401. */
export class TokenInterceptor implements Interceptor {
  readonly queued = true;
  /** Asks a user signed in with the older app's cookie token to sign in again; set by the main shell. */
  onAuthRepeat: (() => void) | null = null;
  /** Handles an account the server no longer accepts; set by the main shell. */
  onRemovedAccount: (() => void) | null = null;

  private readonly baseUrl: string;
  private dio: HttpClient | null = null;
  private api: AppApi | null = null;

  constructor(
    private readonly appManager: ClientIdSource,
    private readonly userManager: TokenStore,
    private readonly settings: TokenClientSettings,
  ) {
    this.baseUrl = settings.baseUrl;
  }

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (securityPaths.has(options.path) || options.path === searchPath) return nextRequest(options);
    const tokens = await this.userManager.tokenJWT;
    if (tokens !== null) return nextRequest(withHeader(options, 'Authorization', `Bearer ${tokens.token}`));
    const cookie = await this.userManager.tokenCookie;
    if (cookie !== null) return nextRequest(withHeader(options, 'Cookie', cookie));
    return nextRequest(options);
  }

  async onError(failure: HttpFailure): Promise<FailureStep> {
    if (securityPaths.has(failure.request.path)) return nextFailure(failure);
    if (failure.response?.status !== 401) return nextFailure(failure);
    const [tokens, cookie] = await Promise.all([this.userManager.tokenJWT, this.userManager.tokenCookie]);
    if (cookie !== null) {
      this.onAuthRepeat?.();
      return nextFailure(failure);
    }
    if (tokens === null) return nextFailure(failure);
    const renewed = await this._refreshToken(tokens.refreshToken);
    if (renewed === null) return nextFailure(failure);
    const headers = { ...failure.request.headers, Authorization: `Bearer ${renewed.token}` };
    try {
      return resolveWith(await this.tokenClient().send(respecOf(failure.request, headers)));
    } catch {
      // A failed repeat is dropped: the caller sees the first 401.
      return nextFailure(failure);
    }
  }

  /** Buys a new pair on the interceptor's own client (which carries no token interceptor) and stores it. */
  async _refreshToken(refreshToken: string): Promise<TokenResponse | null> {
    try {
      const { data } = await this.tokenApi().refreshJWTToken(new RefreshTokenRequest(refreshToken));
      await this.userManager.setTokenJWT(data);
      return data;
    } catch (error) {
      App.logger.log('Token refresh failed: ', requestFailureText(error));
      const response = isHttpFailure(error) ? error.response : null;
      if (response?.status === 401 && serverMessageOf(response.data) === removedAccountMessage)
        this.onRemovedAccount?.();
      return null;
    }
  }

  private tokenClient(): HttpClient {
    this.dio ??= new HttpClient({
      baseUrl: this.baseUrl,
      timeoutMs: fallbackTimeoutMs,
      interceptors: [
        new ClientInfoInterceptor(this.appManager, this.settings.versionName),
        new ConnectionErrorInterceptor(this.settings.fallbackBaseUrl),
        new RequestLogInterceptor((line) => console.log(line)),
      ],
    });
    return this.dio;
  }

  private tokenApi(): AppApi {
    this.api ??= new AppApi(this.tokenClient());
    return this.api;
  }
}

function withHeader(options: RequestOptions, name: string, value: string): RequestOptions {
  return { ...options, headers: { ...options.headers, [name]: value } };
}
