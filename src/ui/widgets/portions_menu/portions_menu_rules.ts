import { filterDigits } from '../../utils/digit_text_filter';

const maxDoseDigits = 4;
const rowsWithoutScroll = 5;
const rowHeight = 51;
const listPadding = 6;
const scrollingListHeight = 250;

/** The dose field's text after an edit from `previous` to `typed`. */
export function filterDoseEdit(previous: string, typed: string): string {
  return filterDigits(previous, typed, maxDoseDigits, { noLeadingZero: true });
}

/** Height of the drop-down list of `count` portions; past five it scrolls. */
export function portionListHeight(count: number): number {
  return count >= 1 && count <= rowsWithoutScroll ? rowHeight * count + listPadding : scrollingListHeight;
}

/** The chosen portion's name; empty when `index` is not a position of the list. */
export function portionName(names: readonly string[], index: number): string {
  return Number.isInteger(index) && index >= 0 ? (names[index] ?? '') : '';
}
