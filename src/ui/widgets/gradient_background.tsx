import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * Fills its parent with a two-colour gradient, top to bottom or, when `diagonal`, from the top left corner to the
 * bottom right one; place it first among the parent's children. On the web this layer paints over siblings that
 * are bare SVG drawings (an icon, a picture), so put those inside a View.
 */
export function GradientBackground({
  gradient,
  diagonal = false,
  radius = 0,
}: {
  gradient: { colors: [string, string] };
  diagonal?: boolean;
  /** corner radius of the filled area */
  radius?: number;
}) {
  const id = `gradient${useId().replace(/[^\w]/g, '')}`;
  const [from, to] = gradient.colors;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1={diagonal ? '0' : '0.5'} y1="0" x2={diagonal ? '1' : '0.5'} y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
