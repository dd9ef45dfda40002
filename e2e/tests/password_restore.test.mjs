// A user who forgot the password asks for a code from the log-in, then finishes through the e-mail's reset link;
// a signed-in user resets the account's own password without losing what has not reached the server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn } from '../account.mjs';
import { openLogIn, storedPreference } from '../account_entry.mjs';
import { appUrl, browserPerFile, collectErrors, withoutFailedLoads } from '../browser.mjs';
import {
  accountDiary,
  failServer,
  mailbox,
  recoverServer,
  requestedPaths,
  seedAccount,
} from '../fake_server_client.mjs';
import { addWaterThroughQuickActions } from '../quick_actions.mjs';

const email = 'anna@example.org';
const newPassword = 'brand-new-1';

const browser = browserPerFile({ freshServer: true });

test('resets the password by the mailed code through the reset link, and signs in with the new one', async () => {
  await seedAccount({
    email,
    password: 'forgotten-one',
    diary: {
      current: { water: [{ volume: 450, time: Math.floor(Date.now() / 1000), clientId: 'w-1' }] },
      removed: {},
    },
  });
  const { page, errors } = await openLogIn(browser());
  await page.getByTestId('log-in-forgot-password').click();
  await page.getByTestId('restore-email-page').waitFor();
  await page.getByTestId('restore-email').fill(email);
  await page.getByTestId('restore-further').click();
  await page.getByTestId('restore-code-page').waitFor();
  // This test has requested just one letter, on a server that starts fresh for the file, so the
  // first one is taken.
  const [letter] = await mailbox();
  assert.equal(letter.to, email);

  // The user leaves the app for the e-mail, whose link opens the app again in the same browser.
  const context = page.context();
  // Only the page is closed. The context keeps the local storage, and with it the reset begun on
  // the first page, which the linked page has to pick up because the link carries the code but no
  // address.
  await page.close();
  const linked = await context.newPage();
  const linkedErrors = collectErrors(linked);
  await linked.goto(new URL(`security/reset?code=${letter.code}`, appUrl).toString());
  await linked.getByTestId('restore-code-page').waitFor({ timeout: 60000 });
  // The code comes from the link's query, already typed in, so the user can go on without entering
  // it.
  assert.equal(await linked.getByTestId('restore-code').inputValue(), letter.code);
  assert.ok(await linked.getByTestId('restore-further').isEnabled());
  await linked.getByTestId('restore-further').click();
  await linked.getByTestId('restore-password-page').waitFor();
  const passwords = linked.locator('input[type="password"]');
  assert.equal(await passwords.count(), 2);
  await passwords.nth(0).fill(newPassword);
  await passwords.nth(1).fill(newPassword);
  await linked.getByTestId('restore-save').click();
  // Signed in, the diary shows today's water of the account (which has no norms yet).
  await linked
    .getByTestId('screen-MainScreen')
    .getByTestId('water-card-figure')
    .filter({ hasText: /^450 / })
    .waitFor({ timeout: 30000 });

  const paths = await requestedPaths();
  // The recorded paths include the method, and each step of the reset must have reached the
  // server; the full list goes into the failure message.
  for (const step of ['send-code', 'verify-code', 'change-password'])
    assert.ok(paths.includes(`POST api/security/reset/${step}`), paths.join(', '));
  assert.ok(paths.includes('GET api/sync/'), paths.join(', '));
  const profile = JSON.parse(await storedPreference(linked, 'UserManager.userConfig'));
  assert.equal(profile.email, email);
  // The reset is over: its stored e-mail and sign are gone.
  const leftOver = await linked.evaluate(() =>
    Object.keys(globalThis.localStorage).filter((key) => key.includes('ResetPswDataManager')),
  );
  // Keys are matched by a part of their name, so the check holds whatever prefix the storage puts
  // before it.
  assert.deepEqual(leftOver, []);

  // Signs in directly from the test, bypassing the app: this proves that the server took the new
  // password, which the app's being signed in does not show by itself.
  const logIn = await fetch(new URL('api/security/jwt-login', process.env.E2E_API_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: newPassword }),
  });
  assert.equal(logIn.status, 200);
  assert.deepEqual([...errors, ...linkedErrors], []);
});

test('a reset of the signed-in account keeps water the server has not taken yet, which then reaches it', async () => {
  // A second address keeps this account's diary and letters apart from those of the test above,
  // which uses the same server.
  const signedInEmail = 'rita@example.org';
  await seedAccount({
    email: signedInEmail,
    password: 'old-password-1',
    profile: {
      gender: false,
      birthdate: '03.05.1988',
      height: 164,
      weight: 59,
      goal: 56,
      goalType: 1,
      lifestyleType: 2,
    },
  });
  const { page, errors } = await openSignedIn(browser(), signedInEmail, 'old-password-1');
  // A function and not a value, as the server's water is read at several moments: before the
  // recovery, while polling, and at the end. An account with no water record counts as an empty
  // list.
  const serverWater = async () =>
    ((await accountDiary(signedInEmail)).water ?? []).map((record) => record.volume);

  // Water entered while the sync fails stays queued on the device.
  await failServer('api/sync/', 'error');
  // The failure was switched on after the sign-in, so the account was loaded normally and this
  // entry is what cannot get through. The unusual volume is easy to tell from any other.
  await addWaterThroughQuickActions(page, 777);
  await page
    .getByTestId('water-card-figure')
    .filter({ hasText: /^777\b/ })
    .waitFor({ timeout: 10000 });

  // The reset link opens the restore while signed in; it offers the account's address.
  await page.goto(new URL('security/reset?code=000000', appUrl).toString());
  // In the test above the link led to the code page because a reset was under way; here none was
  // begun, so the restore starts at the e-mail page and the code in the link is not relied on.
  await page.getByTestId('restore-email-page').waitFor({ timeout: 60000 });
  assert.equal(await page.getByTestId('restore-email').inputValue(), signedInEmail);
  await page.getByTestId('restore-further').click();
  await page.getByTestId('restore-code-page').waitFor();
  const letter = (await mailbox()).filter((mail) => mail.to === signedInEmail).at(-1);
  await page.getByTestId('restore-code').fill(letter.code);
  await page.getByTestId('restore-further').click();
  await page.getByTestId('restore-password-page').waitFor();
  const passwords = page.locator('input[type="password"]');
  await passwords.nth(0).fill('new-password-2');
  await passwords.nth(1).fill('new-password-2');
  // Confirms that the water is still missing on the server right before it recovers. Without this,
  // the final check could pass although the entry had been sent before the reset.
  assert.deepEqual(await serverWater(), []);
  // Recovery must come before the save, so that the sync following the reset can succeed.
  await recoverServer();
  await page.getByTestId('restore-save').click();

  await page
    .getByTestId('screen-MainScreen')
    .getByTestId('water-card-figure')
    .filter({ hasText: /^777\b/ })
    .waitFor({ timeout: 30000 });
  // The diary can show the device's own copy before the server has it, so the server is polled: up
  // to 50 tries 200 ms apart, about ten seconds. The exact list below then also rules out a
  // doubled entry.
  for (let tries = 0; tries < 50 && (await serverWater()).length === 0; tries++)
    await new Promise((resolve) => setTimeout(resolve, 200));
  assert.deepEqual(await serverWater(), [777]);
  // The browser reports each failed sync request as a failed load; those were provoked on purpose
  // and are left out.
  assert.deepEqual(withoutFailedLoads(errors), []);
});
