/*
 * Reads, inserts and empties the `user_activity` table; the module-level writer takes the same
 * column set that `UserActivityDB` is built on, so inserted values and read fields follow one
 * definition.
 */
import { UserActivityDB, userActivityColumns } from '../entities/diary/user_activity_db';
import { Table } from '../tables';
import { Dao, TableWriter } from './dao';

const activities = new TableWriter(Table.userActivity, userActivityColumns);

/** The user's own activities. */
export class UserActivitiesDao extends Dao {
  getActivities(): Promise<UserActivityDB[]> {
    return this.select(UserActivityDB, Table.userActivity, 'SELECT * FROM user_activity');
  }

  insertActivities(list: readonly UserActivityDB[]): Promise<number[]> {
    return activities.insertAll(this.db, list);
  }

  clear(): Promise<void> {
    return this.exec('DELETE FROM user_activity');
  }
}
