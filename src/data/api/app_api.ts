import { type JsonOut, JsonReader } from '../json/json_codec';
import { TokenResponse } from '../models/token_response';
import type { HttpClient } from './http_client';
import type { HttpMethod, RequestSpec } from './http_request';
import type { HttpResponse } from './http_response';
import type { LogInRequest, RegisterRequest } from './requests/credentials_request';
import type { ProfileSaveRequest } from './requests/profile_save_request';
import type {
  PswResetCodeRequest,
  PswResetCodeVerifyRequest,
  PswResetRequest,
} from './requests/psw_reset_requests';
import type { RateAppRequest } from './requests/rate_app_request';
import type { RefreshTokenRequest } from './requests/refresh_token_request';
import type { SearchRequest } from './requests/search_request';
import { ActivitiesResponse } from './responses/activities_response';
import { OptionsResponse } from './responses/options_response';
import { Profile } from './responses/profile';
import { SearchResponse } from './responses/search_response';
import { User } from './responses/user';
import { SyncEntity } from './sync/sync_entity';

/** The body read as the operation declares it, with the answer it came in. */
export interface ApiResult<T> {
  data: T;
  response: HttpResponse;
}

/** Body of a raw operation: the decoded JSON (read it with JsonReader), a text, or null when empty. */
export type RawBody = unknown;

type Header = readonly [name: string, value: string | null | undefined];

interface Endpoint {
  method: HttpMethod;
  path: string;
  headers?: readonly Header[];
  query?: Record<string, number>;
  body?: { toJson(): JsonOut };
  forSignIn?: number;
}

const requestedWith: Header = ['X-Requested-With', 'XMLHttpRequest'];

/** A typed answer must be a JSON object that its record reads; anything else fails the operation. */
const record =
  <T>(fromJson: (reader: JsonReader) => T) =>
  (body: unknown): T =>
    fromJson(JsonReader.of(body));

/**
 * The app server's REST protocol: one operation per endpoint. Credentials, client identity, fallback and logging
 * are the HTTP client's interceptors; failures reach the caller untouched.
 */
export class AppApi {
  constructor(
    private readonly client: HttpClient,
    /** The app never sets it: requests go to the client's base URL of the moment. */
    private readonly baseUrl?: string,
  ) {}

  /** The server's changes since `time`; the answer's body also holds the new "time". */
  getSyncData(time: number): Promise<ApiResult<SyncEntity>> {
    return this.typed(
      { method: 'GET', path: 'api/sync/', headers: [requestedWith], query: { time } },
      record(SyncEntity.fromJson),
    );
  }

  /** Uploads the queued changes; the caller reads "time" from the raw body. */
  sendSyncData(time: number, entity: SyncEntity): Promise<ApiResult<RawBody>> {
    return this.raw({
      method: 'PUT',
      path: 'api/sync/',
      headers: [requestedWith],
      query: { time },
      body: entity,
    });
  }

  search(request: SearchRequest): Promise<ApiResult<SearchResponse>> {
    return this.typed(
      { method: 'POST', path: 'api/search/', headers: [requestedWith], body: request },
      record(SearchResponse.fromJson),
    );
  }

  rateApp(request: RateAppRequest): Promise<ApiResult<RawBody>> {
    return this.raw({ method: 'POST', path: 'api/profile/rate/app', body: request });
  }

  loginJWT(request: LogInRequest): Promise<ApiResult<TokenResponse>> {
    return this.typed(
      { method: 'POST', path: 'api/security/jwt-login', body: request },
      record(TokenResponse.fromJson),
    );
  }

  register(request: RegisterRequest): Promise<ApiResult<User>> {
    return this.typed(
      { method: 'POST', path: 'api/security/register', body: request },
      record(User.fromJson),
    );
  }

  refreshJWTToken(request: RefreshTokenRequest): Promise<ApiResult<TokenResponse>> {
    return this.typed(
      { method: 'POST', path: 'api/security/refresh', body: request },
      record(TokenResponse.fromJson),
    );
  }

  /** Nothing is parsed: the caller reads the response. */
  async removeAccount(): Promise<ApiResult<void>> {
    const response = await this.send({ method: 'POST', path: 'api/security/remove' });
    return { data: undefined, response };
  }

  /** The caller reads the sign from the response header "X-Signed-With". */
  getPswResetCode(request: PswResetCodeRequest): Promise<ApiResult<RawBody>> {
    return this.raw({
      method: 'POST',
      path: 'api/security/reset/send-code',
      headers: [requestedWith],
      body: request,
    });
  }

  verifyPswResetCode(
    sign: string | null | undefined,
    request: PswResetCodeVerifyRequest,
  ): Promise<ApiResult<RawBody>> {
    return this.raw({
      method: 'POST',
      path: 'api/security/reset/verify-code',
      headers: [requestedWith, ['X-Signed-With', sign]],
      body: request,
    });
  }

  resetPassword(sign: string | null | undefined, request: PswResetRequest): Promise<ApiResult<RawBody>> {
    return this.raw({
      method: 'POST',
      path: 'api/security/reset/change-password',
      headers: [requestedWith, ['X-Signed-With', sign]],
      body: request,
    });
  }

  /** With `tokens`, asks as that account instead of the one stored (a log-in not taken over yet). */
  getProfile(tokens?: TokenResponse): Promise<ApiResult<User>> {
    const headers: Header[] = tokens === undefined ? [] : [['Authorization', `Bearer ${tokens.token}`]];
    return this.typed({ method: 'GET', path: 'api/profile/', headers }, record(User.fromJson));
  }

  /** With `forSignIn`, sent only while that sign-in lasts (`UserManager.signInGeneration`). */
  save(request: ProfileSaveRequest, forSignIn?: number): Promise<ApiResult<Profile>> {
    return this.typed(
      { method: 'POST', path: 'api/profile/save', body: request, forSignIn },
      record(Profile.fromJson),
    );
  }

  getOptions(): Promise<ApiResult<OptionsResponse>> {
    return this.typed({ method: 'POST', path: 'api/init/options' }, record(OptionsResponse.fromJson));
  }

  /** An empty hash still sends "X-Last-Hash"; the caller reads the new hash from the response header of that name. */
  getActivities(hash: string): Promise<ApiResult<ActivitiesResponse>> {
    return this.typed(
      { method: 'GET', path: 'api/export/activities', headers: [['X-Last-Hash', hash], requestedWith] },
      record(ActivitiesResponse.fromJson),
    );
  }

  private async typed<T>(endpoint: Endpoint, read: (body: unknown) => T): Promise<ApiResult<T>> {
    const response = await this.send(endpoint);
    return { data: read(response.data), response };
  }

  private async raw(endpoint: Endpoint): Promise<ApiResult<RawBody>> {
    const response = await this.send(endpoint);
    return { data: response.data, response };
  }

  private send(endpoint: Endpoint): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of endpoint.headers ?? []) {
      if (value !== null && value !== undefined) headers[name] = value;
    }
    const spec: RequestSpec = {
      method: endpoint.method,
      path: endpoint.path,
      headers,
      query: endpoint.query ?? {},
      body: endpoint.body?.toJson(),
    };
    if (endpoint.forSignIn !== undefined) spec.forSignIn = endpoint.forSignIn;
    if (this.baseUrl !== undefined) spec.baseUrl = this.baseUrl;
    return this.client.send(spec);
  }
}
