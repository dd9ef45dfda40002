// The fake app server's accounts, password reset, privacy page and per-account sync, over plain HTTP.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  accountDiary,
  callAppServer,
  expireTokens,
  mailbox,
  resetServer,
  seedAccount,
} from '../fake_server_client.mjs';

/**
 * The base for the one direct fetch in these tests, the privacy page; the other calls go through
 * callAppServer.
 */
const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:47000/';

/**
 * Returns the answer's body whatever the status, so a refused login shows up later as a missing
 * token and not as an error here.
 */
const logIn = async (email, password) =>
  (await callAppServer('POST', 'api/security/jwt-login', { body: { email, password } })).body;

/**
 * Serves both as the body of a save and as a seeded profile. A test that needs another value
 * spreads this object into a copy, so the shared one stays as it is for the tests after it.
 */
const profile = {
  gender: false,
  birthdate: '14.03.1991',
  height: 168,
  weight: 64.5,
  goal: 58,
  goalType: 1,
  lifestyleType: 2,
  alcoholismType: null,
  tobaccoAddictionType: null,
  userConsumptionRate: null,
};

/**
 * Equal arguments give equal records because the time is fixed, so an expected record can be built
 * by calling this again.
 */
const water = (clientId, volume) => ({ volume, time: 1_767_000_000, clientId });

// Several tests seed the same address, so each has to start from a server without the accounts of
// the one before.
beforeEach(() => resetServer());

test('registers an account once and refuses a taken or malformed address', async () => {
  const created = await callAppServer('POST', 'api/security/register', {
    body: { email: 'new@example.org', password: 'p4ssword' },
  });
  assert.equal(created.status, 200);
  // The server picks the id, so it is copied from the answer. The comparison is strict, so it
  // still fails if the id is absent or if the answer carries a further field.
  assert.deepEqual(created.body, {
    id: created.body.id,
    username: null,
    email: 'new@example.org',
    profile: null,
  });
  // The first pair depends on the registration above: the address is refused because it has just
  // been taken. The second never was an account.
  for (const [email, text] of [
    ['new@example.org', 'User exists'],
    ['not-an-address', 'Email incorrect'],
  ]) {
    const refused = await callAppServer('POST', 'api/security/register', {
      body: { email, password: 'p4ssword' },
    });
    assert.deepEqual([refused.status, refused.body], [401, { message: text }]);
  }
});

test('logs in by password, checks the token on every account call, and renews the pair once per refresh token', async () => {
  await seedAccount({ email: 'anna@example.org', password: 'right-one' });
  const wrong = await callAppServer('POST', 'api/security/jwt-login', {
    body: { email: 'anna@example.org', password: 'nope' },
  });
  assert.deepEqual([wrong.status, wrong.body], [401, { message: 'Invalid credentials.' }]);

  const pair = await logIn('anna@example.org', 'right-one');
  // A call without a token and one with an unknown token are refused alike. The real token is
  // tried after them, which shows that the address itself answers.
  assert.equal((await callAppServer('GET', 'api/profile/')).status, 401);
  assert.equal((await callAppServer('GET', 'api/profile/', { token: 'forged' })).status, 401);
  const user = await callAppServer('GET', 'api/profile/', { token: pair.token });
  assert.deepEqual([user.status, user.body.email], [200, 'anna@example.org']);

  // The token has just worked, so the refusal that follows comes from expiry. The refresh token
  // must outlive this step, since the next call trades it for a new pair.
  await expireTokens();
  assert.equal((await callAppServer('GET', 'api/profile/', { token: pair.token })).status, 401);
  const renewed = await callAppServer('POST', 'api/security/refresh', {
    body: { refreshToken: pair.refreshToken },
  });
  assert.equal(renewed.status, 200);
  // Expiry reached the tokens handed out before it, not the one issued by the refresh.
  assert.equal((await callAppServer('GET', 'api/profile/', { token: renewed.body.token })).status, 200);
  // The first refresh used this token up, so the same body that gave 200 now gives 401 with the
  // message of a wrong password.
  const again = await callAppServer('POST', 'api/security/refresh', {
    body: { refreshToken: pair.refreshToken },
  });
  assert.deepEqual([again.status, again.body], [401, { message: 'Invalid credentials.' }]);
});

test('saves the profile with norms recommended from the parameters, so a change of weight changes them', async () => {
  await seedAccount({ email: 'anna@example.org', password: 'right-one' });
  const { token } = await logIn('anna@example.org', 'right-one');
  const first = await callAppServer('POST', 'api/profile/save', { token, body: profile });
  assert.equal(first.status, 200);
  assert.equal(first.body.weight, 64.5);
  const norms = first.body.recommendedConsumptionRate;
  // The water norm is 30 per kilogram: 64.5 * 30 = 1935. Calories are held to a lower bound and
  // not to an exact figure, and the norms are printed if either check fails.
  assert.ok(norms.calories > 1000 && norms.water === Math.round(64.5 * 30), JSON.stringify(norms));
  // The body differs from the first in weight alone, so the higher calorie norm can come from
  // nothing else.
  const heavier = await callAppServer('POST', 'api/profile/save', {
    token,
    body: { ...profile, weight: 80 },
  });
  assert.ok(heavier.body.recommendedConsumptionRate.calories > norms.calories);
  // A separate read shows that the new weight was stored and not just echoed by the save.
  assert.equal((await callAppServer('GET', 'api/profile/', { token })).body.profile.weight, 80);
});

test('keeps a diary per account: a seeded one is pulled whole, an upload reaches only its own account', async () => {
  // The diary is given at seeding, so the pull below finds a record that no upload put there.
  await seedAccount({
    email: 'anna@example.org',
    password: 'right-one',
    profile,
    diary: { current: { water: [water('w-1', 300)] }, removed: {} },
  });
  await seedAccount({ email: 'boris@example.org', password: 'other-one' });
  const anna = await logIn('anna@example.org', 'right-one');
  const boris = await logIn('boris@example.org', 'other-one');

  const pulled = await callAppServer('GET', 'api/sync/?time=0', { token: anna.token });
  assert.deepEqual(pulled.body.current.water, [water('w-1', 300)]);
  // The number is compared exactly. The first upload to the other account answers 2 as well,
  // though this diary was seeded and that one was uploaded.
  assert.equal(pulled.body.time, 2);

  const upload = await callAppServer('PUT', 'api/sync/?time=0', {
    token: boris.token,
    body: { current: { water: [water('w-2', 150)] }, removed: { water: [] } },
  });
  // An upload answers with the time alone and sends no records back.
  assert.deepEqual(upload.body, { time: 2 });
  assert.deepEqual((await accountDiary('boris@example.org')).water, [water('w-2', 150)]);
  // Both diaries are read after the upload: the new record is in the uploader's, and the other
  // still holds its single seeded one.
  assert.deepEqual((await accountDiary('anna@example.org')).water, [water('w-1', 300)]);
  assert.equal((await callAppServer('GET', 'api/sync/?time=0')).status, 401);
});

test('removes an account with its tokens', async () => {
  await seedAccount({ email: 'anna@example.org', password: 'right-one' });
  const { token } = await logIn('anna@example.org', 'right-one');
  const removed = await callAppServer('POST', 'api/security/remove', { token });
  assert.deepEqual([removed.status, removed.body], [200, { success: true }]);
  // The token was valid for the removal itself, so its refusal here shows that it went with the
  // account. The login below checks that the password is gone too.
  assert.equal((await callAppServer('GET', 'api/profile/', { token })).status, 401);
  assert.equal(
    (
      await callAppServer('POST', 'api/security/jwt-login', {
        body: { email: 'anna@example.org', password: 'right-one' },
      })
    ).status,
    401,
  );
});

test('resets a password by a mailed code under the sign it answered, refusing steps out of turn', async () => {
  await seedAccount({ email: 'anna@example.org', password: 'old-one' });
  const unknown = await callAppServer('POST', 'api/security/reset/send-code', {
    body: { email: 'nobody@example.org' },
  });
  assert.equal(unknown.status, 401);

  // The origin drops the path and the closing slash of the app's address, which is the form a
  // browser sends in the Origin header.
  const appOrigin = new URL(process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/').origin;
  const sent = await callAppServer('POST', 'api/security/reset/send-code', {
    body: { email: 'anna@example.org' },
    headers: { Origin: appOrigin },
  });
  const sign = sent.headers.get('x-signed-with');
  assert.ok(sign);
  // Browser scripts can read a custom header of a cross-origin answer only when it is listed here.
  // Node's fetch has no such limit, so reading the sign above does not prove that the app could.
  assert.match(sent.headers.get('access-control-expose-headers') ?? '', /X-Signed-With/);
  const [letter] = await mailbox();
  assert.equal(letter.to, 'anna@example.org');

  // Sends the sign from the mailed step unless a third argument replaces it. An empty sign would
  // leave the header out altogether.
  const step = (path, body, withSign = sign) =>
    callAppServer('POST', `api/security/reset/${path}`, {
      body,
      headers: withSign ? { 'X-Signed-With': withSign } : {},
    });
  // Pairs the status with the message, because the refusals below share the status 417 and differ
  // in the message alone. An answer without a body gives undefined for the message.
  const codeOf = async (response) => [response.status, response.body?.message];
  // The sign is good but no code has been verified under it, so the change is refused. The same
  // call succeeds further down, once the code has passed.
  assert.deepEqual(
    await codeOf(await step('change-password', { email: 'anna@example.org', password: 'new-one' })),
    [417, 'security:password_reset:not_verified_code'],
  );
  // The code is the mailed one, so the sign alone causes this refusal.
  assert.deepEqual(
    await codeOf(await step('verify-code', { email: 'anna@example.org', code: letter.code }, 'forged')),
    [417, 'security:password_reset:invalid_sign'],
  );
  assert.deepEqual(await codeOf(await step('verify-code', { email: 'anna@example.org', code: '' })), [
    417,
    'security:password_reset:no_code',
  ]);
  // With the empty code before it this makes two refusals under the real sign, fewer than the
  // three after which the next test expects a block. The right code must still pass below.
  assert.deepEqual(await codeOf(await step('verify-code', { email: 'anna@example.org', code: '000000x' })), [
    417,
    'security:password_reset:wrong_code',
  ]);
  assert.equal((await step('verify-code', { email: 'anna@example.org', code: letter.code })).status, 200);
  assert.equal(
    (await step('change-password', { email: 'anna@example.org', password: 'new-one' })).status,
    200,
  );
  // The old password has to stop working as well; a server that merely added the new one would
  // fail here.
  assert.equal(
    (
      await callAppServer('POST', 'api/security/jwt-login', {
        body: { email: 'anna@example.org', password: 'old-one' },
      })
    ).status,
    401,
  );
  assert.ok((await logIn('anna@example.org', 'new-one')).token);
});

test('takes no more codes after three wrong ones', async () => {
  await seedAccount({ email: 'anna@example.org', password: 'old-one' });
  const sent = await callAppServer('POST', 'api/security/reset/send-code', {
    body: { email: 'anna@example.org' },
  });
  const sign = sent.headers.get('x-signed-with');
  const [letter] = await mailbox();
  const verify = (code) =>
    callAppServer('POST', 'api/security/reset/verify-code', {
      body: { email: 'anna@example.org', code },
      headers: { 'X-Signed-With': sign },
    });
  // The attempts run one after another, and each is still refused as a plain 417.
  for (let i = 0; i < 3; i += 1) assert.equal((await verify('wrong')).status, 417);
  // The mailed code is the right one, so it can be refused only because the attempts are used up,
  // which the message confirms.
  const blocked = await verify(letter.code);
  assert.deepEqual([blocked.status, blocked.body.message], [417, 'security:password_reset:max_attempts']);
});

test('serves the privacy page so that the cross-origin-isolated app may frame it', async () => {
  const response = await fetch(new URL('api/privacy', apiUrl));
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type'), /^text\/html/);
  // A page that requires this embedder policy can frame a document only if the document sends the
  // policy too, and one from another origin also needs the resource policy checked next.
  assert.equal(response.headers.get('cross-origin-embedder-policy'), 'require-corp');
  assert.equal(response.headers.get('cross-origin-resource-policy'), 'cross-origin');
  // A missing header reads as null. If it were present, it could forbid framing by another origin
  // whatever the two policies say.
  assert.equal(response.headers.get('x-frame-options'), null);
  assert.match(await response.text(), /Политика конфиденциальности/);
});
