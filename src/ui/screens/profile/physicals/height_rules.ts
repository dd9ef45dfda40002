import { MeasureExtensionString } from '../../../../data/extensions/measure_extension';
import { type MeasureSystem, MeasureType } from '../../../../data/models/measure_system';
import { NumberLimiter } from '../../../../data/utils/number_limiter';
import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../data/utils/text_input_formatter';

/** The height field's longest text. */
export const heightMaxLength = 4;

const leadingHeightNumber = /^\d+\.?\d{0,2}/;

const emptiesLeadingZero: TextInputFormatter = {
  formatEditUpdate: (_old, next) => (next.text.startsWith('0') ? collapsedValue('') : next),
};

const keepsLeadingNumber: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    const leading = leadingHeightNumber.exec(next.text)?.[0] ?? '';
    return leading === next.text ? next : collapsedValue(leading);
  },
};

const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    const digits = next.text.replace(/\D/g, '');
    return digits === next.text ? next : collapsedValue(digits);
  },
};

const limitsLength: TextInputFormatter = {
  formatEditUpdate: (old: TextEditingValue, next) => (next.text.length > heightMaxLength ? old : next),
};

/** Only the american system writes a height as feet, a point and inches. */
export function isFeetAndInches(system: MeasureSystem): boolean {
  return system.type === MeasureType.american.index;
}

/** The height field's formatters, in the order they run. */
export function heightFormatters(system: MeasureSystem): readonly TextInputFormatter[] {
  return [
    emptiesLeadingZero,
    keepsLeadingNumber,
    new NumberLimiter(),
    ...(isFeetAndInches(system) ? [] : [digitsOnly]),
    limitsLength,
  ];
}

/** Whether a height in whole centimetres can be a person's. */
export function isHeightInRange(cm: number): boolean {
  return 130 <= cm && cm <= 300;
}

/** Whether the field's text is a height that may be saved. */
export function isHeightTextValid(text: string, system: MeasureSystem): boolean {
  return text !== '' && isHeightInRange(MeasureExtensionString.toCm(text, system));
}
