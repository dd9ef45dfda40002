/*
 * Checks the chart presets and how init turns points, a value range and an optional norm into a
 * drawable chart. Bars start from 0 and the weight line from just below its lowest value or goal;
 * both modes aim at about five whole steps. The expected numbers pin down the rounding, the grid
 * lines, the labels and the empty cases.
 */
import { ChartData } from './chart_data';

/** A chart as attaching a series leaves it: points at x 0, 1, … with the value range taken from them. */
function chartOf(values: number[], { norm = null as number | null, isShortPeriod = true } = {}): ChartData {
  // The kcal preset is used for line tests too, which is why their norm line is also #7044CF.
  const chart = ChartData.kcal();
  chart.spots = values.map((y, x) => ({ x, y }));
  chart.maxX = Math.max(0, values.length - 1);
  // Math.max and Math.min give infinities for no values, so an empty chart gets the range 0 to 0
  // instead.
  chart.maxY = values.length ? Math.max(...values) : 0;
  chart.minY = values.length ? Math.min(...values) : 0;
  chart.normValue = norm;
  chart.isShortPeriod = isShortPeriod;
  return chart;
}

const lineAt = (config: { horizontalLines: { at: number }[] }) =>
  config.horizontalLines.map((line) => line.at);
const leftAt = (config: { leftLabels: { labels: { at: number }[] } | null }) =>
  config.leftLabels!.labels.map((label) => label.at);

describe('ChartData presets', () => {
  it.each([
    ['weight', ChartData.weight(), '#01C5A2', '#C0F9EF', 'Вес'],
    ['pfc', ChartData.pfc(), '#EB604D', '#FBDFDB', 'БЖУ'],
    ['kcal', ChartData.kcal(), '#7044CF', '#E4DCF6', 'ккал'],
    ['water', ChartData.water(), '#46A6FF', '#C0E8F9', 'Вода'],
    ['activity', ChartData.activity(), '#EB604D', '#FBDFDB', 'Активность'],
  ])('styles the %s chart and starts it empty', (_, chart, color, light, title) => {
    expect([chart.title, chart.color, chart.areaColors]).toEqual([
      title,
      color,
      [
        { color: light, opacity: 0 },
        { color: light, opacity: 1 },
      ],
    ]);
    // Both drawable forms stay null until init builds one of them.
    expect([chart.spots, chart.bottomTitles.size, chart.normValue, chart.lineData, chart.barData]).toEqual([
      [],
      0,
      null,
      null,
      null,
    ]);
  });
});

describe('ChartData.init for bars', () => {
  it('raises the axis to 1.1 × the norm at five equal steps, with the norm line in the chart colour', () => {
    const chart = chartOf([800, 1500, 1200], { norm: 2000 });
    chart.init();
    const bars = chart.barData!;
    expect([bars.minY, bars.maxY]).toEqual([0, 2200]);
    expect(lineAt(bars)).toEqual([0, 440, 880, 1320, 1760, 2000, 2199, 2200]);
    // The norm and the line just below the top get no label on the left.
    expect(leftAt(bars)).toEqual([0, 440, 880, 1320, 1760, 2200]);
    expect(bars.horizontalLines.find((line) => line.at === 2000)!.paint).toEqual({
      color: '#7044CF',
      opacity: 0.5,
    });
    // The base line is drawn stronger than the grid lines above it.
    expect(bars.horizontalLines[0]!.paint).toEqual({ color: '#000000', opacity: 0.3 });
    expect(bars.horizontalLines[1]!.paint).toEqual({ color: '#000000', opacity: 0.1 });
    expect(chart.lineData).toBeNull();
  });

  it.each([
    ['a short period', true, 33],
    ['a longer period', false, 6],
  ])('draws bars of %s %i wide from 0 to each value', (_, isShortPeriod, width) => {
    const chart = chartOf([3, 0, 12], { isShortPeriod });
    chart.init();
    // A value of 0 keeps its bar, so there is one bar per point.
    expect(chart.barData!.bars).toEqual([
      { x: 0, toY: 3, width, color: '#7044CF' },
      { x: 1, toY: 0, width, color: '#7044CF' },
      { x: 2, toY: 12, width, color: '#7044CF' },
    ]);
    // round(12 × 1.1) = 13, raised to 15: steps of 3.
    expect([chart.maxY, lineAt(chart.barData!)]).toEqual([15, [0, 3, 6, 9, 12, 14, 15]]);
  });

  it('keeps five whole steps for values below 0.45 instead of an axis of 0', () => {
    const chart = chartOf([0.2, 0.4, 0]);
    chart.init();
    // 0.4 × 1.1 = 0.44 would round to 0, so the step is held at 1 and five of them give 5. The
    // extra line at 5 − 1 = 4 falls on a step and appears once.
    expect(chart.maxY).toBe(5);
    expect(lineAt(chart.barData!)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(leftAt(chart.barData!)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('leaves a chart without values at an axis of 0', () => {
    const chart = chartOf([0, 0, 0]);
    chart.init();
    // With nothing above 0 the grid shrinks to a single line and label, with no repeats and no
    // line below 0.
    expect([chart.maxY, lineAt(chart.barData!), leftAt(chart.barData!)]).toEqual([0, [0], [0]]);
  });

  it('labels the bottom from the date titles only at positions on the axis', () => {
    const chart = chartOf([1, 2, 3]);
    // Given out of order on purpose: the labels must come out by position. Position −1 lies off
    // the axis, and position 1 has no title and so no label.
    chart.bottomTitles = new Map([
      [2, '15.06'],
      [0, '13.06'],
      [-1, '12.06'],
    ]);
    chart.init();
    expect(chart.barData!.bottomLabels).toMatchObject({
      labels: [
        { at: 0, text: '13.06' },
        { at: 2, text: '15.06' },
      ],
      margin: 15,
      reservedSize: 15,
    });
  });
});

describe('ChartData.init for the weight line', () => {
  it('fits a goal of 70 under weights of 75 to 80: axis 68 to 81, steps of 3 spaced 2 from the ends', () => {
    const chart = chartOf([75, 78, 80], { norm: 70 });
    chart.tooltipIndexes = [0, 2];
    chart.init({ isLine: true });
    const line = chart.lineData!;
    // The goal sets the bottom, 70 − 2 = 68, and the highest weight the top, 80 + 1 = 81. The step
    // is round(13 ÷ 5) = 3, and 81 is already a multiple of it.
    expect([line.minY, line.maxY]).toEqual([68, 81]);
    // 69 would be the next step down but lies only 1 above the bottom, so it is left out. The 70
    // is the goal, and the bottom itself has a label but no line.
    expect(lineAt(line)).toEqual([70, 72, 75, 78, 81]);
    expect(leftAt(line)).toEqual([68, 72, 75, 78, 81]);
    // The goal comes first because lines are ordered by height and 70 is the lowest.
    expect(line.horizontalLines[0]!.paint).toEqual({ color: '#7044CF', opacity: 0.5 });
    // The tooltip indexes choose which points get a dot and a value; the text has one decimal
    // after a comma.
    expect([line.dotIndexes, line.valueLabels]).toEqual([
      [0, 2],
      [
        { index: 0, text: '75,0' },
        { index: 2, text: '80,0' },
      ],
    ]);
    expect(chart.barData).toBeNull();
  });

  it('raises the axis to a goal above every weight', () => {
    const chart = chartOf([75, 80], { norm: 90 });
    chart.init({ isLine: true });
    // maxY round(90 + 1) = 91, minY 75 − 2 = 73, step round(18 ÷ 5) = 4, 91 raised to 92.
    expect([chart.minY, chart.maxY]).toEqual([73, 92]);
    // Steps run at multiples of 4 from 76 to 92, with the goal's line at 90 between them.
    expect(lineAt(chart.lineData!)).toEqual([76, 80, 84, 88, 90, 92]);
  });

  it('builds an empty line without values', () => {
    const chart = chartOf([]);
    chart.init({ isLine: true });
    const line = chart.lineData!;
    // The margins of 2 below and 1 above are not applied without values, so the axis stays at 0
    // with one line.
    expect([line.spots, line.valueLabels, line.minY, line.maxY, lineAt(line)]).toEqual([[], [], 0, 0, [0]]);
  });
});
