// An upload the server answers 200 without acknowledging it keeps the diary's changes queued: once the server
// answers as it should, every queued entry reaches it, each once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn } from '../account.mjs';
import { browserPerFile } from '../browser.mjs';
import {
  accountDiary,
  failServer,
  recoverServer,
  requestedPaths,
  seedAccount,
} from '../fake_server_client.mjs';

const email = 'barbara@example.org';
const password = 'maize-1983';

const browser = browserPerFile({ freshServer: true });

/**
 * Volumes of the account's water on the server, smallest first, so the order of arrival does not
 * matter; an account without water gives an empty list.
 */
const serverWater = async () =>
  ((await accountDiary(email)).water ?? []).map((record) => record.volume).sort((a, b) => a - b);

/**
 * A running total of the upload requests, so a caller takes it beforehand and waits for it to
 * grow.
 */
const uploads = async () => (await requestedPaths()).filter((path) => path === 'PUT api/sync/').length;

/**
 * Tries the condition every 100 ms for about 15 seconds. It is tried at least once, and an error
 * thrown inside it ends the wait at once.
 */
async function until(condition, what) {
  const deadline = Date.now() + 15000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function addWater(page, volume) {
  await page.getByTestId('water-add').click();
  await page.getByTestId('water-volume-field').fill(String(volume));
  await page.getByTestId('water-save').click();
  await page.getByTestId('water-control-dialog').waitFor({ state: 'detached' });
}

test('water uploaded while the server answers 200 of another shape reaches it once it recovers, once', async () => {
  await seedAccount({
    email,
    password,
    profile: {
      gender: false,
      birthdate: '16.06.1962',
      height: 165,
      weight: 60,
      goal: 58,
      goalType: 1,
      lifestyleType: 2,
    },
  });
  const { page, errors } = await openSignedIn(browser(), email, password);
  await page.getByTestId('water-card-button').click();
  await page.getByTestId('screen-WaterListControlScreen').waitFor();

  // The failure is set before the entry is added, so that its first upload already meets the wrong
  // answer.
  await failServer('api/sync/', 'wrong-shape');
  const before = await uploads();
  await addWater(page, 300);
  await until(async () => (await uploads()) > before, 'the unacknowledged upload');
  assert.deepEqual(await serverWater(), []);

  await recoverServer();
  await addWater(page, 200);
  // Only the 200 was entered since the recovery, so two entries mean the queued 300 has come too.
  // A surplus entry also ends this wait and is left to the exact comparison below.
  await until(async () => (await serverWater()).length >= 2, 'both entries on the server');
  // Later sends have nothing left to carry.
  await page.reload();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  // Gives a repeated send time to arrive before the list is compared: a second copy of the 300
  // would make it [200, 300, 300].
  await page.waitForTimeout(1500);
  assert.deepEqual(await serverWater(), [200, 300]);
  assert.deepEqual(errors, []);
});
