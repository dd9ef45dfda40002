import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityRepo } from '../../../data/models/activity_repo';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { IconAnimation } from '../../widgets/icon_animation';
import { AppIcon } from '../../widgets/icons/app_icon';

const addIcon = <AppIcon name="addCircle" size={18} color="grey" />;

/** One activity of the picker's lists: its name and the add mark, which may confirm the last change once. */
export function ActivityRow({
  activity,
  animated = false,
  separated,
  onPress,
}: {
  activity: ActivityRepo;
  animated?: boolean;
  /** A line under the row; every row but the last has one. */
  separated: boolean;
  onPress: (activity: ActivityRepo) => void;
}) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => onPress(activity)} style={styles.row}>
        <Text style={styles.name}>{activity.name}</Text>
        <View style={styles.icon}>{animated ? <IconAnimation icon={addIcon} /> : addIcon}</View>
      </Pressable>
      {separated && <View style={styles.separator} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  name: { flex: 1, fontSize: 14, color: AppColors.black },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, marginHorizontal: 16, backgroundColor: withOpacity(AppColors.black, 0.1) },
});
