import { textHeight } from '../../../data/extensions/string_extension';
import type { TextMeasurer, TextStyleLike } from '../../../data/extensions/text_measurer';

/** The style a product line is measured in. */
export const measuredLineStyle: TextStyleLike = { fontSize: 13, fontWeight: '500' };
/** Space between two lines. */
export const lineGap = 4;
/** The dot and the gap before each title. */
const bulletWidth = 10;

/**
 * How many of the titles fit into the lines area, in order: each takes one or two lines of its measured height
 * (4 more after the first); the first that overflows the area's whole height hides itself and all later ones.
 */
export function fittingLineCount(
  titles: readonly string[],
  area: { width: number; height: number },
  measurer: TextMeasurer,
): number {
  const limit = Math.floor(area.height);
  let total = 0;
  for (const [i, title] of titles.entries()) {
    total += textHeight(title, measuredLineStyle, area.width - bulletWidth, measurer) + (i > 0 ? lineGap : 0);
    if (total > limit) return i;
  }
  return titles.length;
}
