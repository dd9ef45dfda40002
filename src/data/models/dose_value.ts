/**
 * A nutrient value eaten at `dose`. A portion's values are given for its `portionAmount`; plain values, and those of
 * a portion of amount 0, are per gram.
 */
export function valueForDose(value: number, dose: number, portionAmount: number): number {
  return portionAmount !== 0 ? value - value * ((portionAmount - dose) / portionAmount) : value * dose;
}
