import { MeasureExtensionString } from '../../../../data/extensions/measure_extension';
import { isHeightInRange } from '../../../../data/models/app_params_bounds';
import { type MeasureSystem, MeasureType } from '../../../../data/models/measure_system';
import { NumberLimiter } from '../../../../data/utils/number_limiter';
import type { TextInputFormatter } from '../../../../data/utils/text_input_formatter';
import { numberTextFormatter } from '../../../utils/digit_text_filter';

/** The height field's longest text. */
const heightMaxLength = 4;

/** Only the american system writes a height as feet, a point and inches. */
export function isFeetAndInches(system: MeasureSystem): boolean {
  return system.type === MeasureType.american.index;
}

/** The height field's formatters, in the order they run. */
export function heightFormatters(system: MeasureSystem): readonly TextInputFormatter[] {
  const decimals = isFeetAndInches(system) ? 2 : 0;
  return [
    numberTextFormatter({ maxLength: heightMaxLength, decimals, noLeadingZero: true }),
    new NumberLimiter(),
  ];
}

/** Whether the field's text is a height that may be saved. */
export function isHeightTextValid(text: string, system: MeasureSystem): boolean {
  return text !== '' && isHeightInRange(MeasureExtensionString.toCm(text, system));
}
