/*
 * Checks over plain HTTP what the fake app server gives the app: CORS answers, search pages and
 * faults switched on by request. The app's routes are called with fetch, while faults, recovery
 * and the request log go through the control client. The server and its log are shared by all the
 * tests here and reset once before them, so the tests that count requests or set faults reset it
 * again at both ends.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { appUrl } from '../browser.mjs';
import { failServer, recoverServer, resetServer, serverRequests } from '../fake_server_client.mjs';

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:47000/';
const appOrigin = new URL(appUrl).origin;
const api = (path, init) => fetch(new URL(path, apiUrl), init);

before(() => resetServer());

test('answers the preflight and the calls of the served app with CORS, exposing "X-Last-Hash"', async () => {
  const preflight = await api('api/export/activities', {
    method: 'OPTIONS',
    headers: {
      Origin: appOrigin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-last-hash,x-requested-with',
    },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-origin'), appOrigin);
  // The allowed headers must repeat the requested list as it was sent; a browser would otherwise
  // not send the real call.
  assert.equal(preflight.headers.get('access-control-allow-headers'), 'x-last-hash,x-requested-with');

  const catalogue = await api('api/export/activities', { headers: { Origin: appOrigin, 'X-Last-Hash': '' } });
  assert.equal(catalogue.status, 200);
  assert.equal(catalogue.headers.get('access-control-allow-origin'), appOrigin);
  assert.match(catalogue.headers.get('access-control-expose-headers'), /X-Last-Hash/);
  assert.ok(catalogue.headers.get('x-last-hash'));
  assert.ok((await catalogue.json()).activities.length > 0);

  // An unknown origin still gets its answer, but without the header that would let a browser page
  // read it.
  const stranger = await api('api/export/activities', { headers: { Origin: 'http://evil.example' } });
  assert.equal(stranger.headers.get('access-control-allow-origin'), null);
});

test('pages search results by 40 with the next page, and records what it was asked', async () => {
  const search = async (page) => {
    const response = await api('api/search/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: 'Хлебец', page, size: 40 }),
    });
    return response.json();
  };
  const first = await search(1);
  // 45 matches make a full page of 40 and a last one of 5, whose next page is null.
  assert.deepEqual([first.data.length, first.nextPage, first.resultsCount], [40, 2, 45]);
  const second = await search(2);
  assert.deepEqual([second.data.length, second.nextPage], [5, null]);

  const paths = (await serverRequests()).map((request) => `${request.method} ${request.path}`);
  // Looks at the end of the log, because calls of the test above may still be in it.
  assert.deepEqual(paths.slice(-2), ['POST api/search/', 'POST api/search/']);
});

test('fails the app routes under a path as told, records the attempts, and answers again once recovered', async () => {
  await resetServer();
  const options = () => api('api/init/options', { method: 'POST' });
  await failServer('api/init/', 'error');
  assert.equal((await options()).status, 500);
  // A path outside the failing prefix must still answer with real data.
  const catalogue = await api('api/export/activities', { headers: { 'X-Last-Hash': '' } });
  assert.ok((await catalogue.json()).activities.length > 0);
  // Set without recovering first: the later fault, under a wider path, takes over from the earlier
  // one.
  await failServer('api/', 'wrong-shape');
  const wrong = await options();
  assert.deepEqual([wrong.status, await wrong.json()], [200, { fault: true }]);
  await failServer('api/init/options', 'drop');
  await assert.rejects(options());
  await recoverServer();
  assert.equal((await options()).status, 200);
  const paths = (await serverRequests()).map((request) => request.path);
  // Four calls: the 500, the wrong shape, the dropped one and the one after recovery. A dropped
  // call is logged too.
  assert.equal(paths.filter((path) => path === 'api/init/options').length, 4);
  await resetServer();
});

test('holds the app routes under a path until recovered, then answers them as usual', async () => {
  await resetServer();
  await failServer('api/init/', 'hold');
  let answered = false;
  const held = api('api/init/options', { method: 'POST' }).then((response) => {
    answered = true;
    return response.status;
  });
  const recorded = async () => (await serverRequests()).map((request) => request.path);
  // Waits until the log shows the call, so the check that nothing was answered runs after the
  // server has received it.
  while (!(await recorded()).includes('api/init/options')) await new Promise((r) => setTimeout(r, 20));
  assert.equal(answered, false);
  await recoverServer();
  assert.equal(await held, 200);
  assert.deepEqual(await recorded(), ['api/init/options']);
  await resetServer();
});
