/*
 * Draws a bar chart as SVG rectangles over a shared frame. The configuration first passes through
 * the animation hook, then the canvas supplies its measured size, and from both the geometry is
 * computed.
 */
import { Rect } from 'react-native-svg';

import type { BarChartConfig } from '../../../data/models/chart_config';
import { blendBar, useAnimatedConfig } from './chart_animation';
import { ChartCanvas, ChartFrame } from './chart_canvas';
import { barChartGeometry, type ChartSize } from './chart_geometry';

/** A bar chart drawn from its configuration; changes of the configuration are animated. */
export function BarChartView({ config, testID }: { config: BarChartConfig; testID?: string }) {
  // `blendBar` is a module function with a fixed identity; an inline one would restart the
  // animation at every render.
  const drawn = useAnimatedConfig(config, blendBar);
  return <ChartCanvas testID={testID}>{(size) => <BarChartLayers config={drawn} size={size} />}</ChartCanvas>;
}

function BarChartLayers({ config, size }: { config: BarChartConfig; size: ChartSize }) {
  const geometry = barChartGeometry(config, size);
  return (
    <>
      <ChartFrame frame={geometry} />
      {geometry.bars.map((bar, i) => (
        <Rect
          key={`bar-${i}`}
          testID="chart-bar"
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          fill={bar.color}
        />
      ))}
    </>
  );
}
