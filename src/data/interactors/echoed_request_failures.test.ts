/*
 * Runs the account calls against a loopback server that puts the whole request, credentials
 * included, into its error message, and checks that none of it reaches logs or analytics. Every
 * status is combined with every call, each on a new kit. A per-call predicate decides which
 * requests succeed first, so a failure can also be placed on a later request of the same flow. The
 * checks then search the kit's log lines and its serialized analytics events together for each
 * known credential.
 */
import { type GoogleAccount, googleSignInOptions, LocalGoogleSignIn } from '../../platform/google_sign_in';
import { json, makeInteractorTestKit, type InteractorTestKit } from '../../test_support/interactor_test_kit';
import type { RecordedRequest, Reply } from '../../test_support/loopback_server';
import { TokenResponse } from '../models/token_response';
import { ProfileInteractor } from './profile_interactor';
import { PswResetInteractor } from './psw_reset_interactor';

const email = 'echoed.person@example.org';
const password = 'Echo-Pa55word';
const resetCode = '582914';
const sign = 'sign-Echo42';
const googleCode = 'google-code-echo-99';
const accessToken = 'access-echo-abc';
const refreshToken = 'refresh-echo-xyz';
const secrets = [email, password, resetCode, sign, googleCode, accessToken, refreshToken];

/** A server that repeats everything it was sent, credentials included, as the message of its error answer. */
function echoOf(request: RecordedRequest): string {
  const { authorization, cookie } = request.headers;
  return `${request.method} ${request.url} ${request.body} auth=${authorization} cookie=${cookie} sign=${request.headers['x-signed-with']}`;
}

const profile = {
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

type Call = (kit: InteractorTestKit) => Promise<unknown>;

/**
 * Without an account only the email flows make sense; the two Google rows pass one so that the
 * server code gets into a request.
 */
function profileInteractor(kit: InteractorTestKit, account: GoogleAccount | null = null): ProfileInteractor {
  return new ProfileInteractor(
    kit.api,
    kit.client,
    kit.userManager,
    new LocalGoogleSignIn(googleSignInOptions('client-id'), account),
  );
}

const googleAccount: GoogleAccount = { id: 'g-1', email, serverAuthCode: googleCode };

/** Each call, and the requests that it lets succeed before the one that fails. */
const calls: [string, Call, (request: RecordedRequest) => boolean][] = [
  ['log-in', (kit) => profileInteractor(kit).logIn(email, password), () => false],
  ['registration', (kit) => profileInteractor(kit).register(email, password), () => false],
  ['Google sign-in', (kit) => profileInteractor(kit, googleAccount).googleAuth(), () => false],
  [
    'Google sign-in whose profile read fails',
    (kit) => profileInteractor(kit, googleAccount).googleAuth(),
    (request) => request.url === '/api/security/social/google',
  ],
  [
    'account removal',
    async (kit) => {
      // The pair is put in place first because this row makes no sign-in call that would obtain
      // one.
      await kit.userManager.setTokenJWT(new TokenResponse(accessToken, refreshToken));
      return profileInteractor(kit).removeAccount();
    },
    () => false,
  ],
  ['reset code request', (kit) => new PswResetInteractor(kit.api).requestCode(email), () => false],
  [
    'reset code check',
    (kit) => new PswResetInteractor(kit.api).verifyCode(sign, email, resetCode),
    () => false,
  ],
  [
    'password change',
    (kit) => new PswResetInteractor(kit.api).resetPassword(sign, email, password),
    () => false,
  ],
];

describe.each([400, 401, 417, 500])('a server that echoes its request into a %i answer', (status) => {
  it.each(calls)('leaves no secret of the %s in logs or analytics', async (_, call, passes) => {
    const kit = await makeInteractorTestKit((request): Reply => {
      // For the row whose profile read fails, the social sign-in request gets the 200 below with
      // tokens, and the next request gets the echo.
      if (!passes(request)) return json(status, { message: echoOf(request) });
      return json(200, { token: accessToken, refreshToken, profile, id: 1, email });
    });
    try {
      // The result is ignored, but the call has to resolve: a rejection would fail the test before
      // the search.
      await call(kit);
      // The echo did reach the server's answer, so the check below is not empty-handed.
      expect(kit.server.requests.length).toBeGreaterThan(0);
      // Serializing whole events brings nested parameters into the search, not just event names.
      const reported = kit.analytics.events.map((event) => JSON.stringify(event));
      const seen = [...kit.logs, ...reported].join('\n');
      for (const secret of secrets) expect(seen).not.toContain(secret);
      // Catches anything shaped like an address, so a cut or altered form of the test address is
      // found too.
      expect(seen).not.toMatch(/[\w.+-]+@[\w-]+\.[\w.]+/);
    } finally {
      await kit.close();
    }
  });
});
