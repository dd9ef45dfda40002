// The web server goes away under an open app, as when the phone goes offline: the screens whose code the app fetched
// in the background still open and work; a screen whose code never came says so inside the shell, and its retry
// opens it once the server is back. The browser gets "connection refused" for every request to the app's origin, as
// from a server that has stopped.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { test } from 'node:test';

import { appUrl, browserPerFile, collectErrors, newPhonePage, withoutFailedLoads } from '../browser.mjs';
import { skipIntoDiary } from '../guest.mjs';
import { quickAction } from '../quick_actions.mjs';
import { translator } from '../translations.mjs';

const browser = browserPerFile({ freshServer: true });
const t = translator('ru');
const appOrigin = new URL(appUrl).origin;
const scriptFolder = '/_expo/static/js/web/';

/** The scripts the page itself names: what the start loads before any screen's own code. */
async function startScripts() {
  const html = await (await fetch(appUrl)).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

/** Whether a path is of a lazily fetched screen's bundle: a script but the start's and SQLite's worker. */
const isScreenScript = (path, start) =>
  path.startsWith(scriptFolder) && !start.includes(path) && !path.startsWith(`${scriptFolder}worker-`);

/** The export's bundles of lazily fetched screens. */
async function screenScripts() {
  const start = await startScripts();
  return readdirSync(new URL(`../.output/dist${scriptFolder}`, import.meta.url))
    .map((name) => scriptFolder + name)
    .filter((path) => isScreenScript(path, start));
}

/**
 * Puts the web server under the test's control: `stop()` refuses every request to the app's origin from then on
 * and those held back so far, `resume()` serves them again. With `holdScreens`, screens' own scripts wait unanswered
 * until the server stops, as their background fetch would on a server about to go.
 */
async function controlWebServer(page, { holdScreens = false } = {}) {
  const start = await startScripts();
  const held = [];
  let serving = true;
  let holding = holdScreens;
  await page.route(
    (url) => url.origin === appOrigin,
    (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!serving) return route.abort('connectionrefused');
      if (holding && isScreenScript(path, start)) {
        held.push(route);
        return;
      }
      return route.continue();
    },
  );
  return {
    stop: async () => {
      serving = false;
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.abort('connectionrefused')));
    },
    resume: () => void (serving = true),
  };
}

const tab = (page, key) => page.getByRole('tab', { name: t(key), exact: true });

test("after a guest's app has opened, statistics, the profile and the quick actions open and work with the web server gone", async () => {
  const page = await newPhonePage(browser());
  const errors = collectErrors(page);
  const fetched = new Set();
  page.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname));
  const webServer = await controlWebServer(page);
  await page.goto(appUrl);
  await skipIntoDiary(page);
  const screens = await screenScripts();
  assert.ok(screens.length > 20, screens.join());
  for (let waited = 0; screens.some((path) => !fetched.has(path)); waited += 100) {
    assert.ok(waited < 15000, `never fetched: ${screens.filter((path) => !fetched.has(path))}`);
    await page.waitForTimeout(100);
  }

  await webServer.stop();
  await quickAction(page, 'Вода');
  await page.getByTestId('water-preset-150').click();
  await page.getByTestId('water-save').click();
  await page.getByTestId('screen-MainControlsPage').waitFor({ state: 'detached' });
  await page.getByTestId('water-card-figure').getByText('250', { exact: false }).waitFor();

  await tab(page, 'dynamic_page').click();
  await page.getByTestId('screen-DynamicScreen').waitFor();
  // Today's water bar rises above the axis once the chart has drawn the entry.
  await page.waitForFunction(() => {
    const bars = document.querySelectorAll('[data-testid="chart-water-bars"] rect');
    return bars.length > 0 && Number(bars[bars.length - 1].getAttribute('height')) > 0;
  });

  await tab(page, 'profile').click();
  await page.getByTestId('screen-ProfileSettingsMainScreen').waitFor();
  await page.getByRole('button', { name: t('notifications_config'), exact: true }).click();
  await page.getByTestId('screen-ProfileSettingsNotificationsScreen').waitFor();
  assert.equal(await page.getByTestId('screen-fetch-failure').count(), 0);
  assert.deepEqual(errors, []);
});

test('a screen whose code never came says so in the shell, and opens on a retry once the web server is back', async () => {
  const page = await newPhonePage(browser());
  const errors = collectErrors(page);
  const webServer = await controlWebServer(page, { holdScreens: true });
  await page.goto(appUrl);
  await skipIntoDiary(page);

  await webServer.stop();
  await tab(page, 'dynamic_page').click();
  const failure = page.getByTestId('screen-fetch-failure');
  await failure.getByText(t('screen_fetch.no_connection'), { exact: true }).waitFor();
  assert.equal(await page.getByTestId('screen-DynamicScreen').count(), 0);
  // The shell stays: its bar takes the user back to the diary, which kept its place.
  await page.getByTestId('bar-item-/main').click();
  await page.getByTestId('screen-MainScreen').waitFor({ state: 'visible' });
  await tab(page, 'dynamic_page').click();
  await failure.waitFor();

  webServer.resume();
  await failure.getByRole('button', { name: t('screen_fetch.retry'), exact: true }).click();
  await page.getByTestId('screen-DynamicScreen').waitFor();
  await failure.waitFor({ state: 'detached' });
  // The profile's code failed in the background too; opening it fetches it again.
  await tab(page, 'profile').click();
  await page.getByTestId('screen-ProfileSettingsMainScreen').waitFor();

  assert.ok(errors.length > 0);
  assert.deepEqual(withoutFailedLoads(errors), []);
});
