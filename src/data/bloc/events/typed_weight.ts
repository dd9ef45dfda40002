import type { MeasureSystem } from '../../models/measure_system';

/**
 * A body weight as a person gives it, in the unit of their measure system, as the kilograms the state holders take.
 * Every weight path turns what was typed into an event's weight here, so the unit factor is applied in one place.
 */
export function typedWeightInKg(typed: number, measure: MeasureSystem): number {
  return typed * measure.weightFactor;
}
