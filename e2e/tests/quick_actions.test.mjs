// The quick actions of a guest: the fan of controls over the diary, water entered from it, and a meal's product
// choice opened from it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../browser.mjs';
import { resetServer } from '../fake_server_client.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetServer();
});
after(async () => {
  await browser?.close();
});

const controls = ['Вес', 'Вода', 'Активности', 'Обед', 'Ужин', 'Завтрак', 'Перекус'];
const control = (page, name) =>
  page.getByTestId('screen-MainControlsPage').getByRole('button', { name, exact: true });
const waterFigure = (page) => page.getByTestId('water-card-figure');

async function openQuickActions(page) {
  await page.getByTestId('centre-button').click();
  for (const name of controls) await page.getByText(name, { exact: true }).last().waitFor();
}

test('a guest adds water through the quick actions and opens breakfast from them; the water stays after a reload', async () => {
  const { page, errors } = await enterAsGuest(browser);
  // The helper has closed the one invitation of this shell; no second one comes.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('enter-data-image').count(), 0);
  const before = Number(/^\d+/.exec(await waterFigure(page).textContent())?.[0]);

  await openQuickActions(page);
  await control(page, 'Вода').click();
  await page.getByTestId('water-preset-150').click();
  await page.getByTestId('water-save').click();
  await page.getByTestId('screen-MainControlsPage').waitFor({ state: 'detached' });
  await waterFigure(page)
    .getByText(String(before + 250), { exact: false })
    .waitFor();

  await openQuickActions(page);
  await control(page, 'Завтрак').click();
  await page.getByTestId('screen-ProductsControlScreen').waitFor();
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByTestId('screen-ProductsControlScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-MainScreen').waitFor();

  await reenterAsGuest(page);
  await waterFigure(page)
    .getByText(String(before + 250), { exact: false })
    .waitFor();
  assert.deepEqual(errors, []);
});
