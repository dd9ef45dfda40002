import { useId } from 'react';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

/** The ring's circle and the path of its progress arc (none for no progress) in a box `width` x `height`. */
export function progressRing(progress: number, width: number, height: number) {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(cx, cy);
  const share = Math.min(Math.max(progress, 0), 1);
  const top = `M ${cx} ${cy - r}`;
  let arc: string | null;
  if (share === 0) arc = null;
  // One arc cannot end where it starts: a full circle is two halves.
  else if (share === 1) arc = `${top} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  else {
    const end = -Math.PI / 2 + 2 * Math.PI * share;
    const largeArc = share > 0.5 ? 1 : 0;
    arc = `${top} A ${r} ${r} 0 ${largeArc} 1 ${cx + r * Math.cos(end)} ${cy + r * Math.sin(end)}`;
  }
  return { cx, cy, r, arc };
}

// A blur radius of 6 in the toolkit's terms.
const glowSigma = 3.9641;

/** A progress ring: the track, the glow of the arc and the arc, clockwise from the top. */
export function CircularProgressPainter({
  progress,
  progressColor,
  trackColor,
  glowColor,
  width,
  height,
}: {
  progress: number;
  progressColor: string;
  trackColor: string;
  glowColor: string;
  width: number;
  height: number;
}) {
  const id = `glow${useId().replace(/[^\w]/g, '')}`;
  const { cx, cy, r, arc } = progressRing(progress, width, height);
  return (
    <Svg width={width} height={height} style={{ overflow: 'visible' }}>
      <Defs>
        <Filter id={id} x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={glowSigma} />
        </Filter>
      </Defs>
      <Circle cx={cx} cy={cy} r={r} stroke={trackColor} strokeWidth={2.5} fill="none" />
      {arc && (
        <>
          <Path
            d={arc}
            stroke={glowColor}
            strokeWidth={5}
            strokeLinecap="round"
            fill="none"
            filter={`url(#${id})`}
          />
          <Path d={arc} stroke={progressColor} strokeWidth={5} strokeLinecap="round" fill="none" />
        </>
      )}
    </Svg>
  );
}
