import { Favorite } from '../entities/favorite';
import { LegacyDao } from './legacy_dao';

/** The older app's favourite products. */
export class UserFavoriteDao extends LegacyDao {
  /** Serves only to learn whether the table holds any row. */
  getOneWrite(): Promise<Favorite[]> {
    return this.select(Favorite, 'Favorite', 'SELECT * FROM Favorite LIMIT 1');
  }

  getUserFavorites(): Promise<Favorite[]> {
    return this.select(Favorite, 'Favorite', 'SELECT * FROM Favorite');
  }
}
