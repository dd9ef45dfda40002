import { collapsedValue, type TextInputFormatter } from '../../data/utils/text_input_formatter';

export interface NumberTextRules {
  /** the longest text the field keeps */
  maxLength: number;
  /** digits allowed after one point; 0 makes the field digits only */
  decimals?: number;
  /** a text starting with "0" is emptied whole */
  noLeadingZero?: boolean;
}

function numberPattern(decimals: number): RegExp {
  return decimals === 0 ? /^\d*$/ : new RegExp(`^(\\d+\\.?\\d{0,${decimals}})?$`);
}

/**
 * A number field's text after an edit from `previous` to `typed`. An edit that brings in anything but the number's
 * own characters, or makes the text too long, is refused whole and the previous text stays: a pasted "1e309", "1,5"
 * or "-5" is never turned into another number.
 */
export function filterNumberText(previous: string, typed: string, rules: NumberTextRules): string {
  const { maxLength, decimals = 0, noLeadingZero = false } = rules;
  if (!numberPattern(decimals).test(typed) || typed.length > maxLength) return previous;
  return noLeadingZero && typed.startsWith('0') ? '' : typed;
}

/** `filterNumberText` for a field of digits only, at most `maxDigits` of them. */
export function filterDigits(
  previous: string,
  typed: string,
  maxDigits: number,
  { noLeadingZero = false }: { noLeadingZero?: boolean } = {},
): string {
  return filterNumberText(previous, typed, { maxLength: maxDigits, noLeadingZero });
}

/** `filterNumberText` as a field's formatter: a refused edit keeps the old value, an emptied text its cursor at 0. */
export function numberTextFormatter(rules: NumberTextRules): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      const kept = filterNumberText(oldValue.text, newValue.text, rules);
      if (kept === newValue.text) return newValue;
      return kept === oldValue.text ? oldValue : collapsedValue(kept);
    },
  };
}
