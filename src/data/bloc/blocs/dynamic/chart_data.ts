import { tr } from '../../../../localization';
import { roundHalfAwayFromZero as round } from '../../../extensions/rounding';
import type {
  BarChartConfig,
  ChartAxisLabels,
  ChartFrameConfig,
  ChartGridLine,
  ChartPaint,
  ChartPoint,
  ChartTextStyle,
  LineChartConfig,
} from '../../../models/chart_config';

const black = '#000000';
const axisLabelStyle: ChartTextStyle = {
  paint: { color: black, opacity: 0.5 },
  fontSize: 10,
  fontWeight: '400',
};
const valueStyle: ChartTextStyle = { paint: { color: black, opacity: 1 }, fontSize: 14, fontWeight: '400' };
const shortBarWidth = 33;
const barWidth = 6;
const lineWidth = 2;
const dotRadius = 6;

/** The next multiple of `step` at or above the whole number `value`. */
function raiseToMultiple(value: number, step: number): number {
  return Math.ceil(value / step) * step;
}

const isMultiple = (value: number, step: number) => value % step === 0;

/** The whole values in [min, max] among the multiples of `step` and the `extra` values, ascending. */
function gridCandidates(min: number, max: number, step: number, extra: number[]): number[] {
  const values = new Set<number>();
  for (let y = raiseToMultiple(Math.ceil(min), step); y <= max; y += step) values.add(y);
  for (const y of extra) if (Number.isInteger(y) && y >= min && y <= max) values.add(y);
  return [...values].sort((a, b) => a - b);
}

/** One chart of the statistics screen: its points and rules while being built, then its drawing configuration. */
export class ChartData {
  title: string;
  spots: ChartPoint[] = [];
  color: string;
  /** The gradient under the weight line, bottom colour first. */
  areaColors: [ChartPaint, ChartPaint];
  subtitle: string | null = null;
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;
  /** The norm (bar charts) or the goal weight (the weight chart). */
  normValue: number | null = null;
  isShortPeriod = false;
  /** Date labels under x positions. */
  bottomTitles = new Map<number, string>();
  /** Indexes into `spots` whose values the weight chart shows permanently. */
  tooltipIndexes: number[] = [];
  lineData: LineChartConfig | null = null;
  barData: BarChartConfig | null = null;

  private constructor(areaColors: [ChartPaint, ChartPaint], color: string, title: string) {
    this.areaColors = areaColors;
    this.color = color;
    this.title = title;
  }

  static styled(areaColors: [ChartPaint, ChartPaint], color: string, title: string): ChartData {
    return new ChartData(areaColors, color, title);
  }

  static weight(): ChartData {
    return ChartData.preset('#01C5A2', '#C0F9EF', 'weight');
  }

  static pfc(): ChartData {
    return ChartData.preset('#EB604D', '#FBDFDB', 'pfc');
  }

  static kcal(): ChartData {
    return ChartData.preset('#7044CF', '#E4DCF6', 'kcal');
  }

  static water(): ChartData {
    return ChartData.preset('#46A6FF', '#C0E8F9', 'water');
  }

  static activity(): ChartData {
    return ChartData.preset('#EB604D', '#FBDFDB', 'active');
  }

  private static preset(color: string, light: string, titleKey: string): ChartData {
    return ChartData.styled(
      [
        { color: light, opacity: 0 },
        { color: light, opacity: 1 },
      ],
      color,
      tr(titleKey),
    );
  }

  /** Finishes the chart once its points are in: fits the ranges and grid, then builds the line or bar configuration. */
  init({ isLine = false }: { isLine?: boolean } = {}): void {
    const norm = this.normValue;
    const roundedNorm = norm === null ? -1 : round(norm);
    // At least 1, so that grid rules never take a multiple of 0.
    let gridStep = 1;
    if (this.maxY > 0) {
      if (norm !== null && norm >= this.maxY) this.maxY = round(norm);
      // Bars of values below about 0.45 would round the axis down to 0: keep five whole steps.
      this.maxY = isLine ? round(this.maxY + 1) : Math.max(5, raiseToMultiple(round(this.maxY * 1.1), 5));
      gridStep = Math.max(1, round(this.maxY / 5));
    }
    if (norm !== null && this.minY >= norm) this.minY = round(norm);
    if (isLine && this.minY > 0) {
      this.minY = round(this.minY - 2);
      gridStep = Math.max(1, round((this.maxY - this.minY) / 5));
      this.maxY = raiseToMultiple(this.maxY, gridStep);
    }
    if (isLine) this.lineData = this.lineConfig(gridStep, roundedNorm);
    else this.barData = this.barConfig(gridStep, roundedNorm);
  }

  private lineConfig(gridStep: number, roundedNorm: number): LineChartConfig {
    const spacing = gridStep >= 5 ? 5 : gridStep > 1 ? 2 : 1;
    const { minY, maxY } = this;
    const inner = (y: number) => isMultiple(y, gridStep) && y - minY >= spacing && maxY - y >= spacing;
    const lines = gridCandidates(minY, maxY, gridStep, [roundedNorm, maxY]).filter(
      (y) => inner(y) || y === roundedNorm || y === maxY,
    );
    const leftLabels = gridCandidates(minY, maxY, gridStep, [minY, maxY]).filter(
      (y) => inner(y) || y === minY || y === maxY,
    );
    return {
      ...this.frame(lines, roundedNorm, leftLabels, { margin: 20, reservedSize: null }),
      spots: this.spots,
      lineColor: this.color,
      lineWidth,
      areaGradient: this.areaColors,
      dotIndexes: this.tooltipIndexes,
      dotRadius,
      dotColor: this.color,
      valueLabels: this.tooltipIndexes.map((index) => ({
        index,
        // Written with a decimal comma, as the chart's title is.
        text: (this.spots[index]?.y ?? 0).toFixed(1).replace('.', ','),
      })),
      valueStyle,
      valueMargin: 2.5,
    };
  }

  private barConfig(gridStep: number, roundedNorm: number): BarChartConfig {
    const { maxY } = this;
    const lines = gridCandidates(0, maxY, gridStep, [roundedNorm, maxY - 1]);
    const leftLabels = gridCandidates(0, maxY, gridStep, [0]);
    const width = this.isShortPeriod ? shortBarWidth : barWidth;
    return {
      ...this.frame(lines, roundedNorm, leftLabels, { margin: 15, reservedSize: 15 }),
      minY: 0,
      bars: this.spots.map((spot) => ({ x: Math.trunc(spot.x), toY: spot.y, width, color: this.color })),
    };
  }

  private frame(
    lines: number[],
    roundedNorm: number,
    leftLabels: number[],
    bottom: Pick<ChartAxisLabels, 'margin' | 'reservedSize'>,
  ): ChartFrameConfig {
    const gridLine = (y: number): ChartGridLine => ({
      at: y,
      width: 1,
      paint:
        y === 0
          ? { color: black, opacity: 0.3 }
          : y === roundedNorm
            ? { color: this.color, opacity: 0.5 }
            : { color: black, opacity: 0.1 },
    });
    const bottomLabels = [...this.bottomTitles]
      .filter(([x]) => Number.isInteger(x) && x >= this.minX && x <= this.maxX)
      .sort(([a], [b]) => a - b)
      .map(([x, text]) => ({ at: x, text }));
    return {
      minX: this.minX,
      maxX: this.maxX,
      minY: this.minY,
      maxY: this.maxY,
      horizontalLines: lines.map(gridLine),
      verticalLines: [],
      leftLabels: {
        labels: leftLabels.map((y) => ({ at: y, text: String(y) })),
        style: axisLabelStyle,
        margin: 5,
        reservedSize: null,
      },
      bottomLabels: { labels: bottomLabels, style: axisLabelStyle, ...bottom },
      bottomBorder: { paint: { color: black, opacity: 0.3 }, width: 1 },
    };
  }
}
