import { MeasureExtensionInt } from '../../../data/extensions/measure_extension';
import { roundHalfAwayFromZero } from '../../../data/extensions/rounding';
import type { MeasureSystem } from '../../../data/models/measure_system';

/** The fill of a card's bar, at most full; none without a norm or with a norm of 0. */
export function cardProgress(value: number, norm: number | null): number | null {
  if (norm === null || norm === 0) return null;
  return Math.min(value / norm, 1);
}

/** Water is done once the drunk volume reaches a set, non-zero norm in the water unit. */
export function isWaterDone(volume: number, norm: number | null, measure: MeasureSystem): boolean {
  if (norm === null || norm === 0) return false;
  return MeasureExtensionInt.convertWater(volume, measure) >= MeasureExtensionInt.convertWater(norm, measure);
}

/** Activity is done once the rounded burnt energy reaches a non-zero norm in the energy unit. */
export function isActivityDone(kcal: number, norm: number, measure: MeasureSystem): boolean {
  if (norm === 0) return false;
  return (
    roundHalfAwayFromZero(kcal / measure.energyFactor) >= MeasureExtensionInt.convertEnergy(norm, measure)
  );
}
