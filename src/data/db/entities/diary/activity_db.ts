import { Col, rowRecord } from '../row_record';

export const activityColumns = { id: Col.key, name: Col.text, coefficient: Col.real, category: Col.int };

/** An activity of the server's catalogue; `category` is the `id` of its category. */
export class ActivityDB extends rowRecord('ActivityDB', activityColumns) {}
