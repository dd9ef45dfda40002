import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const expandMs = 300;
// The toolkit's standard curve of older versions: quick start, slow end.
const legacyEasing = Easing.bezier(0.4, 0, 0.2, 1);

/** Grows to its content's height while expanded and shrinks to nothing otherwise; it starts closed. */
export function ExpandableContainer({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const first = useRef(true);

  useEffect(() => {
    // Only later changes of the flag move it.
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: expandMs,
      easing: legacyEasing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, progress]);

  return (
    <Animated.View
      testID="expandable"
      style={[styles.clip, { height: Animated.multiply(progress, contentHeight) }]}
    >
      <View style={styles.content} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Laid out at its own height whatever the clip's height is, so it can be measured.
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
});
