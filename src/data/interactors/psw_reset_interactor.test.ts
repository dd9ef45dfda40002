/*
 * Runs the password reset calls against a local test server and checks what goes out, what comes
 * back, what is logged and which analytics events are raised. A fresh kit is built for each
 * interactor test, so recorded requests, logs and events belong to that test alone. The failure
 * table is crossed with the table of calls, because the three calls are expected to turn the same
 * failure into the same message and events, differing only in the log heading. The i18next
 * language is shared by the whole file, so a test that changes it has to put it back.
 */
import { i18next, tr } from '../../localization';
import { json, makeInteractorTestKit, type InteractorTestKit } from '../../test_support/interactor_test_kit';
import type { Reply } from '../../test_support/loopback_server';
import type { CommonResponse } from '../models/common_response';
import { PswResetCodes, PswResetInteractor } from './psw_reset_interactor';

const email = 'forgetful.person@example.org';
const code = '493817';
const sign = 'signed-Zq81xk';
const newPassword = 'Brand-New-Pa55';
/**
 * Values that must not show up in any log line; the check runs after every interactor test, so a
 * new test that uses these constants is covered without extra code.
 */
const secrets = [email, code, sign, newPassword];

/**
 * Pairs of server code and translation key. The table is written out here instead of being
 * imported, so a changed key in the interactor's own table makes these tests fail.
 */
const serverCodes: [string, string][] = [
  ['security:password_reset:max_attempts', 'psw_reset.errors.max_attempts'],
  ['security:password_reset:wrong_code', 'psw_reset.errors.wrong_code'],
  ['security:password_reset:expired_code', 'psw_reset.errors.expired_code'],
  ['security:password_reset:invalid_sign', 'psw_reset.errors.invalid_sign'],
  ['security:password_reset:no_code', 'psw_reset.errors.no_code'],
  ['security:password_reset:not_verified_code', 'psw_reset.errors.not_verified_code'],
];

/**
 * The result type is left as unknown so that one table can hold requestCode, which yields a
 * string, beside the two calls that yield a boolean.
 */
type Call = (interactor: PswResetInteractor) => Promise<CommonResponse<unknown>>;
/**
 * The last column is the heading that a failed call puts at the start of its log line.
 */
const theCalls: [string, Call, string][] = [
  ['requestCode', (it) => it.requestCode(email), 'Request code error'],
  ['verifyCode', (it) => it.verifyCode(sign, email, code), 'Verify request code error'],
  ['resetPassword', (it) => it.resetPassword(sign, email, newPassword), 'Reset psw error'],
];

/** Each row: the answer, the message, and the groups of the "ErrorPswRestore" events (a prefix of each). */
const failureRows: [string, Reply, () => string, string[]][] = [
  ['no answer (fallback fails too)', { drop: true }, () => tr('error.network'), ['no-response: ']],
  [
    '401',
    json(401, { message: 'whatever' }),
    () => `401: ${tr('psw_reset.errors.email_not_exists')}`,
    ['status 401: '],
  ],
  ...serverCodes.map<[string, Reply, () => string, string[]]>(([serverCode, key]) => [
    `417 ${serverCode}`,
    json(417, { message: serverCode }),
    () => tr(key),
    [serverCode],
  ]),
  [
    '417 with an unknown code',
    json(417, { message: 'security:password_reset:other' }),
    () => tr('unknown_error'),
    ['security:password_reset:other'],
  ],
  ['417 without a message', json(417, { error: 1 }), () => tr('unknown_error'), ['', 'status 417: ']],
  [
    '417 with a text body',
    { status: 417, body: 'no', headers: { 'content-type': 'text/plain' } },
    () => tr('unknown_error'),
    ['', 'status 417: '],
  ],
  ['500', json(500, { message: 'down' }), () => tr('unknown_error'), ['status 500: down']],
];

describe('PswResetInteractor', () => {
  let kit: InteractorTestKit;
  let interactor: PswResetInteractor;

  beforeEach(async () => {
    kit = await makeInteractorTestKit();
    // Built after the kit and before any request, so that every call goes through this test's own
    // server.
    interactor = new PswResetInteractor(kit.api);
    // Stored credentials must not go along with the reset calls.
    await kit.secureStore.setItem('UserManager.tokenJWT', '{"token":"t-1","refreshToken":"r-1"}');
  });
  afterEach(async () => {
    // The log is joined into one text before the kit is closed, and searched afterwards, so a leak
    // is found whichever line holds it.
    const captured = kit.logs.join('\n');
    await kit.close();
    for (const secret of secrets) expect(captured).not.toContain(secret);
  });

  it('asks for a code and returns the sign of the answer', async () => {
    kit.server.setHandler(() => ({ status: 200, headers: { 'X-Signed-With': sign } }));
    expect(await interactor.requestCode(email)).toEqual({ success: sign, message: null });

    const [request] = kit.server.requests;
    expect(`${request!.method} ${request!.url}`).toBe('POST /api/security/reset/send-code');
    expect(request!.body).toBe(`{"email":"${email}"}`);
    expect(request!.headers['x-requested-with']).toBe('XMLHttpRequest');
    // A token pair is in the secure store at this point, so a missing header shows that the call
    // leaves it out, not that there was nothing to send.
    expect(request!.headers.authorization).toBeUndefined();
  });

  it.each([
    ['no sign', {}],
    ['an empty sign', { 'X-Signed-With': '' }],
  ])('answers a code request with %s by "Error " and the status', async (_, headers) => {
    kit.server.setHandler(() => ({ status: 200, headers }));
    // An answer without a usable sign is no exception: the message is built from the status, here
    // "Error 200", and no analytics event is raised.
    expect(await interactor.requestCode(email)).toEqual({ success: null, message: 'Error 200' });
    expect(kit.analytics.events).toEqual([]);
  });

  it.each([
    [
      'verifyCode',
      (it: PswResetInteractor) => it.verifyCode(sign, email, code),
      '/api/security/reset/verify-code',
      `{"email":"${email}","code":"${code}"}`,
    ],
    [
      'resetPassword',
      (it: PswResetInteractor) => it.resetPassword(sign, email, newPassword),
      '/api/security/reset/change-password',
      `{"email":"${email}","password":"${newPassword}"}`,
    ],
  ])('%s sends the sign and the body, and succeeds on 200 only', async (_, call, path, body) => {
    kit.server.setHandler(() => ({ status: 200 }));
    expect(await call(interactor)).toEqual({ success: true, message: null });
    const [request] = kit.server.requests;
    expect([request!.url, request!.body]).toEqual([path, body]);
    expect(request!.headers['x-signed-with']).toBe(sign);
    expect(request!.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(request!.headers.authorization).toBeUndefined();

    // 201 is a success status in HTTP, yet the call must not report success for it: only exactly
    // 200 counts.
    kit.server.setHandler(() => ({ status: 201 }));
    expect(await call(interactor)).toEqual({ success: null, message: tr('unknown_error') });
  });

  it('sends no sign header when there is no sign', async () => {
    kit.server.setHandler(() => ({ status: 200 }));
    await interactor.verifyCode(null, email, code);
    // With a null sign the header has to be absent altogether, not sent empty or as the text
    // "null".
    expect(kit.server.requests[0]!.headers['x-signed-with']).toBeUndefined();
  });

  // Three calls times twelve failure rows give 36 tests.
  describe.each(theCalls)('%s failures', (_, call, heading) => {
    it.each(failureRows)('%s', async (__, reply, message, groups) => {
      kit.server.setHandler(() => reply);
      // The expected message is a function, so it is translated while the test runs and not when
      // the table is built.
      expect(await call(interactor)).toEqual({ success: null, message: message() });
      // Only a request without an answer is tried once more on the fallback endpoint.
      expect(kit.fallback.requests).toHaveLength(reply.drop ? 1 : 0);

      // Comparing whole lists of names also fixes the number of events: a 417 without a server
      // message gives two, the first with an empty group and the second starting with "status 417:
      // ".
      expect(kit.analytics.events.map((event) => event.name)).toEqual(groups.map(() => 'ErrorPswRestore'));
      kit.analytics.events.forEach((event, index) => {
        const group = (event.parameters as { group: string }).group;
        // Every string starts with the empty string, so an expected empty group has to be compared
        // exactly or the check would pass for anything.
        if (groups[index] === '') expect(group).toBe('');
        else expect(group.startsWith(groups[index]!)).toBe(true);
      });
      expect(kit.logs.some((line) => line.startsWith(`Logger: ${heading}`))).toBe(true);
    });
  });
});

describe('PswResetCodes.parseError417', () => {
  // The two extra rows show that a code must match whole and in the same case: the bare prefix and
  // the upper-case form both end in the unknown error text.
  it.each([
    ...serverCodes,
    ['security:password_reset:', 'unknown_error'],
    ['SECURITY:PASSWORD_RESET:NO_CODE', 'unknown_error'],
  ])('%s gives the text of %s', (serverCode, key) => {
    expect(PswResetCodes.parseError417(serverCode)).toBe(tr(key));
  });

  it.each(['ru', 'en'])('has every message in %s', (language) => {
    for (const key of [
      ...serverCodes.map(([, k]) => k),
      'psw_reset.errors.email_not_exists',
      'error.network',
      'unknown_error',
    ]) {
      expect(i18next.exists(key, { lng: language })).toBe(true);
    }
  });

  it('follows the language in force', async () => {
    // Taken before the switch, while Russian is in force. The same code must then give English
    // text, which would fail if messages were translated once and kept.
    const russian = PswResetCodes.parseError417('security:password_reset:wrong_code');
    await i18next.changeLanguage('en');
    try {
      expect(PswResetCodes.parseError417('security:password_reset:wrong_code')).toBe('The code is wrong.');
      expect(russian).toBe('Неверный код.');
    } finally {
      // Restored in a finally block, so that a failed expectation does not leave later tests
      // running in English.
      await i18next.changeLanguage('ru');
    }
  });
});
