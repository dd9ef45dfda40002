import { JsonFormatError, JsonReader } from '../json/json_codec';
import { isHttpFailure } from './http_failure';
import type { RequestOptions } from './http_request';
import { credentialTexts, textsIn } from './request_secrets';

/**
 * A failed request as callers may log or report it: what kind of failure, the status when the server answered, and a
 * message free of headers, bodies and request values.
 */
export interface RequestFailure {
  /** no-response: time-out, no connection, bad certificate; status: the server answered outside 200 to 299;
   *  bad-data: the answer (or a record) could not be read. */
  kind: 'no-response' | 'status' | 'bad-data';
  status?: number;
  /** The text under "message" of a JSON object answer, when the server gave one, as it came: for matching only. */
  serverMessage?: string;
  /** Safe to log and report: what the request carried is cut out of it, and e-mail addresses are masked. */
  message: string;
}

/** The one classification of request failures that every caller uses. */
export function describeRequestFailure(error: unknown): RequestFailure {
  if (isHttpFailure(error)) {
    const safe = (text: string) => redacted(text, error.request);
    const response = error.response;
    if (response === null) return { kind: 'no-response', message: safe(`${error.kind}: ${error.message}`) };
    const serverMessage = serverMessageOf(response.data);
    return serverMessage === null
      ? { kind: 'status', status: response.status, message: safe(error.message) }
      : { kind: 'status', status: response.status, serverMessage, message: safe(serverMessage) };
  }
  if (error instanceof JsonFormatError) return { kind: 'bad-data', message: redacted(error.message) };
  return {
    kind: 'bad-data',
    message: redacted(error instanceof Error ? `${error.name}: ${error.message}` : typeof error),
  };
}

/** One line for the logger or an analytics group: "status 401: Invalid credentials.", "no-response: ...". */
export function requestFailureText(error: unknown): string {
  const failure = describeRequestFailure(error);
  return failure.status === undefined
    ? `${failure.kind}: ${failure.message}`
    : `status ${failure.status}: ${failure.message}`;
}

const emailAddress = /[^\s@"'<>]+@[^\s@"'<>]+\.[^\s@"'<>]+/g;
/** Shorter values are too common to cut out of a message without mangling it. */
const shortestSecret = 4;

/**
 * A server may repeat what it was sent: every text value of the request's body, query and credential headers is
 * replaced by "***" (longest first, so a value inside another goes with it), then e-mail addresses are masked.
 */
function redacted(text: string, request?: RequestOptions): string {
  const secrets = request === undefined ? [] : requestTexts(request);
  let safe = text;
  for (const secret of secrets.sort((a, b) => b.length - a.length)) safe = safe.split(secret).join('***');
  return safe.replace(emailAddress, '<e-mail>');
}

function requestTexts(request: RequestOptions): string[] {
  const texts = [
    ...textsIn(request.body),
    ...textsIn(Object.values(request.query)),
    ...credentialTexts(request.headers),
  ];
  return [...new Set(texts)].filter((text) => text.length >= shortestSecret);
}

/** The text under "message" when the body is a JSON object holding one; otherwise null. */
export function serverMessageOf(body: unknown): string | null {
  try {
    return JsonReader.of(body).optStr('message');
  } catch {
    return null;
  }
}
