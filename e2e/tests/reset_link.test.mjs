import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { skipButtonName } from '../guest.mjs';

const browser = browserPerFile();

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
  const page = await newPhonePage(browser());
  const errors = collectErrors(page);
  await page.goto(new URL('security/reset?code=a1b2c3', appUrl).toString());
  await restoreScreen(page).waitFor({ timeout: 60000 });
  assert.equal(await page.getByTestId('restore-code').inputValue(), 'a1b2c3');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(new URL(page.url()).search, '');

  // The same screen stays: a re-opened link would put a new one in its place.
  await restoreScreen(page).evaluate((screen) => screen.setAttribute('data-first', 'yes'));
  await postMessages(page);
  assert.equal(await restoreScreen(page).getAttribute('data-first'), 'yes');

  // A fresh start from the address the app left is a plain start; moved on into the diary, it stays there.
  await page.reload();
  await welcomeScreen(page).waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: skipButtonName, exact: true }).click();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  await postMessages(page);
  assert.ok(await page.getByTestId('screen-MainScreen').isVisible());
  assert.equal(await restoreScreen(page).count(), 0);
  assert.deepEqual(errors, []);
});
