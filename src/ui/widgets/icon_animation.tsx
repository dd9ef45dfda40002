import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { CheckMarkPicture } from './pictures/check_mark_picture';

export const iconAnimationMs = 1500;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const badgeBlue = 'rgba(229, 236, 255, 1)';
const badgeBlueFaded = 'rgba(229, 236, 255, 0)';

/** `from` to `to` over the share [start, end] of the run, eased in and out, held outside it. */
function over(run: Animated.Value, start: number, end: number, from: number | string, to: number | string) {
  return run.interpolate({
    inputRange: [start, end],
    outputRange: [from, to] as number[] | string[],
    easing: easeInOut,
    extrapolate: 'clamp',
  });
}

/**
 * A check mark on a light blue badge that, once, turns back into the row's own `icon` on a clear background:
 * the mark fades in until 0.6 s, stays, and from 1.2 s to 1.5 s gives way to the icon.
 */
export function IconAnimation({ icon }: { icon: ReactNode }) {
  const [run] = useState(() => new Animated.Value(0));
  const [parts] = useState(() => ({
    opacityStart: over(run, 0, 0.4, 0, 1),
    opacityEnd: over(run, 0.8, 1, 1, 0),
    opacityStart2: over(run, 0.8, 1, 0, 1),
    color: over(run, 0.8, 1, badgeBlue, badgeBlueFaded),
  }));

  useEffect(() => {
    const animation = Animated.timing(run, {
      toValue: 1,
      duration: iconAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [run]);

  return (
    <Animated.View testID="icon-animation" style={[styles.badge, { backgroundColor: parts.color }]}>
      <Animated.View testID="icon-animation-pictures" style={[styles.fill, { opacity: parts.opacityStart }]}>
        <Animated.View testID="icon-animation-check" style={[styles.centred, { opacity: parts.opacityEnd }]}>
          <CheckMarkPicture />
        </Animated.View>
        <Animated.View
          testID="icon-animation-icon"
          style={[styles.centred, { opacity: parts.opacityStart2 }]}
        >
          {icon}
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { width: '100%', height: '100%', borderRadius: 30, overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
