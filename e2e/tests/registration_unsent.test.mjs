// A registration whose profile save fails keeps the profile and sends it once the server answers again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { storedPreference } from '../account_entry.mjs';
import { appUrl, browserPerFile, collectErrors, newPhonePage, withoutFailedLoads } from '../browser.mjs';
import { accountUser, failServer, recoverServer } from '../fake_server_client.mjs';
import { registerThroughWizard } from '../registration_steps.mjs';

const email = 'ada.new@example.org';
const password = 'engine-1843';

/**
 * One browser serves this file's single test, and the page keeps its storage across the reload;
 * that storage is what the unsent profile survives in.
 */
const browser = browserPerFile({ freshServer: true });

test('the end page says the norms come later, and the profile reaches the server after a reload', async () => {
  const page = await newPhonePage(browser());
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Начать', exact: true }).click();
  // The failure is set before the wizard runs and names the profile save alone, so the account is
  // still created while its profile is refused.
  await failServer('api/profile/save', 'error');
  await registerThroughWizard(page, { email, password });

  await page
    .getByTestId('norms-awaiting-server')
    .filter({ hasText: 'Нормы появятся здесь и в дневнике, как только приложение свяжется с сервером.' })
    .waitFor();
  // `count()` does not wait, so these two checks count only because the line above has already
  // seen the end page drawn.
  assert.equal(await page.getByTestId('norm-meal-value').count(), 0);
  assert.equal(await page.getByText('... ккал каждый день', { exact: true }).count(), 0);
  await page.getByTestId('end-start').click();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  // The account exists with a null profile. Without this check the later comparison could pass on
  // a profile that had been saved at the first attempt.
  assert.equal((await accountUser(email)).profile, null);

  await recoverServer();
  await page.reload();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  const { profile } = await accountUser(email);
  // The optional chaining turns a profile that never came into six undefined values in the diff
  // instead of a TypeError.
  assert.deepEqual(
    [
      profile?.gender,
      profile?.birthdate,
      profile?.height,
      profile?.weight,
      profile?.goal,
      profile?.lifestyleType,
    ],
    [false, '12.05.1990', 170, 70, 62.5, 3],
  );
  await page
    .getByTestId('header-norm')
    .filter({ hasText: new RegExp(`^${profile.recommendedConsumptionRate.calories}\\b`) })
    .waitFor({ timeout: 15000 });
  // Once the profile is delivered its stored copy must be gone, or a later start would find it
  // waiting still.
  assert.equal(await storedPreference(page, 'UserManager.unsentProfile'), null);
  assert.deepEqual(withoutFailedLoads(errors), []);
});
