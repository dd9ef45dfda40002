// A signed-in user's weigh-in while the server holds the profile's save: the diary goes on at once, and the norms the
// server answers with show when the answer comes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn, showsHeaderNorm } from '../account.mjs';
import { browserPerFile } from '../browser.mjs';
import {
  accountUser,
  eventually,
  failServer,
  recoverServer,
  seedAccount,
  serverRequests,
} from '../fake_server_client.mjs';

const email = 'held.weigh.in@example.org';
const password = 'weigh-in-held-7';
const profile = {
  gender: true,
  birthdate: '11.09.1985',
  height: 178,
  weight: 85,
  goal: 75,
  goalType: 1,
  lifestyleType: 2,
};

const browser = browserPerFile({ freshServer: true });

/** Far below the two minutes the app waits for a save that gets no answer. */
const soon = { timeout: 5000 };

test('a weigh-in whose save the server holds opens the next dialog and the day before at once; the answer shows after', async () => {
  await seedAccount({ email, password, profile });
  const { page, errors } = await openSignedIn(browser(), email, password);
  const before = (await accountUser(email)).profile.recommendedConsumptionRate.calories;
  await showsHeaderNorm(page, before);
  const card = page.getByTestId('target-weight-button');
  const dialog = page.getByTestId('weight-control-dialog');

  await failServer('api/profile/save', 'hold');
  await card.click();
  for (let i = 0; i < 5; i++) await page.getByTestId('weight-minus').click();
  await page.getByTestId('weight-save').click();
  const motivation = page.getByTestId('weight-motivation-dialog');
  await motivation.waitFor(soon);
  await motivation.waitFor({ state: 'detached', timeout: 6000 });

  await card.click();
  await dialog.waitFor(soon);
  assert.deepEqual(
    [
      await page.getByTestId('weight-whole').textContent(),
      await page.getByTestId('weight-fraction').textContent(),
    ],
    ['84', ',5'],
  );
  await page.getByTestId('weight-save').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('date-bar-previous').click();
  await page.getByText(/^Вчера/i).waitFor(soon);
  const saves = (await serverRequests()).filter((request) => request.path === 'api/profile/save');
  assert.ok(saves.length >= 1, 'the save reached the server');
  await showsHeaderNorm(page, before);

  await recoverServer();
  const saved = await eventually(
    async () => (await accountUser(email)).profile,
    (profile) => profile.weight === 84.5,
  );
  const after = saved.recommendedConsumptionRate.calories;
  assert.notEqual(after, before);
  // The new recommendation shows on the day on show, still the day before.
  await showsHeaderNorm(page, after);
  await page.getByText(/^Вчера/i).waitFor();
  assert.deepEqual(errors, []);
});
