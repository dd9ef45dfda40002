export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's content with its selection (an empty selection is the cursor). */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Turns a field's old value and a proposed new one into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedValue(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/**
 * The value a field proposes after its text became `newText`, with the cursor where typing leaves it:
 * after the characters that replaced the old selection.
 */
export function proposedEdit(oldValue: TextEditingValue, newText: string): TextEditingValue {
  const { start, end } = oldValue.selection;
  const inserted = newText.length - (oldValue.text.length - (end - start));
  const cursor = Math.min(Math.max(start + inserted, 0), newText.length);
  return collapsedValue(newText, cursor);
}

/** Runs the formatters in their order, each on the result of the one before. */
export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

const numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether the text is a whole real number with "." as its decimal separator. */
export function isNumberText(text: string): boolean {
  return numberPattern.test(text);
}
