// A signed-in user switches days while the server holds the diary's pull: the stored day and the weight dialog come
// at once, and the server's entries show when the pull is answered.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn } from '../account.mjs';
import { browserPerFile } from '../browser.mjs';
import { callAppServer, failServer, recoverServer, seedAccount } from '../fake_server_client.mjs';

const email = 'held.pull@example.org';
const password = 'pull-held-4';
const profile = {
  gender: false,
  birthdate: '02.05.1992',
  height: 166,
  weight: 61,
  goal: 57,
  goalType: 1,
  lifestyleType: 2,
};

const browser = browserPerFile({ freshServer: true });

/** Far below the two minutes the app waits for a pull that gets no answer. */
const soon = { timeout: 5000 };

const now = new Date();
const yesterdayAt = (hour) =>
  Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hour).getTime() / 1000);
const water = (volume, hour, clientId) => ({
  current: { water: [{ volume, time: yesterdayAt(hour), clientId }] },
});

test('the day before shows its stored entries and opens the weight dialog while the pull is held', async () => {
  await seedAccount({ email, password, profile, diary: water(300, 9, 'stored-water') });
  const { page, errors } = await openSignedIn(browser(), email, password);
  const figure = page.getByTestId('water-card-figure');
  const shows = (volume) => figure.filter({ hasText: new RegExp(`^${volume}\\D`) });

  // The sign-in's pull stored the day before; back on today, the server gets more for it.
  await page.getByTestId('date-bar-previous').click();
  await shows(300).waitFor();
  await page.getByTestId('date-bar-next').click();
  await page.getByText(/^Сегодня/i).waitFor();
  const { body: tokens } = await callAppServer('POST', 'api/security/jwt-login', {
    body: { email, password },
  });
  const { status } = await callAppServer('PUT', 'api/sync/', {
    token: tokens.token,
    body: water(200, 13, 'server-water'),
  });
  assert.equal(status, 200);

  await failServer('api/sync/', 'hold');
  await page.getByTestId('date-bar-previous').click();
  await page.getByText(/^Вчера/i).waitFor(soon);
  await shows(300).waitFor(soon);
  await page.getByTestId('target-weight-button').click();
  await page.getByTestId('weight-control-dialog').waitFor(soon);
  await page.getByTestId('weight-save').click();
  await page.getByTestId('weight-control-dialog').waitFor({ state: 'detached', ...soon });

  await recoverServer();
  await shows(500).waitFor({ timeout: 15000 });
  await page.getByText(/^Вчера/i).waitFor();
  assert.deepEqual(errors, []);
});
