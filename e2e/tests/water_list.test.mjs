// A guest's water through the real screens: the diary's water card opens the day's list, whose dialog adds, changes
// and removes entries; the card and the list keep what was stored across a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';

const browser = browserPerFile({ freshServer: true });

const rows = (page) => page.getByTestId('water-row');
const dialog = (page) => page.getByTestId('water-control-dialog');

async function openList(page) {
  await page.getByTestId('water-card-button').click();
  await page.getByTestId('screen-WaterListControlScreen').waitFor();
}

/** Opens the dialog (add, or the edit of one row), types the volume and saves; waits for the list to show `count` rows. */
async function saveThroughDialog(page, open, volume, count) {
  await open.click();
  await dialog(page).waitFor();
  await page.getByTestId('water-volume-field').fill(String(volume));
  await page.getByTestId('water-save').click();
  await dialog(page).waitFor({ state: 'detached' });
  await rows(page)
    .nth(count - 1)
    .waitFor();
  assert.equal(await rows(page).count(), count);
}

const rowTexts = (page) => rows(page).allTextContents();

test('a guest adds, changes and removes water in the day list, and the diary counts what is left', async () => {
  const { page, errors } = await enterAsGuest(browser());
  await openList(page);
  assert.equal(await rows(page).count(), 0);

  await saveThroughDialog(page, page.getByTestId('water-add'), 200, 1);
  assert.deepEqual(await rowTexts(page), ['200 мл']);
  await saveThroughDialog(page, rows(page).first(), 250, 1);
  await page.getByTestId('water-row').filter({ hasText: '250 мл' }).waitFor();
  await saveThroughDialog(page, page.getByTestId('water-add'), 250, 2);
  assert.deepEqual(await rowTexts(page), ['250 мл', '250 мл']);

  await rows(page).last().click();
  await dialog(page).waitFor();
  await page.getByRole('button', { name: 'Удалить запись', exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="water-row"]').length === 1);
  assert.deepEqual(await rowTexts(page), ['250 мл']);

  await page.getByTestId('control-header-back').click();
  await page.getByTestId('water-card-figure').filter({ hasText: '250' }).waitFor();

  await reenterAsGuest(page);
  await page.getByTestId('water-card-figure').filter({ hasText: '250' }).waitFor();
  await openList(page);
  await rows(page).first().waitFor();
  assert.deepEqual(await rowTexts(page), ['250 мл']);

  assert.deepEqual(errors, []);
});
