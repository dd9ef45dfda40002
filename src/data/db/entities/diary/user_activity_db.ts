import { Col, rowRecord } from '../row_record';

export const userActivityColumns = {
  id: Col.key,
  name: Col.text,
  coefficient: Col.real,
  category: Col.int,
  syncId: Col.optText,
};

/** An activity of the user's own; the app writes -1 as its category. */
export class UserActivityDB extends rowRecord('UserActivityDB', userActivityColumns) {}
