import { WaterDB } from '../../../db/entities/diary/water_db';
import { dayEnd, dayStart } from '../../../extensions/date_time_extension';
import type { DiaryManager } from '../../../managers/diary_manager';
import { Bloc, type Emitter } from '../../bloc';
import type { BaseEvent } from '../../events/base_event';
import { daySubtitle } from '../day_subtitle';
import { WaterEditEvent, WaterListUpdateEvent } from './water_list_control_event';
import { WaterListControlState } from './water_list_control_state';

export type WaterListServices = Pick<DiaryManager, 'getWater' | 'updateWater' | 'removeWater'>;

/** The water entries of one day, with their changes and removals. Handlers of different events overlap. */
export class WaterListControlBloc extends Bloc<BaseEvent, WaterListControlState> {
  constructor(
    private readonly diaryManager: WaterListServices,
    /** Fixed for the holder's life. */
    private readonly selectedDt: Date,
  ) {
    super(new WaterListControlState());
    this.on(WaterListUpdateEvent, (_, emit) => this.reload(emit));
    this.on(WaterEditEvent, (event, emit) => this.edit(event, emit));
  }

  get dateString(): string {
    return daySubtitle(this.selectedDt);
  }

  /** The whole calendar day, to its last second, as the diary counts it. */
  private async reload(emit: Emitter<WaterListControlState>): Promise<void> {
    const entries = await this.diaryManager.getWater(dayStart(this.selectedDt), dayEnd(this.selectedDt));
    emit(new WaterListControlState(entries, this.dateString));
  }

  /** Failures are logged by the diary service; the reload then shows what is stored. */
  private async edit(event: WaterEditEvent, emit: Emitter<WaterListControlState>): Promise<void> {
    let water = event.water;
    if (event.volume !== null) {
      water = new WaterDB({ ...water, volume: event.volume });
      await this.diaryManager.updateWater(water);
    }
    // By its key: an equal entry of the same second stays.
    if (event.isRemove === true) await this.diaryManager.removeWater(water);
    await this.reload(emit);
  }
}
