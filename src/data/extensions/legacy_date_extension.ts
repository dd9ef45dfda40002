import { LegacyFormatError } from '../db/android_legacy_db/legacy_values';

function digits(text: string, from: number, to: number): number {
  const part = text.slice(from, to);
  if (!/^\d+$/.test(part)) throw new LegacyFormatError('intDate holds a non-digit where a number is read');
  return Number(part);
}

export const LegacyDateExtension = {
  /**
   * The older app's date text "yyyyMMdd" or "yyyyMMddHHmm", the month counted from 0, as a local date and time.
   * `monthShift` moves the month (the repair of an earlier import looks one month back).
   */
  fromLegacy(text: string, monthShift = 0): Date {
    if (text.length < 8 || (text.length > 8 && text.length < 12)) {
      throw new LegacyFormatError(`intDate has ${text.length} characters`);
    }
    const year = digits(text, 0, 4);
    const month = digits(text, 4, 6);
    const day = digits(text, 6, 8);
    const [hour, minute] = text.length >= 12 ? [digits(text, 8, 10), digits(text, 10, 12)] : [0, 0];
    const date = new Date(year, month + monthShift, day, hour, minute);
    // Two-digit years would otherwise be read as 19xx.
    date.setFullYear(year, month + monthShift, day);
    return date;
  },
};
