import {
  captureLogAndScanForSecrets,
  makeAccountStores,
  secrets,
} from '../../../test_support/api_test_support';
import { type LoopbackServer, startLoopbackServer } from '../../../test_support/loopback_server';
import { TokenResponse } from '../../models/token_response';
import { HttpClient } from '../http_client';
import { buildMainHttpClient } from '../main_http_client';
import { RequestLogInterceptor } from './request_log_interceptor';

const log = captureLogAndScanForSecrets();

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

describe('the request log', () => {
  it('writes requests, answers and failures, leaving out credentials and the bodies of account calls', async () => {
    const stores = await makeAccountStores();
    await stores.userManager.setTokenJWT(new TokenResponse(secrets.accessToken, secrets.refreshToken));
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
    log.lines.length = 0;
    await client.send({ method: 'PUT', path: 'api/sync/', query: { time: 3 }, body: { current: 'diary' } });
    await client.send({
      method: 'POST',
      path: 'api/security/reset/send-code',
      body: { email: secrets.email },
    });
    await client.send({
      method: 'POST',
      path: '/api/security/social/google',
      body: { code: secrets.googleCode },
    });
    await client.send({ method: 'GET', path: 'api/profile/' }).catch(() => undefined);

    const text = log.lines.join('\n');
    expect(text).toContain(`--> PUT ${server.baseUrl}api/sync/?time=3`);
    expect(text).toContain('body: {"current":"diary"}');
    expect(text).toContain('body: {"time":4}');
    expect(text).toContain('Authorization: <hidden>');
    expect(text).toContain('x-signed-with: <hidden>');
    expect(text).not.toContain('set-cookie');
    expect(text).toContain(`--> POST ${server.baseUrl}api/security/social/google`);
    expect(text).toContain('failed: badResponse: Request failed with status code 500');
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
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('rye bread');
  });

  it('in a release build keeps only method, address, status and size of sync bodies', async () => {
    const lines: string[] = [];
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

    const [request, answer, otherRequest, otherAnswer] = lines;
    expect(request).toContain(`--> PUT ${server.baseUrl}api/sync/?time=3`);
    expect(request).toContain('body: <15 characters>');
    expect(answer).toMatch(
      new RegExp(`^<-- 200 PUT .*api/sync/\\?time=3\n.*\nbody: <${answerText.length} characters>$`),
    );
    expect(lines.slice(0, 2).join()).not.toMatch(/Oats|Soup/);
    expect(otherRequest).toContain('--> GET');
    expect(otherAnswer).toContain(`body: ${answerText}`);
  });
});
