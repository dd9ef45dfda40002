/*
 * Drives ProfileInteractor against a loopback server whose answers are chosen by method and path,
 * and checks results, sent requests, stored session data, logs and analytics. Each test gets a new
 * kit, sets its routes, builds an interactor and makes one call. Much of it concerns what stays
 * stored after a failure, since log-in, registration and Google sign-in treat the token pair
 * differently. After each test of the main group, the captured logs are searched for the
 * credentials used here.
 */
import { i18next, tr } from '../../localization';
import { type GoogleAccount, googleSignInOptions, LocalGoogleSignIn } from '../../platform/google_sign_in';
import { json, makeInteractorTestKit, type InteractorTestKit } from '../../test_support/interactor_test_kit';
import type { RecordedRequest, Reply } from '../../test_support/loopback_server';
import { writeJson } from '../json/json_codec';
import { ConsumptionRate } from '../models/consumption_rate';
import { TokenResponse } from '../models/token_response';
import { Physicals } from '../models/physicals';
import { UnsentProfile } from '../models/unsent_profile';
import { UserConfig } from '../models/user_config';
import { ProfileInteractor } from './profile_interactor';

const email = 'someone.private@example.org';
const password = 'Secret-Pa55';
const accessToken = 'access-token-abc';
const refreshToken = 'refresh-token-xyz';
const serverAuthCode = 'google-server-code-777';
const secrets = [email, password, accessToken, refreshToken, serverAuthCode];

/**
 * Both fields are needed: an answer with `token` alone is treated as a failure by log-in and by
 * Google sign-in.
 */
const tokens = { token: accessToken, refreshToken };
const profileJson = {
  id: 7,
  avatarUrl: null,
  gender: true,
  birthdate: '01.02.1990',
  height: 180,
  weight: 82.5,
  goal: 75,
  goalType: 1,
  duration: 12,
  lifestyleType: 2,
  alcoholismType: null,
  tobaccoAddictionType: null,
  userConsumptionRate: null,
  recommendedConsumptionRate: null,
};
const userJson = { id: 42, username: 'someone', email, profile: profileJson };

/**
 * A route is a fixed reply, or a function when the reply has to depend on the request.
 */
type Routes = Record<string, Reply | ((request: RecordedRequest) => Reply)>;

/** Answers by "METHOD path"; anything else is a 404. */
function routes(table: Routes) {
  return (request: RecordedRequest): Reply => {
    // The key must match the request's URL exactly, trailing slash included, as in "GET
    // /api/profile/". A request that a test did not expect gets a 404 and so shows up as a failed
    // call.
    const route = table[`${request.method} ${request.url}`];
    if (route === undefined) return { status: 404 };
    return typeof route === 'function' ? route(request) : route;
  };
}

/**
 * No HTTP answer comes at all, which takes a different path from an error status: log-in and
 * registration report it as "no-response" and show the network message.
 */
const dropped: Reply = { drop: true };
const calls = (kit: InteractorTestKit) =>
  kit.server.requests.map((request) => `${request.method} ${request.url}`);
const events = (kit: InteractorTestKit) => kit.analytics.events;

describe('ProfileInteractor', () => {
  let kit: InteractorTestKit;
  // Assigned by interactor(), so it is the sign-in object of the interactor built last and can be
  // read only after that call.
  let google: LocalGoogleSignIn;

  // Leaving the argument out and passing null are different cases: undefined makes sign-in
  // unavailable on this platform, while null stands for a user who cancelled. A default of null
  // would merge the two.
  function interactor(account?: GoogleAccount | null): ProfileInteractor {
    google = new LocalGoogleSignIn(
      googleSignInOptions('client-id'),
      account === undefined ? 'unavailable' : account,
    );
    return new ProfileInteractor(kit.api, kit.client, kit.userManager, google);
  }

  beforeEach(async () => {
    // A new kit for each test keeps stored tokens, recorded requests and events from one test out
    // of the next.
    kit = await makeInteractorTestKit();
  });
  afterEach(async () => {
    // The logs are joined before closing and checked after it, so a leaked credential fails the
    // test without leaving the server open.
    const captured = kit.logs.join('\n');
    await kit.close();
    for (const secret of secrets) expect(captured).not.toContain(secret);
  });

  describe('logIn', () => {
    it('gets the token pair and reads the profile with it, storing nothing of the account', async () => {
      kit.server.setHandler(
        routes({
          'POST /api/security/jwt-login': json(200, tokens),
          'GET /api/profile/': json(200, userJson),
        }),
      );
      const result = await interactor().logIn(email, password);

      expect(result.message).toBeNull();
      expect(result.success?.user.toLocalConfig().userId).toBe(42);
      // The pair is handed back in the result while `tokenJWT` below stays null, so storing it
      // after a log-in is up to the caller. Registration and Google sign-in store it themselves.
      expect(result.success?.tokens).toEqual(new TokenResponse(accessToken, refreshToken));
      expect(calls(kit)).toEqual(['POST /api/security/jwt-login', 'GET /api/profile/']);
      const [login, profile] = kit.server.requests;
      // Compared as text, so the order of the fields and the lack of any extra field count as
      // well.
      expect(login!.body).toBe(`{"email":"${email}","password":"${password}"}`);
      expect(login!.headers.authorization).toBeUndefined();
      // Nothing is stored at this point, so the bearer token can only have come from the log-in
      // answer just received.
      expect(profile!.headers.authorization).toBe(`Bearer ${accessToken}`);
      expect(await kit.userManager.tokenJWT).toBeNull();
      expect(events(kit)).toEqual([]);
    });

    // The last column is the start of the analytics group, or null when no event may be sent.
    // Wrong credentials are the case with null: the user gets a specific message and nothing is
    // reported. The same 401 with another message, or with a body that is an array, falls to the
    // unknown error and is reported.
    it.each<[string, Reply, string, string | null]>([
      ['no answer', dropped, 'error.network', 'no-response: '],
      [
        '401 Invalid credentials.',
        json(401, { message: 'Invalid credentials.' }),
        'error.email_or_psw',
        null,
      ],
      ['401 with another message', json(401, { message: 'Locked' }), 'unknown_error', 'status 401: Locked'],
      [
        '401 without a JSON object',
        json(401, ['Invalid credentials.']),
        'unknown_error',
        'status 401: Request failed',
      ],
      [
        '500 with a text body',
        { status: 500, body: 'oops', headers: { 'content-type': 'text/plain' } },
        'unknown_error',
        'status 500: Request failed with status code 500',
      ],
      ['200 without the token pair', json(200, { token: accessToken }), 'unknown_error', 'bad-data: '],
    ])('maps %s', async (_, reply, key, group) => {
      kit.server.setHandler(routes({ 'POST /api/security/jwt-login': reply }));
      const result = await interactor().logIn(email, password);

      expect(result).toEqual({ success: null, message: tr(key) });
      if (group === null) expect(events(kit)).toEqual([]);
      else {
        expect(events(kit)).toHaveLength(1);
        expect(events(kit)[0]!.name).toBe('ErrorLogin');
        // Only the start is compared, because the rest of a "no-response" or "bad-data" group
        // depends on the underlying error text.
        expect((events(kit)[0]!.parameters as { group: string }).group.startsWith(group)).toBe(true);
      }
    });

    // Here the token request succeeds and the profile request fails. A pair kept at this point
    // would make a guest count as signed in without a profile.
    it('stores no pair when the profile request fails', async () => {
      kit.server.setHandler(
        routes({ 'POST /api/security/jwt-login': json(200, tokens), 'GET /api/profile/': json(500, {}) }),
      );
      const result = await interactor().logIn(email, password);

      expect(result.message).toBe(tr('unknown_error'));
      expect(await kit.userManager.tokenJWT).toBeNull();
      expect(await kit.userManager.isAuthorized).toBe(false);
    });

    // The session seeded here is an old cookie and a user id, without a token pair. A failed
    // log-in ends such a session: the user is no longer authorized and the stored id goes back to
    // 0.
    it('clears a user who counted as signed in before a failed log-in', async () => {
      await kit.secureStore.setItem('UserManager.token', 'old-cookie');
      await kit.userManager.saveUserConfig(new UserConfig(5));
      kit.server.setHandler(
        routes({ 'POST /api/security/jwt-login': json(401, { message: 'Invalid credentials.' }) }),
      );
      await interactor().logIn(email, password);

      expect(await kit.userManager.isAuthorized).toBe(false);
      expect((await kit.userManager.userConfig).userId).toBe(0);
    });

    it('leaves an account signed in with its own pair as it was, its unsent profile included', async () => {
      // As the log-in that follows a password reset made while signed in.
      const own = new TokenResponse('own-access-1', 'own-refresh-1');
      // A stored pair is what separates this case from the one above: with it, a failed log-in
      // must leave the session alone.
      await kit.userManager.setTokenJWT(own);
      await kit.userManager.saveUserConfig(new UserConfig(5));
      await kit.userManager.setUnsentProfile(new UnsentProfile(5));
      kit.server.setHandler(
        routes({ 'POST /api/security/jwt-login': json(200, tokens), 'GET /api/profile/': json(500, {}) }),
      );
      const result = await interactor().logIn(email, password);

      expect(result.message).toBe(tr('unknown_error'));
      // The server did issue a new pair before the profile request failed, so this also shows that
      // the new tokens did not replace the account's own.
      expect(await kit.userManager.tokenJWT).toEqual(own);
      expect((await kit.userManager.userConfig).userId).toBe(5);
      expect(await kit.userManager.unsentProfile).toEqual(new UnsentProfile(5));
    });
  });

  describe('register', () => {
    // No profile request follows the log-in, because the user in the result comes from the
    // registration answer. That is why the routes hold no profile entry.
    it('registers, then logs in with the same credentials and stores the pair', async () => {
      kit.server.setHandler(
        routes({
          'POST /api/security/register': json(200, userJson),
          'POST /api/security/jwt-login': json(200, tokens),
        }),
      );
      const result = await interactor().register(email, password);

      expect(result.success?.id).toBe(42);
      expect(calls(kit)).toEqual(['POST /api/security/register', 'POST /api/security/jwt-login']);
      const body = `{"email":"${email}","password":"${password}"}`;
      // The same text twice shows that the log-in reuses the credentials exactly as they were
      // registered.
      expect(kit.server.requests.map((request) => request.body)).toEqual([body, body]);
      expect((await kit.userManager.tokenJWT)?.refreshToken).toBe(refreshToken);
    });

    // Unlike wrong credentials at log-in, each of these failures is reported, the ones with their
    // own message included. For those the group starts with the server's message itself, while
    // other statuses start with "status" and the code.
    it.each<[string, Reply, string, string]>([
      ['no answer', dropped, 'error.network', 'no-response: '],
      ['401 Email incorrect', json(401, { message: 'Email incorrect' }), 'email_error', 'Email incorrect'],
      [
        '401 User exists',
        json(401, { message: 'User exists' }),
        'register.error.email_exists',
        'User exists',
      ],
      ['401 with another message', json(401, { message: 'Nope' }), 'unknown_error', 'status 401: Nope'],
      [
        '500 with a text body',
        { status: 500, body: 'down', headers: { 'content-type': 'text/plain' } },
        'unknown_error',
        'status 500: ',
      ],
    ])('maps %s', async (_, reply, key, group) => {
      kit.server.setHandler(routes({ 'POST /api/security/register': reply }));
      const result = await interactor().register(email, password);

      expect(result).toEqual({ success: null, message: tr(key) });
      expect(events(kit).map((event) => event.name)).toEqual(['ErrorRegister']);
      expect((events(kit)[0]!.parameters as { group: string }).group.startsWith(group)).toBe(true);
    });

    // The inner log-in gets the answer that logIn would show as wrong credentials, but the user
    // typed these for a new account, so the unknown error is shown and the one event carries the
    // registration's name. The old cookie survives too, where a failed logIn would have cleared
    // it.
    it('fails when the log-in after the registration fails, and leaves the stored data as they were', async () => {
      await kit.secureStore.setItem('UserManager.token', 'old-cookie');
      kit.server.setHandler(
        routes({
          'POST /api/security/register': json(200, userJson),
          'POST /api/security/jwt-login': json(401, { message: 'Invalid credentials.' }),
        }),
      );
      const result = await interactor().register(email, password);

      expect(result.message).toBe(tr('unknown_error'));
      expect(events(kit).map((event) => event.name)).toEqual(['ErrorRegister']);
      expect(await kit.userManager.tokenCookie).toBe('old-cookie');
      expect(await kit.userManager.tokenJWT).toBeNull();
    });
  });

  describe('googleAuth', () => {
    const account: GoogleAccount = { id: 'g-1', email, serverAuthCode };

    it('signs out first, sends the server code, stores the pair and reads the profile', async () => {
      kit.server.setHandler(
        routes({
          'POST /api/security/social/google': json(200, tokens),
          'GET /api/profile/': json(200, userJson),
        }),
      );
      const result = await interactor(account).googleAuth();

      expect(result.message).toBeNull();
      expect(result.user?.id).toBe(42);
      // The sign-out is counted on the object that interactor() has just assigned.
      expect(google.signOutCount).toBe(1);
      expect(calls(kit)).toEqual(['POST /api/security/social/google', 'GET /api/profile/']);
      // The server gets just the one-time code, neither the address nor the id of the Google
      // account.
      expect(kit.server.requests[0]!.body).toBe(`{"code":"${serverAuthCode}"}`);
      expect((await kit.userManager.tokenJWT)?.token).toBe(accessToken);
    });

    // All three stop before any request: without a server code there is nothing to send, even when
    // an account was chosen.
    it.each<[string, GoogleAccount | null | undefined]>([
      ['sign-in not available here', undefined],
      ['cancelled by the user', null],
      ['an account without a server code', { id: 'g-1', email, serverAuthCode: null }],
    ])('gives the unknown error for %s and sends nothing', async (_, chosen) => {
      const result = await interactor(chosen).googleAuth();
      expect(result).toEqual({ user: null, message: tr('unknown_error') });
      expect(kit.server.requests).toEqual([]);
    });

    // Only status 200 with both tokens counts as success, so 201 with a full pair is still
    // refused. An error status shows its number and text to the user, as in "403. Request failed
    // with status code 403". A dropped connection gives the unknown error here, not the network
    // message used by log-in.
    it.each<[string, Reply, string]>([
      ['403', json(403, { message: 'Forbidden' }), '403. Request failed with status code 403'],
      ['201 with tokens', json(201, tokens), tr('unknown_error')],
      ['200 without refreshToken', json(200, { token: accessToken }), tr('unknown_error')],
      ['no answer', dropped, tr('unknown_error')],
    ])('answers %s with %j and reports nothing', async (_, reply, message) => {
      kit.server.setHandler(routes({ 'POST /api/security/social/google': reply }));
      const result = await interactor(account).googleAuth();

      expect(result).toEqual({ user: null, message });
      expect(events(kit)).toEqual([]);
      expect(await kit.userManager.tokenJWT).toBeNull();
    });
  });

  // The pair is valid, but without a profile the sign-in has not succeeded, so neither the result
  // nor the store may show a user.
  it('leaves a guest signed out when the profile cannot be read after the pair came', async () => {
    kit.server.setHandler(
      routes({ 'POST /api/security/social/google': json(200, tokens), 'GET /api/profile/': json(500, {}) }),
    );
    const result = await interactor({ id: 'g-1', email, serverAuthCode }).googleAuth();

    expect(result.user).toBeNull();
    expect(await kit.userManager.tokenJWT).toBeNull();
    expect(await kit.userManager.isAuthorized).toBe(false);
  });

  describe('save', () => {
    const rate = new ConsumptionRate({
      calories: 2000,
      proteins: 100,
      fats: 70,
      carbohydrates: 250,
      water: 2000,
      activity: 300,
    });
    // A function, so that each use gets its own object: the table below blanks single fields with
    // Object.assign, which changes its target.
    const complete = () =>
      new Physicals({
        isMale: false,
        birthdate: '03.04.1985',
        height: 165,
        currentWeight: 60.5,
        goalWeight: 55,
        goalType: 1,
        activityType: 3,
        customRate: rate,
      });

    it('sends the physical parameters and returns the server profile with its recommended norms', async () => {
      // The rate goes through the app's own writer and back, so the expected values have the form
      // they take on the wire.
      const answer = { ...profileJson, recommendedConsumptionRate: JSON.parse(writeJson(rate.toJson())) };
      kit.server.setHandler(routes({ 'POST /api/profile/save': json(200, answer) }));
      const result = await interactor().save(new UserConfig(42, { physicals: complete() }));

      expect(result.profile?.physicals.recommendRate?.equals(rate)).toBe(true);
      // The two unset habits must be sent as explicit nulls. The user's own rate is part of the
      // request, while the recommended one comes only from the server's answer.
      expect(JSON.parse(kit.server.requests[0]!.body)).toEqual({
        gender: false,
        birthdate: '03.04.1985',
        height: 165,
        weight: 60.5,
        goal: 55,
        goalType: 1,
        lifestyleType: 3,
        alcoholismType: null,
        tobaccoAddictionType: null,
        userConsumptionRate: JSON.parse(writeJson(rate.toJson())),
      });
      // toEqual does not look at the order of keys, so the order in the body is checked on its
      // own.
      expect(Object.keys(JSON.parse(kit.server.requests[0]!.body))).toEqual([
        'gender',
        'birthdate',
        'height',
        'weight',
        'goal',
        'goalType',
        'lifestyleType',
        'alcoholismType',
        'tobaccoAddictionType',
        'userConsumptionRate',
      ]);
    });

    // The flag says whether the log must explain the refusal. User id 0, the value the store holds
    // after a cleared session, is logged as a user who must exist on the server. A missing goal
    // type, birth date or gender stops the save without that line.
    it.each<[string, () => UserConfig, boolean]>([
      ['user id 0', () => new UserConfig(0, { physicals: complete() }), true],
      [
        'no goal type',
        () => new UserConfig(42, { physicals: Object.assign(complete(), { goalType: null }) }),
        false,
      ],
      [
        'no birth date',
        () => new UserConfig(42, { physicals: Object.assign(complete(), { birthdate: null }) }),
        false,
      ],
      [
        'no gender',
        () => new UserConfig(42, { physicals: Object.assign(complete(), { isMale: null }) }),
        false,
      ],
    ])('sends nothing for %s', async (_, config, logged) => {
      const result = await interactor().save(config());
      expect(result.profile).toBeNull();
      expect(kit.server.requests).toEqual([]);
      expect(kit.logs.some((line) => line.includes('Пользователь должен существовать на сервере'))).toBe(
        logged,
      );
    });

    it('logs a failed save as "Error" and returns no profile', async () => {
      kit.server.setHandler(routes({ 'POST /api/profile/save': json(500, {}) }));
      const result = await interactor().save(new UserConfig(42, { physicals: complete() }));
      expect(result.profile).toBeNull();
      // The label and the error text are joined without a separator, so "Errorstatus 500" is the
      // exact expected text.
      expect(kit.logs.some((line) => line.startsWith('Logger: Errorstatus 500'))).toBe(true);
      expect(events(kit)).toEqual([]);
    });
  });

  describe('removeAccount', () => {
    // Removal counts only with status 200 and `success: true` in a JSON object. The same body
    // under status 500 is a failure, and so is 204, which has no body to confirm it.
    it.each<[string, Reply, boolean]>([
      ['200 success true', json(200, { success: true }), true],
      ['200 success false', json(200, { success: false }), false],
      [
        '200 without a JSON object',
        { status: 200, body: 'ok', headers: { 'content-type': 'text/plain' } },
        false,
      ],
      ['204', { status: 204 }, false],
      ['500', json(500, { success: true }), false],
    ])('answered %s', async (_, reply, removed) => {
      kit.server.setHandler(routes({ 'POST /api/security/remove': reply }));
      const result = await interactor().removeAccount();
      // A failure gives null for `success`, not false, even when the server itself answered false.
      expect(result).toEqual(
        removed ? { success: true, message: null } : { success: null, message: tr('unknown_error') },
      );
      expect(events(kit)).toEqual([]);
    });

    it('logs a failure in blue under "Remove account error"', async () => {
      kit.server.setHandler(routes({ 'POST /api/security/remove': json(500, {}) }));
      await interactor().removeAccount();
      const line = kit.logs.find((text) => text.includes('Remove account error'));
      // The escape codes colour the line: 34 switches to blue and 0 at the end resets it, so later
      // terminal output keeps its normal colour.
      expect(
        line?.startsWith('\u001b[34mRemove account errorstatus 500: Request failed with status code 500'),
      ).toBe(true);
      expect(line?.endsWith('\u001b[0m')).toBe(true);
    });
  });
});

describe('account messages', () => {
  const keys = [
    'error.network',
    'error.email_or_psw',
    'email_error',
    'register.error.email_exists',
    'unknown_error',
  ];
  // The tests above compare messages through tr(key) on both sides, which says little about
  // whether a text exists. Here each key is looked up for both languages.
  it.each(['ru', 'en'])('exist in %s', (language) => {
    for (const key of keys) expect(i18next.exists(key, { lng: language })).toBe(true);
  });
});
