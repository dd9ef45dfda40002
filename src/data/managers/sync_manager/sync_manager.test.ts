/*
 * Drives a SyncManager over HTTP against a loopback server and a temporary database, checking
 * which requests go out and when, and what is left in the queue, the diary, the stored sync time
 * and the log. Time runs on Jest's fake timers and is advanced by hand, while setImmediate and
 * hrtime stay real, so tests alternate between moving the clock and waiting for I/O with until or
 * settle. Server, database, preferences and manager are created anew before each test. Handlers
 * count the server's recorded requests to tell a first request from a later one.
 */
import { App } from '../../../logger';
import { SyncMealDB } from '../../db/entities/sync/sync_meal_db';
import { SyncWaterDB } from '../../db/entities/sync/sync_water_db';
import { MealDB } from '../../db/entities/diary/meal_db';
import { WaterDB } from '../../db/entities/diary/water_db';
import { ActivityDB } from '../../db/entities/diary/activity_db';
import { FavoriteActivityDB } from '../../db/entities/diary/favorite_activity_db';
import type { AppDatabase } from '../../db/app_database';
import {
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
  startLoopbackServer,
} from '../../../test_support/loopback_server';
import {
  makeSyncApi,
  makeSyncManager,
  makeSyncPreferences,
  makeTempDatabaseFile,
  openAppDatabase,
} from '../../../test_support/sync_test_kit';
import type { TestPreferences } from '../../../test_support/test_preferences';
import { RemoveType } from '../../db/entities/sync/remove_type';
import { SyncManager } from './sync_manager';

/** Waits, in real time, for I/O such as an HTTP round trip while the fake clock stands still. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // The limit is 5 s in nanoseconds. It reads hrtime, which beforeEach leaves real; a faked clock
  // would stand still here and a condition that stays false would loop for ever.
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!(await condition())) {
    if (process.hrtime.bigint() > deadline) throw new Error('Timed out waiting for a condition');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets real I/O run for a while, for checks that nothing more happens. */
async function settle(turns = 200): Promise<void> {
  // Each turn gives the event loop one pass, in which pending socket and database callbacks can
  // run. The wait is counted in turns, not in milliseconds, and does not move the fake clock.
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Turns a promise into a flag that can be read without awaiting it, so a test can assert that a
 * request is still pending while it moves the clock. Only fulfilment sets the flag; a rejected
 * promise leaves it false.
 */
function tracked(promise: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

/**
 * The full set of lists a pull answer carries, in both its current and its removed section.
 * pullAnswer spreads it under the lists a test names, and its keys type those arguments, so a
 * misspelled list name fails to compile.
 */
const emptyLists = {
  userActivity: [],
  userProduct: [],
  meal: [],
  water: [],
  weight: [],
  diaryActivity: [],
  favoriteUserProducts: [],
  favoriteUserActivity: [],
  mealPortioned: [],
  favoriteProductPortioned: [],
};

/**
 * Builds a pull answer in which unnamed lists are empty. By default it is stamped 500.
 */
function pullAnswer(
  current: Partial<Record<keyof typeof emptyLists, object[]>> = {},
  removed: Partial<Record<keyof typeof emptyLists, string[]>> = {},
  time: number | null = 500,
): Reply {
  const body: Record<string, unknown> = {
    current: { ...emptyLists, ...current },
    removed: { ...emptyLists, ...removed },
  };
  // Passing null leaves the key out of the JSON altogether, which is a different answer from one
  // holding "time": null.
  if (time !== null) body.time = time;
  return { status: 200, body: JSON.stringify(body) };
}

/**
 * The stamp becomes the stored sync time once the upload is accepted, so a test that expects 77
 * afterwards relies on this default.
 */
const uploadAnswer = (time = 77): Reply => ({ status: 200, body: JSON.stringify({ time }) });

/**
 * The queued form of the meal that wireMeal gives in its JSON form: seconds here is time there,
 * and syncId is clientId. Keep the values of the two in step, because tests compare an upload body
 * with wireMeal by deep equality.
 */
function syncMeal(syncId: string, title = 'Oats'): SyncMealDB {
  return new SyncMealDB({
    title,
    seconds: 1000,
    type: 1,
    dose: 50,
    kcal: 3.5,
    proteins: 0.1,
    fats: 0.05,
    carbohydrates: 0.6,
    syncId,
  });
}

/**
 * Serves in both directions: as the expected entry in an upload body and as a record in a pull
 * answer. Its time of 1000 lies inside the 0 to 10,000 range with which the tests read meals back.
 */
function wireMeal(clientId: string, title = 'Oats') {
  return {
    title,
    time: 1000,
    type: 1,
    dose: 50.0,
    kcal: 3.5,
    proteins: 0.1,
    fats: 0.05,
    carbohydrates: 0.6,
    clientId,
  };
}

const isUpload = (request: RecordedRequest) => request.method === 'PUT';
const isPull = (request: RecordedRequest) => request.method === 'GET';

describe('SyncManager', () => {
  let server: LoopbackServer;
  let temp: ReturnType<typeof makeTempDatabaseFile>;
  let db: AppDatabase;
  let prefs: TestPreferences;
  let manager: SyncManager;
  let logLines: string[];

  // Replaces the preferences and the manager but keeps the server and the database. A test can
  // therefore call it a second time to go on as a guest or as a development build with the rows
  // queued so far still in place.
  async function setUp(options: { signedIn?: boolean; isDevelopment?: boolean } = {}): Promise<void> {
    prefs = await makeSyncPreferences(options.signedIn ?? true);
    manager = makeSyncManager({
      api: makeSyncApi(server.baseUrl),
      db,
      userManager: prefs.userManager,
      isDevelopment: options.isDevelopment,
    });
  }

  // Filters the recorded requests anew on each call. A request is already recorded when its
  // handler runs, so inside a handler a length of 1 means that the first upload is the one being
  // answered.
  const uploads = () => server.requests.filter(isUpload);
  const pulls = () => server.requests.filter(isPull);
  const queuedMeals = () => db.syncDao.getMeals();

  beforeEach(async () => {
    // The listed functions stay real because until, settle and the I/O underneath need them to
    // make progress. Other timers and Date stand still until a test advances them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
    server = await startLoopbackServer((request) => (isUpload(request) ? uploadAnswer() : pullAnswer()));
    temp = makeTempDatabaseFile();
    db = await openAppDatabase(temp.file);
    logLines = [];
    // Joins the parts of a log call without a separator and drops undefined ones, so that tests
    // can compare whole lines exactly.
    jest.spyOn(App.logger, 'log').mockImplementation((message, error, trace) => {
      logLines.push(
        [message, error, trace]
          .filter((part) => part !== undefined)
          .map(String)
          .join(''),
      );
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Comes last because the manager is built on the server address and the database opened above.
    await setUp();
  });

  afterEach(async () => {
    // Mocks and timers are put back before the server closes, so that nothing in the closing waits
    // on a fake clock that no one advances any more.
    jest.restoreAllMocks();
    jest.useRealTimers();
    await server.close();
    temp.remove();
  });

  describe('send requests', () => {
    // The second request restarts the 750 ms wait. It comes at 300 ms, so the upload is due at
    // 1050 ms: at 300 + 749 = 1049 nothing has been sent, and one more millisecond sends a single
    // upload that completes both promises.
    it('merges two requests 300 ms apart into one upload 750 ms after the second, completing both after it', async () => {
      await manager.insertMeal(syncMeal('a'));
      const first = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(300);
      const second = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(749);
      // Without real turns here the check for zero uploads could pass merely because a request
      // already under way had not reached the server yet.
      await settle();
      expect(uploads()).toHaveLength(0);

      await jest.advanceTimersByTimeAsync(1);
      await until(() => first.done && second.done);
      expect(uploads()).toHaveLength(1);
      // No sync time has been stored at this point, and the request then carries 0.
      expect(uploads()[0]!.url).toBe('/api/sync/?time=0');
      expect(JSON.parse(uploads()[0]!.body).current.meal).toEqual([wireMeal('a')]);
      expect(await queuedMeals()).toEqual([]);
      expect(await prefs.userManager.getSyncTimestamp()).toBe(77);
    });

    it('completes after 750 ms without a request when the queue is empty', async () => {
      const request = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(749);
      expect(request.done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => request.done);
      // The promise has completed, but a stray request could still be on its way; the extra turns
      // give it time to show up.
      await settle();
      expect(server.requests).toHaveLength(0);
    });

    it('does nothing for a guest: requests complete at once and the queue stays', async () => {
      await setUp({ signedIn: false });
      await manager.insertMeal(syncMeal('a'));
      // Awaited without moving the clock: if a guest's request waited out the 750 ms, this line
      // would never finish.
      await manager.dispatchSend();
      await manager.getSyncData();
      // Goes well past the 750 ms wait, so an upload scheduled in spite of the missing account
      // would be seen.
      await jest.advanceTimersByTimeAsync(5000);
      await settle();
      expect(server.requests).toHaveLength(0);
      expect(await queuedMeals()).toHaveLength(1);
    });

    it('starts the exchange work before each pull and upload, never for a guest', async () => {
      const order: string[] = [];
      server.setHandler((request) => {
        order.push(request.method);
        return isUpload(request) ? uploadAnswer() : pullAnswer();
      });
      // The void operator drops the number push returns, so that the function resolves to nothing.
      const exchange = async () => void order.push('exchange');
      manager.onExchange(exchange);
      await manager.insertMeal(syncMeal('a'));
      await manager.getSyncData();
      const sent = manager.dispatchSend();
      await jest.advanceTimersByTimeAsync(750);
      await sent;
      expect(order).toEqual(['exchange', 'GET', 'exchange', 'PUT']);

      await setUp({ signedIn: false });
      manager.onExchange(exchange);
      await manager.getSyncData();
      await manager.dispatchSend();
      // Still the four entries from the signed-in part: the guest's pull and send add neither an
      // exchange nor a request.
      expect(order).toHaveLength(4);
    });

    // Row a is in an upload that has no answer yet when row b is queued. The second wait runs out
    // meanwhile, but its upload must hold back until the first is answered. It then carries b
    // alone, which shows that the first answer removed just the rows that upload had sent.
    it('keeps the rows queued while the upload waits for its answer, and runs one upload at a time', async () => {
      let answerFirst!: () => void;
      // The executor runs at once, so answerFirst is assigned before the handler or the test can
      // use it.
      const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
      server.setHandler(async (request) => {
        // Holds back only the first upload. When the second arrives the count is 2, so it is
        // answered directly and stamped 2.
        if (uploads().length === 1) await firstAnswered;
        return isUpload(request) ? uploadAnswer(uploads().length) : pullAnswer();
      });
      await manager.insertMeal(syncMeal('a'));
      const first = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(750);
      await until(() => uploads().length === 1);

      await manager.insertMeal(syncMeal('b'));
      const second = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(750);
      await settle();
      expect(uploads()).toHaveLength(1);

      answerFirst();
      await until(() => first.done && second.done);
      expect(uploads()).toHaveLength(2);
      expect(JSON.parse(uploads()[1]!.body).current.meal).toEqual([wireMeal('b')]);
      expect(await queuedMeals()).toEqual([]);
    });

    // The first upload goes out at 750 ms and is refused, which leads to a pull and a fresh 750 ms
    // wait. The requester stays pending through the pull, because its row has not been accepted
    // yet.
    it('on 409 pulls, then uploads again 750 ms later; the first requester completes after the second upload', async () => {
      server.setHandler((request) =>
        isUpload(request) && uploads().length === 1
          ? { status: 409, body: '{}' }
          : isUpload(request)
            ? uploadAnswer()
            : pullAnswer(),
      );
      await manager.insertMeal(syncMeal('a'));
      const request = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(750);
      await until(() => pulls().length === 1);
      await settle();
      expect(server.requests.map((r) => r.method)).toEqual(['PUT', 'GET']);
      expect(request.done).toBe(false);

      // Counted from the pull: 749 ms bring no second upload, the next millisecond does.
      await jest.advanceTimersByTimeAsync(749);
      await settle();
      expect(uploads()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => request.done);
      expect(server.requests.map((r) => r.method)).toEqual(['PUT', 'GET', 'PUT']);
      expect(await queuedMeals()).toEqual([]);
    });

    // The second upload is refused as well, but by then the one pull and retry are used up. The
    // request completes, the row stays queued, and a further minute on the fake clock brings no
    // new traffic.
    it('follows a 409 at most once per upload, so a server that keeps answering 409 gets no endless requests', async () => {
      server.setHandler((request) => (isUpload(request) ? { status: 409, body: '{}' } : pullAnswer()));
      await manager.insertMeal(syncMeal('a'));
      const request = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(750);
      await until(() => pulls().length === 1);
      await jest.advanceTimersByTimeAsync(750);
      await until(() => request.done);
      await jest.advanceTimersByTimeAsync(60_000);
      await settle();
      expect(server.requests.map((r) => r.method)).toEqual(['PUT', 'GET', 'PUT']);
      expect(await queuedMeals()).toHaveLength(1);
    });

    // The 425 answer completes the requester with its row still queued and opens a pause of 2000
    // ms. At 1000 + 999 = 1999 ms nothing more has been sent. At 2000 ms the retry starts its own
    // 750 ms wait, so the second upload leaves 2750 ms after the refusal.
    it('on 425 skips every send request and pull for 2 s, then uploads 750 ms later', async () => {
      server.setHandler((request) =>
        isUpload(request) && uploads().length === 1 ? { status: 425 } : uploadAnswer(),
      );
      await manager.insertMeal(syncMeal('a'));
      const request = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(750);
      await until(() => request.done);

      await jest.advanceTimersByTimeAsync(1000);
      // Both calls fall inside the pause and are awaited with the clock standing still, so they
      // must complete at once instead of being put off.
      await manager.dispatchSend();
      await manager.getSyncData();
      await jest.advanceTimersByTimeAsync(999);
      await settle();
      expect(server.requests).toHaveLength(1);

      await jest.advanceTimersByTimeAsync(1 + 749);
      await settle();
      expect(server.requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await until(async () => uploads().length === 2 && (await queuedMeals()).length === 0);
    });

    // The pull starts at 740 ms and the upload at 750 ms, so both are in the air before either
    // refusal opens the pause. Each refusal has to keep its own retry; if one replaced the other,
    // a GET or a PUT would be missing from the final four.
    it('runs both retries when an upload and a pull in flight are both answered 425', async () => {
      server.setHandler((request) => {
        if (isUpload(request)) return uploads().length === 1 ? { status: 425 } : uploadAnswer();
        return pulls().length === 1 ? { status: 425 } : pullAnswer();
      });
      await manager.insertMeal(syncMeal('a'));
      const send = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(740);
      const pull = tracked(manager.getSyncData());
      await jest.advanceTimersByTimeAsync(10);
      await until(() => send.done && pull.done);

      await jest.advanceTimersByTimeAsync(2000);
      await until(() => pulls().length === 2);
      await jest.advanceTimersByTimeAsync(750);
      await until(async () => uploads().length === 2 && (await queuedMeals()).length === 0);
      // Sorted because the pull and the upload overlap, and their order of arrival is not what is
      // tested.
      expect(server.requests.map((r) => r.method).sort()).toEqual(['GET', 'GET', 'PUT', 'PUT']);
    });
  });

  describe('upload answers', () => {
    // Stores 40 first, so that a test can tell a kept sync time from one overwritten by the
    // answer. It returns once the requester completes, whether or not the upload was accepted, and
    // leaves the same reply in place for later requests.
    async function uploadOnce(reply: Reply): Promise<void> {
      server.setHandler(() => reply);
      await prefs.userManager.setSyncTimestamp(40);
      await manager.insertMeal(syncMeal('a'));
      const request = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(750);
      await until(() => request.done);
    }

    // Each row is a 200 answer without a usable stamp: the text "90" and the fraction 12.5 are
    // refused just like a missing time. Rows give only body and headers; the status is added where
    // the row is used.
    it.each([
      ['a broken JSON text', { body: '{"time": 9' }],
      [
        'an HTML page',
        { headers: { 'content-type': 'text/html' }, body: '<html><body>Bad gateway</body></html>' },
      ],
      ['an empty list', { body: '[]' }],
      ['null', { body: 'null' }],
      ['another shape', { body: '{"status": "ok", "time": "90"}' }],
      ['a real number', { body: '{"time": 12.5}' }],
    ])(
      'keeps the queue on 200 with %s and sends it once the server acknowledges',
      async (_, reply: Reply) => {
        await uploadOnce({ status: 200, ...reply });
        expect(await queuedMeals()).toHaveLength(1);
        expect(await prefs.userManager.getSyncTimestamp()).toBe(40);
        expect(logLines).toEqual(['Error: the upload answer holds no integer "time"']);

        // The refused answer left the row queued, so an ordinary send request is enough to deliver
        // it, and only now does the stored time move from 40 to 90.
        server.setHandler(() => uploadAnswer(90));
        const retry = tracked(manager.dispatchSend());
        await jest.advanceTimersByTimeAsync(750);
        await until(() => retry.done);
        // Another 5 s without a third upload shows that the unusable answer had not scheduled a
        // retry of its own.
        await jest.advanceTimersByTimeAsync(5000);
        await settle();
        expect(uploads()).toHaveLength(2);
        expect(JSON.parse(uploads()[1]!.body).current.meal).toEqual([wireMeal('a')]);
        expect(await queuedMeals()).toEqual([]);
        expect(await prefs.userManager.getSyncTimestamp()).toBe(90);
      },
    );

    // The third column is the exact log. A 202 is no error and logs nothing, yet its stamp of 90
    // is not stored. A 405 logs the error and then an extra line.
    it.each([
      ['another accepted status', { status: 202, body: '{"time": 90}' }, []],
      [
        'a server error',
        { status: 500, body: '{}' },
        ['Error: status 500: Request failed with status code 500'],
      ],
      ['a dropped connection', { drop: true }, ['Error: no-response: connectionError: socket hang up']],
      [
        'sync switched off',
        { status: 405, body: '{}' },
        ['Error: status 405: Request failed with status code 405', 'sync off'],
      ],
    ])('keeps the queue and the stored time on %s', async (_, reply: Reply, lines: string[]) => {
      await uploadOnce(reply);
      expect(await queuedMeals()).toHaveLength(1);
      expect(await prefs.userManager.getSyncTimestamp()).toBe(40);
      expect(logLines).toEqual(lines);
    });
  });

  describe('account changes while an answer is awaited', () => {
    // Holds back each answer until the returned function is called, so a test can change the
    // account between request and answer. The reply is built only after the release. One release
    // opens the gate for good, so later requests are not held.
    function holdAnswers(reply: (request: RecordedRequest) => Reply): () => void {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      server.setHandler(async (request) => {
        await released;
        return reply(request);
      });
      return release;
    }

    // The log-out and a new guest row both come between the upload and its answer. The late answer
    // may neither store its stamp of 88 nor remove the row that was queued after the clearing.
    it('stores no sync time from an upload answered after log-out', async () => {
      const release = holdAnswers(() => uploadAnswer(88));
      await manager.insertMeal(syncMeal('a'));
      const request = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(750);
      await until(() => uploads().length === 1);
      await prefs.userManager.clearData();
      await manager.clearSyncContainer();
      await manager.clearDiaryContainer();
      await manager.insertMeal(syncMeal('guest'));
      release();
      await until(() => request.done);
      expect(await prefs.userManager.getSyncTimestamp()).toBeNull();
      expect((await queuedMeals()).map((meal) => meal.syncId)).toEqual(['guest']);
    });

    // Only the containers are cleared here, the user stays signed in. Clearing alone must
    // therefore be enough to make the manager drop a pull that was asked for earlier, along with
    // its stamp of 70.
    it('applies no pull answered after the diary was replaced', async () => {
      const release = holdAnswers(() => pullAnswer({ meal: [wireMeal('old account')] }, {}, 70));
      const pull = tracked(manager.getSyncData());
      await until(() => pulls().length === 1);
      await manager.clearSyncContainer();
      await manager.clearDiaryContainer();
      release();
      await until(() => pull.done);
      expect(await db.diaryDao.getMealsByPeriod(0, 10_000)).toEqual([]);
      expect(await prefs.userManager.getSyncTimestamp()).toBeNull();
    });
  });

  describe('pull', () => {
    // Has the same time as wireMeal but another title and other values, so a test can see from the
    // title whether a row is local or pulled.
    const localMeal = (syncId: string, title = 'Local') =>
      new MealDB({
        seconds: 1000,
        type: 1,
        dose: 50,
        title,
        kcal: 1,
        proteins: 0,
        fats: 0,
        carbohydrates: 0,
        syncId,
      });
    const mealTitles = async () => (await db.diaryDao.getMealsByPeriod(0, 10_000)).map((meal) => meal.title);

    // The second pull falls inside the 2 s pause and is skipped, so at 1999 ms one request stands
    // and at 2000 ms the repeat goes out.
    it('repeats a pull answered 425 two seconds later without starting an upload, skipping pulls meanwhile', async () => {
      server.setHandler(() =>
        pulls().length === 1 ? { status: 425 } : pullAnswer({ meal: [wireMeal('m')] }),
      );
      // Gives an upload something to send. Without a queued row, the absence of a PUT at the end
      // would prove nothing.
      await manager.insertMeal(syncMeal('queued'));
      await manager.getSyncData();
      await manager.getSyncData();
      await jest.advanceTimersByTimeAsync(1999);
      await settle();
      expect(server.requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await until(async () => (await mealTitles()).length === 1);
      await jest.advanceTimersByTimeAsync(5000);
      await settle();
      expect(server.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
    });

    // The removals also name lists and ids that have no local row. They must not fail, since a
    // failure would keep both the deletion of the known meal and the stamp of 9 from taking
    // effect.
    it('deletes pulled removals by sync id; ids without a local row delete nothing and do not fail', async () => {
      await db.diaryDao.insertMeal(localMeal('gone'));
      await db.diaryDao.insertMeal(localMeal('kept', 'Kept'));
      server.setHandler(() =>
        pullAnswer({}, { meal: ['gone', 'unknown'], water: ['nowhere'], favoriteProductPortioned: ['x'] }, 9),
      );
      await manager.getSyncData();
      expect(await mealTitles()).toEqual(['Kept']);
      expect(await prefs.userManager.getSyncTimestamp()).toBe(9);
    });

    // Both w2 and w3 have the newest time, 300, and the earlier one in the list wins, giving 79.0.
    // The choice affects only the current weight; the three records are stored as rows all the
    // same.
    it('sets the current weight from the newest pulled weight, the first of equal times', async () => {
      const weights = [
        { weight: 80.5, time: 100, clientId: 'w1' },
        { weight: 79.0, time: 300, clientId: 'w2' },
        { weight: 78.0, time: 300, clientId: 'w3' },
      ];
      server.setHandler(() => pullAnswer({ weight: weights }));
      await manager.getSyncData();
      expect((await prefs.userManager.userConfig).physicals.currentWeight).toBe(79.0);
      expect(await db.diaryDao.getWeightByPeriod(0, 1000)).toHaveLength(3);
    });

    // Without a stamp the records are still applied. A stored 40 stays 40, while a missing time
    // becomes 0 and does not stay null.
    it.each([
      ['keeps the stored time', 40, 40],
      ['stores 0 when none was stored', null, 0],
    ])('on an answer without "time" %s', async (_, stored: number | null, expected: number) => {
      if (stored !== null) await prefs.userManager.setSyncTimestamp(stored);
      server.setHandler(() => pullAnswer({ meal: [wireMeal('m')] }, {}, null));
      await manager.getSyncData();
      expect(await mealTitles()).toEqual(['Oats']);
      expect(await prefs.userManager.getSyncTimestamp()).toBe(expected);
    });

    // Starts with two local rows under the same sync id. The pull must leave one of them, under
    // the key of the first, with the pulled values. The second pull of the same answer then
    // changes nothing.
    it('is idempotent: a record whose sync id stands locally replaces that row in place', async () => {
      const key = await db.diaryDao.insertMeal(localMeal('m', 'Before'));
      await db.diaryDao.insertMeal(localMeal('m', 'Twice by mistake'));
      server.setHandler(() => pullAnswer({ meal: [wireMeal('m', 'After'), wireMeal('n')] }));
      await manager.getSyncData();
      // Puts the stored time back to 0, so that the second pull asks from the beginning again.
      await prefs.userManager.setSyncTimestamp(0);
      await manager.getSyncData();
      const meals = await db.diaryDao.getMealsByPeriod(0, 10_000);
      expect(meals.map((meal) => [meal.syncId, meal.title])).toEqual([
        ['m', 'After'],
        ['n', 'Oats'],
      ]);
      // The unchanged key tells an update in place from a delete followed by an insert.
      expect(meals[0]!.id).toBe(key);
    });

    it('keeps one row for a sync id the answer holds twice, with the values sent last', async () => {
      server.setHandler(() =>
        pullAnswer({ meal: [wireMeal('m', 'First'), wireMeal('n'), wireMeal('m', 'Last')] }),
      );
      await manager.getSyncData();
      const meals = await db.diaryDao.getMealsByPeriod(0, 10_000);
      expect(meals.map((meal) => [meal.syncId, meal.title]).sort()).toEqual([
        ['m', 'Last'],
        ['n', 'Oats'],
      ]);
    });

    // Records without an id can only be matched by their content and number. The answer holds the
    // soup twice, so two rows without a sync id must exist after the first pull and still two, not
    // four, after the second. The local soup has its own sync id and does not count as one of
    // them.
    it('adds a record without a client id once per occurrence, however often the same answer is pulled', async () => {
      // Takes clientId out of the object, so the key is absent from the JSON.
      const { clientId: _, ...noClientId } = wireMeal('unused', 'Soup');
      const water = { time: 1200, volume: 250 };
      server.setHandler(() => pullAnswer({ meal: [noClientId, noClientId], water: [water] }));
      await db.diaryDao.insertMeal(localMeal('local-soup', 'Soup'));
      await manager.getSyncData();
      // The start-up's full re-pull asks for everything again.
      await prefs.userManager.setSyncTimestamp(0);
      await manager.getSyncData();

      const meals = await db.diaryDao.getMealsByPeriod(0, 10_000);
      expect(meals.map((meal) => [meal.title, meal.syncId])).toEqual([
        ['Soup', 'local-soup'],
        ['Soup', null],
        ['Soup', null],
      ]);
      expect((await db.diaryDao.getWaterByPeriod(0, 10_000)).map((row) => row.volume)).toEqual([250]);
    });

    // The local removal has not reached the server yet, so the server still lists the meal.
    // Applying that record would bring back an entry the user has already removed or replaced.
    it('leaves out a pulled record whose removal is still queued here', async () => {
      await manager.insertSyncId('edited-away', RemoveType.meal);
      server.setHandler(() => pullAnswer({ meal: [wireMeal('edited-away'), wireMeal('new', 'New')] }));
      await manager.getSyncData();
      expect(await mealTitles()).toEqual(['New']);
    });

    it('applies nothing and keeps the watermark when a later step fails', async () => {
      await prefs.userManager.setSyncTimestamp(40);
      // Makes the step for portioned favourites fail while the table for meals is intact. The
      // pulled meal must then be missing as well, which shows that the answer is applied as a
      // whole or not at all.
      await db.database.execute('DROP TABLE favorite_product_portioned');
      server.setHandler(() =>
        pullAnswer(
          {
            meal: [wireMeal('m')],
            favoriteProductPortioned: [{ title: 'Bar', manufacturer: null, portions: [], clientId: 'f' }],
          },
          { meal: ['x'] },
        ),
      );
      await manager.getSyncData();
      expect(await mealTitles()).toEqual([]);
      expect(await prefs.userManager.getSyncTimestamp()).toBe(40);
      expect(logLines.some((line) => line.startsWith('Error'))).toBe(true);
    });

    // JSON.stringify leaves out keys whose value is undefined, so the first answer lacks the
    // removed list of weights. One missing list makes the whole answer unreadable, and its stamp
    // of 9 is not stored.
    it.each([
      [
        'an unreadable answer',
        {
          status: 200,
          body: JSON.stringify({
            current: emptyLists,
            removed: { ...emptyLists, weight: undefined },
            time: 9,
          }),
        },
        [],
      ],
      ['sync switched off', { status: 405, body: '{}' }, ['sync off']],
    ])('applies nothing on %s', async (_, reply: Reply, extraLines: string[]) => {
      await db.diaryDao.insertMeal(localMeal('kept', 'Kept'));
      server.setHandler(() => reply);
      await manager.getSyncData();
      expect(await mealTitles()).toEqual(['Kept']);
      expect(await prefs.userManager.getSyncTimestamp()).toBeNull();
      // The text of the first line is left open; only the lines after it are compared exactly.
      expect(logLines[0]).toMatch(/^Error/);
      expect(logLines.slice(1)).toEqual(extraLines);
    });
  });

  describe('queue and clears', () => {
    it('prints recorded rows and the queue dump in development builds only', async () => {
      await manager.insertWater(new SyncWaterDB({ seconds: 5, volume: 250, syncId: 'w' }));
      await manager.insertSyncId('gone', RemoveType.water);
      await jest.advanceTimersByTimeAsync(0);
      await settle();
      expect(logLines).toEqual([]);

      // Only the manager changes; the database is the same, so the dump below also lists the water
      // row and the removal queued by the first manager.
      await setUp({ isDevelopment: true });
      await manager.insertSyncId('later', RemoveType.meal);
      // This heading opens the last section of the dump. The turns after it let the removal rows
      // below it arrive before the lines are compared.
      await until(() => logLines.includes('Список удалений:'));
      await settle();
      // Cuts off what was logged before the dump, such as the line for the recorded row.
      const dump = logLines.slice(logLines.indexOf('Записи в контейнере синхронизации:'));
      expect(dump).toEqual([
        'Записи в контейнере синхронизации:',
        'Пользовательские активности:',
        'Избранные активности:',
        'Активности в дневнике:',
        'Пользовательские продукты:',
        'Избранные продукты:',
        'Избранные продукты с порциями:',
        'Приемы пищи:',
        'Приемы пищи с порциями:',
        'Изменения воды:',
        'SyncWaterDB{id: 1, seconds: 5, volume: 250, syncId: w}',
        'Изменения веса:',
        'Список удалений:',
        'SyncRemove{id: 1, removeType: 3, syncId: gone}',
        'SyncRemove{id: 2, removeType: 1, syncId: later}',
      ]);
      // Emptied in place, because the mocked logger keeps adding to the same list; the next line
      // logged is then at index 0.
      logLines.length = 0;
      await manager.insertMeal(syncMeal('m'));
      expect(logLines[0]).toMatch(/^sync_entity recorded: SyncMealDB\{id: null, title: Oats/);
      await until(() => logLines.includes('Список удалений:'));
    });

    // Queueing never rejects here even though its table is gone: the error reaches only the log,
    // so a caller cannot learn of the loss from the promise.
    it('logs and swallows a queueing failure', async () => {
      await db.database.execute('DROP TABLE sync_meal');
      await expect(manager.insertMeal(syncMeal('m'))).resolves.toBeUndefined();
      expect(logLines[0]).toMatch(/no such table: sync_meal/);
    });

    // Both inserts run on the transaction's own database handle, so the later error rolls back the
    // diary row and its queued twin together. A twin left behind would be uploaded for an entry
    // that does not exist locally.
    it("queues on the caller's transaction, so a failed change leaves no twin", async () => {
      const failed = db.transaction(async (tx) => {
        await tx.diaryDao.insertWater(new WaterDB({ seconds: 5, volume: 250, syncId: 'w' }));
        await manager
          .queueOn(tx.database)
          .insertWater(new SyncWaterDB({ seconds: 5, volume: 250, syncId: 'w' }));
        throw new Error('later step failed');
      });
      await expect(failed).rejects.toThrow('later step failed');
      expect(await db.syncDao.getWater()).toEqual([]);
      expect(await db.diaryDao.getWaterByPeriod(0, 10)).toEqual([]);
    });

    // Clears one store at a time and checks after each step that the other still holds its rows.
    it('clears the queue and the diary apart from each other, the catalogue untouched', async () => {
      await db.diaryDao.insertMeal(
        new MealDB({
          seconds: 1,
          type: 1,
          dose: 1,
          title: 'M',
          kcal: 1,
          proteins: 1,
          fats: 1,
          carbohydrates: 1,
          syncId: 'm',
        }),
      );
      await db.activityDao.insertActivities([new ActivityDB({ name: 'Run', coefficient: 9, category: 2 })]);
      await manager.insertMeal(syncMeal('m'));
      await manager.insertSyncId('gone', RemoveType.meal);

      await manager.clearSyncContainer();
      expect(await db.syncDao.getMeals()).toEqual([]);
      expect(await db.syncDao.getDataToRemove()).toEqual([]);
      expect(await db.diaryDao.getMealsByPeriod(0, 10)).toHaveLength(1);

      // Queues the meal again, since the queue was just emptied; the clearing of the diary below
      // needs a row there that it must leave alone.
      await manager.insertMeal(syncMeal('m'));
      await db.favoriteActivitiesDao.insertActivities([
        new FavoriteActivityDB({ name: 'Run', coefficient: 9, syncId: 'f' }),
      ]);
      // The meal and the favourite go; neither the queue nor the catalogue counts.
      expect(await manager.diaryContainerCount()).toBe(2);
      await manager.clearDiaryContainer();
      expect(await manager.diaryContainerCount()).toBe(0);
      expect(await db.diaryDao.getMealsByPeriod(0, 10)).toEqual([]);
      expect(await db.syncDao.getMeals()).toHaveLength(1);
      expect(await db.activityDao.getActivities()).toHaveLength(1);
    });

    /** The tables of the user's own entries, each with the columns a row cannot go without. */
    const userTables: [table: string, columns: string][] = [
      ['meal', 'seconds, type, dose, title, kcal, proteins, fats, carbohydrates'],
      ['meal_portioned', 'seconds, type, dose, title, portionIndex, portions'],
      ['water', 'seconds, volume'],
      ['weight', 'weight, seconds'],
      ['diary_activity', 'seconds, name, duration, kcalCoef'],
      ['user_product', 'title, kcal, proteins, fats, carbohydrates'],
      ['user_activity', 'name, coefficient, category'],
      ['favorite_product', 'title, kcal, proteins, fats, carbohydrates'],
      ['favorite_product_portioned', 'title, portions'],
      ['favorite_activity', 'name, coefficient'],
    ];

    // Runs once per table, so a table forgotten in either the count or the clearing fails under
    // its own name.
    it.each(userTables)('counts a row of %s among the entries a clearing removes', async (table, columns) => {
      // One literal 1 for each required column; for water, with two columns, the statement ends in
      // VALUES (1, 1).
      const values = columns.split(', ').map(() => '1');
      await db.database.execute(`INSERT INTO ${table} (${columns}) VALUES (${values.join(', ')})`);
      expect(await manager.diaryContainerCount()).toBe(1);
      await manager.clearDiaryContainer();
      expect(await manager.diaryContainerCount()).toBe(0);
      expect(await db.database.query(`SELECT * FROM ${table}`)).toEqual([]);
    });

    // One queued meal and one queued removal make 2, although they are different kinds of entry.
    it('counts the queued changes, removals included', async () => {
      expect(await manager.queuedCount()).toBe(0);
      await manager.insertMeal(syncMeal('m'));
      await manager.insertSyncId('gone', RemoveType.meal);
      expect(await manager.queuedCount()).toBe(2);
    });

    // Unlike queueing, a clearing must not swallow its error, because the caller has to know that
    // old rows may still be there.
    it('passes a clearing failure to the caller', async () => {
      await db.database.execute('DROP TABLE sync_water');
      await expect(manager.clearSyncContainer()).rejects.toThrow(/no such table: sync_water/);
    });

    // Called on the class itself, so an id can be made without a database, an account or a server.
    it('makes sync ids without an instance', () => {
      expect(SyncManager.makesyncId()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    });
  });
});
