// A signed-in user logs out from the profile and signs in again, then removes the account.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { logInFromWelcome } from '../account_entry.mjs';
import { appUrl, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { accountDiary, seedAccount } from '../fake_server_client.mjs';
import { addWaterThroughQuickActions } from '../quick_actions.mjs';

const email = 'walt@example.org';
const password = 'blue-crystal';
const texts = {
  logout: 'Выйти',
  logoutQuestion: 'Вы уверены, что хотите выйти из аккаунта?',
  deleteAccount: 'Удалить аккаунт',
  wrongPassword: 'Неверный e-mail или пароль.',
};

const browser = browserPerFile({ freshServer: true });

/** The stored user record: the app keeps each text preference as its JSON text in local storage. */
const storedUser = async (page) =>
  JSON.parse(
    JSON.parse(await page.evaluate(() => globalThis.localStorage.getItem('UserManager.userConfig'))),
  );

/**
 * Used three times with the same credentials: for the first entry, after the log-out, and after
 * the removal, where it has to be refused.
 */
const logIn = (page) => logInFromWelcome(page, { email, password });

/**
 * Keeps just the volumes, in the diary's order; an account whose diary has no `water` counts as an
 * empty list.
 */
const serverWater = async () => ((await accountDiary(email)).water ?? []).map((record) => record.volume);

/**
 * Polls until the server's volumes equal `expected`, up to 50 times with 200 ms between. The JSON
 * texts are compared, so order and duplicates count: [250, 100] is not [100, 250].
 */
async function waitForServerWater(expected) {
  for (let tries = 0; tries < 50; tries++) {
    if (JSON.stringify(await serverWater()) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Reached only when the tries ran out. It reads once more, so an entry that has just arrived
  // still passes, and a failure reports both lists.
  assert.deepEqual(await serverWater(), expected);
}

/**
 * Has to start where the bottom bar is shown. Waiting for the e-mail line as well makes sure that
 * the page has loaded this account's data and not just its frame.
 */
async function openProfile(page) {
  await page.getByTestId('bar-item-/profile/settings').click();
  await page.getByTestId('screen-ProfileSettingsMainScreen').waitFor();
  await page.getByText(`Электронная почта: ${email}`, { exact: true }).waitFor();
}

test('logs out to the welcome page, signs in again, then removes the account', async () => {
  await seedAccount({
    email,
    password,
    profile: {
      gender: true,
      birthdate: '07.09.1975',
      height: 180,
      weight: 86,
      goal: 80,
      goalType: 1,
      lifestyleType: 2,
    },
  });
  const page = await newPhonePage(browser());
  // Has to be attached before `goto`, or errors raised during the first load would go unseen.
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await logIn(page);
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });

  // A water entry through the quick actions reaches the server.
  await addWaterThroughQuickActions(page, 250);
  await page.getByTestId('water-card-figure').filter({ hasText: /^250/ }).waitFor({ timeout: 10000 });
  // The log-out must not come before this: the checks after it expect the server to keep [250],
  // and the second sign-in can bring back only what the server has received.
  await waitForServerWater([250]);

  await openProfile(page);
  // The log-out takes two steps: the button only brings up the question, and `close-app-yes`
  // carries it out.
  await page.getByRole('button', { name: texts.logout, exact: true }).click();
  await page.getByText(texts.logoutQuestion, { exact: true }).waitFor();
  await page.getByTestId('close-app-yes').click();
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 30000 });
  // Logging out leaves a user record in local storage, but one that belongs to nobody: `userId` 0
  // and `email` null.
  assert.deepEqual([(await storedUser(page)).userId, (await storedUser(page)).email], [0, null]);
  // The server kept the diary.
  assert.deepEqual(await serverWater(), [250]);

  await logIn(page);
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  // The emptied diary got the entry back from the server.
  await page.getByTestId('water-card-figure').filter({ hasText: /^250/ }).waitFor({ timeout: 10000 });
  // Removal starts from the same profile page and has a confirmation button of its own,
  // `remove-account-yes`.
  await openProfile(page);
  await page.getByRole('button', { name: texts.deleteAccount, exact: true }).click();
  await page.getByTestId('remove-account-yes').click();
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 30000 });
  // Removing the account leaves the app in the same state as a log-out, with `userId` back at 0.
  assert.equal((await storedUser(page)).userId, 0);

  // The server no longer knows the account.
  await logIn(page);
  // The credentials that worked twice above now get the wrong-password message, and the app stays
  // signed out.
  await page.getByTestId('snack-bar').filter({ hasText: texts.wrongPassword }).waitFor();
  // The refused sign-in accounts for exactly one 401 in the console. The comparison covers the
  // whole run, so another error from any earlier step, or a second 401, fails it.
  assert.deepEqual(errors, [
    'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)',
  ]);
});
