import { App } from '../../../logger';
import { HttpClient } from '../http_client';
import type { HttpFailure } from '../http_failure';
import { respecOf } from '../http_request';
import { type FailureStep, type Interceptor, nextFailure, resolveWith } from './interceptor';
import { RequestLogInterceptor } from './request_log_interceptor';

/** The fallback client waits this long; an unbounded wait would hold every queued failure behind it. */
export const fallbackTimeoutMs = 60_000;

/** Sends a request that got no answer once more, to the fallback endpoint of the same server. */
export class ConnectionErrorInterceptor implements Interceptor {
  readonly queued = true;
  private dio: HttpClient | null = null;

  constructor(private readonly fallbackBaseUrl: string) {}

  async onError(failure: HttpFailure): Promise<FailureStep> {
    if (failure.kind === 'unknown' || failure.response !== null) return nextFailure(failure);
    try {
      return resolveWith(await this.fallbackClient().send(respecOf(failure.request)));
    } catch {
      // The fallback's own failure is dropped: the caller sees the first one.
      return nextFailure(failure);
    }
  }

  private fallbackClient(): HttpClient {
    this.dio ??= new HttpClient({
      baseUrl: this.fallbackBaseUrl,
      timeoutMs: fallbackTimeoutMs,
      interceptors: [new RequestLogInterceptor((line) => App.logger.print(line))],
    });
    return this.dio;
  }
}
