import { ActivitiesDao } from './daos/activities_dao';
import { ActivityCategoriesDao } from './daos/activity_categories_dao';
import { BrandedProductDao } from './daos/branded_product_dao';
import type { Dao } from './daos/dao';
import { DiaryDao } from './daos/diary_dao';
import { FavoriteActivitiesDao } from './daos/favorite_activities_dao';
import { FavoriteProductsDao } from './daos/favorite_products_dao';
import { ProductsDao } from './daos/products_dao';
import { SyncDao } from './daos/sync_dao';
import { UserActivitiesDao } from './daos/user_activities_dao';
import { UserProductsDao } from './daos/user_products_dao';
import type { Migration } from './migrations/migration';
import { creationStatements, schemaVersion } from './schema';
import type { SqlDatabase, SqlOpener } from './sqlite/sql_database';

export const appDatabaseName = 'app_database.db';

/** The upgrade from a stored version has no registered path to the current one. */
export class MissingMigrationError extends Error {
  override name = 'MissingMigrationError';
}

/**
 * The app's one handle on its database, with its data-access objects, each made on first use and cached.
 * `transaction` runs work whose DAOs all write through one transaction.
 */
export class AppDatabase {
  private readonly daos = new Map<new (db: SqlDatabase) => Dao, Dao>();

  constructor(readonly database: SqlDatabase) {}

  get productDao(): ProductsDao {
    return this.dao(ProductsDao);
  }
  get brandedProductDao(): BrandedProductDao {
    return this.dao(BrandedProductDao);
  }
  get userProductsDao(): UserProductsDao {
    return this.dao(UserProductsDao);
  }
  get favoriteProductsDao(): FavoriteProductsDao {
    return this.dao(FavoriteProductsDao);
  }
  get diaryDao(): DiaryDao {
    return this.dao(DiaryDao);
  }
  get activityDao(): ActivitiesDao {
    return this.dao(ActivitiesDao);
  }
  get categoriesDao(): ActivityCategoriesDao {
    return this.dao(ActivityCategoriesDao);
  }
  get userActivitiesDao(): UserActivitiesDao {
    return this.dao(UserActivitiesDao);
  }
  get favoriteActivitiesDao(): FavoriteActivitiesDao {
    return this.dao(FavoriteActivitiesDao);
  }
  get syncDao(): SyncDao {
    return this.dao(SyncDao);
  }

  /**
   * Runs `work` in one exclusive transaction; the `AppDatabase` it is given hands out DAOs over that
   * transaction, so a row and its queue twin, say, are stored together or not at all.
   */
  transaction<T>(work: (tx: AppDatabase) => Promise<T>): Promise<T> {
    return this.database.transaction((tx) => work(new AppDatabase(tx)));
  }

  private dao<D extends Dao>(make: new (db: SqlDatabase) => D): D {
    let dao = this.daos.get(make);
    if (dao === undefined) {
      dao = new make(this.database);
      this.daos.set(make, dao);
    }
    return dao as D;
  }
}

/** The builder of the app's database; without an opener the app's own (expo-sqlite) is used. */
export function databaseBuilder(name: string, opener?: SqlOpener): AppDatabaseBuilder {
  return new AppDatabaseBuilder(name, opener ?? openWithExpo);
}

// Loaded on first use, so that Node tools and benchmarks can use this module without expo-sqlite.
const openWithExpo: SqlOpener = async (fileName) =>
  (await import('./sqlite/expo_sql_database')).expoSqlOpener(fileName);

export class AppDatabaseBuilder {
  private readonly migrations: Migration[] = [];

  constructor(
    readonly name: string,
    private readonly opener: SqlOpener,
  ) {}

  addMigrations(list: readonly Migration[]): this {
    this.migrations.push(...list);
    return this;
  }

  /** Opens the file, creating it at the current version or bringing it up to it, and returns the database. */
  async build(): Promise<AppDatabase> {
    const db = await openShared(this.opener, this.name);
    await db.execute('PRAGMA foreign_keys = ON');
    const stored = await db.getUserVersion();
    if (stored !== schemaVersion) {
      await db.transaction(async (tx) => {
        if (stored === 0) await create(tx);
        else if (stored < schemaVersion) await upgrade(tx, stored, this.migrations);
        // A newer file has no step down: it keeps its tables and rows.
        await tx.setUserVersion(schemaVersion);
      });
    }
    return new AppDatabase(db);
  }
}

/** One handle per opener and file name, so a second open of the same file shares the first. */
const openHandles = new WeakMap<SqlOpener, Map<string, Promise<SqlDatabase>>>();

function openShared(opener: SqlOpener, name: string): Promise<SqlDatabase> {
  let handles = openHandles.get(opener);
  if (handles === undefined) {
    handles = new Map();
    openHandles.set(opener, handles);
  }
  let handle = handles.get(name);
  if (handle === undefined) {
    handle = opener(name);
    handles.set(name, handle);
    handle.catch(() => handles.delete(name));
  }
  return handle;
}

async function create(db: SqlDatabase): Promise<void> {
  for (const statement of creationStatements.values()) await db.execute(statement);
}

async function upgrade(db: SqlDatabase, from: number, migrations: readonly Migration[]): Promise<void> {
  const path = migrations
    .filter((migration) => migration.startVersion >= from)
    .sort((a, b) => a.startVersion - b.startVersion);
  if (path.length === 0 || path[path.length - 1]?.endVersion !== schemaVersion) {
    throw new MissingMigrationError(
      `No migration leads from version ${from} to the current version ${schemaVersion}`,
    );
  }
  for (const migration of path) await migration.migrate(db);
}
