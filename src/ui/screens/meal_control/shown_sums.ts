/*
 * Converts a list of sums for display, masses through convertPortion and energies by dividing by
 * the energy factor.
 */
import { FactorSumData } from '../../../data/bloc/blocs/meal_control/meal_control_state';
import { MeasureExtensionDouble } from '../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../data/models/measure_system';

/** The meal's sums in the units of the measure system in force. */
export function shownSums(sums: readonly FactorSumData[], measure: MeasureSystem): FactorSumData[] {
  // New objects are built and the input stays as it was; passing the result in again would convert
  // its values twice.
  return sums.map((sum) =>
    sum.isMass
      ? new FactorSumData(
          sum.label,
          measure.massUnit,
          MeasureExtensionDouble.convertPortion(sum.value, measure),
          true,
        )
      : new FactorSumData(sum.label, measure.energyUnit, sum.value / measure.energyFactor, false),
  );
}
