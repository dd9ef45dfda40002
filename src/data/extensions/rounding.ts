/** The nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The value written with the given decimals, correctly rounded from its exact binary value, read back. */
export function toDecimals(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/**
 * The whole part of an energy, cut toward zero. Products of per-gram values carry binary noise (0.29 × 100 is
 * 28.999999999999996), which must not cost a kilocalorie.
 */
export function wholeKcal(kcal: number): number {
  return Math.trunc(toDecimals(kcal, 6)) + 0;
}
