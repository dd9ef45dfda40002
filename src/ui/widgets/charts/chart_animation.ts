import { useEffect, useRef, useState } from 'react';

import type { BarChartConfig, ChartFrameConfig, LineChartConfig } from '../../../data/models/chart_config';

/** Changes are drawn over this time, at an even pace. */
export const chartAnimationMs = 150;

const between = (from: number, to: number, t: number) => from + (to - from) * t;

function blendRanges<C extends ChartFrameConfig>(from: ChartFrameConfig, to: C, t: number): C {
  return {
    ...to,
    minY: between(from.minY, to.minY, t),
    maxY: between(from.maxY, to.maxY, t),
  };
}

/**
 * The line `t` of the way from one configuration to the next. Points move from their old values; when the number
 * of points changed (another period), the line rises from the old axis bottom.
 */
export function blendLine(from: LineChartConfig, to: LineChartConfig, t: number): LineChartConfig {
  const blended = blendRanges(from, to, t);
  const moves = from.spots.length === to.spots.length;
  blended.spots = to.spots.map((spot, i) => ({
    x: spot.x,
    y: between(moves ? from.spots[i]!.y : from.minY, spot.y, t),
  }));
  return blended;
}

/**
 * The bars `t` of the way from one configuration to the next. Bars move from their old values; when the number of
 * bars changed (another period), they grow from 0.
 */
export function blendBar(from: BarChartConfig, to: BarChartConfig, t: number): BarChartConfig {
  const blended = blendRanges(from, to, t);
  const moves = from.bars.length === to.bars.length;
  blended.bars = to.bars.map((bar, i) => ({
    ...bar,
    toY: between(moves ? from.bars[i]!.toY : 0, bar.toY, t),
  }));
  return blended;
}

/**
 * The configuration to draw now: the given one, reached from the one drawn before over `chartAnimationMs`.
 * The first one is drawn at once.
 */
export function useAnimatedConfig<C>(config: C, blend: (from: C, to: C, t: number) => C): C {
  const [drawn, setDrawn] = useState(config);
  const drawnRef = useRef(config);

  useEffect(() => {
    const from = drawnRef.current;
    if (from === config) return;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / chartAnimationMs);
      const next = t === 1 ? config : blend(from, config, t);
      drawnRef.current = next;
      setDrawn(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [config, blend]);

  return drawn;
}
