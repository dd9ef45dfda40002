import { MeasureExtensionInt } from '../../../../data/extensions/measure_extension';
import { typedWeightInKg } from '../../../../data/bloc/events/typed_weight';
import { keepWeightRangeKg, weightBoundsKg } from '../../../../data/models/app_params_bounds';
import type { MeasureSystem } from '../../../../data/models/measure_system';
import { filterNumberText } from '../../../utils/digit_text_filter';

const maxCharacters = 5;

/** A weight the editor takes, in the user's unit: from 30 kg up to, not including, 300 kg. */
export function isGoalWeightInBounds(weight: number, measure: MeasureSystem): boolean {
  return (
    MeasureExtensionInt.convertMass(weightBoundsKg.min, measure) <= weight &&
    weight < MeasureExtensionInt.convertMass(weightBoundsKg.max, measure)
  );
}

/** Whether the goal suits the goal type; a type other than the three has no rule and holds until one is chosen. */
export function goalRuleHolds(
  current: number,
  goal: number,
  goalType: number,
  measure: MeasureSystem,
): boolean {
  switch (goalType) {
    case 1:
      return goal < current;
    case 2:
      return typedWeightInKg(Math.abs(goal - current), measure) <= keepWeightRangeKg;
    case 3:
      return goal > current;
    default:
      return false;
  }
}

/**
 * What a weight field keeps of a typed text: a text starting with 0 empties it; digits with one optional point and at
 * most one digit after it, five characters at most; any other edit is refused whole (the old text stays), so a pasted
 * "-5" or "1e309" never becomes another weight.
 */
export function weightFieldText(oldText: string, typed: string): string {
  return filterNumberText(oldText, typed, { maxLength: maxCharacters, decimals: 1, noLeadingZero: true });
}
