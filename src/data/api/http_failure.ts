import type { RequestOptions } from './http_request';
import type { HttpResponse } from './http_response';

/** How a request failed, as the interceptors tell failures apart. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A failed request. Only `badResponse` carries a response. The request and response stay non-enumerable and the
 * message never includes headers or bodies, so printing a failure cannot leak a credential.
 */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  readonly request!: RequestOptions;
  readonly response!: HttpResponse | null;

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    request: RequestOptions,
    response: HttpResponse | null = null,
    /** The transport's error code ("ECONNREFUSED", "DEPTH_ZERO_SELF_SIGNED_CERT"), when there was one. */
    readonly code: string | null = null,
  ) {
    super(message);
    Object.defineProperty(this, 'request', { value: request, enumerable: false });
    Object.defineProperty(this, 'response', { value: response, enumerable: false });
  }

  static badResponse(response: HttpResponse): HttpFailure {
    return new HttpFailure(
      'badResponse',
      `Request failed with status code ${response.status}`,
      response.request,
      response,
    );
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}
