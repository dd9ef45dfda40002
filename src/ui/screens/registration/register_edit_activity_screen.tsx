/*
 * Draws the activity choice without state of its own: a tap only reports the level, and the mark
 * moves when a new page state arrives.
 */
import { View } from 'react-native';

import type { PickActivityState } from '../../../data/bloc/blocs/registration/pick_state';
import { RadioGroup } from '../../widgets/fields/radio_group';

/**
 * Gives the list a number while `activityType` is unset.
 */
const none = -1;

/** The activity step: the five levels, each with its description under it. */
export function RegisterEditActivityScreen({
  page,
  onChoose,
}: {
  page: PickActivityState;
  onChoose: (activityType: number) => void;
}) {
  return (
    <View testID="activity-page">
      <RadioGroup
        options={page.activityTitles}
        subElements={page.activityDescriptions}
        selected={page.activityType ?? none}
        onChange={onChoose}
      />
    </View>
  );
}
