/*
 * Gives tests a back door to the same `AccountStore` that the app-facing account routes use, so
 * what is seeded here can log in there, and what the app syncs can be read back here. These
 * handlers look accounts up by e-mail instead of by access token, and a lookup that finds none is
 * answered 404.
 */
import { type JsonOut, parseJson } from '../../src/data/json/json_codec';
import type { SyncUpload } from '../../src/test_support/server_sync_diary';
import type { AccountStore } from './account_store';
import { bodyOf, message, profileParametersOf, textOf } from './account_requests';
import { type FakeRoute, jsonReply } from './fake_route';

/** Test control calls: seed an account with its profile and diary, read the mailbox, an account and its diary. */
export function accountControlRoutes(store: AccountStore): FakeRoute[] {
  return [
    {
      method: 'POST',
      path: '__test/accounts',
      handle: (request) => {
        const body = bodyOf(request);
        const [email, password] = [textOf(body, 'email'), textOf(body, 'password')];
        if (body === null || email === null || password === null) return message(400, 'email and password');
        const account = store.create(email, password);
        if (account === null) return message(409, 'User exists');
        // Without a `profile` key the account keeps its null profile, the state a plain
        // registration leaves.
        if (body.has('profile')) store.saveProfile(account, body.record('profile', profileParametersOf));
        // The body is parsed a second time because the diary is taken as plain JSON, not through
        // the reader; `bodyOf` has already shown that the text parses.
        const diary = (parseJson(request.body) as { diary?: SyncUpload }).diary;
        if (diary !== undefined) account.diary.apply(diary);
        return jsonReply(store.userOf(account).toJson());
      },
    },
    {
      method: 'GET',
      path: '__test/mailbox',
      handle: () => jsonReply(store.mailbox.map((letter) => ({ ...letter }))),
    },
    {
      method: 'GET',
      path: '__test/accounts/diary',
      handle: (request) => {
        const account = store.find(request.query.get('email') ?? '');
        if (account === null) return message(404, 'No such account');
        const diary = account.diary.diary();
        // The diary's collections are keyed maps, which JSON would write as empty objects, so each
        // is turned into an array of its records.
        return jsonReply(
          Object.fromEntries(
            Object.entries(diary).map(([key, records]) => [key, [...records.values()]]),
          ) as JsonOut,
        );
      },
    },
    {
      method: 'GET',
      path: '__test/accounts/user',
      handle: (request) => {
        const account = store.find(request.query.get('email') ?? '');
        return account === null ? message(404, 'No such account') : jsonReply(store.userOf(account).toJson());
      },
    },
    {
      method: 'POST',
      path: '__test/tokens/expire',
      handle: () => {
        // Refresh tokens stay valid, so the next signed-in call gets 401 and a refresh then yields
        // a working pair.
        store.expireAccessTokens();
        return jsonReply({ expired: true });
      },
    },
  ];
}
