import { collapsedValue, type TextInputFormatter } from '../../../data/utils/text_input_formatter';

/** The most characters a body-data field takes: three digits for whole numbers, six with decimals. */
export const fieldMaxLength = (decimals: number) => (decimals === 0 ? 3 : 6);

/**
 * What a body-data field keeps of an edited text: nothing when it begins with 0; otherwise its leading number of
 * digits with at most one point and `decimals` digits after it (whole digits only without decimals), so any other
 * character is refused as it is typed; at most `fieldMaxLength` characters.
 */
export function fieldRowInput(text: string, decimals: number): string {
  if (text.startsWith('0')) return '';
  const pattern = decimals === 0 ? /^\d+/ : new RegExp(`^\\d+\\.?\\d{0,${decimals}}`);
  return (pattern.exec(text)?.[0] ?? '').slice(0, fieldMaxLength(decimals));
}

/** The value a field reports: an emptied field counts as 0. */
export const fieldRowValue = (text: string) => (text === '' ? '0' : text);

/** `fieldRowInput` as a field's formatter; the cursor goes to the end when the text was cut. */
export function fieldRowFormatter(decimals: number): TextInputFormatter {
  return {
    formatEditUpdate(_, newValue) {
      const kept = fieldRowInput(newValue.text, decimals);
      return kept === newValue.text ? newValue : collapsedValue(kept);
    },
  };
}
