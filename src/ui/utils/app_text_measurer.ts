import { EstimatingTextMeasurer, type TextMeasurer } from '../../data/extensions/text_measurer';

/** On the device the text is not laid out ahead: lines are estimated from the font size. */
export const appTextMeasurer: TextMeasurer = new EstimatingTextMeasurer();
