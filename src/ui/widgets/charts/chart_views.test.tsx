/*
 * Checks the chart views and the geometry and blending behind them, with expected numbers that can
 * be worked out by hand. `finished` builds a configuration from plain values, and `layOut` then
 * gives the rendered chart its size, without which nothing is drawn. The helpers after it read
 * props and texts back from the drawn elements. One test replaces the timers to stop an animation
 * halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChartData } from '../../../data/bloc/blocs/dynamic/chart_data';
import { blendBar, chartAnimationMs } from './chart_animation';
import { BarChartView } from './bar_chart_view';
import { barChartGeometry, lineChartGeometry } from './chart_geometry';
import { LineChartView } from './line_chart_view';

/** A chart of the values at x 0, 1, …, finished as the statistics state finishes it. */
function finished(
  values: number[],
  { norm = null as number | null, isLine = false, tooltips = [] as number[] } = {},
) {
  const chart = ChartData.water();
  chart.spots = values.map((y, x) => ({ x, y }));
  // Positions start at 0, so three values end at x 2.
  chart.maxX = values.length - 1;
  chart.maxY = Math.max(...values);
  chart.minY = Math.min(...values);
  chart.normValue = norm;
  chart.isShortPeriod = true;
  chart.tooltipIndexes = tooltips;
  // The titles are keyed by position but count from 1: x 0 is labelled `1.06`.
  chart.bottomTitles = new Map(values.map((_, x) => [x, `${x + 1}.06`]));
  // Comes last, once the values are set. Callers then read `barData`, or `lineData` when `isLine`
  // is true.
  chart.init({ isLine });
  return chart;
}

const layOut = (testID: string, width = 300, height = 200) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * Gives one row per element in drawing order. It throws when no element has the ID, while `texts`
 * returns an empty list.
 */
const props = (testID: string, ...names: string[]) =>
  screen.getAllByTestId(testID).map((node) => names.map((name) => node.props[name] as unknown));
type Node = ReturnType<typeof screen.getByTestId>;
// The SVG text element keeps a string child as the `content` of a span.
const textOf = (node: Node | string): string =>
  typeof node === 'string'
    ? node
    : typeof node.props.content === 'string'
      ? node.props.content
      : node.children.map(textOf).join('');
/**
 * Rounds to two decimals, so that floating point noise doesn't fail an exact comparison.
 */
const hundredths = (value: unknown) => Math.round((value as number) * 100) / 100;
const texts = (testID: string) => screen.queryAllByTestId(testID).map(textOf);

describe('BarChartView', () => {
  // Axis 0 to 15 in steps of 3, the norm at 10. The plot spans x 16 to 288 (left labels "15" and margin 5, 12 kept
  // on the right) and y 8 to 170 (30 kept for the date labels): 10.8 points per unit.
  const config = finished([3, 0, 12], { norm: 10 }).barData!;

  it('draws nothing until it knows its size', () => {
    render(<BarChartView config={config} testID="bars" />);
    expect(screen.queryAllByTestId('chart-bar')).toHaveLength(0);
  });

  it('spaces the bars evenly, 33 wide, rising from the axis bottom to their values', () => {
    render(<BarChartView config={config} testID="bars" />);
    layOut('bars');
    const bars = props('chart-bar', 'x', 'y', 'width', 'height').map((bar) => bar.map(hundredths));
    // The plot is 272 wide and the bars take 99, which leaves (272 - 99) / 4 = 43.25 for each gap.
    // The first bar starts at 16 + 43.25 = 59.25, and each next one 33 + 43.25 = 76.25 further on.
    expect(bars.map(([x]) => x)).toEqual([59.25, 135.5, 211.75]);
    // The value 3 is 3 × 10.8 = 32.4 high, so its top is at 170 - 32.4 = 137.6. The value 0 still
    // gets a bar, of height 0.
    expect(bars.map(([, y, width, height]) => [y, width, height])).toEqual([
      [137.6, 33, 32.4],
      [170, 33, 0],
      [40.4, 33, 129.6],
    ]);
  });

  it('narrows a week of bars that would not fit the plot, keeping all of them inside it', () => {
    // Seven bars of 33 and eight gaps of at least 2 need 247, more than the whole width of 200, so
    // one common factor narrows them all.
    const week = finished([3, 1, 4, 1, 5, 9, 2]).barData!;
    const { plot, bars } = barChartGeometry(week, { width: 200, height: 200 });
    const last = bars.at(-1)!;
    expect(bars.every((bar) => bar.width < 33 && bar.width === bars[0]!.width)).toBe(true);
    expect(bars[0]!.x).toBeGreaterThan(plot.left);
    expect(last.x + last.width).toBeLessThan(plot.left + plot.width);
  });

  it('draws grid lines at the multiples of the step, the norm and below the top, and labels the axes', () => {
    render(<BarChartView config={config} testID="bars" />);
    layOut('bars');
    const lines = props('chart-grid-line', 'y1', 'strokeOpacity');
    const grid = [0, 3, 6, 9, 10, 12, 14, 15].map((y) => hundredths(170 - y * 10.8));
    // The extra 170 is the bottom border, which the frame adds after the grid lines at the same
    // height as the line for 0.
    expect(lines.map(([y]) => hundredths(y))).toEqual([...grid, 170]);
    // Black at 30 % on the axis, the chart colour at 50 % on the norm, black at 10 % elsewhere.
    expect(lines.map(([, opacity]) => opacity)).toEqual([0.3, 0.1, 0.1, 0.1, 0.5, 0.1, 0.1, 0.1, 0.3]);
    // Left labels are placed before the dates. The lines at 10 and 14 have no label.
    expect(texts('chart-axis-label')).toEqual(['0', '3', '6', '9', '12', '15', '1.06', '2.06', '3.06']);
  });
});

describe('LineChartView', () => {
  const config = finished([75, 78, 80], { norm: 70, isLine: true, tooltips: [0, 2] }).lineData!;

  it('shows dots and values only at the marked points, over the line and its area', () => {
    render(<LineChartView config={config} testID="line" />);
    layOut('line');
    // The middle point, 78, is not among the marked indexes and so gets no value.
    expect(texts('chart-value')).toEqual(['75,0', '80,0']);
    // The newest value, at the plot's right end, is held against the chart's edge rather than cut in half.
    const values = lineChartGeometry(config, { width: 300, height: 200 }).values;
    // The last point lies at 288, and half of its text is wider than the 12 left beside it.
    expect(values.map(({ x, anchor }) => [hundredths(x), anchor])).toEqual([
      [16, 'middle'],
      [300, 'end'],
    ]);
    expect(props('chart-dot', 'r')).toEqual([[6], [6]]);
    expect(screen.getByTestId('chart-line').props.d).toMatch(/^M.+ L.+ L.+$/);
    expect(screen.getByTestId('chart-area')).toBeTruthy();
    expect(texts('chart-axis-label')).toEqual(['68', '72', '75', '78', '81', '1.06', '2.06', '3.06']);
  });

  it('keeps room beside the plot for half of the last date, which is centred on its end', () => {
    const dates = finished([75, 78, 80], { isLine: true });
    // The configuration is built by `init`, so it has to run again after the titles change.
    dates.bottomTitles = new Map([0, 1, 2].map((x) => [x, `${25 + x}.12`]));
    dates.init({ isLine: true });
    const geometry = lineChartGeometry(dates.lineData!, { width: 300, height: 200 });
    // Half of this date is wider than the usual 12 on the right, so the plot ends at 300 - 13.75 =
    // 286.25.
    const last = geometry.texts.find((text) => text.text === '27.12')!;
    // Five characters of 10 px type, estimated 5.5 px each.
    expect(hundredths(last.x + 13.75)).toBe(300);
  });

  it('draws an empty chart without line, dots or values', () => {
    // No points are set, so the line path is an empty string and the view leaves its element out.
    const empty = ChartData.weight();
    empty.init({ isLine: true });
    render(<LineChartView config={empty.lineData!} testID="line" />);
    layOut('line');
    expect(screen.queryAllByTestId('chart-line')).toHaveLength(0);
    expect(screen.queryAllByTestId('chart-dot')).toHaveLength(0);
    expect(texts('chart-value')).toEqual([]);
  });

  it('moves to a new configuration over 150 ms', () => {
    // The fake timers also drive `Date.now` and `requestAnimationFrame`, which the animation
    // depends on.
    jest.useFakeTimers();
    try {
      const view = render(<LineChartView config={config} testID="line" />);
      layOut('line');
      const before = screen.getByTestId('chart-line').props.d as string;
      const next = finished([75, 78, 79], { norm: 70, isLine: true, tooltips: [0, 2] }).lineData!;
      view.rerender(<LineChartView config={next} testID="line" />);
      // 75 of the 150 ms have passed, so the last point is between its old value 80 and its new
      // value 79.
      act(() => jest.advanceTimersByTime(chartAnimationMs / 2));
      const halfway = screen.getByTestId('chart-line').props.d as string;
      // Goes well past the end, so that the last frame has surely drawn the target itself.
      act(() => jest.advanceTimersByTime(chartAnimationMs));
      const after = screen.getByTestId('chart-line').props.d as string;
      expect(new Set([before, halfway, after]).size).toBe(3);
      expect(texts('chart-value')).toEqual(['75,0', '79,0']);
    } finally {
      // Runs even when an expectation fails, so the other tests get real timers back.
      jest.useRealTimers();
    }
  });
});

describe('blendBar', () => {
  // Halfway, 2, 4 and 6 on the way to 4, 8 and 10 stand at 3, 6 and 8. With two bars instead of
  // three the old values are ignored, and 4 and 8 stand at 2 and 4.
  const week = finished([2, 4, 6]).barData!;
  it.each([
    ['moves bars of the same chart from their old values', finished([4, 8, 10]).barData!, [3, 6, 8]],
    ['grows the bars of another period from 0', finished([4, 8]).barData!, [2, 4]],
  ])('%s', (_, next, halfway) => {
    expect(blendBar(week, next, 0.5).bars.map((bar) => bar.toY)).toEqual(halfway);
  });
});
