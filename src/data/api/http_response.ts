import type { RequestOptions } from './http_request';

/** An answer of the server: status, headers (names in lower case) and the decoded body. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    /** A parsed JSON value (numbers as lossless numbers, read it with JsonReader), a text, or null when empty. */
    readonly data: unknown,
    readonly request: RequestOptions,
    /** The body as it came, before decoding; none when there was none or it was not kept. */
    readonly text: string | null = null,
  ) {
    // The request holds credentials; keep it out of anything that prints or serialises the response.
    Object.defineProperty(this, 'request', { enumerable: false });
    Object.defineProperty(this, 'text', { enumerable: false });
  }

  /** A response header; names compare without regard to case. */
  header(name: string): string | null {
    return this.headers[name.toLowerCase()] ?? null;
  }

  get isSuccess(): boolean {
    return this.status >= 200 && this.status <= 299;
  }
}
