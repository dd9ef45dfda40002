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

import { i18next } from '../../../localization';
import { AppColors, withOpacity } from '../../utils/app_theme';

const rowHeight = 40;
const visibleRows = 5;
const settleMs = 150;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date of the given parts, its day cut to the month's length and the whole kept within [min, max]. */
export function clampedDate(year: number, month: number, day: number, min: Date, max: Date): Date {
  const date = new Date(year, month, Math.min(day, daysInMonth(year, month)));
  if (date < min) return new Date(min.getFullYear(), min.getMonth(), min.getDate());
  if (date > max) return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  return date;
}

interface WheelProps {
  name: string;
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** One column of the picker: scrolls, settles on the row in the middle, or takes a tap on a row. */
function Wheel({ name, labels, selected, onSelect }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    scroll.current?.scrollTo({ y: selected * rowHeight, animated: false });
  }, [selected]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = Math.min(Math.max(Math.round(offset / rowHeight), 0), labels.length - 1);
      if (index !== selected) onSelect(index);
      else scroll.current?.scrollTo({ y: index * rowHeight, animated: true });
    }, settleMs);
  };

  return (
    <ScrollView
      ref={scroll}
      style={styles.wheel}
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
          style={styles.row}
          onPress={() => onSelect(index)}
        >
          <Text style={[styles.label, index === selected && styles.selectedLabel]}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export interface WheelDatePickerProps {
  date: Date;
  min: Date;
  max: Date;
  onChange: (date: Date) => void;
}

/** A day, month and year wheel picker between `min` and `max`; the caller keeps the date. */
export function WheelDatePicker({ date, min, max, onChange }: WheelDatePickerProps) {
  const year = date.getFullYear();
  const month = date.getMonth();
  const firstYear = min.getFullYear();
  const monthName = new Intl.DateTimeFormat(i18next.language, { month: 'long' });
  const months = Array.from({ length: 12 }, (_, index) => monthName.format(new Date(2000, index, 1)));
  const days = Array.from({ length: daysInMonth(year, month) }, (_, index) => String(index + 1));
  const years = Array.from({ length: max.getFullYear() - firstYear + 1 }, (_, index) =>
    String(firstYear + index),
  );

  const change = (nextYear: number, nextMonth: number, nextDay: number) =>
    onChange(clampedDate(nextYear, nextMonth, nextDay, min, max));

  return (
    <View style={styles.picker} testID="wheel-date-picker">
      <View pointerEvents="none" style={styles.band} />
      <Wheel
        name="day"
        labels={days}
        selected={date.getDate() - 1}
        onSelect={(i) => change(year, month, i + 1)}
      />
      <Wheel
        name="month"
        labels={months}
        selected={month}
        onSelect={(i) => change(year, i, date.getDate())}
      />
      <Wheel
        name="year"
        labels={years}
        selected={year - firstYear}
        onSelect={(i) => change(firstYear + i, month, date.getDate())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {
    height: 300,
    backgroundColor: AppColors.lightBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 150 - rowHeight / 2,
    height: rowHeight,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.white, 0.6),
  },
  wheel: { flex: 1, height: visibleRows * rowHeight },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: withOpacity(AppColors.black, 0.45) },
  selectedLabel: { color: AppColors.black, fontWeight: '500' },
});
