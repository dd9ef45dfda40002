// A meal and an activity entered through the quick actions show on the diary as soon as their screens close.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { enterAsGuest } from '../guest.mjs';
import { quickAction } from '../quick_actions.mjs';

const browser = browserPerFile();

/**
 * Takes the screen to leave and looks for the button inside it, so a back button of another screen
 * in the page is not pressed by mistake.
 */
const back = (screen) => screen.getByRole('button', { name: 'Назад', exact: true }).first().click();

test('breakfast and an activity entered through the quick actions show on the diary at once', async () => {
  const { page, errors } = await enterAsGuest(browser());
  // Breakfast has to start at 0; only then does the 220 below come from this one entry.
  await page.getByTestId('meal-card-1-energy').filter({ hasText: /^0/ }).waitFor();

  await quickAction(page, 'Завтрак');
  const choice = page.getByTestId('screen-ProductsControlScreen');
  await choice.waitFor();
  await page.getByTestId('products-search').fill('гречка');
  // Searched for within the product screen, so the same name elsewhere on the page does not count.
  await choice.getByText('Гречка отварная', { exact: true }).click();
  await page.getByTestId('product-edit-sheet').waitFor();
  // No amount is typed, so the product is saved with the one the sheet proposes, and the 220
  // expected below holds for that amount.
  await page.getByTestId('product-edit-save').click();
  // The sheet lies over the product screen and has to be gone before the back button is pressed.
  await page.getByTestId('product-edit-sheet').waitFor({ state: 'detached' });
  await back(choice);
  await choice.waitFor({ state: 'detached' });
  // There is no reload between closing the screen and this wait: the diary has to refresh by
  // itself within 5 seconds.
  await page.getByTestId('meal-card-1-energy').filter({ hasText: /^220/ }).waitFor({ timeout: 5000 });
  // The energy eaten is shown in the header too, so the card and the total have to agree.
  assert.match(await page.getByTestId('header-eaten').innerText(), /220/);

  await quickAction(page, 'Активности');
  const picker = page.getByTestId('screen-ActivitiesControlScreen');
  await picker.getByTestId('activities-categories').waitFor();
  // An activity is reached through its category, so 'Кардио' has to be opened before 'Ходьба' can
  // be found.
  await picker.getByRole('button', { name: 'Кардио', exact: true }).click();
  await picker.getByRole('button', { name: 'Ходьба', exact: true }).click();
  await page.getByTestId('activity-edit-field').fill('30');
  await page.getByTestId('activity-edit-save').click();
  // The entry has to be in the picker's own list before leaving, which separates a failed save
  // from a diary that did not refresh.
  await picker.getByTestId('activities-list').getByText('Ходьба').waitFor();
  await back(picker);
  await picker.waitFor({ state: 'detached' });
  // The 30 typed above has to come out as 126, first on the activity card and then as burnt energy
  // in the header.
  await page.getByTestId('activity-card-figure').getByText('126').waitFor({ timeout: 5000 });
  assert.match(await page.getByTestId('header-burnt').textContent(), /126/);
  assert.deepEqual(errors, []);
});
