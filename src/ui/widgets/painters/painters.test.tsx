/*
 * Checks the geometry of two progress drawings as plain numbers. The bar tests call the layout
 * function directly in both of its modes, then render the component once to show that the same
 * figures reach the fill and the emoji. The ring tests read the SVG path string that the ring
 * function returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { progressRing } from './circular_progress_painter';
import { emojiBarColors, emojiBarLayout, EmojiWeightProgress } from './emoji_weight_progress';

describe('emojiBarLayout in a bar 300 x 20', () => {
  const layout = (p: number, isKeep: boolean) => emojiBarLayout(p, isKeep, 300, 20);

  // The figures fit a fill that ends 20, one emoji size, past the progress point up to 0.7 and on
  // the point itself beyond: 0.5 gives 150 + 20 = 170, 0.71 gives 213. The emoji starts 22 before
  // that end, hence 148 and 191.
  it.each([
    // progress, emoji left, fill (left, right)
    [0, -2, [0, 20]],
    [0.5, 148, [0, 170]],
    [0.7, 208, [0, 230]],
    // beyond 0.7 the emoji's right edge follows the progress point
    [0.71, 191, [0, 213]],
    [1, 278, [0, 300]],
  ])('losing or gaining at %p', (p, emojiLeft, [left, right]) => {
    const bar = layout(p, false);
    expect(bar.emojiLeft).toBeCloseTo(emojiLeft, 10);
    expect(bar.fill!.left).toBe(left);
    expect(bar.fill!.right).toBeCloseTo(right!, 10);
    expect([bar.fontSize, bar.emojiTop, bar.backgroundColor, bar.fillColor]).toEqual([
      20,
      -2,
      emojiBarColors.background,
      emojiBarColors.progress,
    ]);
  });

  // A positive deviation grows to the right from 142 over the remaining 158, so 0.6 ends at 142 +
  // 94.8 = 236.8. A negative one ends at 160 and grows to the left: -0.4 starts at 150 x 0.6 = 90.
  // At 0 and 0.06 there is no fill.
  it.each<[number, string, [number, number] | null]>([
    [0, '🙂', null],
    [0.06, '🙂', null],
    [0.6, '😋', [142, 236.8]],
    [1, '😎', [142, 300]],
    [-0.4, '😎', [90, 160]],
    [-1, '😎', [0, 160]],
  ])('keeping at %p: the emoji in the middle, the deviation bar beside it', (p, emoji, fill) => {
    const bar = layout(p, true);
    expect([bar.emoji, bar.emojiLeft, bar.backgroundColor, bar.fillColor]).toEqual([
      emoji,
      140,
      emojiBarColors.keepBackground,
      emojiBarColors.deviation,
    ]);
    if (fill === null) expect(bar.fill).toBeNull();
    else {
      expect(bar.fill!.left).toBeCloseTo(fill[0], 10);
      expect(bar.fill!.right).toBeCloseTo(fill[1], 10);
    }
  });

  it('draws the emoji and the fill once the bar knows its width', () => {
    render(<EmojiWeightProgress progress={0.5} isKeep={false} />);
    expect(screen.queryByTestId('emoji-weight-progress-fill')).toBeNull();
    // The test renderer performs no layout, so this event has to supply the width.
    fireEvent(screen.getByTestId('emoji-weight-progress'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } },
    });
    expect(screen.getByTestId('emoji-weight-progress-fill')).toHaveProp('width', 170);
    expect(screen.getByText('😊')).toHaveStyle({ left: 148, top: -2, fontSize: 20 });
  });
});

describe('progressRing', () => {
  const end = (arc: string) => arc.split(' ').slice(-2).map(Number);

  it('starts at the top and runs clockwise: a quarter ends on the right-hand side', () => {
    const ring = progressRing(0.25, 100, 100);
    expect([ring.cx, ring.cy, ring.r]).toEqual([50, 50, 50]);
    expect(ring.arc!.startsWith('M 50 0 A 50 50 0 0 1')).toBe(true);
    const [x, y] = end(ring.arc!);
    expect(x).toBeCloseTo(100, 10);
    expect(y).toBeCloseTo(50, 10);
  });

  it('takes the radius from the shorter side and the large arc past one half', () => {
    // In 80 x 60 the centre is (40, 30) and the radius 30, so three quarters clockwise end at the
    // leftmost point, (10, 30).
    const ring = progressRing(0.75, 80, 60);
    expect(ring.r).toBe(30);
    expect(ring.arc).toMatch(/^M 40 0 A 30 30 0 1 1 /);
    const [x, y] = end(ring.arc!);
    expect(x).toBeCloseTo(10, 10);
    expect(y).toBeCloseTo(30, 10);
  });

  // An SVG arc whose two ends coincide draws nothing, so the full ring is made of two half circles
  // by way of (50, 100).
  it.each([
    [1, 'M 50 0 A 50 50 0 1 1 50 100 A 50 50 0 1 1 50 0'],
    [0, null],
  ])('progress %p: %s', (p, arc) => {
    expect(progressRing(p, 100, 100).arc).toBe(arc);
  });
});
