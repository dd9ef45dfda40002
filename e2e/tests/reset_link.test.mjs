import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openPhonePage } from '../browser.mjs';
import { watchPageErrors } from '../page_errors.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const restoreScreen = (page) => page.getByTestId('screen-PasswordRestoreScreen');
const welcomeScreen = (page) => page.getByTestId('screen-HelloScreen');

/** A message posted to the window by the page itself and one by a child frame, as an ad or a widget would. */
async function postMessages(page) {
  await page.evaluate(() => window.postMessage({ any: 'message' }, '*'));
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const frame = document.createElement('iframe');
        frame.srcdoc = '<script>parent.postMessage("from a frame", "*")</script>';
        frame.onload = resolve;
        document.body.appendChild(frame);
      }),
  );
  await page.waitForTimeout(500);
}

test('a reset link opens once: its code leaves the address, and posted messages never open it again', async () => {
  // Browsers with no app server behind them report the failed requests of the start-up steps.
  const page = await openPhonePage(browser, 'security/reset?code=a1b2c3');
  const watched = watchPageErrors(page, [/Failed to load resource/, /net::ERR_/]);
  await restoreScreen(page).waitFor({ timeout: 60000 });
  assert.equal(await page.getByTestId('screen-details').textContent(), 'resetCode: a1b2c3');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(new URL(page.url()).search, '');

  // The same screen stays: a re-opened link would put a new one in its place.
  await restoreScreen(page).evaluate((screen) => screen.setAttribute('data-first', 'yes'));
  await postMessages(page);
  assert.equal(await restoreScreen(page).getAttribute('data-first'), 'yes');

  // Moved on (a fresh start from the address the app left): the welcome route stays through the messages too.
  await page.reload();
  await welcomeScreen(page).waitFor({ timeout: 60000 });
  await postMessages(page);
  assert.ok(await welcomeScreen(page).isVisible());
  assert.equal(await restoreScreen(page).count(), 0);
  assert.deepEqual(watched.errors(), []);
});
