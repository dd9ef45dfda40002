/*
 * Checks which credentials the main client puts on a request and how it deals with a 401: renew
 * the token pair, store it, repeat the request, or pass the failure on. Every test gets new stores
 * and a new client, while the two loopback servers are shared and have their records emptied. Many
 * tests judge by the servers' records, since a request that was wrongly sent would not always show
 * in what the caller receives. The renewal tests mostly use a server that numbers its tokens, so a
 * token's suffix tells which renewal it came from.
 */
import {
  captureLogAndScanForSecrets,
  makeAccountStores,
  secrets,
} from '../../../test_support/api_test_support';
import {
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
  startLoopbackServer,
} from '../../../test_support/loopback_server';
import { JsonReader } from '../../json/json_codec';
import { TokenResponse } from '../../models/token_response';
import { HttpFailure } from '../http_failure';
import type { HttpMethod } from '../http_request';
import { buildMainHttpClient, type MainHttpClient } from '../main_http_client';

captureLogAndScanForSecrets();

let server: LoopbackServer;
let fallback: LoopbackServer;
let stores: Awaited<ReturnType<typeof makeAccountStores>>;
let main: MainHttpClient;

beforeAll(async () => {
  server = await startLoopbackServer();
  // The fallback fails by default, so a dropped request cannot succeed by accident in a test that
  // sets no fallback handler.
  fallback = await startLoopbackServer(() => ({ status: 503 }));
});
afterAll(async () => {
  await server.close();
  await fallback.close();
});
beforeEach(async () => {
  server.requests.length = 0;
  fallback.requests.length = 0;
  // The client is built on these stores, so both are replaced together; callbacks set on the
  // previous token interceptor disappear with it.
  stores = await makeAccountStores();
  main = buildMainHttpClient(
    {
      baseUrl: server.baseUrl,
      fallbackBaseUrl: fallback.baseUrl,
      versionName: () => '2.4.1',
      allowLoopbackHttp: true,
    },
    stores.appManager,
    stores.userManager,
  );
});

/**
 * Reads the stores when called, since they are replaced before each test. A call also counts as a
 * new sign-in, even with the same two texts; several tests below rely on that.
 */
const storePair = (token = secrets.accessToken, refresh = secrets.refreshToken) =>
  stores.userManager.setTokenJWT(new TokenResponse(token, refresh));
/**
 * Writes the older token straight into its storage entry, beside the pair and without disturbing
 * it.
 */
const storeCookie = () => stores.secureStore.setItem('UserManager.token', secrets.cookie);
const send = (path: string, method: HttpMethod = 'POST') =>
  main.client.send({ method, path, body: { q: 1 } });
const failureOf = (promise: Promise<unknown>): Promise<HttpFailure> =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: HttpFailure) => error,
  );
/**
 * The comparison is exact, so a path is given without its leading slash and would not match a
 * request that carries a query.
 */
const requestsTo = (path: string, at: LoopbackServer = server) =>
  at.requests.filter((r) => r.url === `/${path}`);

/** A server whose access tokens are numbered; the refresh call hands out the next pair. */
function tokenServer(options: { refresh?: (request: RecordedRequest) => Reply | undefined } = {}) {
  // At 0 the only valid token ends in -0, so a stored token with no suffix or with -stale gets a
  // 401. The first renewal hands out -1 and thereby ends the validity of -0.
  let issued = 0;
  const valid = () => `${secrets.accessToken}-${issued}`;
  server.setHandler((request) => {
    if (request.url === '/api/security/refresh') {
      const special = options.refresh?.(request);
      // A special reply leaves the counter alone, so the token that was valid before the refused
      // renewal still is.
      if (special) return special;
      issued += 1;
      return { body: `{"token":"${valid()}","refreshToken":"${secrets.refreshToken}-${issued}"}` };
    }
    return request.headers.authorization === `Bearer ${valid()}`
      ? { status: 200, body: `{"path":"${request.url}"}` }
      : { status: 401, body: '{"message":"JWT Token expired"}' };
  });
  // A function, because a plain number would be copied here and stay at 0.
  return { issued: () => issued };
}

describe('credentials on requests', () => {
  it.each([
    'api/security/jwt-login',
    'api/security/login',
    'api/security/register',
    'api/security/reset/send-code',
    'api/security/reset/verify-code',
    'api/security/reset/change-password',
    'api/search/',
  ])(
    '%s goes without credentials but with the client headers, even when both tokens are stored',
    async (path) => {
      // Both kinds of token are stored, so a missing header can only be due to the path.
      await storePair();
      await storeCookie();
      server.setHandler(() => ({ status: 200, body: '{}' }));
      await send(path);
      const headers = server.requests[0]!.headers;
      expect(headers.authorization).toBeUndefined();
      expect(headers.cookie).toBeUndefined();
      expect(headers['x-client-version']).toBe('2.4.1');
      expect(headers['x-client']).toBe('2f6c7f5e-1b2d-4c3e-9f00-5a6b7c8d9e0f');
    },
  );

  // The last two columns are the expected authorization and cookie headers, undefined meaning
  // absent. With both tokens stored the pair wins and no cookie is sent.
  it.each<[string, () => Promise<void>, string | undefined, string | undefined]>([
    ['a token pair', () => storePair(), `Bearer ${secrets.accessToken}`, undefined],
    ['only the older cookie token', () => storeCookie(), undefined, secrets.cookie],
    [
      'both',
      async () => (await storePair(), await storeCookie()),
      `Bearer ${secrets.accessToken}`,
      undefined,
    ],
    ['nothing', async () => undefined, undefined, undefined],
  ])('with %s stored, other paths carry the matching header', async (_, store, authorization, cookie) => {
    await store();
    server.setHandler(() => ({ status: 200, body: '{}' }));
    await send('api/profile/', 'GET');
    expect(server.requests[0]!.headers.authorization).toBe(authorization);
    expect(server.requests[0]!.headers.cookie).toBe(cookie);
  });

  it('a request meant for one sign-in goes under it, and is refused unsent once another account signs in', async () => {
    await storePair();
    server.setHandler(() => ({ status: 200, body: '{}' }));
    // Read after the pair is stored, so it names the present sign-in; read earlier, it would
    // already be out of date at the first send.
    const forSignIn = stores.userManager.signInGeneration;
    const sendFor = () => main.client.send({ method: 'POST', path: 'api/profile/save', body: {}, forSignIn });
    await sendFor();
    await storePair('token-of-another-account');
    const failure = await failureOf(sendFor());
    expect([failure.kind, failure.response]).toEqual(['cancel', null]);
    // One entry for two sends: the second was stopped before it left, and did not go out under the
    // other account's token.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${secrets.accessToken}`,
    ]);
    // A cancelled request has no answer, just like a dropped one, so the fallback's record is
    // checked as well.
    expect(fallback.requests).toEqual([]);
  });

  it("keeps a request's own bearer token over the stored pair, and renews nothing on its 401", async () => {
    await storePair();
    server.setHandler(() => ({ status: 401, body: '{"message":"JWT Token expired"}' }));
    const failure = await failureOf(
      main.client.send({ method: 'GET', path: 'api/profile/', headers: { Authorization: 'Bearer own' } }),
    );
    expect(failure.response?.status).toBe(401);
    // A single entry rules out both a renewal and a repeat. The stored pair has nothing to do with
    // a token the caller chose.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/profile/', 'Bearer own'],
    ]);
  });
});

describe('renewal and repeat on 401', () => {
  it.each(['api/profile/', 'api/search/', 'api/security/remove'])(
    'a 401 on %s renews the pair, stores it and repeats the request with the new bearer token',
    async (path) => {
      // Traced through: the stale token gets a 401 because -0 is valid, the renewal stores -1, and
      // the repeat with -1 gets a 200. The search goes out without a token at first, yet its
      // repeat carries the new one.
      await storePair(`${secrets.accessToken}-stale`);
      tokenServer();
      const response = await send(path);
      expect(JsonReader.of(response.data).str('path')).toBe(`/${path}`);
      expect(requestsTo('api/security/refresh').map((r) => r.body)).toEqual([
        `{"refreshToken":"${secrets.refreshToken}"}`,
      ]);
      // Index 0 is the refused first try, index 1 the repeat.
      const repeat = requestsTo(path)[1]!;
      expect(repeat.headers.authorization).toBe(`Bearer ${secrets.accessToken}-1`);
      expect([repeat.method, repeat.body, repeat.headers['x-client']]).toEqual([
        'POST',
        '{"q":1}',
        '2f6c7f5e-1b2d-4c3e-9f00-5a6b7c8d9e0f',
      ]);
      expect(await stores.userManager.tokenJWT).toEqual(
        new TokenResponse(`${secrets.accessToken}-1`, `${secrets.refreshToken}-1`),
      );
    },
  );

  it('renews one 401 after another: each renewal uses the pair the previous one stored', async () => {
    // The refresh token starts at -0, so the three renewals must send -0, -1 and -2 if each one
    // uses what the one before it stored.
    await storePair(`${secrets.accessToken}-stale`, `${secrets.refreshToken}-0`);
    const tokens = tokenServer();
    const results = await Promise.all(
      ['api/profile/a', 'api/profile/b', 'api/profile/c'].map((path) => send(path)),
    );
    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    // All three requests leave with the stale token, so each 401 leads to its own renewal. Storing
    // a renewed pair must not count as a new sign-in, or the second and third failures would be
    // passed on.
    expect(tokens.issued()).toBe(3);
    expect(requestsTo('api/security/refresh').map((r) => r.body)).toEqual(
      [0, 1, 2].map((n) => `{"refreshToken":"${secrets.refreshToken}-${n}"}`),
    );
    // One failure at a time: leaving out each path's first try, every renewal is followed by its own repeat.
    const seen = new Set<string>();
    // Adding to a set returns the set, so its negation is false: a path's first request is noted
    // and dropped, its later ones are kept. Renewals pass by the first condition. The order
    // matters because a renewal ends the previous token, and a repeat sent after the next renewal
    // would be refused.
    const order = server.requests
      .filter((r) => r.url === '/api/security/refresh' || seen.has(r.url) || !seen.add(r.url))
      .map((r) => (r.url === '/api/security/refresh' ? 'renew' : 'repeat'));
    expect(order).toEqual(['renew', 'repeat', 'renew', 'repeat', 'renew', 'repeat']);
  });

  it('a 401 on the registration reaches the caller unchanged', async () => {
    await storePair();
    server.setHandler(() => ({ status: 401, body: '{"message":"User exists"}' }));
    const failure = await failureOf(send('api/security/register'));
    expect(failure.response?.status).toBe(401);
    // A pair that could be renewed is stored, so the single request shows that the path alone
    // keeps this 401 from being renewed.
    expect(server.requests).toHaveLength(1);
  });

  it('with the older cookie token stored, a 401 asks for a new sign-in and renews nothing', async () => {
    // Both are stored on purpose: the pair could be renewed, but the presence of the older token
    // decides.
    await storePair();
    await storeCookie();
    const onAuthRepeat = jest.fn();
    // Set after the client is built, so the interceptor has to look the callback up when the
    // failure arrives.
    main.tokenInterceptor.onAuthRepeat = onAuthRepeat;
    server.setHandler(() => ({ status: 401, body: '{}' }));
    expect((await failureOf(send('api/profile/'))).response?.status).toBe(401);
    expect(onAuthRepeat).toHaveBeenCalledTimes(1);
    expect(requestsTo('api/security/refresh')).toEqual([]);
  });

  it('without any stored pair a 401 passes on', async () => {
    server.setHandler(() => ({ status: 401, body: '{}' }));
    expect((await failureOf(send('api/profile/'))).response?.status).toBe(401);
    expect(server.requests).toHaveLength(1);
  });

  it('a renewal refused with "Invalid credentials." reports the removed account once; the caller sees its 401', async () => {
    await storePair();
    const onRemovedAccount = jest.fn();
    main.tokenInterceptor.onRemovedAccount = onRemovedAccount;
    // The stored token has no suffix and -0 is valid, so the request itself gets a 401 before this
    // reply refuses the renewal.
    tokenServer({ refresh: () => ({ status: 401, body: '{"message":"Invalid credentials."}' }) });
    const failure = await failureOf(send('api/profile/'));
    expect(failure.response?.status).toBe(401);
    // Both answers have status 401, so the message is what shows that the caller got the first and
    // not the renewal's.
    expect(JsonReader.of(failure.response?.data).str('message')).toBe('JWT Token expired');
    expect(onRemovedAccount).toHaveBeenCalledTimes(1);
    // The refused renewal leaves the stored pair as it was; the interceptor reports the removed
    // account and does not sign out by itself.
    expect(await stores.userManager.tokenJWT).toEqual(
      new TokenResponse(secrets.accessToken, secrets.refreshToken),
    );
  });

  it('three 401s of one sign-in refused as a removed account report it once; a later sign-in may report again', async () => {
    await storePair();
    const onRemovedAccount = jest.fn();
    main.tokenInterceptor.onRemovedAccount = onRemovedAccount;
    tokenServer({ refresh: () => ({ status: 401, body: '{"message":"Invalid credentials."}' }) });
    const failures = await Promise.all(['a', 'b', 'c'].map((name) => failureOf(send(`api/profile/${name}`))));
    expect(failures.map((failure) => failure.response?.status)).toEqual([401, 401, 401]);
    // A refusal does not keep the failures waiting behind it from trying their own renewal; just
    // the report is limited to one.
    expect(requestsTo('api/security/refresh')).toHaveLength(3);
    expect(onRemovedAccount).toHaveBeenCalledTimes(1);

    // The same two texts are stored again, so the second report shows that sign-ins are told apart
    // by the act of storing and not by comparing tokens.
    await storePair();
    await failureOf(send('api/profile/d'));
    expect(onRemovedAccount).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a log-in as another account',
      () => storePair(`${secrets.accessToken}-two`, `${secrets.refreshToken}-two`),
    ],
    ['a log-out', () => stores.userManager.clearData()],
  ])('a 401 to a request sent before %s is passed on, neither renewed nor repeated', async (_, change) => {
    await storePair();
    // The promise runs its executor at once, so the function is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.setHandler(async (request) => {
      // A renewal would succeed if it were asked for, so its absence from the record is a decision
      // of the client and not a failed attempt.
      if (request.url === '/api/security/refresh') return { body: '{"token":"new","refreshToken":"newer"}' };
      await held;
      return { status: 401, body: '{"message":"JWT Token expired"}' };
    });
    const pending = failureOf(send('api/sync/', 'PUT'));
    // Waits until the request has reached the server, so that it surely left under the first
    // sign-in. Changing the account earlier could send it under the new one.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    await change();
    answer();

    expect((await pending).response?.status).toBe(401);
    // A repeat would have sent one person's sync body under another account's token, or under none
    // after the log-out.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/sync/']);
  });

  // A removed account is recognised by status 401 together with the JSON message "Invalid
  // credentials."; each of the first three rows breaks one part of that. In the last, the renewal
  // is dropped and the fallback then answers 503.
  it.each<[string, Reply]>([
    ['another 401 message', { status: 401, body: '{"message":"Expired"}' }],
    ['another status', { status: 403, body: '{"message":"Invalid credentials."}' }],
    [
      'a body that is no JSON object',
      { status: 401, headers: { 'content-type': 'text/plain' }, body: 'Invalid credentials.' },
    ],
    ['no answer', { drop: true }],
  ])('a renewal failing with %s calls nothing and the caller sees the first 401', async (_, reply) => {
    await storePair();
    const onRemovedAccount = jest.fn();
    const onAuthRepeat = jest.fn();
    Object.assign(main.tokenInterceptor, { onRemovedAccount, onAuthRepeat });
    tokenServer({ refresh: () => reply });
    const failure = await failureOf(send('api/profile/'));
    expect([failure.kind, failure.response?.status]).toEqual(['badResponse', 401]);
    expect(onRemovedAccount).not.toHaveBeenCalled();
    expect(onAuthRepeat).not.toHaveBeenCalled();
  });

  it('a failed repeat gives the caller the first 401', async () => {
    await storePair();
    server.setHandler((request) => {
      if (request.url === '/api/security/refresh')
        return { body: '{"token":"t-new","refreshToken":"r-new"}' };
      // The count already includes the request being answered, so 1 means the first try and 2 the
      // repeat.
      return requestsTo('api/profile/').length === 1
        ? { status: 401, body: '{"message":"first"}' }
        : { status: 500, body: '{"message":"second"}' };
    });
    const failure = await failureOf(send('api/profile/'));
    expect(failure.response?.status).toBe(401);
    expect(JsonReader.of(failure.response?.data).str('message')).toBe('first');
    // Two and no more: a repeat that fails is not itself repeated, and the different messages show
    // which failure came back.
    expect(requestsTo('api/profile/')).toHaveLength(2);
  });

  it('a renewal that gets no answer is tried once on the fallback endpoint of the token client', async () => {
    await storePair(`${secrets.accessToken}-stale`);
    tokenServer({ refresh: () => ({ drop: true }) });
    // Dropped renewals leave the main server's counter at 0, so -0 is the token it accepts. The
    // fallback hands out just that one, and the repeat to the main server succeeds.
    fallback.setHandler(() => ({ body: `{"token":"${secrets.accessToken}-0","refreshToken":"r-2"}` }));
    const response = await send('api/profile/');
    expect(response.status).toBe(200);
    expect(requestsTo('api/security/refresh', fallback)).toHaveLength(1);
    expect(await stores.userManager.tokenJWT).toEqual(new TokenResponse(`${secrets.accessToken}-0`, 'r-2'));
  });
});
