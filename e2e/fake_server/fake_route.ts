import type { IncomingHttpHeaders } from 'node:http';

import type { JsonOut } from '../../src/data/json/json_codec';
import type { ServerFaults } from './server_faults';

export type FakeMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the fake server got it; the path has no leading "/" and no query ("api/search/"). */
export class FakeRequest {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly body: string,
  ) {}

  /** The body read as JSON; null when it is empty or not JSON. */
  json(): unknown {
    if (this.body === '') return null;
    try {
      return JSON.parse(this.body) as unknown;
    } catch {
      return null;
    }
  }

  header(name: string): string | null {
    const value = this.headers[name.toLowerCase()];
    return typeof value === 'string' ? value : null;
  }
}

/** What a route answers: a JSON body (written as the app writes JSON) or a text, with a status and headers. */
export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  json?: JsonOut;
  text?: string;
}

export interface FakeRoute {
  method: FakeMethod;
  /** The exact path without the leading "/", e.g. "api/init/options". */
  path: string;
  handle(request: FakeRequest): FakeReply | Promise<FakeReply>;
}

/** What every route module may use of the server it is part of. */
export interface FakeServerContext {
  /** Every request to an app route since the last reset, oldest first (test control calls are not kept). */
  readonly requests: readonly FakeRequest[];
  /** Response headers the browser may read across origins. */
  exposeHeader(name: string): void;
  /** Runs on every reset of the server, so a module can forget what it keeps. */
  onReset(reset: () => void): void;
  /** Forgets the recorded requests and runs every module's reset. */
  reset(): void;
  /** Failures the tests set on app paths (cleared by a reset). */
  readonly faults: ServerFaults;
}

/**
 * A group of routes that belong together (catalogue, accounts, sync...), made once per server with its context.
 * Modules keep their own state in the closure.
 */
export type FakeRouteModule = (context: FakeServerContext) => readonly FakeRoute[];

export const jsonReply = (json: JsonOut, status = 200, headers: Record<string, string> = {}): FakeReply => ({
  status,
  json,
  headers,
});
