import { App } from '../../../../logger';
import type { UserManager } from '../../../managers/user_manager';
import type { MeasureSystem } from '../../../models/measure_system';
import type { DiaryBloc } from '../../blocs/diary/diary_bloc';
import { UpdateCurrentWeightEvent } from '../../blocs/diary/diary_event';
import { typedWeightInKg } from '../../events/typed_weight';
import { Cubit } from '../../bloc';
import type { MeasureSystemCubit } from '../measure_system_cubit';

/** What the quick actions use of the registry. */
export interface QuickActionsServices {
  userManager: Pick<UserManager, 'userConfig'>;
  measureSystemCubit: MeasureSystemCubit;
}

/**
 * The services behind the quick-add fan: the weight its dialog opens at, and the weight entered there, which goes
 * to the diary's state holder as a weight entered on the diary page. It publishes no state of its own; the fan's
 * unfolding stays with the page.
 */
export class QuickActionsCubit extends Cubit<null> {
  constructor(private readonly services: QuickActionsServices) {
    super(null);
  }

  /** The profile's weight (none when unknown) and the measure system the dialog shows it in. */
  async weightToAsk(): Promise<{ currentWeight: number | null; measure: MeasureSystem }> {
    const { physicals } = await this.services.userManager.userConfig;
    return {
      currentWeight: physicals.currentWeight,
      measure: this.services.measureSystemCubit.state.measure,
    };
  }

  /** Hands a weight typed in `measure`'s unit to the diary for `day`. */
  enterWeight(diary: DiaryBloc | null, typed: number, measure: MeasureSystem, day: Date): void {
    if (diary === null) App.logger.log('Quick weight: the diary is not shown');
    else void diary.add(new UpdateCurrentWeightEvent(typedWeightInKg(typed, measure), day));
  }
}
