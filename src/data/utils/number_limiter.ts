import { isNumberText, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Refuses a number whose part after the point is above 11 (inches of a height in feet). */
export class NumberLimiter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!isNumberText(newValue.text)) return newValue;
    const pieces = newValue.text.split('.');
    const fraction = pieces.length >= 2 ? (pieces[1] ?? '') : '0';
    const inches = /^[+-]?\d+$/.test(fraction) ? parseInt(fraction, 10) : 0;
    return inches > 11 ? oldValue : newValue;
  }
}
