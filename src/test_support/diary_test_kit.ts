import { AppApi } from '../data/api/app_api';
import { HttpClient } from '../data/api/http_client';
import type { AppDatabase } from '../data/db/app_database';
import type { SqlDatabase } from '../data/db/sqlite/sql_database';
import { DiaryManager } from '../data/managers/diary_manager';
import { SyncManager } from '../data/managers/sync_manager/sync_manager';
import type { QueueingSync, UploadQueue } from '../data/managers/upload_queue';
import { App } from '../logger';
import { openTestDatabase } from './test_database';
import { makeTestPreferences } from './test_preferences';

/** Counts the send requests the services make of the engine. */
export class RecordingSyncEngine {
  sends = 0;

  constructor(private readonly engine: SyncManager) {}

  dispatchSend(): Promise<void> {
    this.sends += 1;
    return this.engine.dispatchSend();
  }
}

/** Counts the reminder re-plans the services start. */
export class RecordingPlanner {
  plans = 0;

  async scheduleNotifications(): Promise<void> {
    this.plans += 1;
  }
}

export interface DiaryTestKit {
  database: AppDatabase;
  engine: RecordingSyncEngine;
  planner: RecordingPlanner;
  /** The real engine's queue on each change's transaction; `failAt` makes one of its inserts throw. */
  sync: QueueingSync;
  failAt(operation: keyof UploadQueue | null): void;
  /** The diary service over all of the above, as the registry builds it. */
  diaryManager: DiaryManager;
  /** Every log line written since the kit was opened. */
  logs: string[];
}

/** A fresh in-memory app database, a guest's sync engine over it, and the send requests and re-plans observed. */
export async function openDiaryTestKit(): Promise<DiaryTestKit> {
  const database = await openTestDatabase();
  const { userManager } = await makeTestPreferences();
  // A guest's engine never calls the server; the address only completes the client.
  const api = new AppApi(new HttpClient({ baseUrl: 'http://127.0.0.1:9/', timeoutMs: 1000 }));
  const real = new SyncManager(
    api,
    database,
    database.syncDao,
    userManager,
    database.diaryDao,
    database.userProductsDao,
    database.userActivitiesDao,
    database.favoriteProductsDao,
    database.favoriteActivitiesDao,
    { isDevelopment: false },
  );
  const engine = new RecordingSyncEngine(real);
  let failing: keyof UploadQueue | null = null;
  const sync: QueueingSync = {
    queueOn(tx: SqlDatabase): UploadQueue {
      const queue = real.queueOn(tx);
      if (failing === null) return queue;
      return {
        ...queue,
        [failing]: async () => {
          throw new Error('queue insert failed');
        },
      };
    },
    dispatchSend: () => engine.dispatchSend(),
  };
  const logs: string[] = [];
  jest.spyOn(App.logger, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.filter((part) => part !== undefined && part !== null).join(''));
  });
  const planner = new RecordingPlanner();
  return {
    database,
    engine,
    planner,
    sync,
    diaryManager: new DiaryManager(
      database.diaryDao,
      database.favoriteProductsDao,
      database.favoriteActivitiesDao,
      planner,
      sync,
    ),
    failAt: (operation) => {
      failing = operation;
    },
    logs,
  };
}

/** Every row of the five diary tables and the upload queue, for before/after comparisons. */
export async function snapshotTables(database: AppDatabase): Promise<Record<string, unknown[]>> {
  const tables = [
    'meal',
    'meal_portioned',
    'water',
    'weight',
    'diary_activity',
    'user_product',
    'user_activity',
    'favorite_product',
    'favorite_product_portioned',
    'favorite_activity',
    'sync_meal',
    'sync_meal_portioned',
    'sync_water',
    'sync_weight',
    'sync_diary_activity',
    'sync_user_product',
    'sync_user_activity',
    'sync_favorite_product',
    'sync_favorite_activity',
    'sync_favorite_product_portioned',
    'sync_remove',
  ];
  const snapshot: Record<string, unknown[]> = {};
  // The names are this list's constants.
  for (const table of tables) snapshot[table] = await database.database.query(`SELECT * FROM ${table}`);
  return snapshot;
}
