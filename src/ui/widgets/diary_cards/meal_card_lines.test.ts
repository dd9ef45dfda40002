/*
 * Checks how many product titles fit a given area, using a stub measurer so that the results
 * follow from simple sums and not from real fonts.
 */
import type { TextMeasurer } from '../../../data/extensions/text_measurer';
import { fittingLineCount } from './meal_card_lines';

/** Every character 6 wide, every line 16 high. */
const stub: TextMeasurer = { measure: (text) => ({ width: text.length * 6, height: 16 }) };
const area = { width: 130, height: 80 };
const short = 'Яблоко';
const long = 'Творог обезжиренный с ягодами'; // 174 wide: two lines in 120

describe('fittingLineCount', () => {
  // Five short lines need 5 * 16 + 4 * 4 = 96 of 80, so four stay. With a long title first, 32 + 4
  // + 16 + 4 + 16 = 72 fits, and one more line would need 92.
  it.each([
    ['no titles', [], 0],
    ['four short lines of 16 with gaps of 4 (76 of 80)', [short, short, short, short], 4],
    ['a fifth short line overflows', [short, short, short, short, short], 4],
    ['a long title takes two lines and pushes later ones out', [long, short, short, short], 3],
    ['two long titles and one short', [long, long, short], 2],
  ])('%s', (_, titles, shown) => {
    expect(fittingLineCount(titles, area, stub)).toBe(shown);
  });

  it('hides every line after the first that overflows, even short ones', () => {
    const huge = 'x'.repeat(400);
    // The first three take 16 + 4 + 16 + 4 + 32 = 72 of 75. The huge title overflows, and the
    // count stops there.
    expect(fittingLineCount([short, short, long, huge, short], { width: 130, height: 75 }, stub)).toBe(3);
  });

  it('compares with the area height rounded down', () => {
    // Two short lines need 16 + 4 + 16 = 36, which fits 36.9 cut to 36 but not 35.9 cut to 35.
    expect(fittingLineCount([short, short], { width: 130, height: 36.9 }, stub)).toBe(2);
    expect(fittingLineCount([short, short], { width: 130, height: 35.9 }, stub)).toBe(1);
  });
});
