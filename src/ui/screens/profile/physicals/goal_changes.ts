import type { ProfileParamsChanges } from '../../../../data/bloc/blocs/profile_params/profile_params_update_event';
import { MeasureExtensionDouble } from '../../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../../data/models/measure_system';
import type { GoalChange } from './profile_settings_goal_screen';

/** kg; what the goal editor opens with when the record holds no weight */
export const defaultEditorWeight = 30;

/**
 * The profile change of the goal editor's answer. A record without a weight opens the editor at its default; left
 * there, that weight is no weighing of the user's and goes without it, so the stored weights stay.
 */
export function goalChanges(
  change: GoalChange,
  storedCurrentWeight: number | null,
  measure: MeasureSystem,
): ProfileParamsChanges {
  const shown = (kg: number) => MeasureExtensionDouble.convertMass(kg, measure);
  const isDefaultLeft =
    storedCurrentWeight === null && shown(change.currentWeightChanged) === shown(defaultEditorWeight);
  return {
    goalType: change.goalTypeChanged,
    goalWeight: change.goalWeightChanged,
    ...(isDefaultLeft ? {} : { currentWeight: change.currentWeightChanged }),
    calculate: change.isCalculate,
  };
}
