/*
 * Runs a sync manager with its own database and HTTP client against a loopback server that holds
 * two accounts, and checks that an upload refused with 401 after a change of account is not
 * repeated under the next account's token. The server keeps the first upload open until the test
 * calls `release`, so log-out, clearing and the second log-in all happen while that request is in
 * flight. The second account's meals, the refresh requests and the local diary must then all be
 * empty.
 */
import { buildMainHttpClient } from '../../api/main_http_client';
import { AppApi } from '../../api/app_api';
import { MealDB } from '../../db/entities/diary/meal_db';
import { SyncMealDB } from '../../db/entities/sync/sync_meal_db';
import { TokenResponse } from '../../models/token_response';
import { App } from '../../../logger';
import {
  type LoopbackServer,
  type RecordedRequest,
  startLoopbackServer,
} from '../../../test_support/loopback_server';
import { makeSyncManager } from '../../../test_support/sync_test_kit';
import { openTestDatabaseFile } from '../../../test_support/test_database';
import { makeTestPreferences } from '../../../test_support/test_preferences';

const emptyLists = Object.fromEntries(
  [
    'userActivity',
    'userProduct',
    'meal',
    'water',
    'weight',
    'diaryActivity',
    'favoriteUserProducts',
    'favoriteUserActivity',
    'mealPortioned',
    'favoriteProductPortioned',
  ].map((key) => [key, []]),
);

/**
 * A server of two accounts, "one" and "two", each with its own diary. An access token names its account and
 * number ("one-1"); the first upload of account one is held until the test lets it go, and then refused with 401
 * as if its token had expired meanwhile.
 */
async function startAccountServer() {
  const meals: Record<string, unknown[]> = { one: [], two: [] };
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already set when the function returns it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Turned off by the first upload of account one, so a repeated upload is not held but stored,
  // where the test can see it.
  let holding = true;
  const accountOf = (request: RecordedRequest) =>
    /^Bearer (one|two)-\d+$/.exec(request.headers.authorization ?? '')?.[1];

  const server: LoopbackServer = await startLoopbackServer(async (request) => {
    if (request.url === '/api/security/refresh') {
      const account = /"(one|two)-refresh"/.exec(request.body)?.[1];
      if (account === undefined) return { status: 401, body: '{"message":"Invalid credentials."}' };
      return { body: JSON.stringify({ token: `${account}-2`, refreshToken: `${account}-refresh` }) };
    }
    const account = accountOf(request);
    if (account === undefined) return { status: 401, body: '{"message":"JWT Token expired"}' };
    if (request.method === 'PUT') {
      if (account === 'one' && holding) {
        holding = false;
        await held;
        return { status: 401, body: '{"message":"JWT Token expired"}' };
      }
      // Meals are filed under the account named by the token, not by anything in the body, so
      // one's meal sent again with "two-1" would land in `meals.two`.
      meals[account]!.push(...JSON.parse(request.body).current.meal);
      return { body: '{"time":5}' };
    }
    // Requests that are neither a refresh nor a PUT get the account's own meals, with the other
    // lists empty.
    return {
      body: JSON.stringify({
        current: { ...emptyLists, meal: meals[account] },
        removed: emptyLists,
        time: 5,
      }),
    };
  });
  return { server, meals, release };
}

describe('a 401 that comes back after the account has changed', () => {
  it("never puts one user's upload into the account of the next", async () => {
    jest.spyOn(App.logger, 'log').mockImplementation(() => undefined);
    const { server, meals, release } = await startAccountServer();
    const { userManager, appManager } = await makeTestPreferences();
    const { client } = buildMainHttpClient(
      {
        baseUrl: server.baseUrl,
        fallbackBaseUrl: server.baseUrl,
        versionName: () => '1.0.0',
        allowLoopbackHttp: true,
      },
      appManager,
      userManager,
    );
    const { database: db } = await openTestDatabaseFile();
    const sync = makeSyncManager({ api: new AppApi(client), db, userManager, debounceMs: 0 });
    try {
      await userManager.setTokenJWT(new TokenResponse('one-1', 'one-refresh'));
      const meal = {
        seconds: 1000,
        type: 1,
        dose: 50,
        title: "One's soup",
        kcal: 1,
        proteins: 0,
        fats: 0,
        carbohydrates: 0,
        syncId: 's-one',
      };
      await db.diaryDao.insertMeal(new MealDB(meal));
      await db.syncDao.insertMeals([new SyncMealDB(meal)]);

      const upload = sync.dispatchSend();
      // The account may change only after the upload has reached the server with "one-1";
      // switching earlier would not test a late 401.
      while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
      // Log-out, then log-in as the second account, while the first upload is still out.
      await userManager.clearData();
      await sync.clearSyncContainer();
      await sync.clearDiaryContainer();
      await userManager.setTokenJWT(new TokenResponse('two-1', 'two-refresh'));
      release();
      await upload;
      await sync.getSyncData();

      expect(meals.two).toEqual([]);
      // The 401 concerns a token that is no longer in use, so it must not spend a refresh token
      // either.
      expect(server.requests.filter((request) => request.url === '/api/security/refresh')).toEqual([]);
      // The pull before this ran as account two, so a meal that had leaked into that account would
      // also show up here.
      expect(await db.diaryDao.getMealsByPeriod(0, 2_000_000_000)).toEqual([]);
    } finally {
      jest.restoreAllMocks();
      await server.close();
    }
  });
});
