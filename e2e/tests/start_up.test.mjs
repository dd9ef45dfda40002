/*
 * Opens the app at its plain address and at a reset link, and checks which screen each start ends
 * on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, openPhonePage } from '../browser.mjs';

const browser = browserPerFile();

test('a guest passes the splash and lands on the welcome page', async () => {
  const page = await openPhonePage(browser());
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  // count() does not wait, so this follows the wait for the welcome screen; a splash still in the
  // page, even hidden, would fail it.
  assert.equal(await page.getByTestId('screen-/splash').count(), 0);
});

test('a reset link opens the password restore on its code page, holding the code', async () => {
  const page = await openPhonePage(browser(), 'security/reset?code=a1b2c3');
  await page.getByTestId('restore-code-page').waitFor({ timeout: 60000 });
  assert.equal(await page.getByTestId('restore-code').inputValue(), 'a1b2c3');
  assert.ok(await page.getByTestId('restore-further').isEnabled());
});
