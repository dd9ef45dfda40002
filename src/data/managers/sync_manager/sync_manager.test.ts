import { App } from '../../../logger';
import { SyncMealDB } from '../../db/entities/sync/sync_meal_db';
import { SyncWaterDB } from '../../db/entities/sync/sync_water_db';
import { MealDB } from '../../db/entities/diary/meal_db';
import { WaterDB } from '../../db/entities/diary/water_db';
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
  makeTempFolder,
  openAppDatabase,
} from '../../../test_support/sync_test_kit';
import type { TestPreferences } from '../../../test_support/test_preferences';
import { RemoveType } from './remove_type';
import { SyncManager } from './sync_manager';

/** Waits, in real time, for I/O such as an HTTP round trip while the fake clock stands still. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!(await condition())) {
    if (process.hrtime.bigint() > deadline) throw new Error('Timed out waiting for a condition');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets real I/O run for a while, for checks that nothing more happens. */
async function settle(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

function tracked(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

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

function pullAnswer(
  current: Partial<Record<keyof typeof emptyLists, object[]>> = {},
  removed: Partial<Record<keyof typeof emptyLists, string[]>> = {},
  time: number | null = 500,
): Reply {
  const body: Record<string, unknown> = {
    current: { ...emptyLists, ...current },
    removed: { ...emptyLists, ...removed },
  };
  if (time !== null) body.time = time;
  return { status: 200, body: JSON.stringify(body) };
}

const uploadAnswer = (time = 77): Reply => ({ status: 200, body: JSON.stringify({ time }) });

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
  let temp: ReturnType<typeof makeTempFolder>;
  let db: AppDatabase;
  let prefs: TestPreferences;
  let manager: SyncManager;
  let logLines: string[];

  async function setUp(options: { signedIn?: boolean; isDevelopment?: boolean } = {}): Promise<void> {
    prefs = await makeSyncPreferences(options.signedIn ?? true);
    manager = makeSyncManager({
      api: makeSyncApi(server.baseUrl),
      db,
      userManager: prefs.userManager,
      isDevelopment: options.isDevelopment,
    });
  }

  const uploads = () => server.requests.filter(isUpload);
  const pulls = () => server.requests.filter(isPull);
  const queuedMeals = () => db.syncDao.getMeals();

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
    server = await startLoopbackServer((request) => (isUpload(request) ? uploadAnswer() : pullAnswer()));
    temp = makeTempFolder();
    db = await openAppDatabase(temp.file);
    logLines = [];
    jest.spyOn(App.logger, 'log').mockImplementation((message, error, trace) => {
      logLines.push(
        [message, error, trace]
          .filter((part) => part !== undefined)
          .map(String)
          .join(''),
      );
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await setUp();
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    await server.close();
    temp.remove();
  });

  describe('send requests', () => {
    it('merges two requests 300 ms apart into one upload 750 ms after the second, completing both after it', async () => {
      await manager.insertMeal(syncMeal('a'));
      const first = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(300);
      const second = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(749);
      await settle();
      expect(uploads()).toHaveLength(0);

      await jest.advanceTimersByTimeAsync(1);
      await until(() => first.done && second.done);
      expect(uploads()).toHaveLength(1);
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
      await settle();
      expect(server.requests).toHaveLength(0);
    });

    it('does nothing for a guest: requests complete at once and the queue stays', async () => {
      await setUp({ signedIn: false });
      await manager.insertMeal(syncMeal('a'));
      await manager.dispatchSend();
      await manager.getSyncData();
      await jest.advanceTimersByTimeAsync(5000);
      await settle();
      expect(server.requests).toHaveLength(0);
      expect(await queuedMeals()).toHaveLength(1);
    });

    it('keeps the rows queued while the upload waits for its answer, and runs one upload at a time', async () => {
      let answerFirst!: () => void;
      const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
      server.setHandler(async (request) => {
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

      await jest.advanceTimersByTimeAsync(749);
      await settle();
      expect(uploads()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => request.done);
      expect(server.requests.map((r) => r.method)).toEqual(['PUT', 'GET', 'PUT']);
      expect(await queuedMeals()).toEqual([]);
    });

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

    it('on 425 skips every send request and pull for 2 s, then uploads 750 ms later', async () => {
      server.setHandler((request) =>
        isUpload(request) && uploads().length === 1 ? { status: 425 } : uploadAnswer(),
      );
      await manager.insertMeal(syncMeal('a'));
      const request = tracked(manager.dispatchSend());
      await jest.advanceTimersByTimeAsync(750);
      await until(() => request.done);

      await jest.advanceTimersByTimeAsync(1000);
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
  });
});
