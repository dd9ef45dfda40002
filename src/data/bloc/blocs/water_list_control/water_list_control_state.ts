import type { WaterDB } from '../../../db/entities/diary/water_db';

/** The day's water entries, earliest first, and the day as the header shows it; empty until the first read. */
export class WaterListControlState {
  constructor(
    readonly waterList: readonly WaterDB[] = [],
    readonly dateText = '',
  ) {}
}
