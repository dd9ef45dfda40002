import { ActivityDB, activityColumns } from '../entities/diary/activity_db';
import { Table } from '../tables';
import { Dao, TableWriter } from './dao';

const activities = new TableWriter(Table.activity, activityColumns);

/** The server's activity catalogue; it is replaced whole (cleared, then inserted), never merged. */
export class ActivitiesDao extends Dao {
  getActivities(): Promise<ActivityDB[]> {
    return this.select(ActivityDB, Table.activity, 'SELECT * FROM activity');
  }

  insertActivities(list: readonly ActivityDB[]): Promise<number[]> {
    return activities.insertAll(this.db, list);
  }

  clear(): Promise<void> {
    return this.exec('DELETE FROM activity');
  }
}
