import { JsonFormatError, JsonReader } from '../json/json_codec';
import { isHttpFailure } from './http_failure';

/**
 * A failed request as callers may log or report it: what kind of failure, the status when the server answered, and a
 * message free of headers, bodies and request values.
 */
export interface RequestFailure {
  /** no-response: time-out, no connection, bad certificate; status: the server answered outside 200 to 299;
   *  bad-data: the answer (or a record) could not be read. */
  kind: 'no-response' | 'status' | 'bad-data';
  status?: number;
  /** The text under "message" of a JSON object answer, when the server gave one. */
  serverMessage?: string;
  message: string;
}

/** The one classification of request failures that every caller uses. */
export function describeRequestFailure(error: unknown): RequestFailure {
  if (isHttpFailure(error)) {
    const response = error.response;
    if (response === null) return { kind: 'no-response', message: `${error.kind}: ${error.message}` };
    const serverMessage = serverMessageOf(response.data);
    return serverMessage === null
      ? { kind: 'status', status: response.status, message: error.message }
      : { kind: 'status', status: response.status, serverMessage, message: serverMessage };
  }
  if (error instanceof JsonFormatError) return { kind: 'bad-data', message: error.message };
  return {
    kind: 'bad-data',
    message: error instanceof Error ? `${error.name}: ${error.message}` : typeof error,
  };
}

const emailAddress = /[^\s@"'<>]+@[^\s@"'<>]+\.[^\s@"'<>]+/g;

/**
 * One line for the logger or an analytics group: "status 401: Invalid credentials.", "no-response: ...". A server
 * message may repeat what it was sent, so e-mail addresses in it are masked.
 */
export function requestFailureText(error: unknown): string {
  const failure = describeRequestFailure(error);
  const message = failure.message.replace(emailAddress, '<e-mail>');
  return failure.status === undefined
    ? `${failure.kind}: ${message}`
    : `status ${failure.status}: ${message}`;
}

/** The text under "message" when the body is a JSON object holding one; otherwise null. */
export function serverMessageOf(body: unknown): string | null {
  try {
    return JsonReader.of(body).optStr('message');
  } catch {
    return null;
  }
}
