import { rowRecord } from '../../entities/row_record';
import { legacyProductColumns } from './favorite';

/** A product the user created in the older app. */
export class MyProducts extends rowRecord('MyProducts', legacyProductColumns) {}
