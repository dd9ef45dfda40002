import { tr } from '../../../../localization';
import { WaterDB } from '../../../db/entities/diary/water_db';
import { secondsSinceEpoch } from '../../../extensions/date_time_extension';
import type { DiaryManager } from '../../../managers/diary_manager';
import { Bloc } from '../../bloc';
import type { BaseEvent } from '../../events/base_event';
import { WaterAddEvent, WaterSaveEvent, WaterUpdateEvent } from './water_control_event';
import { WaterControlState } from './water_control_state';

/** A typed volume may be saved from this many ml... */
export const minWaterMl = 25;
/** ...up to this many, both included. */
export const maxWaterMl = 6000;
/** Add mode starts here. */
export const defaultWaterMl = 100;

/**
 * The volume of the water dialog and its save. Events are taken one at a time: a save sees every keystroke and
 * preset sent before it.
 */
export class WaterControlBloc extends Bloc<BaseEvent, WaterControlState> {
  constructor(
    private readonly diaryManager: Pick<DiaryManager, 'enterWater'>,
    /** In ml, already taken through the water unit and back. */
    startVolume: number,
  ) {
    super(new WaterControlState(startVolume, true));
  }

  protected override async *mapEventToState(event: BaseEvent): AsyncIterable<WaterControlState> {
    if (event instanceof WaterAddEvent) {
      const sum = (this.state.volume ?? 0) + event.volume;
      // A preset never reaches the largest volume, which only typing gives.
      if (sum < maxWaterMl) yield new WaterControlState(sum, true);
    } else if (event instanceof WaterUpdateEvent) {
      const volume = event.volume ?? 0;
      yield new WaterControlState(event.volume, volume >= minWaterMl && volume <= maxWaterMl);
    } else if (event instanceof WaterSaveEvent) {
      yield* this.save(event.dt);
    }
  }

  private async *save(dt: Date): AsyncIterable<WaterControlState> {
    const { volume, isValid } = this.state;
    if (!isValid || volume === null) return;
    const water = new WaterDB({ seconds: secondsSinceEpoch(dt), volume, syncId: null });
    if (await this.diaryManager.enterWater(water)) yield new WaterControlState(0, false, true);
    else yield new WaterControlState(volume, true, false, tr('unknown_error'));
  }
}
