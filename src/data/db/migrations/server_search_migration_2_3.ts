import { creationStatement } from '../schema';
import { Table } from '../tables';
import type { Migration } from './migration';

/** Adds the tables of server products with portions and their queue twins. */
export const ServerSearchMigration_2_3: Migration = {
  startVersion: 2,
  endVersion: 3,
  async migrate(db) {
    for (const table of [
      Table.mealPortioned,
      Table.favoriteProductPortioned,
      Table.syncMealPortioned,
      Table.syncFavoriteProductPortioned,
    ]) {
      await db.execute(creationStatement(table));
    }
  },
};
