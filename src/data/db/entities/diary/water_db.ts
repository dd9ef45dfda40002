/*
 * Declares the water row: whole-number `seconds` and `volume`, and a nullable `syncId`.
 */
import { Col, rowRecord } from '../row_record';

export const waterColumns = { id: Col.key, seconds: Col.int, volume: Col.int, syncId: Col.optText };

/** Water drunk, in millilitres. */
export class WaterDB extends rowRecord('WaterDB', waterColumns) {}
