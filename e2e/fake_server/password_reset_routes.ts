/*
 * Walks an account through a password reset over three calls tied together by a sign. The first
 * call starts a reset in the store and returns its sign in a header; the next two must send that
 * sign back with the same e-mail. The attempts and the verified mark live on the stored reset, so
 * the password can change only after a right code.
 */
import { type AccountStore, maxResetAttempts } from './account_store';
import { bodyOf, message, resetError, textOf } from './account_requests';
import { type FakeRequest, type FakeRoute, jsonReply } from './fake_route';

/** The three steps of a password reset: a code by e-mail with a sign, the code checked, the new password set. */
export function passwordResetRoutes(store: AccountStore): FakeRoute[] {
  // Finds the reset by its sign and accepts it only if the e-mail matches too, ignoring case and
  // outer spaces.
  const resetOf = (request: FakeRequest, email: string | null) => {
    const reset = store.resets.get(request.header('X-Signed-With') ?? '');
    return reset !== undefined && email !== null && reset.email.toLowerCase() === email.trim().toLowerCase()
      ? reset
      : null;
  };
  return [
    {
      method: 'POST',
      path: 'api/security/reset/send-code',
      handle: (request) => {
        const account = store.find(textOf(bodyOf(request), 'email') ?? '');
        if (account === null) return message(401, 'User not found');
        return jsonReply({}, 200, { 'X-Signed-With': store.startReset(account) });
      },
    },
    {
      method: 'POST',
      path: 'api/security/reset/verify-code',
      handle: (request) => {
        const body = bodyOf(request);
        const reset = resetOf(request, textOf(body, 'email'));
        if (reset === null) return resetError('invalid_sign');
        const code = textOf(body, 'code');
        if (code === null || code === '') return resetError('no_code');
        // Checked before the code is compared, so once the limit is reached even the right code is
        // refused. An empty code does not count as an attempt.
        if (reset.attempts >= maxResetAttempts) return resetError('max_attempts');
        if (code.trim() !== reset.code) {
          reset.attempts += 1;
          return resetError('wrong_code');
        }
        reset.verified = true;
        return jsonReply({});
      },
    },
    {
      method: 'POST',
      path: 'api/security/reset/change-password',
      handle: (request) => {
        const body = bodyOf(request);
        const reset = resetOf(request, textOf(body, 'email'));
        if (reset === null) return resetError('invalid_sign');
        if (!reset.verified) return resetError('not_verified_code');
        const password = textOf(body, 'password');
        const account = store.find(reset.email);
        // An empty password leaves the reset in place, so the same sign can be used to try again.
        if (account === null || password === null || password === '') return resetError('invalid_sign');
        account.password = password;
        // Makes the sign single-use: a second change with it finds no reset.
        store.resets.delete(request.header('X-Signed-With') ?? '');
        return jsonReply({});
      },
    },
  ];
}
