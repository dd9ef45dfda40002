import { App } from '../../../logger';
import type { TokenResponse } from '../../models/token_response';
import { AppApi } from '../app_api';
import { HttpClient } from '../http_client';
import { HttpFailure, isHttpFailure } from '../http_failure';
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
  rejectWith,
  type RequestStep,
  resolveWith,
} from './interceptor';
import { RequestLogInterceptor } from './request_log_interceptor';

/** The account's credentials (UserManager). */
export interface TokenStore {
  readonly tokenJWT: Promise<TokenResponse | null>;
  readonly tokenCookie: Promise<string | null>;
  readonly signInGeneration: number;
  renewTokenJWT(tokens: TokenResponse, generation: number): Promise<boolean>;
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
  /** The sign-in whose removed account was last reported, so each sign-in reports it once. */
  private reportedRemoval: number | null = null;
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
    // Read before the credentials: a sign-in changes it before it stores its own.
    const stamped = { ...options, signIn: this.userManager.signInGeneration };
    const [tokens, cookie] = await Promise.all([this.userManager.tokenJWT, this.userManager.tokenCookie]);
    // Read for every request, also those sent without them: any answer may echo them into a log line.
    App.logger.hideSecrets(tokens?.token, tokens?.refreshToken, cookie);
    // A request that brings its own credentials is neither given the stored ones nor renewed with them.
    if (options.headers.Authorization !== undefined) return nextRequest(options);
    if (securityPaths.has(options.path) || options.path === searchPath) return nextRequest(stamped);
    // Checked after the credentials are read: a sign-in changes the number before it stores its own.
    if (options.forSignIn !== undefined && options.forSignIn !== this.userManager.signInGeneration)
      return rejectWith(
        new HttpFailure('cancel', 'The account changed before the request was sent', stamped),
      );
    if (tokens !== null) return nextRequest(withHeader(stamped, 'Authorization', `Bearer ${tokens.token}`));
    if (cookie !== null) return nextRequest(withHeader(stamped, 'Cookie', cookie));
    return nextRequest(stamped);
  }

  async onError(failure: HttpFailure): Promise<FailureStep> {
    if (securityPaths.has(failure.request.path)) return nextFailure(failure);
    if (failure.response?.status !== 401) return nextFailure(failure);
    // A request of an earlier sign-in is never renewed with, nor repeated under, the account signed in now.
    const generation = this.userManager.signInGeneration;
    if (failure.request.signIn !== generation) return nextFailure(failure);
    const [tokens, cookie] = await Promise.all([this.userManager.tokenJWT, this.userManager.tokenCookie]);
    if (cookie !== null) {
      this.onAuthRepeat?.();
      return nextFailure(failure);
    }
    if (tokens === null) return nextFailure(failure);
    const renewed = await this._refreshToken(tokens.refreshToken, generation);
    if (renewed === null) return nextFailure(failure);
    const headers = { ...failure.request.headers, Authorization: `Bearer ${renewed.token}` };
    try {
      return resolveWith(await this.tokenClient().send(respecOf(failure.request, headers)));
    } catch {
      // A failed repeat is dropped: the caller sees the first 401.
      return nextFailure(failure);
    }
  }

  /**
   * Buys a new pair on the interceptor's own client (which carries no token interceptor) and stores it, unless the
   * sign-in `generation` has ended meanwhile: then the pair is dropped and none is returned.
   */
  async _refreshToken(refreshToken: string, generation: number): Promise<TokenResponse | null> {
    try {
      const { data } = await this.tokenApi().refreshJWTToken(new RefreshTokenRequest(refreshToken));
      return (await this.userManager.renewTokenJWT(data, generation)) ? data : null;
    } catch (error) {
      App.logger.log('Token refresh failed: ', requestFailureText(error));
      const response = isHttpFailure(error) ? error.response : null;
      if (response?.status === 401 && serverMessageOf(response.data) === removedAccountMessage)
        this.reportRemovedAccount(generation);
      return null;
    }
  }

  private reportRemovedAccount(generation: number): void {
    if (this.reportedRemoval === generation) return;
    this.reportedRemoval = generation;
    this.onRemovedAccount?.();
  }

  private tokenClient(): HttpClient {
    this.dio ??= new HttpClient({
      baseUrl: this.baseUrl,
      timeoutMs: fallbackTimeoutMs,
      interceptors: [
        new ClientInfoInterceptor(this.appManager, this.settings.versionName),
        new ConnectionErrorInterceptor(this.settings.fallbackBaseUrl),
        new RequestLogInterceptor((line) => App.logger.print(line)),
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
