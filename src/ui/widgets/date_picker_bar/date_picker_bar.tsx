import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { AppIcon } from '../icons/app_icon';
import { datePickerBarLabel } from './date_picker_bar_label';

export interface DatePickerBarProps {
  day: Date;
  /** The right arrow shows only while `day` is before it. */
  lastDay: Date;
  /** An arrow was tapped: one day back (-1) or ahead (1); the owner knows the day last asked for. */
  onStep: (days: -1 | 1) => void;
  /** Started and not waited for. */
  onPick: (day: Date) => Promise<unknown> | void;
}

/** The diary's day switcher: previous day, the day's label (opens the calendar), next day. */
export function DatePickerBar({ day, lastDay, onStep, onPick }: DatePickerBarProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="date-bar-previous"
        accessibilityRole="button"
        accessibilityLabel={tr('date_bar.previous')}
        style={styles.arrow}
        onPress={() => onStep(-1)}
      >
        <AppIcon name="chevronLeft" size={24} color={AppColors.white} />
      </Pressable>
      <Pressable
        testID="date-bar-label"
        accessibilityRole="button"
        onPress={() => void onPick(day)}
        style={({ pressed }) => [
          styles.label,
          pressed && { backgroundColor: withOpacity(AppColors.white, 0.5) },
        ]}
      >
        <Text style={styles.labelText}>{datePickerBarLabel(day)}</Text>
      </Pressable>
      {day < lastDay ? (
        <Pressable
          testID="date-bar-next"
          accessibilityRole="button"
          accessibilityLabel={tr('date_bar.next')}
          style={styles.arrow}
          onPress={() => onStep(1)}
        >
          <AppIcon name="chevronRight" size={24} color={AppColors.white} />
        </Pressable>
      ) : (
        <View style={styles.arrow} testID="date-bar-next-space" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  label: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  labelText: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
});
