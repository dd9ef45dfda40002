/** The value with the given decimals and a decimal comma, as every number on screen is written. */
export function decimalText(value: number, decimals: number): string {
  return value.toFixed(decimals).replace('.', ',');
}
