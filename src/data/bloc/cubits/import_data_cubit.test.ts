/*
 * Exercises the start-up sequence at three depths. Most cases run it on scripted services that
 * record each call and can fail or delay it by name, which shows the order of steps, the final
 * routing state and the ten-second limit on waiting for the server. The later suites use real
 * database files: one with a damaged file of the older app, the other with a fake sync server and
 * a database deleted between two runs. Fake timers are used just for the slow-server cases.
 */
import * as fs from 'fs';
import * as path from 'path';

import { App } from '../../../logger';
import { type FakeSyncServer, startFakeSyncServer } from '../../../test_support/fake_sync_server';
import { makeInteractorTestKit } from '../../../test_support/interactor_test_kit';
import { makeTestRegistry } from '../../../test_support/screen_test_kit';
import { makeTempFolder, openTestDatabaseFile } from '../../../test_support/test_database';
import {
  LegacyDatabaseAndroid,
  legacyDatabaseName,
} from '../../db/android_legacy_db/legacy_database_android';
import { WaterDB } from '../../db/entities/diary/water_db';
import { nodeSqlOpener } from '../../db/sqlite/node_sql_database';
import { dayEnd, dayStart, secondsSinceEpoch } from '../../extensions/date_time_extension';
import { ApiImportDataInteractor } from '../../interactors/api_import_data_interactor';
import type { PreferenceValue } from '../../managers/preferences_store';
import { UserManagerKeys } from '../../managers/user_manager';
import { HintStatus } from '../../models/hint_status';
import { ImportDataCubit, type SplashState, type StartUpServices } from './import_data_cubit';

/**
 * `failing` and the keys of `slow` must match the recorded call name exactly, arguments included,
 * as in `setSyncTimestamp(0)`. Left-out fields give a signed-out new user whose sync fix is
 * already done.
 */
interface Setup {
  authorized?: boolean;
  legacyRows?: boolean;
  formerUser?: boolean;
  hintShown?: boolean;
  syncFixed?: boolean;
  failing?: string[];
  /** Calls that answer only after this many milliseconds. */
  slow?: Record<string, number>;
}

/**
 * Builds scripted services over a small mutable state, so what a setter stores is what a later
 * getter in the same sequence reads: `setIsUserFromOldApp` turns the later `isUserFromOldApp`
 * true.
 */
function startUp(setup: Setup = {}) {
  const calls: string[] = [];
  const state = {
    formerUser: setup.formerUser ?? false,
    hints: new HintStatus(setup.hintShown ?? false),
    counter: 0,
    syncFixed: setup.syncFixed ?? true,
  };
  const reloads: number[] = [];
  // The name is recorded when the call starts, so `calls` shows the order of starts, not of
  // completions. `value` runs when the answer is due, and not at all for a failing call, whose
  // change to the state is therefore never made.
  const call = <T>(name: string, value: () => T): Promise<T> => {
    calls.push(name);
    if (setup.failing?.includes(name)) return Promise.reject(new Error(`${name} failed`));
    const delay = setup.slow?.[name];
    if (delay === undefined) return Promise.resolve(value());
    return new Promise((resolve) => setTimeout(() => resolve(value()), delay));
  };
  const services: StartUpServices = {
    userManager: {
      // Reading the property counts as a call, because the sequence awaits getters as well as
      // methods.
      get isAuthorized() {
        return call('isAuthorized', () => setup.authorized ?? false);
      },
      setSyncTimestamp: (t) => call(`setSyncTimestamp(${t})`, () => undefined),
    },
    importInteractor: {
      importLegacyData: () => call('importLegacyData', () => undefined),
      hasLegacyData: () => call('hasLegacyData', () => setup.legacyRows ?? false),
      getApiSettings: () => call('getApiSettings', () => undefined),
      getApiData: () => call('getApiData', () => undefined),
    },
    appManager: {
      setIsUserFromOldApp: () => call('setIsUserFromOldApp', () => void (state.formerUser = true)),
      get isUserFromOldApp() {
        return call('isUserFromOldApp', () => state.formerUser);
      },
      get hintsStatus() {
        return call('hintsStatus', () => state.hints);
      },
      setHintStatus: (status) => call('setHintStatus', () => void (state.hints = status)),
      get isSyncFixed() {
        return call('isSyncFixed', () => state.syncFixed);
      },
      closeSyncFix: () => call('closeSyncFix', () => void (state.syncFixed = true)),
      incrementEnterAppCounter: () => call('incrementEnterAppCounter', () => void state.counter++),
      get enterAppCounter() {
        return call('enterAppCounter', () => state.counter);
      },
    },
    notifications: { scheduleNotifications: () => call('scheduleNotifications', () => undefined) },
    syncManager: {
      getSyncData: () => call('getSyncData', () => undefined),
      dispatchSend: () => call('dispatchSend', () => undefined),
    },
    diaryReload: { requestDiaryReload: () => void reloads.push(calls.length) },
    database: { opening: { createdAnew: false } },
  };
  return { calls, services, reloads };
}

/**
 * Resolves at the first state with `done`; a sequence that never routes leaves the promise
 * pending, and the test ends by time-out.
 */
async function runToEnd(services: StartUpServices): Promise<SplashState[]> {
  const states: SplashState[] = [];
  const done = new Promise<void>((resolve) => {
    // The constructor starts the sequence at once, but its first announcement follows an await, so
    // subscribing in the same turn misses nothing.
    const cubit = new ImportDataCubit(services);
    cubit.subscribe((state) => {
      states.push(state);
      if (state.done) resolve();
    });
  });
  await done;
  return states;
}

describe('ImportDataCubit', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('runs the steps in order and announces each phase', async () => {
    const { calls, services } = startUp({ authorized: true, syncFixed: false });
    const states = await runToEnd(services);
    expect(calls).toEqual([
      'isAuthorized',
      'importLegacyData',
      'hasLegacyData',
      'isUserFromOldApp',
      'hintsStatus',
      'setHintStatus',
      'scheduleNotifications',
      'isSyncFixed',
      'setSyncTimestamp(0)',
      'closeSyncFix',
      'getApiSettings',
      'getSyncData',
      'dispatchSend',
      'getApiData',
      'incrementEnterAppCounter',
      'enterAppCounter',
    ]);
    // `Готово...` is announced before the activity catalogue is fetched, and the routing state
    // that follows carries no text.
    expect(states.map((s) => s.stepText)).toEqual([
      'Проверка обновлений...',
      'Получение настроек...',
      'Синхронизация...',
      'Готово...',
      null,
    ]);
  });

  it.each<[string, Setup, Partial<SplashState>]>([
    [
      'a former user of the older app, first time',
      { legacyRows: true },
      { showUpdate: true, authorized: false },
    ],
    [
      'a signed-in former user, first time',
      { legacyRows: true, authorized: true },
      { showUpdate: true, authorized: true },
    ],
    ['a former user whose hint was shown', { legacyRows: true, hintShown: true }, { showUpdate: false }],
    ['a new user without the older app', {}, { showUpdate: false, authorized: false }],
    ['a signed-in user', { authorized: true }, { showUpdate: false, authorized: true }],
  ])('ends for %s', async (_, setup, expected) => {
    // `showUpdate` rests on the hint flag as read before the sequence stores it as shown, which is
    // why a first-time former user still gets true in the same run that sets the flag.
    const states = await runToEnd(startUp(setup).services);
    expect(states.at(-1)).toMatchObject({ done: true, ...expected });
  });

  it('does not count the entries of a guest', async () => {
    const { calls, services } = startUp({ authorized: false });
    await runToEnd(services);
    expect(calls).not.toContain('incrementEnterAppCounter');
  });

  // Each call is failed in a start that reaches it.
  const reachingAll: Setup = { authorized: true, legacyRows: true, syncFixed: false };
  // Names include steps behind conditions: `setIsUserFromOldApp` needs legacy rows, the two
  // sync-fix writes need an open fix, and the entry counter needs a signed-in user.
  it.each([
    'isAuthorized',
    'importLegacyData',
    'hasLegacyData',
    'setIsUserFromOldApp',
    'isUserFromOldApp',
    'hintsStatus',
    'setHintStatus',
    'scheduleNotifications',
    'getApiSettings',
    'isSyncFixed',
    'setSyncTimestamp(0)',
    'closeSyncFix',
    'getSyncData',
    'dispatchSend',
    'getApiData',
    'incrementEnterAppCounter',
    'enterAppCounter',
  ])('logs a failing %s and still reaches the last state', async (failing) => {
    // A failure can cut short what depends on it: without hint flags nothing is stored, and a
    // failed `setSyncTimestamp(0)` skips `closeSyncFix`, so the fix stays open for another start.
    const { calls, services } = startUp({ ...reachingAll, failing: [failing] });
    const states = await runToEnd(services);
    expect(calls).toContain(failing);
    expect(states.at(-1)?.done).toBe(true);
    // The reminders are not awaited by the sequence; their failure reaches the log through their
    // own catch.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`${failing} failed`));
  });

  it('goes on to the sync, the catalogue and the counter after the import failed', async () => {
    const { calls, services } = startUp({ authorized: true, failing: ['importLegacyData'] });
    const states = await runToEnd(services);
    // `arrayContaining` ignores order and extra calls, so this asserts that the later steps are
    // reached, not their sequence.
    expect(calls.slice(calls.indexOf('importLegacyData') + 1)).toEqual(
      expect.arrayContaining(['getSyncData', 'dispatchSend', 'getApiData', 'incrementEnterAppCounter']),
    );
    expect(states.at(-1)).toMatchObject({ done: true, authorized: true });
  });

  it('publishes nothing after it is closed, while the sequence runs on', async () => {
    const { calls, services } = startUp();
    const cubit = new ImportDataCubit(services);
    const seen: SplashState[] = [];
    cubit.subscribe((state) => seen.push(state));
    // Closing in the same turn as the construction comes before the first announcement, so `seen`
    // must stay empty from the start.
    await cubit.close();
    // Real timers apply here; the scripted calls answer without delay, so a few milliseconds are
    // enough for the sequence to run out.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    expect(calls).toContain('getApiData');
  });

  describe('with a server that answers slowly or never', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Starts the sequence and records when (in fake milliseconds) each state came. */
    function start(services: StartUpServices) {
      // Jest's fake timers also replace `Date.now`, so `at` counts the milliseconds the test has
      // advanced.
      const states: { at: number; state: SplashState }[] = [];
      const began = Date.now();
      new ImportDataCubit(services).subscribe((state) => states.push({ at: Date.now() - began, state }));
      return { states, doneAt: () => states.find(({ state }) => state.done)?.at };
    }

    it('routes 10 s after the server steps began and stores their answers when they come', async () => {
      // About eleven days, beyond any advance made here yet under the 32-bit limit of
      // `setTimeout`, past which a delay would shrink to almost nothing.
      const never = 1e9;
      const { calls, services, reloads } = startUp({
        authorized: true,
        slow: { getApiSettings: 30_000, getSyncData: never },
      });
      // The local steps have no delay in this setup, so the ten-second wait begins at 0 and must
      // end at exactly 10 000.
      const { states, doneAt } = start(services);
      await jest.advanceTimersByTimeAsync(9_999);
      expect(doneAt()).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(doneAt()).toBe(10_000);
      expect(states.at(-1)?.state).toMatchObject({ authorized: true, done: true });
      expect(calls).toContain('incrementEnterAppCounter');
      // The server steps run one after another, so the pull cannot start while the options are
      // outstanding.
      expect(calls).not.toContain('getSyncData');

      // The options come at 30 s; the pull that follows never ends, and nothing more is announced.
      await jest.advanceTimersByTimeAsync(20_000);
      // Losing the race does not cancel the server steps; they carry on in the background from
      // where they stood.
      expect(calls.at(-1)).toBe('getSyncData');
      expect(states.at(-1)?.state.done).toBe(true);
      // The reload is requested after the pull ends, not when it starts, so a pending pull leaves
      // this empty.
      expect(reloads).toEqual([]);
    });

    it('asks an open diary to reload when the pull ends after routing, and not when it ends before', async () => {
      // Routing comes at 10 s and the pull ends at 15 s, so an open diary would be showing older
      // data and must be told once.
      const late = startUp({ slow: { getSyncData: 15_000 } });
      start(late.services);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(late.reloads).toEqual([]);
      await jest.advanceTimersByTimeAsync(5_000);
      expect(late.reloads).toHaveLength(1);
      expect(late.calls).toEqual(expect.arrayContaining(['dispatchSend', 'getApiData']));

      const early = startUp({ slow: { getSyncData: 9_000 } });
      const { doneAt } = start(early.services);
      await jest.advanceTimersByTimeAsync(10_000);
      // The server steps finish before the limit, so routing follows them at 9 s instead of
      // waiting for the full ten.
      expect(doneAt()).toBe(9_000);
      expect(early.reloads).toEqual([]);
    });

    it('always waits for the local steps, however long they take', async () => {
      // The wait for the server starts after the local steps: 20 s of import + 5 s of
      // `closeSyncFix` = 25 s. `syncFixed: false` is needed for the second delay to be reached.
      const { services } = startUp({
        slow: { importLegacyData: 20_000, closeSyncFix: 5_000 },
        syncFixed: false,
      });
      const { doneAt } = start(services);
      await jest.advanceTimersByTimeAsync(25_000);
      expect(doneAt()).toBe(25_000);
    });
  });
});

describe('a start with a damaged older-app file', () => {
  it('reads the file as absent, routes to the welcome page and leaves the file byte for byte', async () => {
    const folder = makeTempFolder('damaged-legacy-');
    const legacyFile = path.join(folder, legacyDatabaseName);
    // Plain text without the SQLite header, so SQLite refuses it as a database.
    const garbage = Buffer.from('this was never a database '.repeat(200));
    fs.writeFileSync(legacyFile, garbage);
    const kit = await makeInteractorTestKit(() => ({ drop: true }));
    const logged = jest.spyOn(App.logger, 'log').mockImplementation(() => undefined);
    try {
      const { database } = await openTestDatabaseFile(folder);
      // `build` must resolve despite the damaged file, since the interactor below takes its result
      // as the legacy source.
      const legacy = await LegacyDatabaseAndroid.databaseBuilder(nodeSqlOpener(folder)).build();
      const services: StartUpServices = {
        appManager: kit.appManager,
        importInteractor: new ApiImportDataInteractor(kit.api, database, kit.appManager, legacy),
        notifications: { scheduleNotifications: async () => undefined },
        syncManager: { getSyncData: async () => undefined, dispatchSend: async () => undefined },
        userManager: kit.userManager,
        diaryReload: { requestDiaryReload: () => undefined },
        database,
      };

      const states = await runToEnd(services);

      expect(states.at(-1)).toMatchObject({ done: true, authorized: false, showUpdate: false });
      // The logger takes its message in several arguments, so they are joined before the search.
      expect(logged.mock.calls.map((call) => call.join(''))).toContainEqual(
        expect.stringContaining(`"${legacyDatabaseName}" could not be opened`),
      );
      expect(fs.readFileSync(legacyFile).equals(garbage)).toBe(true);
      // The prefix filter would also catch a journal or a renamed copy beside the file; the
      // original must be the sole match.
      expect(fs.readdirSync(folder).filter((name) => name.startsWith(legacyDatabaseName))).toEqual([
        legacyDatabaseName,
      ]);
    } finally {
      logged.mockRestore();
      await kit.close();
    }
  });
});

describe('a signed-in start whose database file was removed since the last start', () => {
  let server: FakeSyncServer;
  beforeEach(async () => {
    server = await startFakeSyncServer();
    jest.spyOn(App.logger, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  const secrets = { [UserManagerKeys.token]: 'cookie-of-the-older-app' };
  const day = new Date(2024, 4, 10);

  /** One run of the app on the database file in `folder`, after the start-up sequence has routed. */
  async function startApp(folder: string, preferences: Record<string, PreferenceValue>) {
    const { database } = await openTestDatabaseFile(folder);
    // `preferences` carries over what an earlier run left behind, while the same token is given to
    // each run, so both start signed in.
    const { registry, backend } = await makeTestRegistry({
      baseUrl: server.baseUrl,
      database,
      preferences,
      secrets,
    });
    // Repeats the sequence on the same open database, as the splash does within one run of the
    // app. The reset of the sync time is remembered per database opening, so a repeat must not do
    // it again.
    const startUpAgain = () =>
      new Promise<void>((resolve) =>
        registry.stateHolders.startUp().subscribe((state) => state.done && resolve()),
      );
    await startUpAgain();
    // `sort` without a comparator compares numbers as text, which gives the right order here
    // because the volumes have equally many digits.
    const waterVolumes = async () =>
      (await registry.diaryManager.getWater(dayStart(day), dayEnd(day))).map((row) => row.volume).sort();
    /** What stays on the device when the app ends: its preferences. */
    const quit = async () => {
      // The connection is closed before the caller deletes the files in the folder.
      await database.database.close();
      return Object.fromEntries(
        [...backend.disk].map(([key, text]) => [key, JSON.parse(text) as PreferenceValue]),
      );
    };
    return { registry, waterVolumes, quit, startUpAgain };
  }

  it("pulls the account's whole diary again and shows each entry once", async () => {
    const folder = makeTempFolder('removed-database-');
    const first = await startApp(folder, {});
    for (const volume of [300, 200]) {
      // Both entries share the same second, so they differ in volume alone and must still come
      // back as two.
      const seconds = secondsSinceEpoch(day);
      await first.registry.diaryManager.enterWater(new WaterDB({ seconds, volume, syncId: null }));
    }
    await first.registry.syncManager.dispatchSend();
    expect(server.diary().water.size).toBe(2);
    const preferences = await first.quit();
    // With this stored time kept, a pull would ask just for later changes; the second start has to
    // set it back to 0 to get the older entries.
    expect(preferences[UserManagerKeys.syncTimestamp]).toBeGreaterThan(0);

    // Empties the folder, including any side files SQLite keeps next to the database, so the next
    // open creates it anew.
    for (const name of fs.readdirSync(folder)) fs.rmSync(path.join(folder, name));
    const second = await startApp(folder, preferences);

    expect(await second.waterVolumes()).toEqual([200, 300]);
    expect(await second.registry.userManager.isAuthorized).toBe(true);
    // The splash runs again in the same run (after a log-in or a log-out), its pull failing: the diary is whole
    // by now and its sync time stays.
    const pulledUpTo = await second.registry.userManager.getSyncTimestamp();
    expect(pulledUpTo).toBeGreaterThan(0);
    // With the server failing, the repeated pull cannot move the sync time forward, so a wrongly
    // repeated reset to 0 would remain visible in the check below.
    server.setOptions({ fault: () => 'serverError' });
    await second.startUpAgain();
    expect(await second.registry.userManager.getSyncTimestamp()).toBe(pulledUpTo);
    await second.quit();
  });
});
