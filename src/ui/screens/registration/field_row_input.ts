import type { TextInputFormatter } from '../../../data/utils/text_input_formatter';
import { numberTextFormatter } from '../../utils/digit_text_filter';

/** The most characters a body-data field takes: three digits for whole numbers, six with decimals. */
const fieldMaxLength = (decimals: number) => (decimals === 0 ? 3 : 6);

/**
 * A body-data field's formatter: a text beginning with 0 is emptied; an edit that brings in anything but digits with
 * at most one point and `decimals` digits after it (digits only without decimals), or makes the text longer than
 * `fieldMaxLength`, is refused whole.
 */
export function fieldRowFormatter(decimals: number): TextInputFormatter {
  return numberTextFormatter({ maxLength: fieldMaxLength(decimals), decimals, noLeadingZero: true });
}

/** The value a field reports: an emptied field counts as 0. */
export const fieldRowValue = (text: string) => (text === '' ? '0' : text);
