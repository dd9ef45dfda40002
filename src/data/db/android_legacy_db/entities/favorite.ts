import { FavoriteProductDB } from '../../entities/diary/favorite_product_db';
import { Col, rowRecord } from '../../entities/row_record';
import { legacyNumber } from '../legacy_values';

/** The columns of the older app's `Favorite` and `MyProducts`: a product with nutrients per 100 g as text. */
export const legacyProductColumns = {
  pid: Col.key,
  title: Col.text,
  belki: Col.text,
  zhiri: Col.text,
  uglevody: Col.text,
  kkal100: Col.text,
};

export interface LegacyProduct {
  readonly title: string;
  readonly belki: string;
  readonly zhiri: string;
  readonly uglevody: string;
  readonly kkal100: string;
}

/** The older app's nutrient columns, per 100 g as text. */
export type LegacyNutrients = Pick<
  Record<keyof LegacyProduct, string | null>,
  'belki' | 'zhiri' | 'uglevody' | 'kkal100'
>;

/** Energy and nutrients per gram, as the app keeps them; a value that is not a number fails. */
export function perGram(product: LegacyNutrients) {
  return {
    kcal: legacyNumber(product.kkal100, 'kkal100') / 100,
    proteins: legacyNumber(product.belki, 'belki') / 100,
    fats: legacyNumber(product.zhiri, 'zhiri') / 100,
    carbohydrates: legacyNumber(product.uglevody, 'uglevody') / 100,
  };
}

/** A favourite product of the older app. */
export class Favorite extends rowRecord('Favorite', legacyProductColumns) {
  /** The app's favourite product, without a sync id yet. */
  toFavoriteProductDB(): FavoriteProductDB {
    return new FavoriteProductDB({ title: this.title, ...perGram(this), syncId: null });
  }
}
