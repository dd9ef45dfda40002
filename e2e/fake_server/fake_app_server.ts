/*
 * Runs a local HTTP server that hands each request to the route registered for its exact method
 * and path. Before that step a request is recorded and may be failed or held by a fault set for
 * its path; control calls skip both when their route exists. Modules get one shared context and
 * register their routes, exposed headers and reset hooks before the server starts to listen.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { writeJson } from '../../src/data/json/json_codec';
import {
  type FakeReply,
  FakeRequest,
  type FakeRoute,
  type FakeRouteModule,
  type FakeServerContext,
} from './fake_route';
import { ServerFaults } from './server_faults';

export interface FakeAppServerOptions {
  /** 0 takes a free port. */
  port: number;
  /** Origins of the web app allowed to call (the app page is cross-origin isolated, so every answer needs CORS). */
  allowedOrigins: readonly string[];
  modules: readonly FakeRouteModule[];
}

export interface FakeAppServer {
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  readonly requests: readonly FakeRequest[];
  reset(): void;
  close(): Promise<void>;
}

const allowedMethods = 'GET, POST, PUT, DELETE, OPTIONS';

/**
 * Joins the chunks before decoding, because a multi-byte character may be split between two of
 * them.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * The app server of the browser tests on 127.0.0.1: each route module adds its own routes; every request to them is
 * recorded for the tests to read back.
 */
export async function startFakeAppServer(options: FakeAppServerOptions): Promise<FakeAppServer> {
  const requests: FakeRequest[] = [];
  const exposed = new Set<string>();
  const faults = new ServerFaults();
  // The faults come first, so held requests are released before the modules' own hooks run.
  const resets: (() => void)[] = [() => faults.clear()];
  const reset = () => {
    // Emptied in place: the context and the returned server share this very array, and a new one
    // would leave them with the old records.
    requests.splice(0);
    for (const forget of resets) forget();
  };
  const context: FakeServerContext = {
    requests,
    exposeHeader: (name) => void exposed.add(name),
    onReset: (forget) => void resets.push(forget),
    reset,
    faults,
  };
  const routes = new Map<string, FakeRoute>();
  // Each module is called once here, so its closure state lives as long as this server.
  for (const route of options.modules.flatMap((module) => module(context))) {
    const key = `${route.method} ${route.path}`;
    // Fails at start; otherwise the later route would silently replace the earlier one.
    if (routes.has(key)) throw new Error(`Two fake routes for ${key}`);
    routes.set(key, route);
  }

  const corsHeaders = (request: IncomingMessage): Record<string, string> => {
    const origin = request.headers.origin;
    // Origins are compared as exact text. Callers that send none, such as Node scripts, get no
    // CORS headers but are still answered.
    if (origin === undefined || !options.allowedOrigins.includes(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Expose-Headers': [...exposed].join(', '),
      'Cross-Origin-Resource-Policy': 'cross-origin',
      Vary: 'Origin',
    };
  };

  const answer = (response: ServerResponse, cors: Record<string, string>, reply: FakeReply) => {
    // Compared with undefined so that falsy JSON values are still written as JSON.
    const body = reply.json !== undefined ? writeJson(reply.json) : (reply.text ?? '');
    const type = reply.json !== undefined ? { 'Content-Type': 'application/json' } : {};
    // The reply's own headers come last and win over the defaults of the same name. A text reply
    // gets no content type unless it sets one.
    response.writeHead(reply.status ?? 200, { ...type, ...cors, ...reply.headers });
    response.end(body);
  };

  const server = createServer(async (request, response) => {
    const cors = corsHeaders(request);
    // Preflights end here, so they are neither recorded nor hit by faults.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': allowedMethods,
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const recorded = new FakeRequest(
        request.method ?? 'GET',
        url.pathname.replace(/^\/+/, ''),
        url.searchParams,
        request.headers,
        await readBody(request),
      );
      // Control paths are exempt, or a fault with a broad prefix could block the very call that
      // clears it.
      const fault = isControlPath(recorded.path) ? null : faults.modeFor(recorded.path);
      if (fault === 'hold') {
        // Recorded before the wait, so a test can see the request while it is still held.
        requests.push(recorded);
        await faults.whenCleared();
      } else if (fault !== null) {
        requests.push(recorded);
        // Cuts the connection with no status or headers, which the client sees as a network
        // failure.
        if (fault === 'drop') request.socket.destroy();
        else if (fault === 'error')
          answer(response, cors, { status: 500, json: { message: 'Server fault' } });
        else answer(response, cors, { status: 200, json: { fault: true } });
        return;
      }
      const route = routes.get(`${recorded.method} ${recorded.path}`);
      // Held requests are already in the list; this keeps them from being added twice once
      // released.
      const isHeld = fault === 'hold';
      if (!route) {
        if (!isHeld) requests.push(recorded);
        answer(response, cors, { status: 404, json: { message: 'Not found' } });
        return;
      }
      if (!isHeld && !isControlPath(recorded.path)) requests.push(recorded);
      answer(response, cors, await route.handle(recorded));
    } catch (error) {
      answer(response, cors, { status: 500, json: { message: String(error) } });
    }
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, rejects the start instead of leaving it waiting.
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  // Read only after listening, since port 0 gets its real number then.
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing waits for open connections to end, so held and kept-alive ones are cut here.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Paths of the test control calls; the tests' own calls are not recorded. */
export const controlPathPrefix = '__test/';

const isControlPath = (path: string) => path.startsWith(controlPathPrefix);
