/**
 * A number field's text after an edit from `previous` to `typed`: digits only, and no longer than `maxDigits`
 * (a longer text keeps the previous one). With `noLeadingZero`, a text starting with "0" is emptied whole.
 */
export function filterDigits(
  previous: string,
  typed: string,
  maxDigits: number,
  { noLeadingZero = false }: { noLeadingZero?: boolean } = {},
): string {
  const digits = (noLeadingZero && typed.startsWith('0') ? '' : typed).replace(/\D/g, '');
  return digits.length > maxDigits ? previous : digits;
}
