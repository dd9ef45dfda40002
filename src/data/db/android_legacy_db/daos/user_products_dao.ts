import { MyProducts } from '../entities/my_products';
import { LegacyDao } from './legacy_dao';

/** The products the user created in the older app (not the app database's `UserProductsDao`). */
export class UserProductsDao extends LegacyDao {
  /** Serves only to learn whether the table holds any row. */
  getOneWrite(): Promise<MyProducts[]> {
    return this.select(MyProducts, 'MyProducts', 'SELECT * FROM MyProducts LIMIT 1');
  }

  getUserProducts(): Promise<MyProducts[]> {
    return this.select(MyProducts, 'MyProducts', 'SELECT * FROM MyProducts');
  }
}
