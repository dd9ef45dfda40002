// The shortest round-trip text with a point for every finite value that has no exponent: 3 is "3.0".
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/**
 * The digits after the point of the value's shortest decimal text, as a number: 1.1 gives exactly 0.1,
 * 3.0 gives 0, -1.5 gives 0.5 (the sign is lost). A text without a point (infinite, not a number,
 * 1e+21) gives the value itself.
 */
export function takeFractional(value: number): number {
  const pieces = decimalText(value).split('.');
  const fraction = pieces[1];
  return fraction === undefined ? value : Number(`0.${fraction}`);
}

export const DoubleExtension = { takeFractional };
