import { Col, rowRecord } from '../row_record';

export const diaryActivityColumns = {
  id: Col.key,
  seconds: Col.int,
  name: Col.text,
  duration: Col.int,
  kcalCoef: Col.real,
  syncId: Col.optText,
};

/** An activity done: duration in minutes, energy per minute. */
export class DiaryActivityDB extends rowRecord('DiaryActivityDB', diaryActivityColumns) {}
