// A signed-in user with the server's recommended norms sets a daily energy norm of their own, which the diary takes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { seedAccount, serverRequests } from '../fake_server_client.mjs';

const email = 'hank@example.org';
const password = 'minerals-77';
/**
 * The endings of the `norm-value-` test ids, one for each row of the norms screen.
 */
const fields = ['calories', 'proteins', 'fats', 'carbohydrates', 'water', 'activity'];

const browser = browserPerFile({ freshServer: true });

/**
 * Collects the rows' texts, units included, keyed by field. The rows are read one after another
 * without waiting for given values, so the screen has to be settled before the call.
 */
const rowValues = async (page) => {
  const values = {};
  for (const field of fields) values[field] = await page.getByTestId(`norm-value-${field}`).textContent();
  return values;
};

test('an energy norm of 1800 shows at once and leaves the other recommended norms in force', async () => {
  await seedAccount({
    email,
    password,
    profile: {
      gender: true,
      birthdate: '21.02.1972',
      height: 183,
      weight: 95,
      goal: 85,
      goalType: 1,
      lifestyleType: 3,
    },
  });
  const page = await newPhonePage(browser());
  // Listens from before the page is opened, so the closing check for an empty list covers the
  // first load too.
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'У меня есть аккаунт', exact: true }).click();
  await page.getByTestId('log-in-email').fill(email);
  await page.locator('input[type="password"]').fill(password);
  await page.getByTestId('log-in-submit').click();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });

  await page.getByTestId('bar-item-/profile/settings').click();
  await page.getByRole('button', { name: 'Дневные нормы', exact: true }).click();
  await page.getByTestId('screen-ProfileSettingsNormScreen').waitFor();
  // The screen's frame can be there before its figures; the first row has to exist before all six
  // are read.
  await page.getByTestId('norm-value-calories').waitFor();
  // Kept as the reference for everything below: the editor's starting value, the five rows that
  // must not move, and the water norm sent to the server.
  const recommended = await rowValues(page);

  await page.getByTestId('norm-row-calories').click();
  const field = page.getByTestId('norm-field');
  // The editor opens at the norm in force, as a bare number: a row reading "2000 ккал" has to give
  // "2000" in the field.
  assert.equal(await field.inputValue(), recommended.calories.replace(' ккал', ''));
  await field.fill('1800');
  await page.getByTestId('norm-save').click();
  // Waits for the row to change; a text given to `hasText` matches anywhere in the row, so the
  // exact comparison is left to the next check.
  await page.getByTestId('norm-value-calories').filter({ hasText: '1800 ккал' }).waitFor();
  // The copy of the earlier rows with `calories` replaced says that this row changed and the other
  // five read exactly as before.
  assert.deepEqual(await rowValues(page), { ...recommended, calories: '1800 ккал' });

  // The server got the whole profile with the new own norms, the other five as recommended.
  const saves = (await serverRequests()).filter((request) => request.path === 'api/profile/save');
  // Takes the latest save. When there is none, the text 'null' is parsed instead, `ownNorms`
  // becomes undefined and the next check fails with a plain mismatch rather than a TypeError.
  const ownNorms = JSON.parse(saves.at(-1)?.body ?? 'null')?.userConsumptionRate;
  assert.equal(ownNorms?.calories, 1800);
  // The server's figure may have a fraction while the row shows whole millilitres, so it is
  // rounded first: 2374.6 would have to read as "2375 мл".
  assert.equal(`${Math.round(ownNorms?.water)} мл`, recommended.water);

  // Back in the diary, the header's energy norm is the new one.
  await page.getByTestId('bar-item-/main').click();
  // The pattern is tied to the start of the text because the header may show more than the number.
  await page.getByTestId('header-norm').filter({ hasText: /^1800/ }).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
});
