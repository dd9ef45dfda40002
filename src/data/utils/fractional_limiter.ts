import { isNumberText, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Refuses a number with more than one digit after the point. */
export class FractionalLimiter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!isNumberText(newValue.text)) return newValue;
    const point = newValue.text.indexOf('.');
    return point >= 0 && newValue.text.length - point - 1 >= 2 ? oldValue : newValue;
  }
}
