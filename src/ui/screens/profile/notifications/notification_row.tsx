/*
 * Renders one reminder as a row that expands to its weekday chips and time wheels. Switch, chips
 * and time live in local state, so a change shows at once, and every change is also reported to
 * the owner as a complete new `NotificationData`. A new `data` object resets the switch and chips
 * but not the time. Opening and closing run on one animated value, while `contentShown` keeps the
 * content mounted until the closing ends.
 */
import { useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationData } from '../../../../data/models/notification_data';
import { i18next } from '../../../../localization';
import { WheelTimePicker } from '../../../widgets/fields/wheel_time_picker';
import { Switch } from '../../../widgets/switch/switch';
import { AppColors, withOpacity } from '../../../utils/app_theme';
import { ExpandPicture } from './expand_pictures';
import {
  configByWidget,
  createString,
  hasWeekdays,
  reminderName,
  type WeekdayChoice,
  weekdayShortName,
} from './notification_row_texts';

/**
 * Duration of opening and of closing, in milliseconds.
 */
export const expandMs = 200;
const chosenChip = '#B7A1E7';
const plainChip = '#F5F5F5';

export interface NotificationRowProps {
  /** The setting shown; changes are reported as copies of it. */
  data: NotificationData;
  /**
   * Receives the full setting on each change, not just the changed part, so the owner can store it
   * as it is.
   */
  onChanged: (data: NotificationData) => void;
  /** Called when the row has finished opening. */
  onExpanded: () => void;
}

/** One reminder: its switch, name and label; opened, its weekday chips (weight only) and time wheels. */
export function NotificationRow({ data, onChanged, onExpanded }: NotificationRowProps) {
  const [isOn, setIsOn] = useState(data.isOn);
  // The picked time is taken from the data once; after that the wheels own it.
  const [picked, setPicked] = useState({ hour: data.hour, minute: data.minute });
  // Built once for the current date; the dates serve the chips' names, while the choice itself
  // goes by weekday number.
  const [week, setWeek] = useState<WeekdayChoice[]>(() => configByWidget(data, new Date()));
  // Flips at the press and drives the chevron, ahead of the animation.
  const [expanded, setExpanded] = useState(false);
  // Turns on with the press but off only after the closing animation, so the content stays visible
  // while the row shrinks.
  const [contentShown, setContentShown] = useState(false);
  // Stays 0 until the content has been laid out once, so the row cannot grow before its height is
  // known.
  const [contentHeight, setContentHeight] = useState(0);
  // Kept in state so that one animated value lives as long as the row; a new one per render would
  // lose the progress.
  const [progress] = useState(() => new Animated.Value(0));
  // The data object last taken over, compared by identity: an equal but newly built object also
  // resets the switch and chips.
  const [shownData, setShownData] = useState(data);

  // New data (a reload) refreshes the switch and the chips; the picked time stays.
  if (shownData !== data) {
    // Setting state during render is fine here because this call makes the comparison false in the
    // repeated render; without it the row would loop.
    setShownData(data);
    setIsOn(data.isOn);
    setWeek(configByWidget(data, new Date()));
  }

  // Each change reports a fresh copy of the setting with everything the row shows.
  const report = (change: Partial<Pick<NotificationData, 'isOn' | 'days' | 'hour' | 'minute'>>) =>
    onChanged(
      new NotificationData(data.id, change.hour ?? picked.hour, change.minute ?? picked.minute, {
        days: change.days ?? week.filter((choice) => choice.chosen).map((choice) => choice.weekday),
        isOn: change.isOn ?? isOn,
      }),
    );

  const locale = i18next.language;
  const label = useMemo(
    () => createString(data, picked.hour, picked.minute, week, locale),
    [data, picked, week, locale],
  );

  // Can be pressed again in mid-animation; the value then turns back from where it stands.
  const toggleExpanded = () => {
    const opening = !expanded;
    setExpanded(opening);
    // The content has to be mounted before it can be measured, and the animation needs that height
    // as its target.
    if (opening) setContentShown(true);
    // Height is a layout property, which the native driver cannot animate, so the animation runs
    // in JavaScript.
    Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: expandMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A new press stops the running animation and ends it with `finished` false. Without this
      // check, an interrupted closing would unmount the content of a row that is opening again.
      if (!finished) return;
      if (opening) onExpanded();
      else setContentShown(false);
    });
  };

  // The new value is passed to `report` explicitly, because `isOn` still holds the old one until
  // the next render.
  const toggleOn = (value: boolean) => {
    setIsOn(value);
    report({ isOn: value });
  };

  const toggleDay = (weekday: number) => {
    // Makes a new list with a copied choice, so React sees the change and the memoised label is
    // rebuilt.
    const next = week.map((choice) =>
      choice.weekday === weekday ? { ...choice, chosen: !choice.chosen } : choice,
    );
    setWeek(next);
    // Taken from `next`, as `week` is still the old list here. With Thursday chosen, pressing
    // Monday reports [1, 4].
    report({ days: next.filter((choice) => choice.chosen).map((choice) => choice.weekday) });
  };

  // Hour and minute are stored and reported together, so the label and the report cannot mix an
  // old part with a new one.
  const pickTime = (hour: number, minute: number) => {
    setPicked({ hour, minute });
    report({ hour, minute });
  };

  const rowId = `reminder-${data.id}`;
  // The visible height is progress times the measured height: halfway through, content of 300
  // shows 150. A layout change while the row is open moves that height along.
  return (
    <View testID={rowId}>
      <Pressable
        testID={`${rowId}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={toggleExpanded}
        style={styles.header}
      >
        <Switch
          value={isOn}
          onChanged={toggleOn}
          testID={`${rowId}-switch`}
          accessibilityLabel={reminderName(data)}
        />
        <Text style={styles.name}>{reminderName(data)}</Text>
        <Text testID={`${rowId}-label`} style={[styles.label, !isOn && styles.labelOff]}>
          {label}
        </Text>
        <ExpandPicture open={expanded} />
      </Pressable>
      <Animated.View
        style={[
          styles.expanding,
          { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }) },
        ]}
      >
        {contentShown && (
          <View
            style={styles.content}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            {hasWeekdays(data) && (
              <>
                <View style={styles.divider} />
                <View style={styles.chips}>
                  {week.map((choice) => (
                    <Pressable
                      key={choice.weekday}
                      testID={`${rowId}-day-${choice.weekday}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: choice.chosen }}
                      onPress={() => toggleDay(choice.weekday)}
                      style={[styles.chip, { backgroundColor: choice.chosen ? chosenChip : plainChip }]}
                    >
                      <Text style={{ color: choice.chosen ? AppColors.white : AppColors.black }}>
                        {weekdayShortName(choice.date, locale)}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              </>
            )}
            <WheelTimePicker
              hour={picked.hour}
              minute={picked.minute}
              onChange={pickTime}
              testIdPrefix={`${rowId}-`}
            />
          </View>
        )}
      </Animated.View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `content` is positioned absolutely so that it is laid out at its full height even while its
 * parent is 0 high; `expanding` clips what sticks out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  name: { fontSize: 16, color: AppColors.black },
  label: { flex: 1, textAlign: 'right', fontSize: 16, color: AppColors.black },
  labelOff: { color: withOpacity(AppColors.black, 0.4) },
  expanding: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.black, 0.12) },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  chip: { minWidth: 40, paddingHorizontal: 6, paddingVertical: 8, borderRadius: 16, alignItems: 'center' },
});
