/*
 * Shows a scrolling list of labels whose middle row is the choice, and the band drawn behind that
 * row. Scrolling restarts a short timer; when it runs out, the nearest row is reported or the list
 * is pulled back onto the current one. The choice itself lives with the caller, whose new
 * `selected` moves the list.
 */
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors, withOpacity } from '../../utils/app_theme';

/** Rows shown at once; the middle one is the chosen one. */
const visibleRows = 5;
/**
 * Time without scroll events after which the list counts as at rest.
 */
const settleMs = 150;

export interface WheelColumnProps {
  /** Names the rows' test ids: `wheel-<name>-<index>`. */
  name: string;
  /**
   * The labels double as React keys, so they must differ from one another.
   */
  labels: string[];
  /**
   * Zero-based row index; the caller must pass back what onSelect reported for the column to move
   * there.
   */
  selected: number;
  onSelect: (index: number) => void;
  rowHeight?: number;
}

/** One column of a wheel picker: scrolls, settles on the row in the middle, or takes a tap on a row. */
export function WheelColumn({ name, labels, selected, onSelect, rowHeight = 40 }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Places the list on mount and after each outside change. The jump may raise scroll events, but
  // they settle on the row already selected and so report nothing.
  useEffect(() => {
    scroll.current?.scrollTo({ y: selected * rowHeight, animated: false });
  }, [selected, rowHeight]);
  // A timer still pending at unmount would call onSelect for a column that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // With 40-high rows an offset of 130 is 3.25 rows and gives row 3; a bounce to -30 rounds to
      // -1 and is held at row 0. The last row limits the other end.
      const index = Math.min(Math.max(Math.round(offset / rowHeight), 0), labels.length - 1);
      // A list resting at 130 on the selected row 3 is drawn back to 120. A different row is only
      // reported, and the effect above moves the list once `selected` changes.
      if (index !== selected) onSelect(index);
      else scroll.current?.scrollTo({ y: index * rowHeight, animated: true });
    }, settleMs);
  };

  // Five 40-high rows make a 200-high window, and the padding of 80 at each end lets the first and
  // last rows reach the middle. Row n is therefore centred at offset n times 40, which the
  // scrolling sums rely on.
  return (
    <ScrollView
      ref={scroll}
      style={{ flex: 1, height: visibleRows * rowHeight }}
      contentContainerStyle={{ paddingVertical: ((visibleRows - 1) / 2) * rowHeight }}
      showsVerticalScrollIndicator={false}
      snapToInterval={rowHeight}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {labels.map((label, index) => (
        <Pressable
          key={label}
          testID={`wheel-${name}-${index}`}
          accessibilityState={{ selected: index === selected }}
          style={[styles.row, { height: rowHeight }]}
          onPress={() => onSelect(index)}
        >
          <Text style={[styles.label, index === selected && styles.selectedLabel]}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The band behind the middle row of a picker `height` high. */
export function WheelBand({
  height,
  rowHeight = 40,
  inset = 16,
}: {
  height: number;
  /**
   * Must equal the columns' row height, or the band will not match the chosen row.
   */
  rowHeight?: number;
  inset?: number;
}) {
  // In a 300-high picker the band starts at 150 - 20 = 130, the same place as the middle row of a
  // centred 200-high column. It ignores touches, so it does not block scrolling.
  return (
    <View
      pointerEvents="none"
      style={[styles.band, { left: inset, right: inset, top: height / 2 - rowHeight / 2, height: rowHeight }]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', borderRadius: 8, backgroundColor: withOpacity(AppColors.white, 0.6) },
  row: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: withOpacity(AppColors.black, 0.45) },
  selectedLabel: { color: AppColors.black, fontWeight: '500' },
});
