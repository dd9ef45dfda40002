import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Types the dots of a day.month.year date: after the day and after the month, only while the text grows. */
export class BirthdateInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text.length <= oldValue.text.length || (text.length !== 2 && text.length !== 5)) return newValue;
    return collapsedValue(`${text}.`);
  }
}
