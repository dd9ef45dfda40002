import { App } from '../../../logger';
import type { AppApi } from '../../api/app_api';
import { describeRequestFailure, requestFailureText } from '../../api/request_failure';
import type { SyncEntity } from '../../api/sync/sync_entity';
import { type SyncQueueInserts, type SyncTableName, syncTableEntries } from '../../api/sync/sync_tables';
import type { AppDatabase } from '../../db/app_database';
import type { DiaryDao } from '../../db/daos/diary_dao';
import type { FavoriteActivitiesDao } from '../../db/daos/favorite_activities_dao';
import type { FavoriteProductsDao } from '../../db/daos/favorite_products_dao';
import type { SyncDao } from '../../db/daos/sync_dao';
import type { UserActivitiesDao } from '../../db/daos/user_activities_dao';
import type { UserProductsDao } from '../../db/daos/user_products_dao';
import { SyncRemoveDB } from '../../db/entities/sync/sync_remove_db';
import type { SqlDatabase } from '../../db/sqlite/sql_database';
import { JsonReader } from '../../json/json_codec';
import type { UserManager } from '../user_manager';
import { applyPulledChanges } from './pulled_changes';
import { PulledRowsDao } from '../../db/daos/pulled_rows_dao';
import { dumpQueue } from './queue_dump';
import { SerialLock } from './serial_lock';
import { makeSyncId } from './sync_id';
import { UploadBatch } from './upload_batch';

/** The two calls of the sync protocol. */
export type SyncApi = Pick<AppApi, 'getSyncData' | 'sendSyncData'>;

/** What the engine needs of the account state. */
export type SyncAccount = Pick<
  UserManager,
  'isAuthorized' | 'getSyncTimestamp' | 'setSyncTimestamp' | 'updateProfile'
>;

export interface SyncManagerOptions {
  /** Queue dumps and recorded rows carry diary data: they are printed in development builds only. */
  isDevelopment: boolean;
  /** Wait after the last send request before uploading. */
  debounceMs?: number;
  /** Wait after a 425 answer before sending or pulling again. */
  retryMs?: number;
}

/** The upload queue's inserts on one transaction of the caller; failures are thrown so the change rolls back. */
export type SyncQueueWriter = SyncQueueInserts & {
  insertSyncId(syncId: string | null, removeType: number): Promise<void>;
};

type Timer = ReturnType<typeof setTimeout>;

/** Send requests waiting for one debounce timer. */
interface PendingSend {
  timer: Timer | null;
  waiters: (() => void)[];
  /** False when every request came from a conflict retry, so a further conflict ends the round. */
  mayRetryConflict: boolean;
}

type UploadOutcome = 'done' | 'conflict';

const conflictStatus = 409;
const tooEarlyStatus = 425;
const syncOffStatus = 405;

/**
 * Keeps the local diary and the app server in step: queues every local change, uploads the queue 750 ms after
 * the last send request, pulls the server's changes since the stored sync time, and empties the queue and the
 * diary when the account changes. Uploads and pulls happen only for a signed-in user.
 *
 * One upload runs at a time. The end of an upload (deleting the sent rows, storing the server's time) and the
 * applying of a pull never interleave: a pull that brings a stale copy of a removed row either finds the removal
 * still queued and leaves the row out, or stores its older sync time last, so the next pull brings the removal.
 *
 * The queueing operations, one a queue table (`insertMeal`, `insertWater`, ...), are made from the table list:
 * each queues its twin row and never fails toward the caller.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SyncManager extends SyncQueueInserts {}
export class SyncManager {
  /** A new sync id for a diary, favourite or custom row. */
  static makesyncId(): string {
    return makeSyncId();
  }

  private pendingSend: PendingSend | null = null;
  /** Set by a 425 answer and cleared when any retry timer fires; a later 425 cancels no earlier retry. */
  private retryPending = false;
  private readonly uploads = new SerialLock();
  private readonly exchangeEnds = new SerialLock();
  /** Counts the clears of the queue and the diary, which end one account's data here. */
  private account = 0;
  private readonly isDevelopment: boolean;
  private readonly debounceMs: number;
  private readonly retryMs: number;
  private exchangeListener: (() => Promise<void>) | null = null;

  constructor(
    private readonly api: SyncApi,
    private readonly database: AppDatabase,
    private readonly syncDao: SyncDao,
    private readonly userManager: SyncAccount,
    private readonly diaryDao: DiaryDao,
    private readonly userProductsDao: UserProductsDao,
    private readonly userActivitiesDao: UserActivitiesDao,
    private readonly favoriteProductsDao: FavoriteProductsDao,
    private readonly favoriteActivitiesDao: FavoriteActivitiesDao,
    options: SyncManagerOptions,
  ) {
    this.isDevelopment = options.isDevelopment;
    this.debounceMs = options.debounceMs ?? 750;
    this.retryMs = options.retryMs ?? 2000;
    const writer = queueWriter(syncDao);
    for (const [name, table] of syncTableEntries) {
      const insert = writer[table.insert as keyof SyncQueueInserts] as (row: unknown) => Promise<void>;
      Object.assign(this, {
        [table.insert]: (row: unknown) => this.queueRow(row, () => insert(row), failureLogOf(name)),
      });
    }
  }

  /** Queues the removal of a row by its sync id and removal kind (1 to 7). */
  async insertSyncId(syncId: string | null, removeType: number): Promise<void> {
    try {
      await queueWriter(this.syncDao).insertSyncId(syncId, removeType);
      this.startDump();
    } catch (error) {
      logErrorWithTrace(error);
    }
  }

  /**
   * The queue's inserts on the caller's transaction, so that a diary row and its twin are stored together or not at
   * all; unlike the operations above, a failure reaches the caller.
   */
  queueOn(tx: SqlDatabase): SyncQueueWriter {
    const writer = queueWriter(this.syncDao.withDb(tx));
    const recorded =
      <R>(insert: (row: R) => Promise<void>) =>
      async (row: R) => {
        await insert(row);
        this.afterQueued(row);
      };
    const inserts = Object.fromEntries(
      syncTableEntries.map(([, table]) => {
        const insert = writer[table.insert as keyof SyncQueueInserts] as (row: unknown) => Promise<void>;
        return [table.insert, recorded(insert)];
      }),
    ) as SyncQueueInserts;
    return {
      ...inserts,
      insertSyncId: async (syncId, removeType) => {
        await writer.insertSyncId(syncId, removeType);
        this.startDump();
      },
    };
  }

  /**
   * A send request: uploads the queue 750 ms after the last request. Completes when the upload that took it up has
   * run; at once for a guest or while a retry after 425 is pending.
   */
  dispatchSend(): Promise<void> {
    return this.requestSend(true);
  }

  /**
   * Work started with every pull and upload and not waited for (the profile's resend), so an answer it never gets
   * cannot hold the diary back; it must not throw.
   */
  onExchange(listener: () => Promise<void>): void {
    this.exchangeListener = listener;
  }

  /**
   * Pulls the server's changes since the stored sync time; at once for a guest or while a retry is pending. Says
   * whether a pull was stored, so that readers re-read only then.
   */
  async getSyncData(): Promise<boolean> {
    if (!(await this.mayExchange())) return false;
    void this.exchangeListener?.();
    const account = this.account;
    try {
      const since = (await this.userManager.getSyncTimestamp()) ?? 0;
      const { data, response } = await this.api.getSyncData(since);
      if (response.status !== 200) return false;
      return await this.exchangeEnds.run(async () => {
        if (!(await this.isSameAccount(account))) return false;
        await this.applyPull(data, integerTime(response.data) ?? since);
        return true;
      });
    } catch (error) {
      this.onFailure(error, () => void this.getSyncData());
      return false;
    }
  }

  /** How many changes wait in the upload queue. */
  async queuedCount(): Promise<number> {
    return (await UploadBatch.read(this.syncDao)).size;
  }

  /** Empties the eleven queue tables; a failure reaches the caller. */
  async clearSyncContainer(): Promise<void> {
    this.account += 1;
    for (const [, table] of syncTableEntries) await this.syncDao.clearTable(table.queue);
    await this.syncDao.clearRemoveData();
  }

  /** How many diary, favourite and custom entries `clearDiaryContainer` would delete. */
  diaryContainerCount(): Promise<number> {
    return this.diaryDao.countUserRows();
  }

  /** Deletes the diary, favourites and custom entries; the catalogue and the queue stay. A failure reaches the caller. */
  async clearDiaryContainer(): Promise<void> {
    this.account += 1;
    await this.diaryDao.clearMeals();
    await this.diaryDao.clearWater();
    await this.diaryDao.clearActivities();
    await this.diaryDao.clearWeight();
    await this.diaryDao.clearMealsPortioned();
    await this.favoriteProductsDao.clear();
    await this.favoriteProductsDao.clearPortioned();
    await this.favoriteActivitiesDao.clear();
    await this.userProductsDao.clear();
    await this.userActivitiesDao.clear();
  }

  private async queueRow(
    row: unknown,
    insert: () => Promise<void>,
    logFailure: (error: unknown) => void,
  ): Promise<void> {
    try {
      await insert();
      this.afterQueued(row);
    } catch (error) {
      logFailure(error);
    }
  }

  private afterQueued(row: unknown): void {
    if (this.isDevelopment) App.logger.log(`sync_entity recorded: ${String(row)}`);
    this.startDump();
  }

  private startDump(): void {
    if (!this.isDevelopment) return;
    dumpQueue(this.syncDao, App.logger).catch(logErrorWithTrace);
  }

  private async requestSend(mayRetryConflict: boolean): Promise<void> {
    if (!(await this.mayExchange())) return;
    await new Promise<void>((resolve) => {
      const pending = this.pendingSend ?? { timer: null, waiters: [], mayRetryConflict: false };
      if (pending.timer !== null) clearTimeout(pending.timer);
      pending.waiters.push(resolve);
      pending.mayRetryConflict ||= mayRetryConflict;
      pending.timer = setTimeout(() => void this.runSend(pending), this.debounceMs);
      this.pendingSend = pending;
    });
  }

  private async runSend(fired: PendingSend): Promise<void> {
    if (this.pendingSend === fired) this.pendingSend = null;
    try {
      await this.upload(fired.mayRetryConflict);
    } finally {
      for (const done of fired.waiters) done();
    }
  }

  private async upload(mayRetryConflict: boolean): Promise<void> {
    const outcome = await this.uploads.run(() => this.sendQueue());
    if (outcome !== 'conflict') return;
    if (!mayRetryConflict) {
      App.logger.log('sync conflict again: the queue waits for the next send request');
      return;
    }
    await this.getSyncData();
    await this.requestSend(false);
  }

  private async sendQueue(): Promise<UploadOutcome> {
    const account = this.account;
    void this.exchangeListener?.();
    try {
      const batch = await UploadBatch.read(this.syncDao);
      const since = (await this.userManager.getSyncTimestamp()) ?? 0;
      if (batch.isEmpty) return 'done';
      const { response } = await this.api.sendSyncData(since, batch.toEntity());
      if (response.status !== 200) return 'done';
      // Only an answer with the new watermark acknowledges the upload; anything else keeps the queue for the next one.
      const time = integerTime(response.data);
      if (time === null) {
        App.logger.log('Error', ': the upload answer holds no integer "time"');
        return 'done';
      }
      await this.exchangeEnds.run(async () => {
        if (!(await this.isSameAccount(account))) return;
        await batch.deleteSent(this.syncDao);
        await this.userManager.setSyncTimestamp(time);
      });
      return 'done';
    } catch (error) {
      return this.onFailure(error, () => void this.dispatchSend());
    }
  }

  private async applyPull(entity: SyncEntity, time: number): Promise<void> {
    const weight = await this.database.transaction((tx) =>
      applyPulledChanges(
        {
          diary: this.diaryDao.withDb(tx.database),
          userProducts: this.userProductsDao.withDb(tx.database),
          favoriteProducts: this.favoriteProductsDao.withDb(tx.database),
          userActivities: this.userActivitiesDao.withDb(tx.database),
          favoriteActivities: this.favoriteActivitiesDao.withDb(tx.database),
          sync: this.syncDao.withDb(tx.database),
          pulled: new PulledRowsDao(tx.database),
        },
        entity,
      ),
    );
    if (weight !== null) {
      // On the profile as stored now, so a profile stored meanwhile keeps its other changes.
      await this.userManager.updateProfile(({ config }) => {
        config.physicals.currentWeight = weight;
        return true;
      });
    }
    await this.userManager.setSyncTimestamp(time);
  }

  /** Logs a failed exchange and reacts to the statuses the server uses to steer the sync. */
  private onFailure(error: unknown, retry: () => void): UploadOutcome {
    const failure = describeRequestFailure(error);
    const trace = failure.kind === 'bad-data' && error instanceof Error ? `\n${error.stack}` : undefined;
    App.logger.log('Error', `: ${requestFailureText(error)}`, trace);
    if (failure.status === tooEarlyStatus) this.startRetry(retry);
    if (failure.status === syncOffStatus) App.logger.log('sync off');
    return failure.status === conflictStatus ? 'conflict' : 'done';
  }

  private startRetry(retry: () => void): void {
    this.retryPending = true;
    setTimeout(() => {
      this.retryPending = false;
      retry();
    }, this.retryMs);
  }

  private async mayExchange(): Promise<boolean> {
    if (this.retryPending) return false;
    return (await this.isSignedIn()) && !this.retryPending;
  }

  /** An answer that comes after a log-out, or after the queue or diary was emptied, belongs to no one here. */
  private async isSameAccount(account: number): Promise<boolean> {
    return account === this.account && (await this.isSignedIn());
  }

  private async isSignedIn(): Promise<boolean> {
    try {
      return await this.userManager.isAuthorized;
    } catch (error) {
      logErrorWithTrace(error);
      return false;
    }
  }
}

/** The queue's single-row inserts over one DAO handle. */
function queueWriter(dao: SyncDao): SyncQueueWriter {
  const inserts = Object.fromEntries(
    syncTableEntries.map(([, table]) => [
      table.insert,
      async (row: unknown) => {
        await dao.insertRows(table.queue, [row]);
      },
    ]),
  ) as SyncQueueInserts;
  return {
    ...inserts,
    insertSyncId: (syncId, removeType) => dao.insert([new SyncRemoveDB({ removeType, syncId })]),
  };
}

/** A failed queueing of a portioned meal logs the error itself as the message; every other, its text and trace. */
function failureLogOf(table: SyncTableName): (error: unknown) => void {
  return table === 'mealsPortioned' ? logErrorAsMessage : logErrorWithTrace;
}

/** The integer "time" of an answer body, or null when it holds none. */
function integerTime(body: unknown): number | null {
  try {
    return JsonReader.of(body).optInt('time');
  } catch {
    return null;
  }
}

function logErrorWithTrace(error: unknown): void {
  App.logger.log(String(error), error, error instanceof Error ? error.stack : undefined);
}

function logErrorAsMessage(error: unknown): void {
  App.logger.log(error);
}
