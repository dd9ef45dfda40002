import { filterDigits } from '../../utils/digit_text_filter';

/** The volume field's longest text: at most 9999 in the water unit. */
const volumeMaxDigits = 4;

/** The volume field's text after an edit from `previous` to `typed`: digits only, at most four. */
export function filterVolumeText(previous: string, typed: string): string {
  return filterDigits(previous, typed, volumeMaxDigits);
}
