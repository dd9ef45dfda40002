/*
 * Serves the account side of the fake app server from one in-memory `AccountStore`. A client
 * registers, logs in for a token pair, and sends the access token with the profile, removal and
 * sync calls, which `signedIn` resolves to an account before their handlers run. The password
 * reset and test control routes work on that same store, so a change made through one group shows
 * in the others.
 */
import { type JsonOut, parseJson } from '../../src/data/json/json_codec';
import type { SyncUpload } from '../../src/test_support/server_sync_diary';
import { accountControlRoutes } from './account_control_routes';
import { bodyOf, invalidCredentials, message, profileParametersOf, textOf } from './account_requests';
import { type Account, AccountStore } from './account_store';
import {
  type FakeReply,
  type FakeRequest,
  type FakeRoute,
  type FakeRouteModule,
  jsonReply,
} from './fake_route';
import { passwordResetRoutes } from './password_reset_routes';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Registration, log-in and token renewal: no credentials needed. */
function securityRoutes(store: AccountStore): FakeRoute[] {
  return [
    {
      method: 'POST',
      path: 'api/security/register',
      handle: (request) => {
        const body = bodyOf(request);
        const [email, password] = [textOf(body, 'email'), textOf(body, 'password')];
        if (email === null || !emailPattern.test(email) || password === null || password === '')
          return message(401, 'Email incorrect');
        const account = store.create(email, password);
        if (account === null) return message(401, 'User exists');
        // Registration hands out no tokens; the client still has to log in to get a pair.
        return jsonReply(store.userOf(account).toJson());
      },
    },
    {
      method: 'POST',
      path: 'api/security/jwt-login',
      handle: (request) => {
        const body = bodyOf(request);
        // An unknown address and a wrong password both come back as null, so the two get the same
        // 401.
        const account = store.authenticate(textOf(body, 'email') ?? '', textOf(body, 'password') ?? '');
        return account === null ? invalidCredentials() : jsonReply(store.issueTokens(account).toJson());
      },
    },
    {
      method: 'POST',
      path: 'api/security/refresh',
      handle: (request) => {
        // A refresh token works once: the store deletes it when issuing the new pair, and sending
        // it again gets 401.
        const pair = store.refresh(textOf(bodyOf(request), 'refreshToken') ?? '');
        return pair === null ? invalidCredentials() : jsonReply(pair.toJson());
      },
    },
  ];
}

/** A route of a signed-in account: an unknown or missing access token is answered 401. */
function signedIn(
  store: AccountStore,
  route: Omit<FakeRoute, 'handle'>,
  handle: (account: Account, request: FakeRequest) => FakeReply,
): FakeRoute {
  return {
    ...route,
    handle: (request) => {
      // The token is looked up on each request, so expiry or removal takes effect from the next
      // call.
      const account = store.accountOfAuthorization(request.header('Authorization'));
      return account === null ? message(401, 'Invalid JWT Token') : handle(account, request);
    },
  };
}

/** The account's profile, its removal, and its diary's sync. */
function accountRoutes(store: AccountStore): FakeRoute[] {
  return [
    signedIn(store, { method: 'GET', path: 'api/profile/' }, (account) =>
      jsonReply(store.userOf(account).toJson()),
    ),
    signedIn(store, { method: 'POST', path: 'api/profile/save' }, (account, request) => {
      const body = bodyOf(request);
      if (body === null) return message(400, 'Bad profile');
      // The save replaces the parameters as a whole: a value missing from the body is not carried
      // over from the earlier profile. The reply is the profile alone, whereas the GET route
      // answers the user around it.
      return jsonReply(store.saveProfile(account, profileParametersOf(body)).toJson());
    }),
    signedIn(store, { method: 'POST', path: 'api/security/remove' }, (account) => {
      // This also drops the account's access and refresh tokens, so repeating the call with the
      // same token gets 401.
      store.remove(account);
      return jsonReply({ success: true });
    }),
    signedIn(store, { method: 'GET', path: 'api/sync/' }, (account, request) => {
      // A missing `time` becomes 0 through `Number(null)`, and text such as "abc" becomes NaN,
      // which the next line also turns into 0.
      const time = Number(request.query.get('time'));
      return jsonReply(account.diary.changesSince(Number.isFinite(time) ? time : 0) as JsonOut);
    }),
    signedIn(store, { method: 'PUT', path: 'api/sync/' }, (account, request) => {
      const upload = parseJson(request.body) as SyncUpload;
      return jsonReply({ time: account.diary.apply(upload) });
    }),
  ];
}

/**
 * Accounts in memory: registration, log-in and renewal, the profile with recommended norms, removal, password reset
 * by a code in the mailbox, and each account's diary synced as the app server does; plus their control calls.
 */
export const accountRouteModule: FakeRouteModule = (context) => {
  const store = new AccountStore();
  // The reset empties this instance instead of making a new one, because the route handlers below
  // hold on to it.
  context.onReset(() => store.clear());
  context.exposeHeader('X-Signed-With');
  return [
    ...securityRoutes(store),
    ...accountRoutes(store),
    ...passwordResetRoutes(store),
    ...accountControlRoutes(store),
  ];
};
