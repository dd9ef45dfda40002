import { tr } from '../../localization';

/** Texts of the goal types: 1 lose weight, 2 keep weight, anything else gain muscle. */
export const GoalType = {
  getString(goalType: number): string {
    if (goalType === 1) return tr('loss_weight');
    if (goalType === 2) return tr('maintain_form');
    return tr('put_on_muscle');
  },
};
