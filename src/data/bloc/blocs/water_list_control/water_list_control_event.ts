import type { WaterDB } from '../../../db/entities/diary/water_db';
import { BaseEvent } from '../../events/base_event';

/** Read the day's water again. */
export class WaterListUpdateEvent extends BaseEvent {}

/** The water dialog's answer for one listed entry: a new volume (ml), or its removal. */
export class WaterEditEvent extends BaseEvent {
  constructor(
    readonly water: WaterDB,
    readonly volume: number | null,
    readonly isRemove: boolean | null,
  ) {
    super();
  }
}
