// The browser clears the site's file storage, where the diary's database lives, while the preferences and the
// sign-in stay in local storage: a signed-in diary comes back from the server after a reload, and a running app
// says that its storage was removed instead of showing an empty day.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn } from '../account.mjs';
import { appUrl, browserPerFile } from '../browser.mjs';
import { seedAccount, serverRequests } from '../fake_server_client.mjs';
import { enterAsGuest, skipIntoDiary } from '../guest.mjs';
import { translator } from '../translations.mjs';

const browser = browserPerFile({ freshServer: true });
const t = translator('ru');

/** What the browser's "clear site data" does to the database files: the rest of the site's storage is kept. */
async function clearFileStorage(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', {
    origin: new URL(appUrl).origin,
    storageTypes: 'file_systems',
  });
  await session.detach();
}

/** The diary's water card showing `millilitres` for the day (with or without a norm beside it). */
const waterFigure = (page, millilitres) =>
  page.getByTestId('water-card-figure').filter({ hasText: new RegExp(`^${millilitres}\\D`) });

const pullTimes = async () =>
  (await serverRequests())
    .filter((request) => request.path === 'api/sync/' && request.method === 'GET')
    .map((request) => request.query.time);

async function addWater(page, volume) {
  await page.getByTestId('water-card-button').click();
  await page.getByTestId('screen-WaterListControlScreen').waitFor();
  await page.getByTestId('water-add').click();
  await page.getByTestId('water-volume-field').fill(String(volume));
  await page.getByTestId('water-save').click();
  await page
    .getByTestId('water-row')
    .filter({ hasText: `${volume} мл` })
    .waitFor();
  await page.getByTestId('control-header-back').click();
}

test("a signed-in diary whose database was cleared pulls the account's whole diary again after a reload", async () => {
  const email = 'cleared.storage@example.org';
  const password = 'cleared-storage-1';
  const now = Math.floor(Date.now() / 1000);
  await seedAccount({
    email,
    password,
    profile: {
      gender: false,
      birthdate: '14.03.1991',
      height: 168,
      weight: 64.5,
      goal: 58,
      goalType: 1,
      lifestyleType: 2,
    },
    diary: {
      current: {
        water: [
          { volume: 300, time: now - 60, clientId: 'cleared-water-1' },
          { volume: 200, time: now, clientId: 'cleared-water-2' },
        ],
      },
      removed: {},
    },
  });
  const { page, errors } = await openSignedIn(browser(), email, password);
  await waterFigure(page, 500).waitFor({ timeout: 30000 });
  const pullsBefore = (await pullTimes()).length;

  await clearFileStorage(page);
  await page.reload();

  // Still signed in: the diary opens without the welcome page, and shows each of the server's entries once.
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 60000 });
  await waterFigure(page, 500).waitFor({ timeout: 30000 });
  assert.equal((await pullTimes())[pullsBefore], '0');
  assert.deepEqual(errors, []);
});

test('a running guest diary whose storage is cleared says so, and its reload action opens a new diary', async () => {
  const { page, errors } = await enterAsGuest(browser());
  await addWater(page, 250);
  await waterFigure(page, 250).waitFor();

  await clearFileStorage(page);
  const message = page.getByTestId('storage-removed');
  await message.waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('storage-removed-title').textContent(), t('storage_removed.title'));
  assert.equal(await page.getByTestId('storage-removed-hint').textContent(), t('storage_removed.hint'));
  // The app's reads keep failing a while behind the message; none of those failures may go uncaught.
  await page.waitForTimeout(3000);
  assert.deepEqual(errors, []);

  await page.getByRole('button', { name: t('storage_removed.reload'), exact: true }).click();
  await skipIntoDiary(page);
  await waterFigure(page, 0).waitFor();
  await addWater(page, 300);
  await waterFigure(page, 300).waitFor();
  assert.deepEqual(errors, []);
});
