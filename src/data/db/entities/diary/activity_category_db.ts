import { Col, rowRecord } from '../row_record';

export const activityCategoryColumns = { pid: Col.key, id: Col.int, name: Col.text };

/** A category of the activity catalogue; `pid` is the row key, `id` the server's category number. */
export class ActivityCategoryDB extends rowRecord('ActivityCategoryDB', activityCategoryColumns) {}
