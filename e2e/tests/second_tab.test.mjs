// A second tab of the app while the first holds its databases: it says so in the app's language at once, and its
// retry opens the diary, with the first tab's entries, once the first tab has closed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { skipIntoDiary } from '../guest.mjs';
import { translator } from '../translations.mjs';

const browser = browserPerFile({ freshServer: true });
const t = translator('ru');

const rows = (page) => page.getByTestId('water-row');

async function openWaterList(page) {
  await page.getByTestId('water-card-button').click();
  await page.getByTestId('screen-WaterListControlScreen').waitFor();
}

test('a second tab says the app is open in another tab, and its retry opens the diary once the first has closed', async () => {
  const first = await newPhonePage(browser());
  const firstErrors = collectErrors(first);
  await first.goto(appUrl);
  await skipIntoDiary(first);
  await openWaterList(first);
  await first.getByTestId('water-add').click();
  const field = first.getByTestId('water-volume-field');
  const shown = await field.inputValue();
  // A pasted text that is no whole number leaves the field as it was.
  await field.fill('1e309');
  assert.equal(await field.inputValue(), shown);
  await field.fill('300');
  await first.getByTestId('water-save').click();
  await rows(first).first().waitFor();

  const second = await first.context().newPage();
  const secondErrors = collectErrors(second);
  const opened = Date.now();
  await second.goto(appUrl);
  await second.getByTestId('start-failure').waitFor({ timeout: 5000 });
  assert.ok(Date.now() - opened < 5000, `the message took ${Date.now() - opened} ms`);
  assert.equal(
    await second.getByTestId('start-failure-title').textContent(),
    t('app_start.another_tab.title'),
  );
  assert.equal(await second.getByTestId('start-failure-hint').textContent(), t('app_start.another_tab.hint'));
  const page = await second.locator('body').innerText();
  for (const engineText of ['Error', 'createSyncAccessHandle', 'VFS', '↻'])
    assert.ok(!page.includes(engineText), page);

  await first.close();
  await second.getByRole('button', { name: t('app_start.retry'), exact: true }).click();
  await skipIntoDiary(second);
  await openWaterList(second);
  assert.deepEqual(await rows(second).allTextContents(), ['300 мл']);
  assert.deepEqual([...firstErrors, ...secondErrors], []);
});
