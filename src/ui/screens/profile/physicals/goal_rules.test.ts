/*
 * Pins the goal editor's rules at their limits in the metric system: the weight bounds, the goal
 * against its type and the text a weight field keeps.
 */
import { MeasureSystem } from '../../../../data/models/measure_system';
import { goalRuleHolds, isGoalWeightInBounds, weightFieldText } from './goal_rules';

const metric = MeasureSystem.parseType(1);

describe('the goal editor rules', () => {
  it.each([
    [29.9, false],
    [30, true],
    [299.9, true],
    [300, false],
  ])('a weight of %s is in bounds: %s', (weight, inBounds) => {
    expect(isGoalWeightInBounds(weight, metric)).toBe(inBounds);
  });

  // Losing and gaining need a strict difference, so an equal goal fails; keeping takes 7 kg either
  // way, so from 70 both 63 and 77 hold while 62.9 and 77.1 do not.
  it.each([
    ['lose', 1, 80, 80, false],
    ['lose', 1, 80, 79.9, true],
    ['gain', 3, 60, 60, false],
    ['gain', 3, 60, 60.1, true],
    ['keep', 2, 70, 77, true],
    ['keep', 2, 70, 63, true],
    ['keep', 2, 70, 77.1, false],
    ['keep', 2, 70, 62.9, false],
    ['an unknown type', 4, 80, 70, false],
  ])('%s, current %s → goal %s: %s', (_, goalType, current, goal, holds) => {
    expect(goalRuleHolds(current, goal, goalType, metric)).toBe(holds);
  });

  // A refused edit is not trimmed: the old text comes back whole.
  it.each([
    ['0', '70', ''],
    ['05', '', ''],
    ['70.55', '70.5', '70.5'],
    ['70,5', '70', '70'],
    ['123456', '12345', '12345'],
    ['1234.5', '123.4', '123.4'],
    ['85.', '85', '85.'],
  ])('typing "%s" over "%s" keeps "%s"', (typed, old, kept) => {
    expect(weightFieldText(old, typed)).toBe(kept);
  });
});
