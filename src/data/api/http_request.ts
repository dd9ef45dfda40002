import { type JsonOut, writeJson } from '../json/json_codec';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** What a caller asks a client to send; the client fills in its own base URL and time-out. */
export interface RequestSpec {
  method: HttpMethod;
  /** Relative to the base URL, as the operation names it ("api/sync/"). */
  path: string;
  /** In insertion order; a header is either present with a value or not there at all. */
  headers?: Record<string, string>;
  query?: Record<string, string | number>;
  /** A JSON body, sent as "application/json"; none sends no content type. */
  body?: JsonOut;
  /** Only when the caller insists on another root than the client's current one. */
  baseUrl?: string;
  /** Send only under this sign-in (`UserManager.signInGeneration`): refused once another account signs in. */
  forSignIn?: number;
}

/** A request as it runs through a client's interceptors. */
export interface RequestOptions {
  method: HttpMethod;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string | number>;
  body?: JsonOut;
  baseUrl: string;
  timeoutMs: number;
  /** The sign-in the request was sent under (`UserManager.signInGeneration`), once the token interceptor has seen it. */
  signIn?: number;
  /** As in `RequestSpec`. */
  forSignIn?: number;
}

/** What a request was made of, to send it again on another client (which then uses its own root). */
export function respecOf(
  options: RequestOptions,
  headers: Record<string, string> = options.headers,
): RequestSpec {
  return {
    method: options.method,
    path: options.path,
    headers: { ...headers },
    query: options.query,
    body: options.body,
  };
}

/** Base URL and path joined with exactly one "/", then the query. */
export function fullUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  const address = `${options.baseUrl.replace(/\/+$/, '')}/${options.path.replace(/^\/+/, '')}`;
  const query = Object.entries(options.query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query ? `${address}?${query}` : address;
}

/** Bodies written once: the request log and the transport both need the text, and an upload's is large. */
const writtenBodies = new WeakMap<object, string>();

/** The JSON text a request's body is sent as; none without a body. */
export function requestBodyText(options: Pick<RequestOptions, 'body'>): string | undefined {
  const { body } = options;
  if (body === undefined) return undefined;
  if (body === null || typeof body !== 'object') return writeJson(body);
  let text = writtenBodies.get(body);
  if (text === undefined) {
    text = writeJson(body);
    writtenBodies.set(body, text);
  }
  return text;
}
