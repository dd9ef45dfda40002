import { axiosTransport, type Transport } from './axios_transport';
import { HttpFailure } from './http_failure';
import type { RequestOptions, RequestSpec } from './http_request';
import type { HttpResponse } from './http_response';
import { chainLink, type Interceptor } from './interceptors/interceptor';

export interface HttpClientConfig {
  /** Root of the server, ending in "/". */
  baseUrl: string;
  /** Bound on waiting for the connection and for each part of the answer. */
  timeoutMs: number;
  interceptors?: Interceptor[];
  transport?: Transport;
}

/**
 * An HTTP client with its chain of interceptors. Every status outside 200 to 299 is a failure that carries the
 * response, body included.
 */
export class HttpClient {
  /** The root requests go to; read at each call. */
  baseUrl: string;
  readonly timeoutMs: number;
  private readonly links: Interceptor[];
  private readonly transport: Transport;

  constructor(config: HttpClientConfig) {
    this.baseUrl = config.baseUrl;
    this.timeoutMs = config.timeoutMs;
    this.links = (config.interceptors ?? []).map(chainLink);
    this.transport = config.transport ?? axiosTransport();
  }

  /** Appends links to the end of the chain; the root screen adds the main client's when it builds its registry. */
  addInterceptors(interceptors: Interceptor[]): void {
    this.links.push(...interceptors.map(chainLink));
  }

  async send(spec: RequestSpec): Promise<HttpResponse> {
    let options: RequestOptions = {
      method: spec.method,
      path: spec.path,
      headers: { ...spec.headers },
      query: { ...spec.query },
      body: spec.body,
      baseUrl: spec.baseUrl ?? this.baseUrl,
      timeoutMs: this.timeoutMs,
    };
    if (spec.forSignIn !== undefined) options.forSignIn = spec.forSignIn;
    for (const link of this.links) {
      if (!link.onRequest) continue;
      const step = await this.guard(options, () => link.onRequest!(options));
      if (step instanceof HttpFailure) throw step;
      if (step.type === 'resolve') return step.response;
      if (step.type === 'reject') throw step.failure;
      options = step.options;
    }

    let response: HttpResponse;
    try {
      response = await this.transport(options);
    } catch (error) {
      return this.fail(error instanceof HttpFailure ? error : unknownFailure(error, options));
    }
    if (!response.isSuccess) return this.fail(HttpFailure.badResponse(response));

    for (const link of this.links) {
      if (!link.onResponse) continue;
      const step = await this.guard(options, () => link.onResponse!(response));
      if (step instanceof HttpFailure) throw step;
      if (step.type === 'reject') throw step.failure;
      response = step.response;
    }
    return response;
  }

  /** Runs the failure hooks in chain order; one of them may end the call with an answer. */
  private async fail(first: HttpFailure): Promise<HttpResponse> {
    let failure = first;
    for (const link of this.links) {
      if (!link.onError) continue;
      const current = failure;
      const step = await this.guard(current.request, () => link.onError!(current));
      if (step instanceof HttpFailure) throw step;
      if (step.type === 'resolve') return step.response;
      failure = step.failure;
    }
    throw failure;
  }

  /** A hook that throws ends the call with an unclassified failure. */
  private async guard<T>(options: RequestOptions, hook: () => Promise<T> | T): Promise<T | HttpFailure> {
    try {
      return await hook();
    } catch (error) {
      return error instanceof HttpFailure ? error : unknownFailure(error, options);
    }
  }
}

function unknownFailure(error: unknown, options: RequestOptions): HttpFailure {
  return new HttpFailure('unknown', error instanceof Error ? error.message : String(error), options);
}
