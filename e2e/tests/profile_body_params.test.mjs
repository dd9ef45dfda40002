// A signed-in user changes the activity level on the body parameters page and has the norms recalculated.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn } from '../account.mjs';
import { storedPreference } from '../account_entry.mjs';
import { browserPerFile } from '../browser.mjs';
import { callAppServer, seedAccount } from '../fake_server_client.mjs';

const email = 'marie@example.org';
const password = 'radium-1898';

/**
 * `browserPerFile` gives back a function, so the test asks for the browser with `browser()` once
 * it is running.
 */
const browser = browserPerFile({ freshServer: true });

/** The norms the server now recommends for the account, as it would answer the app. */
async function serverRecommendation() {
  // Signs in apart from the page, with a token of its own, so the answer shows what the server
  // holds and not what the app has stored.
  const { body: tokens } = await callAppServer('POST', 'api/security/jwt-login', {
    body: { email, password },
  });
  const { body: user } = await callAppServer('GET', 'api/profile/', { token: tokens.token });
  return user.profile.recommendedConsumptionRate;
}

/**
 * Reads the text once and does not wait for a given figure, so wait for the expected norm before
 * calling it.
 */
const headerNorm = async (page) => (await page.getByTestId('header-norm').textContent()).trim();

test('another activity level with a recalculation shows at once and gives the diary the new energy norm', async () => {
  await seedAccount({
    email,
    password,
    profile: {
      gender: false,
      birthdate: '07.11.1967',
      height: 165,
      weight: 61,
      goal: 57,
      goalType: 1,
      lifestyleType: 2,
    },
  });
  const { page, errors } = await openSignedIn(browser(), email, password);
  const recommendedAtFirst = await serverRecommendation();
  // The first norm has to be on screen before anything changes; otherwise the later wait could not
  // show that the header moved from one figure to another.
  await page
    .getByTestId('header-norm')
    .filter({ hasText: new RegExp(`^${recommendedAtFirst.calories}`) })
    .waitFor({ timeout: 10000 });

  await page.getByTestId('bar-item-/profile/settings').click();
  await page.getByRole('button', { name: 'Параметры тела', exact: true }).click();
  await page.getByTestId('screen-ProfileSettingsPhysicalsScreen').waitFor();
  // Pins the starting level: the seeded `lifestyleType` 2 reads as 'Низкая', so 'Высокая' further
  // down can only come from the choice of `radio-4`.
  assert.equal(await page.getByTestId('physicals-value-activity').textContent(), 'Низкая');
  assert.equal(await page.getByTestId('physicals-value-height').textContent(), '165 см');

  await page.getByTestId('physicals-row-activity').click();
  await page.getByTestId('radio-4').click();
  await page.getByText('Вы изменили уровень активности.', { exact: false }).waitFor();
  await page.getByTestId('norm-change-calc').click();
  // The row below is read once, so the sheet has to be gone first.
  await page.getByTestId('bottom-sheet-panel').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('physicals-value-activity').textContent(), 'Высокая');

  // The server took the new level and recommends more; the app made that its own norm.
  let recommended = await serverRecommendation();
  // Asks again up to 50 times with 200 ms between, about 10 seconds plus the requests. Running out
  // of tries does not throw here; the figures are then still equal and the strict comparison after
  // the loop fails.
  for (let tries = 0; tries < 50 && recommended.calories === recommendedAtFirst.calories; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    recommended = await serverRecommendation();
  }
  assert.ok(recommended.calories > recommendedAtFirst.calories);

  await page.getByTestId('bar-item-/main').click();
  await page
    .getByTestId('header-norm')
    .filter({ hasText: new RegExp(`^${recommended.calories}`) })
    .waitFor({ timeout: 10000 });
  // The wait above accepts any text that begins with the figure: a norm of 210 would pass on
  // "2100". The word boundary demands that the number ends there.
  assert.match(await headerNorm(page), new RegExp(`^${recommended.calories}\\b`));
  const { physicals } = JSON.parse(await storedPreference(page, 'UserManager.userConfig'));
  // `activityType` has to be the 4 of the option tapped, and `customRate`, the user's own norm,
  // has to equal the server's new recommendation, which is what choosing the recalculation means.
  assert.deepEqual([physicals.activityType, physicals.customRate.calories], [4, recommended.calories]);
  assert.deepEqual(errors, []);
});
