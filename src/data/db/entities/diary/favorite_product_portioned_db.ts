/*
 * Declares a favourite whose nutrients sit inside the encoded `portions` value, with no columns of
 * their own.
 */
import { Col, rowRecord } from '../row_record';

export const favoriteProductPortionedColumns = {
  id: Col.key,
  title: Col.text,
  manufacturer: Col.optText,
  portions: Col.portions,
  syncId: Col.optText,
};

/** A favourite server product with its portions. */
export class FavoriteProductPortionedDB extends rowRecord(
  'FavoriteProductPortionedDB',
  favoriteProductPortionedColumns,
) {}
