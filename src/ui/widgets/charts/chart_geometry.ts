import { EstimatingTextMeasurer, type TextMeasurer } from '../../../data/extensions/text_measurer';
import type {
  BarChartConfig,
  ChartAxisLabels,
  ChartFrameConfig,
  ChartPaint,
  ChartTextStyle,
  LineChartConfig,
} from '../../../data/models/chart_config';

export interface ChartSize {
  width: number;
  height: number;
}

/** The rectangle the values are drawn in, inside the axis labels. */
export interface PlotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PlacedLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  paint: ChartPaint;
  width: number;
}

export interface PlacedText {
  x: number;
  y: number;
  text: string;
  style: ChartTextStyle;
  anchor: 'start' | 'middle' | 'end';
}

/** The grid, axis labels and border of a chart, placed. */
export interface FrameGeometry {
  plot: PlotArea;
  lines: PlacedLine[];
  texts: PlacedText[];
}

// Room above and to the right of the plot for the labels that stand out over its edges.
const topRoom = 8;
const rightRoom = 12;
const lineHeight = 1.2;
const minBarGap = 2;

const textHeight = (style: ChartTextStyle) => style.fontSize * lineHeight;

function labelsWidth(axis: ChartAxisLabels, measurer: TextMeasurer): number {
  const widest = Math.max(0, ...axis.labels.map((label) => measurer.measure(label.text, axis.style).width));
  return (axis.reservedSize ?? widest) + axis.margin;
}

/** The plot inside the left labels and the bottom labels. */
export function plotArea(
  config: ChartFrameConfig,
  size: ChartSize,
  measurer: TextMeasurer = new EstimatingTextMeasurer(),
  top = topRoom,
): PlotArea {
  const left = config.leftLabels ? labelsWidth(config.leftLabels, measurer) : 0;
  const under = config.bottomLabels;
  const bottom = under ? (under.reservedSize ?? textHeight(under.style)) + under.margin : 0;
  // The last date is centred on the plot's right end: half of it must fit beside the plot.
  const halfDates = under
    ? under.labels.map((label) => measurer.measure(label.text, under.style).width / 2)
    : [];
  const right = Math.max(rightRoom, ...halfDates);
  return {
    left,
    top,
    width: Math.max(0, size.width - left - right),
    height: Math.max(0, size.height - top - bottom),
  };
}

/** Maps a value of [min, max] onto [from, to]; an empty range maps everything onto `from`. */
function scale(min: number, max: number, from: number, to: number): (value: number) => number {
  if (max === min) return () => from;
  return (value) => from + ((value - min) / (max - min)) * (to - from);
}

function frameGeometry(
  config: ChartFrameConfig,
  plot: PlotArea,
  xOf: (x: number) => number | null,
  yOf: (y: number) => number,
): FrameGeometry {
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  const lines: PlacedLine[] = config.horizontalLines.map((line) => ({
    x1: plot.left,
    x2: right,
    y1: yOf(line.at),
    y2: yOf(line.at),
    paint: line.paint,
    width: line.width,
  }));
  for (const line of config.verticalLines) {
    const x = xOf(line.at);
    if (x !== null)
      lines.push({ x1: x, x2: x, y1: plot.top, y2: bottom, paint: line.paint, width: line.width });
  }
  if (config.bottomBorder) {
    const { paint, width } = config.bottomBorder;
    lines.push({ x1: plot.left, x2: right, y1: bottom, y2: bottom, paint, width });
  }
  const texts: PlacedText[] = [];
  const left = config.leftLabels;
  if (left) {
    for (const label of left.labels) {
      // Vertically centred on its grid value.
      const y = yOf(label.at) + left.style.fontSize * 0.35;
      texts.push({ x: plot.left - left.margin, y, text: label.text, style: left.style, anchor: 'end' });
    }
  }
  const under = config.bottomLabels;
  if (under) {
    for (const label of under.labels) {
      const x = xOf(label.at);
      if (x === null) continue;
      const y = bottom + under.margin + under.style.fontSize * 0.35;
      texts.push({ x, y, text: label.text, style: under.style, anchor: 'middle' });
    }
  }
  return { plot, lines, texts };
}

export interface LineGeometry extends FrameGeometry {
  /** The line through the points, as SVG path data; empty without points. */
  linePath: string;
  /** The area between the line and the bottom of the plot; empty without points. */
  areaPath: string;
  dots: { cx: number; cy: number; r: number; color: string }[];
  values: PlacedText[];
}

export function lineChartGeometry(
  config: LineChartConfig,
  size: ChartSize,
  measurer?: TextMeasurer,
): LineGeometry {
  // Values written above the highest points need room over the plot.
  const valueRoom =
    config.valueLabels.length > 0 ? config.dotRadius + config.valueMargin + textHeight(config.valueStyle) : 0;
  const plot = plotArea(config, size, measurer, Math.max(topRoom, valueRoom));
  const bottom = plot.top + plot.height;
  const xOf = scale(config.minX, config.maxX, plot.left, plot.left + plot.width);
  const yOf = scale(config.minY, config.maxY, bottom, plot.top);
  const frame = frameGeometry(config, plot, xOf, yOf);
  const placed = config.spots.map((spot) => ({ x: xOf(spot.x), y: yOf(spot.y) }));
  const linePath = placed.map((point, i) => `${i === 0 ? 'M' : 'L'}${point.x},${point.y}`).join(' ');
  const first = placed[0];
  const last = placed[placed.length - 1];
  const areaPath = first && last ? `${linePath} L${last.x},${bottom} L${first.x},${bottom} Z` : '';
  const dots = config.dotIndexes.flatMap((index) => {
    const point = placed[index];
    return point ? [{ cx: point.x, cy: point.y, r: config.dotRadius, color: config.dotColor }] : [];
  });
  const values = config.valueLabels.flatMap((label): PlacedText[] => {
    const point = placed[label.index];
    if (!point) return [];
    const y = point.y - config.dotRadius - config.valueMargin - config.valueStyle.fontSize * 0.25;
    return [{ ...keptInside(point.x, label.text, config.valueStyle, size, measurer), y, text: label.text }];
  });
  return { ...frame, linePath, areaPath, dots, values };
}

/** A value centred over its point, or held against the chart's edge where centring would cut it off. */
function keptInside(
  x: number,
  text: string,
  style: ChartTextStyle,
  size: ChartSize,
  measurer: TextMeasurer = new EstimatingTextMeasurer(),
): Pick<PlacedText, 'x' | 'anchor' | 'style'> {
  const half = measurer.measure(text, style).width / 2;
  if (x + half > size.width) return { x: size.width, anchor: 'end', style };
  if (x - half < 0) return { x: 0, anchor: 'start', style };
  return { x, anchor: 'middle', style };
}

export interface BarGeometry extends FrameGeometry {
  bars: { x: number; y: number; width: number; height: number; color: string }[];
}

/** Bars spaced evenly across the plot, each group centred in its share, rising from the bottom. */
export function barChartGeometry(
  config: BarChartConfig,
  size: ChartSize,
  measurer?: TextMeasurer,
): BarGeometry {
  const plot = plotArea(config, size, measurer);
  const bottom = plot.top + plot.height;
  const yOf = scale(config.minY, config.maxY, bottom, plot.top);
  const count = config.bars.length;
  const widths = config.bars.reduce((sum, bar) => sum + bar.width, 0);
  // Bars too wide for a narrow plot get narrower, so that all of them stand inside it, apart.
  const narrowing =
    widths === 0 ? 1 : Math.min(1, Math.max(0, plot.width - (count + 1) * minBarGap) / widths);
  const gap = Math.max(0, (plot.width - widths * narrowing) / (count + 1));
  const centres = new Map<number, number>();
  let left = plot.left;
  const bars = config.bars.map((bar) => {
    const width = bar.width * narrowing;
    left += gap;
    centres.set(bar.x, left + width / 2);
    const top = yOf(bar.toY);
    const placed = { x: left, y: top, width, height: bottom - top, color: bar.color };
    left += width;
    return placed;
  });
  const frame = frameGeometry(config, plot, (x) => centres.get(x) ?? null, yOf);
  return { ...frame, bars };
}
