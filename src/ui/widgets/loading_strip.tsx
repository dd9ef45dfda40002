import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../utils/app_theme';

const stripHeight = 6;
const sweepMs = 1400;

/**
 * The thin strip under the account screens' bars: a moving bar while a request runs, empty space of the same
 * height otherwise, so the form does not jump.
 */
export function LoadingStrip({ isLoading, margin }: { isLoading: boolean; margin: number }) {
  return <View style={[styles.strip, { margin }]}>{isLoading ? <MovingBar /> : null}</View>;
}

function MovingBar() {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position]);
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View testID="loading-strip" accessibilityRole="progressbar" style={styles.track}>
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: stripHeight },
  track: {
    flex: 1,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.purple, 0.2),
  },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: AppColors.purple },
});
