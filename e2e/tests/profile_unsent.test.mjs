// Profile changes made while the server cannot be reached are kept and reach the server once it answers again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn } from '../account.mjs';
import { storedPreference } from '../account_entry.mjs';
import { browserBack, browserPerFile, withoutFailedLoads } from '../browser.mjs';
import { accountUser, failServer, recoverServer, seedAccount } from '../fake_server_client.mjs';

const email = 'rosalind@example.org';
const password = 'photo-51-x';
const texts = {
  bodyParams: 'Параметры тела',
  norms: 'Дневные нормы',
  logout: 'Выйти',
  unsentQuestion: '1 изменение ещё не дошло до сервера и будет потеряно. Всё равно выйти?',
};

const browser = browserPerFile({ freshServer: true });

/** The account's profile as the server now holds it. */
const serverProfile = async () => (await accountUser(email)).profile;

/**
 * The word boundary keeps a longer number from passing: 1800 matches "1800 ккал" but not "18005".
 * It returns the wait itself, so callers have to await it.
 */
const headerNorm = (page, calories) =>
  page
    .getByTestId('header-norm')
    .filter({ hasText: new RegExp(`^${calories}\\b`) })
    .waitFor({ timeout: 15000 });

async function openProfile(page) {
  await page.getByTestId('bar-item-/profile/settings').click();
  await page.getByTestId('screen-ProfileSettingsMainScreen').waitFor();
}

test('a height with recalculation and an energy norm set offline reach the server and a second device', async () => {
  await seedAccount({
    email,
    password,
    profile: {
      gender: false,
      birthdate: '25.07.1980',
      height: 170,
      weight: 64,
      goal: 60,
      goalType: 1,
      lifestyleType: 2,
    },
  });
  const { page, errors } = await openSignedIn(browser(), email, password);
  // Kept for the comparisons at the end; its `id` also tells whose change is stored as unsent.
  const before = await serverProfile();
  await headerNorm(page, before.recommendedConsumptionRate.calories);

  // From here to `recoverServer` the app's requests to the server fail, so the page must be signed
  // in and showing its norm before this line.
  await failServer('api/', 'drop');
  await openProfile(page);
  await page.getByRole('button', { name: texts.bodyParams, exact: true }).click();
  await page.getByTestId('physicals-row-height').click();
  // Down from the seeded 170, a step large enough for the recommended energy to differ, which a
  // check near the end relies on.
  await page.getByTestId('height-field').fill('150');
  // The recalculation is asked for while no answer can come, so the request itself has to be
  // remembered along with the height.
  await page.getByTestId('norm-change-calc').click();
  await page.getByTestId('bottom-sheet-panel').waitFor({ state: 'detached' });
  await page.getByTestId('physicals-value-height').filter({ hasText: '150 см' }).waitFor();
  // Returns from the body parameters to the profile's main page, where the button for the norms
  // is.
  await browserBack(page);
  await page.getByRole('button', { name: texts.norms, exact: true }).click();
  await page.getByTestId('norm-row-calories').click();
  // Has to come after the recalculation: the test expects the later edit to win for energy while
  // the recalculation decides the other norms.
  await page.getByTestId('norm-field').fill('1800');
  await page.getByTestId('norm-save').click();
  await page.getByTestId('norm-value-calories').filter({ hasText: '1800 ккал' }).waitFor();
  await browserBack(page);

  // Shown as saved, but the server still holds the old profile; a log-out asks first.
  assert.equal((await serverProfile()).height, 170);
  // With unsent changes the log-out asks twice: `close-app-yes` answers the usual question, and
  // only then does the one about losing changes appear. Its count is 1 although two edits were
  // made, since both belong to one profile.
  await page.getByRole('button', { name: texts.logout, exact: true }).click();
  await page.getByTestId('close-app-yes').click();
  await page.getByText(texts.unsentQuestion, { exact: true }).waitFor({ timeout: 15000 });
  // Declining keeps the user signed in and the change stored, which the rest of the test needs.
  await page.getByTestId('close-app-no').click();
  // The stored change carries the id of the account it belongs to.
  assert.equal(JSON.parse(await storedPreference(page, 'UserManager.unsentProfile')).userId, before.id);

  // The server has to answer again before the reload, because the start that follows is what gets
  // the kept change sent.
  await recoverServer();
  await page.reload();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  await headerNorm(page, 1800);
  const after = await serverProfile();
  // The recalculation asked for offline was adopted once the server took the height; the energy norm set after it stays.
  assert.equal(after.height, 150);
  // Expects the new recommendation in every field except `calories`, which stays 1800. Had the
  // recalculation been lost, the other norms would not match; had it been applied last, the 1800
  // would be gone.
  assert.deepEqual(after.userConsumptionRate, { ...after.recommendedConsumptionRate, calories: 1800 });
  // Shows that the height moved the recommendation; without this, adopted norms could not be told
  // from the old ones.
  assert.notEqual(after.recommendedConsumptionRate.calories, before.recommendedConsumptionRate.calories);
  assert.equal(await storedPreference(page, 'UserManager.unsentProfile'), null);

  // Stands for the second device: it signs in afresh, so its 1800 and 150 см have to come from the
  // server.
  const { page: second, errors: secondErrors } = await openSignedIn(browser(), email, password);
  await headerNorm(second, 1800);
  await openProfile(second);
  await second.getByRole('button', { name: texts.bodyParams, exact: true }).click();
  await second.getByTestId('physicals-value-height').filter({ hasText: '150 см' }).waitFor();

  // Dropped requests are expected to leave failed loads on the first page. The second was opened
  // after the recovery, so its list has to be empty unfiltered.
  assert.deepEqual(withoutFailedLoads(errors), []);
  assert.deepEqual(secondErrors, []);
});
