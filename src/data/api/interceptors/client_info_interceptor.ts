import type { RequestOptions } from '../http_request';
import { type Interceptor, nextRequest, type RequestStep } from './interceptor';

/** Where the installation's client id comes from (AppManager). */
export interface ClientIdSource {
  readonly appId: Promise<string>;
}

/** Names the app and the installation on every request. */
export class ClientInfoInterceptor implements Interceptor {
  constructor(
    private readonly appManager: ClientIdSource,
    private readonly versionName: () => string | Promise<string>,
  ) {}

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    const [version, clientId] = await Promise.all([this.versionName(), this.appManager.appId]);
    return nextRequest({
      ...options,
      headers: { ...options.headers, 'X-Client-Version': version, 'X-Client': clientId },
    });
  }
}
