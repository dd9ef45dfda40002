/*
 * Draws one diary entry as a row, with the energy converted from kcal to the unit in force. It
 * holds no state and handles no press itself; the edit icon is only a mark.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityDiaryUI } from '../../../data/bloc/blocs/diary_activities_control/activity_diary_ui';
import type { MeasureSystem } from '../../../data/models/measure_system';
import { AppColors } from '../../utils/app_theme';
import { AppIcon } from '../../widgets/icons/app_icon';

/** The energy of a row in the unit in force, without decimals: "255 kcal". */
export function activityEnergyText(kcal: number, system: MeasureSystem): string {
  // Rounds to a whole number, a tie going up: 382.5 kcal with a factor of 1 gives "383", where the
  // entry sheet shows "382,5".
  return `${(kcal / system.energyFactor).toFixed(0)} ${system.energyUnit}`;
}

/** One entry of the day: its name, its energy and, unless entered by energy, its minutes. */
export function ActivityItem({ item, system }: { item: ActivityDiaryUI; system: MeasureSystem }) {
  // An empty subtitle is the sign that there are no minutes to show, and it drops the clock icon
  // along with the text.
  return (
    <View style={styles.item}>
      <Text style={styles.name} numberOfLines={2}>
        {item.activity.activity.name}
      </Text>
      <View style={styles.details}>
        <AppIcon name="kcal" size={16} color={AppColors.coral} />
        <Text style={styles.detail}>{activityEnergyText(item.kcal, system)}</Text>
        {item.subtitle !== '' && (
          <>
            <AppIcon name="clock" size={16} color={AppColors.purple} />
            <Text style={styles.detail}>{item.subtitle}</Text>
          </>
        )}
      </View>
      <View style={styles.edit}>
        <AppIcon name="edit" size={18} color={AppColors.purple} />
      </View>
    </View>
  );
}

/**
 * On the right, paddingRight overrides paddingHorizontal: 44 covers the icon's offset of 16, its
 * width of 18 and a gap of 10, so a long name does not run under it.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingRight: 44 },
  name: { color: AppColors.black, fontSize: 16 },
  details: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  detail: { color: AppColors.black, fontSize: 14, marginRight: 10 },
  edit: { position: 'absolute', top: 0, right: 16 },
});
