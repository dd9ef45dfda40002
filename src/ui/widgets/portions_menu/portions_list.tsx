/*
 * Draws an open list of portions at a place measured at run time. The button's rectangle and this
 * view's own frame are both in window coordinates, and their difference puts the list one unit
 * below the button at the button's width. The component holds no choice of its own: it reports a
 * picked index or a dismissal, and closing is left to the owner.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { useWindowFrame, type WindowRect } from '../overlay/use_window_frame';
import { portionListHeight } from './portions_menu_rules';

export interface PortionsListProps {
  portionNames: readonly string[];
  /**
   * Marks the row drawn in purple; an index outside the list marks none.
   */
  portionIndex: number;
  /** Reports the portion button's rectangle in window coordinates. */
  measureButton: (done: (rect: WindowRect) => void) => void;
  onPick: (index: number) => void;
  /**
   * Can be called more than once in a gesture, since each move and the release report it, so the
   * handler must tolerate repeats.
   */
  onDismiss: () => void;
}

/**
 * Until the button has been measured the list has no width.
 */
const zeroRect: WindowRect = { x: 0, y: 0, width: 0, height: 0 };
const nearBlack = '#1A1A1A';

/** The open drop-down of the portions menu: a clear layer over the screen and the list under the button. */
export function PortionsList({
  portionNames,
  portionIndex,
  measureButton,
  onPick,
  onDismiss,
}: PortionsListProps) {
  const { ref, frame, onLayout } = useWindowFrame();
  const [button, setButton] = useState<WindowRect>(zeroRect);

  // The state setter is passed as the callback itself, so the reported rectangle goes straight
  // into state and the next render moves the list into place.
  useEffect(() => {
    measureButton(setButton);
    // The button is measured once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a button at y = 300 that is 40 high and a frame starting at 20, the list's top is 300 +
  // 40 + 1 - 20 = 321. The list comes after the clear layer and so lies above it: touches on rows
  // reach the rows.
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {/* A tap, a pan or a drag anywhere outside the list closes it without a choice. */}
      <View
        testID="portions-list-layer"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderMove={onDismiss}
        onResponderRelease={onDismiss}
      />
      <View
        testID="portions-list"
        style={[
          styles.box,
          {
            left: button.x - frame.x,
            top: button.y + button.height + 1 - frame.y,
            width: button.width,
            height: portionListHeight(portionNames.length),
          },
        ]}
      >
        <ScrollView persistentScrollbar showsVerticalScrollIndicator contentContainerStyle={styles.list}>
          {portionNames.map((name, index) => (
            <View key={index}>
              {index > 0 && <View style={styles.divider} />}
              <Pressable
                testID={`portion-row-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: index === portionIndex }}
                style={styles.row}
                onPress={() => onPick(index)}
              >
                <Text style={{ color: index === portionIndex ? AppColors.purple : nearBlack }}>{name}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * These sizes belong together with `portionListHeight`. Three rows of 50, two dividers of 1 and
 * padding of 3 at both ends make 158, which fits the 159 the tests expect for three portions. A
 * change to the row height, divider or padding needs the same change there.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  list: { paddingVertical: 3 },
  row: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
});
