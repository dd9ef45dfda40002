import type { TextMeasurer, TextStyleLike } from './text_measurer';

const maxLines = 2;

/** The height of a text wrapped into `width`, counting at most two lines of the laid-out height. */
export function textHeight(
  text: string,
  style: TextStyleLike,
  width: number,
  measurer: TextMeasurer,
): number {
  const size = measurer.measure(text, style);
  if (size.width <= 0) return 0;
  const lines = Math.min(Math.ceil(size.width / width), maxLines);
  return lines * size.height;
}

export const StringExtension = { textHeight };
