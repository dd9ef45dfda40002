/*
 * Keeps the activity_category table through one shared writer: inserts run in a single
 * transaction, replace rows whose key is already stored and report no keys, while reads ask for no
 * particular order.
 */
import { ActivityCategoryDB, activityCategoryColumns } from '../entities/diary/activity_category_db';
import { Table } from '../tables';
import { Dao, TableWriter } from './dao';

const categories = new TableWriter(Table.activityCategory, activityCategoryColumns);

/** Categories of the activity catalogue. */
export class ActivityCategoriesDao extends Dao {
  getCategories(): Promise<ActivityCategoryDB[]> {
    return this.select(ActivityCategoryDB, Table.activityCategory, 'SELECT * FROM activity_category');
  }

  insertCategories(list: readonly ActivityCategoryDB[]): Promise<void> {
    return categories.insertAllQuietly(this.db, list);
  }

  clear(): Promise<void> {
    return this.exec('DELETE FROM activity_category');
  }
}
