/*
 * Draws the goal choice from the page state and reports a tap upward, keeping no selection itself.
 */
import { View } from 'react-native';

import type { PickGoalTypeState } from '../../../data/bloc/blocs/registration/pick_state';
import { RadioGroup } from '../../widgets/fields/radio_group';

/**
 * Keeps `selected` a number while no goal is set.
 */
const none = -1;

/** The goal step: the three goals as a radio list. */
export function RegisterEditGoalTypeScreen({
  page,
  onChoose,
}: {
  page: PickGoalTypeState;
  onChoose: (goalType: number) => void;
}) {
  return (
    <View testID="goal-type-page">
      <RadioGroup options={page.goalTitles} selected={page.goalType ?? none} onChange={onChoose} />
    </View>
  );
}
