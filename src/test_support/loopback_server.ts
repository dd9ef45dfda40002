/*
 * Runs a real HTTP server inside the test process. A request is read to its end, recorded and
 * passed to the current handler, whose reply decides the status, body, delay or a cut connection.
 * The test holds the same request array, and must call `close` when done.
 */
import * as http from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
}

export type ReplyHandler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  requests: RecordedRequest[];
  setHandler(handler: ReplyHandler): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 with a free port, recording every request it gets. */
export async function startLoopbackServer(
  handler: ReplyHandler = () => ({ status: 404 }),
): Promise<LoopbackServer> {
  // Looked up again for each request, so `setHandler` takes effect without a restart.
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so dropped and delayed requests are listed too.
      requests.push(recorded);
      const reply = await current(recorded);
      // The delay precedes the drop check: `{ drop: true, delayMs: 50 }` cuts the connection after
      // 50 ms.
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    setHandler: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, because `server.close` calls back only once they have
        // ended.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
