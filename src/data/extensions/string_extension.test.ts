/*
 * Checks the wrapped text height twice: with a measurer of fixed size, so that just the width
 * ratio and the two-line cap decide, and with the font-size estimate, which runs in Node.
 */
import { textHeight } from './string_extension';
import { EstimatingTextMeasurer, type TextMeasurer } from './text_measurer';

// A fixed layout: every text is 250 wide and 20 high, so only the line count varies.
const fixed = (width: number, height = 20): TextMeasurer => ({ measure: () => ({ width, height }) });

describe('text height', () => {
  it.each([
    [250, 300, 20],
    [250, 250, 20],
    [250, 249, 40],
    [250, 100, 40],
    [250, 10, 40],
    [0, 100, 0],
  ])('a text %p wide in %p gives %p', (laidOut, width, height) => {
    expect(textHeight('text', {}, width, fixed(laidOut))).toBe(height);
  });

  it('measures in Node from the font size', () => {
    const measurer = new EstimatingTextMeasurer();
    const style = { fontSize: 10, lineHeight: 12 };
    expect(textHeight('', style, 100, measurer)).toBe(0);
    expect(textHeight('Гречка, молоко', style, 1000, measurer)).toBe(12);
    // 38 characters × 10 × 0.55 make 209, three lines of 100, capped at two.
    expect(textHeight('Гречка, молоко, хлеб, сыр, яблоко, чай', style, 100, measurer)).toBe(24);
  });
});
