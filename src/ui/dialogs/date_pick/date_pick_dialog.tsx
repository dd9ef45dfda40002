/*
 * Shows one month as rows of seven tappable days and closes its modal route with the chosen one. A
 * cubit from the service registry holds the month shown and the days with entries; the arrows ask
 * it for another month, and its new state re-renders the dialog. On every render the grid function
 * turns that state, the bounds and today's date into cells, which decide color, ring, dot and
 * whether a tap counts.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../../data/bloc/bloc';
import { type CalendarCell, calendarGrid } from '../../../data/bloc/cubits/calendar/calendar_grid';
import { dayKey, dayStart } from '../../../data/extensions/date_time_extension';
import { i18next, tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { AppColors } from '../../utils/app_theme';
import { AppIcon } from '../../widgets/icons/app_icon';
import type { ModalRoute } from '../modal_host';

const grey = '#808080';
const lineColor = '#E6E6E6';

export interface DatePickDialogProps {
  currentDt: Date;
  /** exclusive bounds of the days that can be tapped */
  minDt: Date;
  maxDt: Date;
  /**
   * Passed in by the caller of showDialog instead of being looked up through a hook.
   */
  route: ModalRoute<Date>;
}

/** A month of days with the days holding entries marked; closes with the tapped day at 00:00. */
export function DatePickDialog({ currentDt, minDt, maxDt, route }: DatePickDialogProps) {
  const holders = useService('stateHolders');
  // Created once per mounted dialog, so a later change of currentDt reaches the grid but does not
  // move the month shown.
  const [cubit] = useState(() => holders.calendar(currentDt));
  // The effect does nothing but return its cleanup, which closes the cubit on unmount.
  useEffect(() => () => void cubit.close(), [cubit]);
  const { dt, contentDays } = useBlocState(cubit);

  const { begin, cells } = calendarGrid({ dt, currentDt, minDt, maxDt, contentDays, today: new Date() });
  const language = i18next.language;
  // Names are formatted from the grid's own first seven dates, so the header matches the columns
  // whichever weekday the grid begins with. In English "Mon" is cut to "Mo"; the first letter is
  // raised for languages that write weekdays in lower case.
  const weekdays = Array.from({ length: 7 }, (_, i) => {
    const name = new Intl.DateTimeFormat(language, { weekday: 'short' })
      .format(dayStart(begin, i))
      .slice(0, 2);
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
  // The month is formatted alone and the year appended by hand, which gives "МАРТ, 2026" in
  // Russian.
  const title =
    `${new Intl.DateTimeFormat(language, { month: 'long' }).format(dt)}, ${dt.getFullYear()}`.toUpperCase();
  // Relies on the cell count being a multiple of 7: 35 cells make 5 rows, the last being slice(28,
  // 35).
  const rows = Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));

  return (
    <View style={styles.card} testID="date-pick-dialog">
      <View style={styles.titleRow}>
        <Arrow
          name="chevronLeft"
          label={tr('previous_month')}
          onPress={() => void cubit.showPreviousMonth()}
        />
        <Text style={styles.title} testID="calendar-title">
          {title}
        </Text>
        <Arrow name="chevronRight" label={tr('next_month')} onPress={() => void cubit.showNextMonth()} />
      </View>
      <View style={[styles.week, styles.header]}>
        {weekdays.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {rows.map((week, row) => (
        <View key={dayKey(week[0]!.date)} style={[styles.week, row < rows.length - 1 && styles.line]}>
          {week.map((cell) => (
            <DayCell key={dayKey(cell.date)} cell={cell} onPick={() => route.close(cell.date)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The icon has no text, so the label is what screen readers announce and what the tests find the
 * button by.
 */
function Arrow({
  name,
  label,
  onPress,
}: {
  name: 'chevronLeft' | 'chevronRight';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.arrow}>
      <AppIcon name={name} size={24} color={AppColors.purple} />
    </Pressable>
  );
}

function DayCell({ cell, onPick }: { cell: CalendarCell; onPick: () => void }) {
  // Today keeps its ring even when selected, and is not filled.
  const filled = cell.isSelected && !cell.isToday;
  // The first match wins: white on a filled circle, grey for another month or a disabled day,
  // purple for today or a day with entries, black otherwise. A selected today in the month shown
  // is therefore purple, not white.
  const color = filled
    ? AppColors.white
    : cell.isOtherMonth || !cell.isEnabled
      ? grey
      : cell.isToday || cell.hasContent
        ? AppColors.purple
        : AppColors.black;
  // A disabled cell ignores taps, so onPick runs only for days within the bounds. The dot is left
  // out for today and the selected day even when they have entries; a spacer takes its place.
  return (
    <Pressable
      testID={`calendar-day-${dayKey(cell.date)}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !cell.isEnabled, selected: cell.isSelected }}
      disabled={!cell.isEnabled}
      onPress={onPick}
      style={styles.cell}
    >
      <View
        testID={cell.isToday ? 'calendar-today' : undefined}
        style={[styles.circle, filled && styles.filled, cell.isToday && styles.ring]}
      >
        <Text style={[styles.number, { color }]}>{cell.date.getDate()}</Text>
      </View>
      {cell.hasContent && !cell.isToday && !cell.isSelected ? (
        <View testID={`calendar-dot-${dayKey(cell.date)}`} style={styles.dot} />
      ) : (
        <View style={styles.noDot} />
      )}
    </Pressable>
  );
}

/**
 * Seven cells of 45 take 315, and the card's insets and padding add 48, so cells start to shrink
 * when the parent is narrower than 363. The dot's height of 6 plus its margin of 1 equals the
 * spacer's 7, which keeps the numbers of a row level.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 40,
    left: 12,
    right: 12,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.black },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  header: { borderBottomWidth: 1, borderBottomColor: lineColor, paddingVertical: 6 },
  line: { borderBottomWidth: 1, borderBottomColor: lineColor },
  // 45 wide where the week fits, narrower on a phone too narrow for seven of them.
  weekday: { flexBasis: 45, flexShrink: 1, minWidth: 0, textAlign: 'center', color: grey, fontSize: 13 },
  cell: {
    flexBasis: 45,
    flexShrink: 1,
    minWidth: 0,
    minHeight: 45,
    maxHeight: 53,
    alignItems: 'center',
    paddingVertical: 3,
  },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColors.purple },
  ring: { borderWidth: 1.5, borderColor: AppColors.purple },
  number: { fontSize: 16, fontWeight: '500' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.purple, marginTop: 1 },
  noDot: { height: 7 },
});
