import { MeasureExtensionDouble } from '../../data/extensions/measure_extension';
import { keepWeightRangeKg } from '../../data/models/app_params_bounds';
import type { MeasureSystem } from '../../data/models/measure_system';
import type { TargetWeightData } from '../../data/models/target_weight_data';
import { tr } from '../../localization';

export interface WeightMotivation {
  imagePath: string;
  title: string;
  amountText: string;
  message: string;
  leftText: string | null;
  /** top to bottom */
  gradient: { colors: [string, string] };
}

const coral = '#FF7575';
const reachedGradient: [string, string] = ['#FAD564', '#F98987'];

/** Shown weights have one decimal, so they are compared as whole tenths, free of binary noise. */
const tenths = (value: number) => Math.round(value * 10);

/**
 * The message a new weight earns, or none: not for a change of 0.1 or less, not for a change against the goal,
 * not while keeping a weight more than 7 kg from the goal.
 */
export function motivationFor(data: TargetWeightData, measure: MeasureSystem): WeightMotivation | null {
  const mass = (kg: number) => tenths(MeasureExtensionDouble.convertMass(kg, measure));
  const init = mass(data.initWeight);
  const current = mass(data.currentWeight);
  const goal = mass(data.goalWeight);
  const unit = measure.weightUnit;
  // Shown decimals take a comma.
  const decimal = (inTenths: number) => (inTenths / 10).toFixed(1).replace('.', ',');
  const written = (inTenths: number) => `${decimal(inTenths)} ${unit}`;
  let change = current - init;
  if (Math.abs(change) <= 1) return null;

  let reached = false;
  if (data.goalType === 1) {
    if (current > init) return null;
    reached = current <= goal;
  } else if (data.goalType === 3) {
    if (current < init) return null;
    reached = current >= goal;
  } else if (data.goalType === 2) {
    change = current - goal;
    if (Math.abs(change * measure.weightFactor) > keepWeightRangeKg * 10) return null;
  }

  if (reached) {
    return {
      imagePath: 'assets/images/emoji/im_goal_reached.png',
      title: tr('motivation.reached_title'),
      amountText: written(current),
      message: tr('motivation.reached'),
      leftText: null,
      gradient: { colors: reachedGradient },
    };
  }
  const gradient = { colors: [coral, coral] as [string, string] };
  if (data.goalType === 1 || data.goalType === 3) {
    // What is still to lose or to gain; nothing once the goal is passed.
    const left = data.goalType === 1 ? current - goal : goal - current;
    return {
      imagePath:
        data.goalType === 1 ? 'assets/images/emoji/im_loss.png' : 'assets/images/emoji/im_put_on.png',
      title: tr(data.goalType === 1 ? 'weight_loss_already' : 'weight_put_on_already'),
      amountText: written(Math.abs(change)),
      message: tr('motivation.reach'),
      leftText: left > 0 ? `(${tr('left')} ${written(left)})` : null,
      gradient,
    };
  }
  return {
    imagePath: 'assets/images/emoji/im_maintain.png',
    title: tr('your_weight'),
    amountText: written(current),
    message: Math.abs(change * measure.weightFactor) >= 10 ? `(${decimal(change)} ${tr('from_wanted')})` : '',
    leftText: null,
    gradient,
  };
}
