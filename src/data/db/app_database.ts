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
import { openDatabase, openWithExpo, enableWriteAheadLog } from './open_database';
import { creationStatements, schemaVersion } from './schema';
import type { SqlDatabase, SqlOpener } from './sqlite/sql_database';
import { StorageLoss } from './storage_loss';

export const appDatabaseName = 'app_database.db';

/** How the database came to be open. */
export interface AppDatabaseOpening {
  /** This open created the tables: the file was new, or it was gone since the last start. */
  readonly createdAnew: boolean;
  /** Tells when the tables vanish under the open database. */
  readonly storageLoss: StorageLoss;
}

/**
 * The app's one handle on its database, with its data-access objects, each made on first use and cached.
 * `transaction` runs work whose DAOs all write through one transaction.
 */
export class AppDatabase {
  private readonly daos = new Map<new (db: SqlDatabase) => Dao, Dao>();

  constructor(
    readonly database: SqlDatabase,
    readonly opening: AppDatabaseOpening = { createdAnew: false, storageLoss: new StorageLoss() },
  ) {}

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
    return this.database.transaction((tx) => work(new AppDatabase(tx, this.opening)));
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
    const { db, createdAnew, storageLoss } = await openDatabase(this.opener, this.name, {
      version: schemaVersion,
      creation: creationStatements.values(),
      migrations: this.migrations,
    });
    await enableWriteAheadLog(db);
    return new AppDatabase(db, { createdAnew, storageLoss });
  }
}
