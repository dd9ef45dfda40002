/** A colour ('#RRGGBB') with its opacity (0..1). */
export interface ChartPaint {
  color: string;
  opacity: number;
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** A grid line across the plot at one axis value. */
export interface ChartGridLine {
  at: number;
  paint: ChartPaint;
  width: number;
}

export interface ChartTextStyle {
  paint: ChartPaint;
  fontSize: number;
  fontWeight: '400' | '500' | '700';
}

/** The labels of one side of the plot, each at an axis value. */
export interface ChartAxisLabels {
  labels: { at: number; text: string }[];
  style: ChartTextStyle;
  /** Space between the labels and the plot. */
  margin: number;
  /** Space kept for the labels across the axis; null: as much as the widest label needs. */
  reservedSize: number | null;
}

/** What line and bar charts share: ranges, grid, axis labels and the border. */
export interface ChartFrameConfig {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  horizontalLines: ChartGridLine[];
  verticalLines: ChartGridLine[];
  leftLabels: ChartAxisLabels | null;
  bottomLabels: ChartAxisLabels | null;
  /** The bottom edge of the plot; null draws none. */
  bottomBorder: { paint: ChartPaint; width: number } | null;
}

/** A point's value written permanently above it. */
export interface ChartValueLabel {
  /** Index into `spots`. */
  index: number;
  text: string;
}

export interface LineChartConfig extends ChartFrameConfig {
  spots: ChartPoint[];
  lineColor: string;
  lineWidth: number;
  /** The vertical gradient under the line, bottom colour first; null leaves the area empty. */
  areaGradient: [bottom: ChartPaint, top: ChartPaint] | null;
  /** Indexes into `spots` that get a dot. */
  dotIndexes: number[];
  dotRadius: number;
  dotColor: string;
  valueLabels: ChartValueLabel[];
  valueStyle: ChartTextStyle;
  /** Space between a point and its value label. */
  valueMargin: number;
}

export interface ChartBar {
  x: number;
  toY: number;
  width: number;
  color: string;
}

export interface BarChartConfig extends ChartFrameConfig {
  bars: ChartBar[];
}
