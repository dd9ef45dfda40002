import { Col, rowRecord } from '../row_record';

export const favoriteActivityColumns = {
  id: Col.key,
  name: Col.text,
  coefficient: Col.real,
  syncId: Col.optText,
};

/** A favourite activity, energy per minute. */
export class FavoriteActivityDB extends rowRecord('FavoriteActivityDB', favoriteActivityColumns) {}
