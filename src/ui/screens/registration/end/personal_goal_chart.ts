import type { ChartGridLine, ChartPoint, LineChartConfig } from '../../../../data/models/chart_config';

const white = '#FFFFFF';
const axisEnd = 8;
const firstX = 1;

/** The illustrative curve of a goal: falling to lose weight, rising to gain muscle, level otherwise. */
export function _getSpots(goalType: number): ChartPoint[] {
  const ys =
    goalType === 1
      ? [8, 7, 6.5, 6, 5.5, 4.5, 4]
      : goalType === 3
        ? [4, 4.5, 5, 5, 5.5, 7, 8]
        : [4, 4.5, 5, 4.3, 4, 4, 4];
  return ys.map((y, i) => ({ x: firstX + i, y }));
}

const gridLine = (at: number, opacity: number): ChartGridLine => ({
  at,
  paint: { color: white, opacity },
  width: 1,
});

/**
 * The end page's chart: the goal's curve in white over a white gradient on axes of 0 to 8, the start and goal
 * weights shown above its first and last points ("0.0" when absent).
 */
export function personalGoalChart(
  goalType: number,
  startWeight: number | null,
  goalWeight: number | null,
): LineChartConfig {
  const spots = _getSpots(goalType);
  const last = spots.length - 1;
  return {
    minX: 0,
    maxX: axisEnd,
    minY: 0,
    maxY: axisEnd,
    horizontalLines: [gridLine(1, 1), gridLine(4, 0.3)],
    verticalLines: Array.from({ length: axisEnd + 1 }, (_, x) => gridLine(x, 0.3)),
    leftLabels: null,
    bottomLabels: null,
    bottomBorder: null,
    spots,
    lineColor: white,
    lineWidth: 2,
    areaGradient: [
      { color: white, opacity: 0.1 },
      { color: white, opacity: 0.5 },
    ],
    dotIndexes: [0, last],
    dotRadius: 6,
    dotColor: white,
    valueLabels: [
      { index: 0, text: (startWeight ?? 0).toFixed(1) },
      { index: last, text: (goalWeight ?? 0).toFixed(1) },
    ],
    valueStyle: { paint: { color: white, opacity: 1 }, fontSize: 14, fontWeight: '500' },
    valueMargin: 2.5,
  };
}
