import { View } from 'react-native';

import type { ActivityRepo } from '../../../data/models/activity_repo';
import { ActivityRow } from './activity_row';

/**
 * The recent, favourite or found activities; the row at `indexToAnimate` confirms the last change. Give it a new
 * key for each state, so the confirmation plays once per state.
 */
export function ActivitiesList({
  activities,
  indexToAnimate,
  onPress,
}: {
  activities: readonly ActivityRepo[];
  indexToAnimate: number | null;
  onPress: (activity: ActivityRepo) => void;
}) {
  return (
    <View testID="activities-list">
      {activities.map((activity, index) => (
        <ActivityRow
          key={`${index}-${activity.name}`}
          activity={activity}
          animated={index === indexToAnimate}
          separated={index < activities.length - 1}
          onPress={onPress}
        />
      ))}
    </View>
  );
}
