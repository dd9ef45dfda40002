import { App } from '../../../logger';
import type { Migration } from '../migrations/migration';
import { openDatabase, openWithExpo } from '../open_database';
import type { SqlDatabase, SqlOpener, SqlRunResult } from '../sqlite/sql_database';
import { UserDataDao } from './daos/user_data_dao';
import { UserFavoriteDao } from './daos/user_favorite_dao';
import { UserProductsDao } from './daos/user_products_dao';

export const legacyDatabaseName = 'base.db';
export const legacySchemaVersion = 1;

/** The older app's tables, created in this order when the file is new. */
export const legacyCreationStatements: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `Data` (`pid` INTEGER PRIMARY KEY AUTOINCREMENT, `intDate` TEXT NOT NULL, `dataType` INTEGER NOT NULL, `title` TEXT, `belki` TEXT, `zhiri` TEXT, `uglevody` TEXT, `kkal100` TEXT, `ves` TEXT)',
  'CREATE TABLE IF NOT EXISTS `Favorite` (`pid` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `belki` TEXT NOT NULL, `zhiri` TEXT NOT NULL, `uglevody` TEXT NOT NULL, `kkal100` TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `MyProducts` (`pid` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `belki` TEXT NOT NULL, `zhiri` TEXT NOT NULL, `uglevody` TEXT NOT NULL, `kkal100` TEXT NOT NULL)',
];

/** The older app's database "base.db", kept only to read its rows; nothing of it is ever written. */
export class LegacyDatabaseAndroid {
  private userData: UserDataDao | null = null;
  private userFavorites: UserFavoriteDao | null = null;
  private userProducts: UserProductsDao | null = null;

  constructor(readonly database: SqlDatabase) {}

  static databaseBuilder(opener: SqlOpener = openWithExpo): LegacyDatabaseAndroidBuilder {
    return new LegacyDatabaseAndroidBuilder(legacyDatabaseName, opener);
  }

  get userDataDao(): UserDataDao {
    this.userData ??= new UserDataDao(this.database);
    return this.userData;
  }

  get userFavoriteDao(): UserFavoriteDao {
    this.userFavorites ??= new UserFavoriteDao(this.database);
    return this.userFavorites;
  }

  get userProductsDao(): UserProductsDao {
    this.userProducts ??= new UserProductsDao(this.database);
    return this.userProducts;
  }
}

export class LegacyDatabaseAndroidBuilder {
  /** The older database has no migrations. */
  readonly migrations: readonly Migration[] = [];

  constructor(
    readonly name: string,
    private readonly opener: SqlOpener,
  ) {}

  /**
   * Opens the file at version 1: a new file gets the three tables; a file of any other version keeps its
   * tables and rows and is marked version 1. A file that cannot be opened (damaged, not a database) is logged and
   * left as it is, and the app goes on as if there were none: no rows to import.
   */
  async build(): Promise<LegacyDatabaseAndroid> {
    try {
      const { db } = await openDatabase(this.opener, this.name, {
        version: legacySchemaVersion,
        creation: legacyCreationStatements,
        migrations: this.migrations,
      });
      return new LegacyDatabaseAndroid(db);
    } catch (error) {
      App.logger.log(`The older app's database "${this.name}" could not be opened: `, String(error));
      return new LegacyDatabaseAndroid(new AbsentDatabase());
    }
  }
}

/** Stands in for an older app's file that could not be opened: its tables read as empty, and it takes no writes. */
class AbsentDatabase implements SqlDatabase {
  async execute(): Promise<void> {
    throw absent();
  }

  async query<T>(): Promise<T[]> {
    return [];
  }

  async run(): Promise<SqlRunResult> {
    throw absent();
  }

  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return work(this);
  }

  async batch(): Promise<SqlRunResult[]> {
    throw absent();
  }

  async getUserVersion(): Promise<number> {
    return legacySchemaVersion;
  }

  async setUserVersion(): Promise<void> {
    throw absent();
  }

  async close(): Promise<void> {}
}

function absent(): Error {
  return new Error("The older app's database is absent");
}
