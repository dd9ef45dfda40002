/*
 * Draws a line chart in layers: frame, filled area, line, dots and values, each painted over the
 * ones before. The configuration is animated first, then the canvas supplies the size for the
 * geometry. Without points the paths are empty strings, and the area and line are left out.
 */
import { useId } from 'react';
import { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { LineChartConfig } from '../../../data/models/chart_config';
import { blendLine, useAnimatedConfig } from './chart_animation';
import { ChartCanvas, ChartFrame, ChartTexts } from './chart_canvas';
import { type ChartSize, lineChartGeometry } from './chart_geometry';

/** A line chart drawn from its configuration; changes of the configuration are animated. */
export function LineChartView({ config, testID }: { config: LineChartConfig; testID?: string }) {
  const drawn = useAnimatedConfig(config, blendLine);
  return (
    <ChartCanvas testID={testID}>{(size) => <LineChartLayers config={drawn} size={size} />}</ChartCanvas>
  );
}

/**
 * Ids from `useId` can contain punctuation, which is stripped so that the result can be used
 * inside `url(#…)`.
 */
function LineChartLayers({ config, size }: { config: LineChartConfig; size: ChartSize }) {
  // Gradient ids are global on the web page: one per chart.
  const areaId = `line-chart-area-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Computed again for each animation frame, since every step hands over a new blended
  // configuration.
  const geometry = lineChartGeometry(config, size);
  // The gradient runs upwards, from y 1 to y 0 of the area's own box: the first entry colours its
  // bottom, the second its top.
  const gradient = config.areaGradient;
  return (
    <>
      <ChartFrame frame={geometry} />
      {gradient && geometry.areaPath ? (
        <>
          <Defs>
            <LinearGradient id={areaId} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={gradient[0].color} stopOpacity={gradient[0].opacity} />
              <Stop offset="1" stopColor={gradient[1].color} stopOpacity={gradient[1].opacity} />
            </LinearGradient>
          </Defs>
          <Path testID="chart-area" d={geometry.areaPath} fill={`url(#${areaId})`} />
        </>
      ) : null}
      {geometry.linePath ? (
        <Path
          testID="chart-line"
          d={geometry.linePath}
          fill="none"
          stroke={config.lineColor}
          strokeWidth={config.lineWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {geometry.dots.map((dot, i) => (
        <Circle key={`dot-${i}`} testID="chart-dot" cx={dot.cx} cy={dot.cy} r={dot.r} fill={dot.color} />
      ))}
      <ChartTexts texts={geometry.values} testID="chart-value" />
    </>
  );
}
