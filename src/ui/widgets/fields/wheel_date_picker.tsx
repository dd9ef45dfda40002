/*
 * Turns a date into three wheel columns and a chosen row back into a date. It holds no state: each
 * choice combines the new part with the other two parts of the current date, is clamped, and goes
 * to the caller, whose next `date` redraws the columns.
 */
import { StyleSheet, View } from 'react-native';

import { dayStart } from '../../../data/extensions/date_time_extension';
import { i18next } from '../../../localization';
import { AppColors } from '../../utils/app_theme';
import { WheelBand, WheelColumn } from './wheel_column';

/**
 * Used for both the box and the band, so the band stays centred.
 */
const pickerHeight = 300;

/**
 * Day 0 of the following month is the last day of this one: for 2024 and month 1 (February) it
 * gives 29. December works too, as month 12 rolls into the next year.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date of the given parts, its day cut to the month's length and the whole kept within [min, max]. */
export function clampedDate(year: number, month: number, day: number, min: Date, max: Date): Date {
  // Without the cut Date would roll over, turning 31 February 1990 into 3 March. Cutting first
  // also means the bounds are compared with the intended month.
  const date = new Date(year, month, Math.min(day, daysInMonth(year, month)));
  if (date < min) return dayStart(min);
  if (date > max) return dayStart(max);
  return date;
}

export interface WheelDatePickerProps {
  /**
   * Expected within the bounds, since the year row is counted from the year of `min`.
   */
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
  // Any year would do for the names; day 1 exists in every month.
  const months = Array.from({ length: 12 }, (_, index) => monthName.format(new Date(2000, index, 1)));
  // Rebuilt for the shown month, so the day column has 28 to 31 rows.
  const days = Array.from({ length: daysInMonth(year, month) }, (_, index) => String(index + 1));
  // Both end years are included: 1930 to 2008 makes 79 rows.
  const years = Array.from({ length: max.getFullYear() - firstYear + 1 }, (_, index) =>
    String(firstYear + index),
  );

  // Every month and day stays on offer even in the first and last years; a choice outside the
  // bounds is pulled back here. Going from 31 January to February 1990 gives the 28th, and
  // returning to January keeps 28, because the earlier day is not remembered.
  const change = (nextYear: number, nextMonth: number, nextDay: number) =>
    onChange(clampedDate(nextYear, nextMonth, nextDay, min, max));

  return (
    <View style={styles.picker} testID="wheel-date-picker">
      <WheelBand height={pickerHeight} />
      <WheelColumn
        name="day"
        labels={days}
        selected={date.getDate() - 1}
        onSelect={(i) => change(year, month, i + 1)}
      />
      <WheelColumn
        name="month"
        labels={months}
        selected={month}
        onSelect={(i) => change(year, i, date.getDate())}
      />
      <WheelColumn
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
    height: pickerHeight,
    backgroundColor: AppColors.lightBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
