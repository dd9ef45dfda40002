// A user with an account signs in from the welcome page: a wrong password first, then the right one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openLogIn, storedPreference } from '../account_entry.mjs';
import { browserPerFile } from '../browser.mjs';
import { requestedPaths, seedAccount, serverRequests } from '../fake_server_client.mjs';

const email = 'anna@example.org';
const password = 'right-one';
const wrongPasswordText = 'Неверный e-mail или пароль.';

const browser = browserPerFile({ freshServer: true });

test('signs in by e-mail after a wrong password and pulls the diary the server held for the account', async () => {
  const now = Math.floor(Date.now() / 1000);
  const account = await seedAccount({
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
        water: [{ volume: 300, time: now, clientId: 'server-water-1' }],
        weight: [{ weight: 66.2, time: now, clientId: 'server-weight-1' }],
      },
      removed: {},
    },
  });
  const { page, errors } = await openLogIn(browser());

  const passwordInput = page.locator('input[type="password"]');
  await page.getByTestId('log-in-email').fill(email);
  await passwordInput.fill('wrong-one');
  await page.getByTestId('log-in-submit').click();
  await page.getByTestId('snack-bar').filter({ hasText: wrongPasswordText }).waitFor();
  assert.equal(await passwordInput.inputValue(), '');
  assert.equal(await page.getByTestId('log-in-email').inputValue(), email);
  assert.equal(await page.getByTestId('log-in-submit').getAttribute('aria-disabled'), 'true');

  await passwordInput.fill(password);
  await page.getByTestId('log-in-submit').click();
  // The diary shows today's water the server held for the account.
  const diary = page.getByTestId('screen-MainScreen');
  await diary
    .getByTestId('water-card-figure')
    .filter({ hasText: /^300\// })
    .waitFor({ timeout: 30000 });

  // The splash pulled the account's whole diary with the account's token.
  const pulls = (await serverRequests()).filter(
    (request) => request.path === 'api/sync/' && request.method === 'GET',
  );
  assert.equal(pulls[0]?.query.time, '0');
  assert.match(pulls[0]?.headers.authorization ?? '', /^Bearer \S+$/);
  const paths = await requestedPaths();
  assert.deepEqual(
    paths.filter((path) => path.startsWith('POST api/security/jwt-login')),
    ['POST api/security/jwt-login', 'POST api/security/jwt-login'],
  );
  // The account's profile is stored, its weight replaced by the newest weight of the pulled diary.
  const profile = JSON.parse(await storedPreference(page, 'UserManager.userConfig'));
  assert.deepEqual(
    [profile.userId, profile.email, profile.physicals.currentWeight],
    [account.id, email, 66.2],
  );
  // The browser itself reports the server's 401 to the wrong password; nothing else may show up.
  assert.deepEqual(errors, [
    'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)',
  ]);
});
