/*
 * Reads the `Data` table through the inherited `select`, one query for each kind from 1 to 4; a
 * row of another kind can come back only from the unfiltered one-row read, and no query fixes an
 * order for its rows.
 */
import { UserData } from '../entities/user_data';
import { LegacyDao } from './legacy_dao';

/** The older app's diary entries. */
export class UserDataDao extends LegacyDao {
  /** Serves only to learn whether the table holds any row. */
  getOneWrite(): Promise<UserData[]> {
    return this.select(UserData, 'Data', 'SELECT * FROM Data LIMIT 1');
  }

  getUserDataMeals(): Promise<UserData[]> {
    return this.select(UserData, 'Data', 'select * from Data where dataType = 1');
  }

  getUserDataWater(): Promise<UserData[]> {
    return this.select(UserData, 'Data', 'select * from Data where dataType = 2');
  }

  getUserDataWeight(): Promise<UserData[]> {
    return this.select(UserData, 'Data', 'select * from Data where dataType = 3');
  }

  getUserDataActivity(): Promise<UserData[]> {
    return this.select(UserData, 'Data', 'select * from Data where dataType = 4');
  }
}
