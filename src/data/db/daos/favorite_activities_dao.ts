/*
 * Reads, stores and deletes the rows of favorite_activity: reads come back as records through the
 * inherited select, and inserts go through one writer shared by all instances.
 */
import { FavoriteActivityDB, favoriteActivityColumns } from '../entities/diary/favorite_activity_db';
import { Table } from '../tables';
import { Dao, TableWriter } from './dao';

const activities = new TableWriter(Table.favoriteActivity, favoriteActivityColumns);

/** Favourite activities; a favourite is removed by its key. */
export class FavoriteActivitiesDao extends Dao {
  getActivities(): Promise<FavoriteActivityDB[]> {
    return this.select(FavoriteActivityDB, Table.favoriteActivity, 'SELECT * FROM favorite_activity');
  }

  /**
   * Resolves to the row keys in list order; a record that carries a stored id replaces that row.
   */
  insertActivities(list: readonly FavoriteActivityDB[]): Promise<number[]> {
    return activities.insertAll(this.db, list);
  }

  removeActivityById(id: number): Promise<void> {
    return this.exec('DELETE FROM favorite_activity WHERE id = ?1', [id]);
  }

  clear(): Promise<void> {
    return this.exec('DELETE FROM favorite_activity');
  }
}
