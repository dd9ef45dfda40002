/*
 * Checks what the request log writes and what it hides, with real requests to a loopback server
 * and, at the end, one direct call of the request hook. Some tests read the captured output of the
 * app's logger, others collect the interceptor's lines in an array of their own. The later groups
 * follow the second half of the job: secrets picked up from requests and answers must stay masked
 * in whatever is logged afterwards, so the order of the calls matters there.
 */
import {
  captureLogAndScanForSecrets,
  makeAccountStores,
  secrets,
} from '../../../test_support/api_test_support';
import { type LoopbackServer, startLoopbackServer } from '../../../test_support/loopback_server';
import { App, Logger } from '../../../logger';
import { writeJson } from '../../json/json_codec';
import { TokenResponse } from '../../models/token_response';
import { AppApi } from '../app_api';
import { HttpClient } from '../http_client';
import { buildMainHttpClient } from '../main_http_client';
import { requestFailureText } from '../request_failure';
import { LogInRequest } from '../requests/credentials_request';
import { SearchRequest } from '../requests/search_request';
import { RequestLogInterceptor } from './request_log_interceptor';

const log = captureLogAndScanForSecrets();

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

/** The main client of a device holding a token pair, its fallback the same loopback server. */
async function signedInClient(): Promise<HttpClient> {
  const stores = await makeAccountStores();
  await stores.userManager.setTokenJWT(new TokenResponse(secrets.accessToken, secrets.refreshToken));
  // With the same server as main and fallback, a dropped request comes back to the same handler,
  // which can then answer the second try.
  const { client } = buildMainHttpClient(
    {
      baseUrl: server.baseUrl,
      fallbackBaseUrl: server.baseUrl,
      versionName: () => '2.4.1',
      allowLoopbackHttp: true,
    },
    stores.appManager,
    stores.userManager,
  );
  return client;
}

describe('the request log', () => {
  it('writes requests, answers and failures, leaving out credentials and the bodies of account calls', async () => {
    const client = await signedInClient();
    server.setHandler((request) => ({
      status: request.url.startsWith('/api/security/reset/send-code')
        ? 200
        : request.url === '/api/profile/'
          ? 500
          : 200,
      headers: { 'set-cookie': `session=${secrets.cookie}`, 'X-Signed-With': secrets.sign },
      body:
        request.url === '/api/sync/?time=3'
          ? '{"time":4}'
          : `{"email":"${secrets.email}","token":"${secrets.accessToken}"}`,
    }));
    // Drops what was logged while signing in, so the count of hidden bodies below covers just
    // these four calls.
    log.lines.length = 0;
    await client.send({ method: 'PUT', path: 'api/sync/', query: { time: 3 }, body: { current: 'diary' } });
    await client.send({
      method: 'POST',
      path: 'api/security/reset/send-code',
      body: { email: secrets.email },
    });
    // The leading slash is deliberate: the path is stripped of it before it is compared with the
    // private prefixes, so this call must be hidden like one written without it.
    await client.send({
      method: 'POST',
      path: '/api/security/social/google',
      body: { code: secrets.googleCode },
    });
    // The 500 rejects the send, which is of no interest here; the failure hook has by then logged
    // the failure line and the answer beneath it.
    await client.send({ method: 'GET', path: 'api/profile/' }).catch(() => undefined);

    const text = log.lines.join('\n');
    expect(text).toContain(`--> PUT ${server.baseUrl}api/sync/?time=3`);
    expect(text).toContain('body: {"current":"diary"}');
    expect(text).toContain('body: {"time":4}');
    expect(text).toContain('Authorization: <hidden>');
    expect(text).toContain('x-signed-with: <hidden>');
    // This header is left out with its name, whereas other credential headers keep the name and
    // lose the value.
    expect(text).not.toContain('set-cookie');
    expect(text).toContain(`--> POST ${server.baseUrl}api/security/social/google`);
    expect(text).toContain('failed: badResponse: Request failed with status code 500');
    // Three calls go to private paths, and each hides the body of its request and of its answer: 3
    // x 2 = 6. The GET counts too, although it has no body, because the path decides before the
    // body is looked at.
    expect(text.match(/body: <hidden>/g)).toHaveLength(6);
  });

  it('leaves out what the user searched for', async () => {
    const lines: string[] = [];
    const client = new HttpClient({
      baseUrl: server.baseUrl,
      timeoutMs: 5000,
      interceptors: [new RequestLogInterceptor((line) => lines.push(line))],
    });
    server.setHandler(() => ({ status: 200, body: '{"data":[{"name":"rye bread"}]}' }));
    await client.send({
      method: 'POST',
      path: 'api/search/',
      body: { query: 'rye bread', page: 1, size: 40 },
    });
    // One entry for the request and one for the answer; each is a single write that holds several
    // lines of text.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('rye bread');
  });

  it('in a release build keeps only method, address, status and size of sync bodies', async () => {
    const lines: string[] = [];
    // The second argument turns diary bodies off explicitly, so the result does not depend on the
    // kind of build the tests run in.
    const client = new HttpClient({
      baseUrl: server.baseUrl,
      timeoutMs: 5000,
      interceptors: [new RequestLogInterceptor((line) => lines.push(line), false)],
    });
    // Spaced as a server may send it: the size logged is that of the text that came, not of a rewrite.
    const answerText = '{ "current": { "meal": [ { "title": "Oats", "dose": 1.50 } ] } }';
    server.setHandler(() => ({ status: 200, body: answerText }));
    await client.send({ method: 'PUT', path: 'api/sync/', query: { time: 3 }, body: { meal: 'Soup' } });
    await client.send({ method: 'GET', path: 'api/options/' });

    // The sends are awaited one after the other, so the entries alternate between request and
    // answer.
    const [request, answer, otherRequest, otherAnswer] = lines;
    expect(request).toContain(`--> PUT ${server.baseUrl}api/sync/?time=3`);
    // The body goes out as {"meal":"Soup"}: two braces, six characters for the quoted name, one
    // colon and six for the quoted value make 15.
    expect(request).toContain('body: <15 characters>');
    // A dot does not match a line break, so the pattern allows exactly three lines: status and
    // address, headers, size.
    expect(answer).toMatch(
      new RegExp(`^<-- 200 PUT .*api/sync/\\?time=3\n.*\nbody: <${answerText.length} characters>$`),
    );
    expect(lines.slice(0, 2).join()).not.toMatch(/Oats|Soup/);
    expect(otherRequest).toContain('--> GET');
    // Only sync bodies shrink to a size; the same text from another path is written in full even
    // with diary bodies off.
    expect(otherAnswer).toContain(`body: ${answerText}`);
  });
});

describe('log lines of a server that echoes what the device holds', () => {
  it('mask its tokens and the typed password, whatever request the answer belongs to', async () => {
    // The interceptor looks up App.logger at each call, so a new logger takes effect at once and
    // receives the secrets found by the calls below.
    App.logger = new Logger();
    const client = await signedInClient();
    const api = new AppApi(client);
    // The pair of a log-in not stored yet, as while the person is asked about the guest's diary.
    const loggedIn = new TokenResponse('access-new-5e1a', 'refresh-new-9c4b');
    // Five values, matching the five masks expected below. The password is learnt from the
    // log-in's body and the new pair from its answer.
    const deviceSecrets = [
      secrets.password,
      secrets.accessToken,
      secrets.refreshToken,
      loggedIn.token,
      loggedIn.refreshToken,
    ];
    let dropNext = false;
    server.setHandler((request) => {
      if (request.url === '/api/security/jwt-login')
        return { status: 200, body: writeJson(loggedIn.toJson()) };
      // The flag is cleared before the drop, so the second try, which reaches this same handler
      // through the fallback client, gets the echoing 500.
      if (dropNext) {
        dropNext = false;
        return { drop: true };
      }
      return { status: 500, body: JSON.stringify({ message: `rejected: ${deviceSecrets.join(' ')}` }) };
    });
    // The order counts. The log-in comes first, so its password and new pair are known when later
    // answers echo them. The search follows before any call here has carried the stored pair, so
    // those tokens must be masked without having been seen in a request.
    const calls: [string, () => Promise<unknown>][] = [
      ['the log-in', () => api.loginJWT(new LogInRequest(secrets.email, secrets.password))],
      ['a search, which carries no credentials', () => api.search(new SearchRequest('oats', 1, 40))],
      ['a call whose answer body is logged', () => api.getOptions()],
      [
        'a call answered by the fallback endpoint',
        () => {
          dropNext = true;
          return api.getOptions();
        },
      ],
    ];
    log.lines.length = 0;
    for (const [name, call] of calls) {
      // As the services log a failed request.
      await call().catch((error: unknown) => App.logger.log(`${name}: `, requestFailureText(error)));
    }

    const text = log.lines.join('\n');
    const masked = 'rejected: *** *** *** *** ***';
    expect(text).toContain(`a search, which carries no credentials: status 500: ${masked}`);
    // The main client's answer, and the fallback's, which its own client prints.
    const maskedBody = `body: {"message":"${masked}"}`;
    // The search adds none, as its body is hidden by path. The dropped call adds none in the main
    // client either, because its failure has no response to print.
    expect(log.lines.filter((line) => line.includes(maskedBody))).toHaveLength(2);
    for (const secret of deviceSecrets) expect(text).not.toContain(secret);
  });
});

describe('the credentials a request carries', () => {
  it("mask the values they hold in later lines, not a cookie's name nor the scheme", () => {
    App.logger = new Logger();
    const request = {
      method: 'GET' as const,
      path: 'api/options/',
      headers: { Cookie: `PHPSESSID=${secrets.cookie}; theme=dark-v2`, 'X-Signed-With': secrets.sign },
      query: {},
      baseUrl: server.baseUrl,
      timeoutMs: 1000,
    };
    // The hook is called directly and its output thrown away; what counts is that it hands the
    // header values to the logger for masking.
    new RequestLogInterceptor(() => undefined).onRequest(request);
    log.lines.length = 0;
    App.logger.log(`PHPSESSID and theme: ${secrets.cookie}, dark-v2; signed: ${secrets.sign}`);
    // From the cookie header both values are masked, the session's and the theme's, while the
    // names PHPSESSID and theme stay readable.
    expect(log.lines).toEqual(['Logger: PHPSESSID and theme: ***, ***; signed: ***']);
  });
});
