import type { DiaryBloc } from '../../../data/bloc/blocs/diary/diary_bloc';
import { UpdateGoalEvent } from '../../../data/bloc/blocs/diary/diary_event';
import { typedWeightInKg } from '../../../data/bloc/events/typed_weight';
import { isToday } from '../../../data/extensions/date_time_extension';
import { MeasureExtensionDouble } from '../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../data/models/measure_system';
import type { Physicals } from '../../../data/models/physicals';
import { tr } from '../../../localization';
import { App } from '../../../logger';
import { showAppBottomSheet } from '../../bottomsheet/show_app_bottom_sheet';
import { showDialog } from '../../dialogs/show_dialog';
import { WeightControlDialog } from '../../dialogs/weight_control_dialog';
import {
  type GoalChange,
  ProfileSettingsGoalScreen,
} from '../profile/physicals/profile_settings_goal_screen';

/** kg, where no weight is known */
export const fallbackWeight = 30;

/** Asks for the current weight, starting at `kg`; resolves with it in the user's unit, or undefined. */
export function askCurrentWeight(
  kg: number,
  measure: MeasureSystem,
  { barrierColor }: { barrierColor?: string } = {},
): Promise<number | undefined> {
  return showDialog<number>(
    (route) => (
      <WeightControlDialog
        title={tr('indicate_current_weight')}
        value={MeasureExtensionDouble.convertMass(kg, measure)}
        measure={measure}
        route={route}
      />
    ),
    { barrierColor },
  );
}

/**
 * Opens the goal editor at `knownWeight` (else the profile's weight, else 30 kg) and hands each change to the
 * diary for `day`. Left as it opened, the editor's weight counts only when it was a known weight of today, so no
 * 30 kg of nowhere is ever stored.
 */
export async function showGoalEditor({
  bloc,
  physicals,
  measure,
  day,
  knownWeight,
}: {
  bloc: DiaryBloc;
  physicals: Physicals;
  measure: MeasureSystem;
  day: Date;
  knownWeight: number | null;
}): Promise<void> {
  const weightOfDay = knownWeight ?? physicals.currentWeight;
  const opening = weightOfDay ?? fallbackWeight;
  const onChange = (change: GoalChange) => {
    App.logger.print('Новые данные по цели');
    const unchanged =
      change.currentWeightChanged ===
      typedWeightInKg(MeasureExtensionDouble.convertMass(opening, measure), measure);
    const weight = unchanged && (weightOfDay === null || !isToday(day)) ? null : change.currentWeightChanged;
    void bloc.add(
      new UpdateGoalEvent(weight, change.goalWeightChanged, change.goalTypeChanged, change.isCalculate, day),
    );
  };
  await showAppBottomSheet(() => (
    <ProfileSettingsGoalScreen
      currentWeight={opening}
      goalWeight={physicals.goalWeight ?? fallbackWeight}
      goalType={physicals.goalType ?? 1}
      onChange={onChange}
    />
  ));
}
