import type { HttpFailure } from '../http_failure';
import type { RequestOptions } from '../http_request';
import type { HttpResponse } from '../http_response';

/** What a request hook decides: pass the request on, or end the call with an answer or a failure. */
export type RequestStep =
  | { type: 'next'; options: RequestOptions }
  | { type: 'resolve'; response: HttpResponse }
  | { type: 'reject'; failure: HttpFailure };

export type ResponseStep =
  { type: 'next'; response: HttpResponse } | { type: 'reject'; failure: HttpFailure };

/** What a failure hook decides: pass the failure on, or end the call with an answer. */
export type FailureStep =
  { type: 'next'; failure: HttpFailure } | { type: 'resolve'; response: HttpResponse };

/**
 * One link of a client's chain. Request hooks run in chain order before sending; response hooks run in chain order
 * on an answer with status 200 to 299; failure hooks run in chain order on every other outcome.
 */
export interface Interceptor {
  /** A queued interceptor takes one request at a time into its request hook and one failure at a time into its failure hook. */
  readonly queued?: boolean;
  onRequest?(options: RequestOptions): Promise<RequestStep> | RequestStep;
  onResponse?(response: HttpResponse): Promise<ResponseStep> | ResponseStep;
  onError?(failure: HttpFailure): Promise<FailureStep> | FailureStep;
}

export const nextRequest = (options: RequestOptions): RequestStep => ({ type: 'next', options });
export const nextResponse = (response: HttpResponse): ResponseStep => ({ type: 'next', response });
export const nextFailure = (failure: HttpFailure): FailureStep => ({ type: 'next', failure });
export const resolveWith = (response: HttpResponse): FailureStep => ({ type: 'resolve', response });
export const rejectWith = (failure: HttpFailure): RequestStep => ({ type: 'reject', failure });

/** Runs tasks one after another, each starting when the previous has settled. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The interceptor as the chain calls it: hooks of a queued interceptor go through one queue per hook. */
export function chainLink(interceptor: Interceptor): Interceptor {
  if (!interceptor.queued) return interceptor;
  const requests = new SerialQueue();
  const failures = new SerialQueue();
  const { onRequest, onResponse, onError } = interceptor;
  return {
    onRequest: onRequest && ((options) => requests.run(() => onRequest.call(interceptor, options))),
    onResponse: onResponse && ((response) => onResponse.call(interceptor, response)),
    onError: onError && ((failure) => failures.run(() => onError.call(interceptor, failure))),
  };
}
