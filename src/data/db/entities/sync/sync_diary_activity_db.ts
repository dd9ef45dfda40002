import { diaryActivityColumns } from '../diary/diary_activity_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `diary_activity` row. */
export class SyncDiaryActivityDB extends rowRecord('SyncDiaryActivityDB', diaryActivityColumns) {}
