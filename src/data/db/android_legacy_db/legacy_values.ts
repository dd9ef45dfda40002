/** A value of the older app's database that cannot be read as what it stands for. */
export class LegacyFormatError extends Error {
  override name = 'LegacyFormatError';
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const whole = /^[+-]?\d+$/;

/** A number the older app stored as decimal text ("12.5"); none reads as `absent`. */
export function legacyNumber(text: string | null, field: string, absent = 0): number {
  if (text === null) return absent;
  const trimmed = text.trim();
  const value = Number(trimmed);
  // "1e400" has the form of a decimal but is no double: stored as Infinity it would break every total.
  if (!decimal.test(trimmed) || !Number.isFinite(value))
    throw new LegacyFormatError(`${field} is not a decimal number`);
  return value;
}

/** A whole number the older app stored as text ("250"); a fraction fails. */
export function legacyWholeNumber(text: string | null, field: string, absent = 0): number {
  if (text === null) return absent;
  const trimmed = text.trim();
  if (!whole.test(trimmed)) throw new LegacyFormatError(`${field} is not a whole number`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new LegacyFormatError(`${field} is out of range`);
  return value;
}
