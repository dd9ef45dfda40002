import type { AppDatabase } from '../data/db/app_database';
import type { SqlDatabase } from '../data/db/sqlite/sql_database';
import { type QueueingSync, queueingSync, type UploadQueue } from '../data/managers/upload_queue';
import { App } from '../logger';
import { openTestDatabase } from './test_database';

/** Counts the send requests the services make. */
export class RecordingSyncEngine {
  sends = 0;

  async dispatchSend(): Promise<void> {
    this.sends += 1;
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
  /** The real queue on each change's transaction; `failAt` makes one of its inserts throw. */
  sync: QueueingSync;
  failAt(operation: keyof UploadQueue | null): void;
  /** Every log line written since the kit was opened. */
  logs: string[];
}

/** A fresh in-memory app database with the sync side and the reminders observed. */
export async function openDiaryTestKit(): Promise<DiaryTestKit> {
  const database = await openTestDatabase();
  const engine = new RecordingSyncEngine();
  const real = queueingSync(database.syncDao, engine);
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
    dispatchSend: () => real.dispatchSend(),
  };
  const logs: string[] = [];
  jest.spyOn(App.logger, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.filter((part) => part !== undefined && part !== null).join(''));
  });
  return {
    database,
    engine,
    planner: new RecordingPlanner(),
    sync,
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
