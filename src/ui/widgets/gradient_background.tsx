import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { VerticalGradient } from '../utils/app_theme';

/** Fills its parent with a top-to-bottom gradient; place it first among the parent's children. */
export function GradientBackground({ gradient }: { gradient: VerticalGradient }) {
  const id = `gradient${useId().replace(/[^\w]/g, '')}`;
  const [top, bottom] = gradient.colors;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0.5" y1="0" x2="0.5" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
