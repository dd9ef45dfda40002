/*
 * Starts the app against small local servers that answer late or not at all, and checks how long
 * the splash holds a guest, what is stored afterwards and how the picture is laid out. Each test
 * starts its server first, then opens a page whose API requests are redirected to it, and closes
 * the server in `finally` even when an assertion fails. The redirect has to be in place before the
 * page loads, because the splash sends its requests at once.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { test } from 'node:test';

import { appUrl, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';

const browser = browserPerFile();

/** Listens on a free port of 127.0.0.1; `close` also drops the connections it holds. */
async function listen(server, sockets) {
  // Sockets are added and not removed when they close, so the size of the set counts every
  // connection ever made, including those the app has given up.
  server.on('connection', (socket) => sockets.add(socket));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    connections: () => sockets.size,
    close: () => {
      // `server.close()` only stops new connections and waits for the open ones, so a socket the
      // app still holds would keep the test process alive unless destroyed first.
      sockets.forEach((socket) => socket.destroy());
      server.close();
    },
  };
}

/** Takes every connection and never sends a byte. */
function silentServer() {
  return listen(createTcpServer(), new Set());
}

const options = {
  products: {
    foodDiarySettings: {
      breakfastPercentage: 25,
      lunchPercentage: 35,
      dinnerPercentage: 25,
      snackPercentage: 15,
    },
  },
};

/** Answers every request (its CORS preflight too) only after `delayMs`: the options, and 404 for the rest. */
function lateServer(delayMs) {
  const server = createHttpServer((request, response) => {
    setTimeout(() => {
      // The page and this server have different origins, so without these headers the browser
      // would withhold the answer from the app. The request's own origin and header names are
      // echoed back, with `*` when it sends none.
      response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
      response.setHeader(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? '*',
      );
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      response.setHeader('Access-Control-Expose-Headers', '*');
      if (request.method === 'OPTIONS') return response.writeHead(204).end();
      const found = request.url.endsWith('/api/init/options');
      response.writeHead(found ? 200 : 404, { 'Content-Type': 'application/json' });
      response.end(found ? JSON.stringify(options) : '{}');
    }, delayMs);
  });
  return listen(server, new Set());
}

/** A guest's fresh start whose requests to the app server go to `origin` instead. */
async function startGuestAgainst(origin, viewport = { width: 390, height: 844 }) {
  const page = await newPhonePage(browser());
  await page.setViewportSize(viewport);
  const appOrigin = new URL(appUrl).origin;
  await page.context().route(
    (url) => url.origin !== appOrigin && url.pathname.startsWith('/api/'),
    (route) => {
      // Only the origin is replaced; path and query stay, so the server can tell the options
      // request by the end of its address.
      const url = new URL(route.request().url());
      return route.continue({ url: `${origin}${url.pathname}${url.search}` });
    },
  );
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('screen-/splash').waitFor({ timeout: 30000 });
  // The clock starts when the splash is visible, which keeps the browser's start and the loading
  // of the app out of the measured time.
  return { page, errors, splashAt: Date.now() };
}

/** The errors left once the requests the test's server leaves unanswered or refuses are taken out. */
const unexpected = (errors) => errors.filter((error) => !/Failed to load resource|net::ERR_/.test(error));

test('with a server that takes the connection and never answers, a guest reaches the welcome page within 12 s', async () => {
  const server = await silentServer();
  try {
    const { page, errors, splashAt } = await startGuestAgainst(server.origin);
    await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 15000 });
    // The wait above allows 15 s against a limit of 12 s, so a splash that is slightly late fails
    // with its measured time and not with a bare timeout.
    const waited = Date.now() - splashAt;
    assert.ok(waited <= 12000, `the splash took ${waited} ms`);
    assert.ok(server.connections() > 0, 'the app asked the silent server');
    assert.deepEqual(unexpected(errors), []);
  } finally {
    server.close();
  }
});

test('a server answering after the splash has routed still has its options stored', async () => {
  const server = await lateServer(12000);
  try {
    const { page, errors } = await startGuestAgainst(server.origin);
    await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 15000 });
    const storedAtRouting = await page.evaluate(() => localStorage.getItem('AppManager.diarySettingsKey'));
    // This check makes the next one meaningful: lunch is sent as 35 and stored as 0.35, and that
    // figure must be absent now to prove that it arrived later.
    assert.ok(!(storedAtRouting ?? '').includes('0.35'), 'the options had not come when the splash routed');
    // A preflight is delayed by 12 s as well, so the options may need 24 s in all; the 30 s
    // allowed here cover both.
    await page.waitForFunction(
      () => (localStorage.getItem('AppManager.diarySettingsKey') ?? '').includes('0.35'),
      null,
      { timeout: 30000 },
    );
    assert.deepEqual(unexpected(errors), []);
  } finally {
    server.close();
  }
});

const screenshots = new URL('../.output/screenshots/', import.meta.url);

test('the splash shows its whole picture with 50 of padding on each side, on a small and a common phone', async () => {
  mkdirSync(screenshots, { recursive: true });
  const server = await silentServer();
  try {
    for (const viewport of [
      { width: 320, height: 568 },
      { width: 390, height: 844 },
    ]) {
      const { page, errors } = await startGuestAgainst(server.origin, viewport);
      const image = page.getByTestId('splash-image');
      const box = await image.boundingBox();
      // The padding of 50 on both sides takes 100 from the width: 320 leaves 220 and 390 leaves
      // 290. The checks allow 1 px for rounding.
      const side = viewport.width - 100;
      assert.ok(Math.abs(box.x - 50) <= 1 && Math.abs(box.width - side) <= 1, `${JSON.stringify(box)}`);
      assert.ok(Math.abs(box.height - side) <= 1, 'the box is as high as the square picture');
      assert.ok(
        box.y >= 50 && box.y + box.height <= viewport.height - 50,
        'the picture lies inside the window',
      );
      // The picture is drawn into the box at the box's own size, so nothing of it is cut.
      const drawn = await image.evaluate((element) => {
        const picture = element.querySelector('img');
        const layer = [...element.querySelectorAll('div')].find((div) => div.style.backgroundImage);
        return { size: layer ? getComputedStyle(layer).backgroundSize : null, loaded: picture?.complete };
      });
      assert.equal(drawn.size, 'cover');
      await page.screenshot({
        path: fileURLToPath(new URL(`splash-${viewport.width}x${viewport.height}.png`, screenshots)),
      });
      assert.deepEqual(unexpected(errors), []);
      // Each size gets a new page and so a new start; closing the old one ends its requests to the
      // server both rounds share.
      await page.close();
    }
  } finally {
    server.close();
  }
});
