/*
 * Drives the main HTTP client against loopback servers to check which failures are sent again to
 * the fallback endpoint and what the caller then gets. The two servers and one signed-in set of
 * stores are shared by the tests, which set the reply handlers they depend on and start with empty
 * request records. The second group adds a local TLS server with a self-signed certificate, so
 * that a failed verification can be followed along the same path as a dropped connection.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import * as https from 'https';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

import {
  captureLogAndScanForSecrets,
  makeAccountStores,
  secrets,
} from '../../../test_support/api_test_support';
import { type LoopbackServer, startLoopbackServer } from '../../../test_support/loopback_server';
import { JsonReader } from '../../json/json_codec';
import { TokenResponse } from '../../models/token_response';
import type { HttpFailure } from '../http_failure';
import { buildMainHttpClient, type MainHttpClient } from '../main_http_client';

captureLogAndScanForSecrets();

let server: LoopbackServer;
let fallback: LoopbackServer;
let stores: Awaited<ReturnType<typeof makeAccountStores>>;

beforeAll(async () => {
  server = await startLoopbackServer();
  fallback = await startLoopbackServer();
  // The pair has to be stored before the first send, because the first test expects its bearer
  // token on both the original request and the repeated one.
  stores = await makeAccountStores();
  await stores.userManager.setTokenJWT(new TokenResponse(secrets.accessToken, secrets.refreshToken));
});
afterAll(async () => {
  await server.close();
  await fallback.close();
});
// Emptying the arrays in place leaves the server objects holding the same arrays. Handlers are not
// reset here, so a reply set by one test stays until another replaces it.
beforeEach(() => {
  server.requests.length = 0;
  fallback.requests.length = 0;
});

/**
 * A new client per call means that no failure queue and no lazily built fallback client passes
 * from one test to the next. The base URL can be swapped for a closed port or the TLS server while
 * the fallback stays the same.
 */
const mainClient = (baseUrl = server.baseUrl): MainHttpClient =>
  buildMainHttpClient(
    { baseUrl, fallbackBaseUrl: fallback.baseUrl, versionName: () => '2.4.1', allowLoopbackHttp: true },
    stores.appManager,
    stores.userManager,
  );
const upload = (client: MainHttpClient) =>
  client.client.send({
    method: 'PUT',
    path: 'api/sync/',
    query: { time: 12 },
    headers: { 'X-Requested-With': 'XMLHttpRequest' },
    body: { a: 1 },
  });
/**
 * Turns a rejection into a value to inspect. Both handlers go into one then, so the error thrown
 * on an unexpected success is not caught by the second handler and fails the test.
 */
const failureOf = (promise: Promise<unknown>): Promise<HttpFailure> =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: HttpFailure) => error,
  );

describe('fallback on a missing answer', () => {
  it('sends a dropped request once to the fallback endpoint, as it was, and completes with its answer', async () => {
    server.setHandler(() => ({ drop: true }));
    fallback.setHandler(() => ({ body: '{"time":77}' }));
    const response = await upload(mainClient());
    expect(JsonReader.of(response.data).int('time')).toBe(77);
    expect(fallback.requests).toHaveLength(1);
    const [first, again] = [server.requests[0]!, fallback.requests[0]!];
    expect([again.method, again.url, again.body]).toEqual(['PUT', '/api/sync/?time=12', '{"a":1}']);
    // The fallback client has no interceptor that adds these headers, so they can be equal only if
    // the failed request's own headers were sent on with it.
    for (const header of ['authorization', 'x-client', 'x-client-version', 'x-requested-with']) {
      expect(again.headers[header]).toBe(first.headers[header]);
    }
    expect(again.headers.authorization).toBe(`Bearer ${secrets.accessToken}`);
  });

  it('goes to the fallback when the main server refuses the connection', async () => {
    // A server that was started and closed again leaves a port where nothing listens, so the
    // connection is refused at once instead of timing out.
    const closed = await startLoopbackServer();
    await closed.close();
    fallback.setHandler(() => ({ body: '{}' }));
    expect((await upload(mainClient(closed.baseUrl))).status).toBe(200);
    expect(fallback.requests).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 500, body: '{}' }],
    ['no answer either', { drop: true }],
  ])('gives the caller the first failure when the fallback fails with %s', async (_, reply) => {
    server.setHandler(() => ({ drop: true }));
    fallback.setHandler(() => reply);
    const failure = await failureOf(upload(mainClient()));
    // With the 500 reply, a leaked fallback failure would show as a bad response with status 500.
    // The connection error with a null response proves it is the first failure.
    expect(failure.kind).toBe('connectionError');
    expect(failure.response).toBeNull();
    expect(fallback.requests).toHaveLength(1);
  });

  it('never sends an answered failure such as a 500 to the fallback', async () => {
    server.setHandler(() => ({ status: 500, body: '{"message":"boom"}' }));
    const failure = await failureOf(upload(mainClient()));
    expect(failure.response?.status).toBe(500);
    expect(fallback.requests).toEqual([]);
  });
});

describe('server certificates', () => {
  let folder: string;
  let secure: https.Server;
  let secureUrl: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'self-signed-'));
    // Needs the openssl command on the machine. The address stands in subjectAltName because Node
    // matches an IP host against that entry, not against the common name; the missing trust is
    // then the one reason for refusal.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(folder, 'key.pem'),
        '-out',
        join(folder, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    secure = https.createServer(
      { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) },
      (_, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"from":"self-signed"}'),
    );
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => secure.listen(0, '127.0.0.1', resolve));
    secureUrl = `https://127.0.0.1:${(secure.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // Closing waits for open connections, and one kept alive would hold up the teardown, so they
    // are ended first.
    secure.closeAllConnections();
    await new Promise((resolve) => secure.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  it('refuses a certificate that fails verification: a failure without answer, which goes to the fallback', async () => {
    fallback.setHandler(() => ({ body: '{"from":"fallback"}' }));
    const response = await upload(mainClient(secureUrl));
    // The TLS server would have answered 200 as well, so the status proves nothing; the body tells
    // which server was believed.
    expect(JsonReader.of(response.data).str('from')).toBe('fallback');
  });

  it('reports it as a bad certificate when the fallback fails too', async () => {
    fallback.setHandler(() => ({ status: 502 }));
    const failure = await failureOf(upload(mainClient(secureUrl)));
    // The response is null here as for a dropped connection, so the kind is what tells the two
    // apart.
    expect([failure.kind, failure.response]).toEqual(['badCertificate', null]);
  });
});
