import { Col, rowRecord } from '../row_record';

export const syncRemoveColumns = { id: Col.key, removeType: Col.int, syncId: Col.optText };

/** A queued deletion: the removal kind and the sync id of the deleted row. */
export class SyncRemoveDB extends rowRecord('SyncRemove', syncRemoveColumns) {}
