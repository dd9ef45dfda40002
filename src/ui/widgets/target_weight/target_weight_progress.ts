import { MeasureExtensionDouble } from '../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../data/models/measure_system';
import type { TargetWeightData } from '../../../data/models/target_weight_data';
import { tr } from '../../../localization';

const loseWeight = 1;
const keepWeight = 2;
const gainWeight = 3;
// The keep bar measures the distance from the goal against this band on each side.
const keepBandKg = 5;

export type TargetWeightForm = 'enterWeight' | 'progress' | 'newGoal';

const oneDecimal = (value: number) => value.toFixed(1);

/** Whether today's page shows the goal as reached, offering a new one. */
export function isMustUpdateGoal(data: TargetWeightData, isToday: boolean): boolean {
  const { currentWeight: c, goalWeight: g, goalType: t } = data;
  if (t === keepWeight) return false;
  if (!isToday) return false;
  if (t === loseWeight && c <= g) return true;
  if (t === gainWeight && c >= g) return true;
  return oneDecimal(c) === oneDecimal(g);
}

export function targetWeightForm(data: TargetWeightData | null, isToday: boolean): TargetWeightForm {
  if (data === null) return 'enterWeight';
  return isMustUpdateGoal(data, isToday) ? 'newGoal' : 'progress';
}

/** The bar's value: the share of the way done (0..1), or for keeping the signed distance from the goal (-1..1). */
export function weightProgress({
  initWeight: s,
  currentWeight: c,
  goalWeight: g,
  goalType: t,
}: TargetWeightData) {
  const shareDone = (onTheWay: boolean) =>
    // Start and goal equal: nothing is on the way (0 rather than 0 / 0).
    onTheWay && g !== s ? Math.abs(c - s) / Math.abs(g - s) : 0;
  if (t === loseWeight) return shareDone(s >= c && c >= g);
  if (t === gainWeight) return shareDone(s <= c && c <= g);
  return c > g ? Math.min((c - g) / keepBandKg, 1) : Math.max(-(g - c) / keepBandKg, -1);
}

/** The text after the current weight, in the units of `measure`. */
export function weightProgressText(
  { initWeight: s, currentWeight: c, goalWeight: g, goalType: t }: TargetWeightData,
  measure: MeasureSystem,
): string {
  const mass = (kg: number) => MeasureExtensionDouble.convertMass(kg, measure);
  const unit = measure.weightUnit;
  const change = () => oneDecimal(Math.abs(mass(c) - mass(s)));
  if (oneDecimal(c) === oneDecimal(g)) return '';
  if (c === s && t !== keepWeight) return `(${tr('your_wanted_weight')} ${oneDecimal(mass(g))} ${unit})`;
  if (t === gainWeight) return c > s ? `(${tr('you_weight_put_on')} ${change()} ${unit} 💪)` : '';
  if (t === loseWeight) return c < s ? `(${tr('you_weight_loss')} ${change()} ${unit} 💪)` : '';
  const sign = c < g ? '-' : '+';
  return `(${sign}${oneDecimal(mass(Math.abs(g - c)))} ${unit} ${tr('from_wanted')})`;
}

/** The face riding on the bar; a negative value (below a kept goal) wears sunglasses too. */
export function progressEmoji(progress: number): string {
  if (progress >= 0 && progress < 0.2) return '🙂';
  if (progress >= 0.2 && progress < 0.4) return '\u263A\uFE0F';
  if (progress >= 0.4 && progress < 0.6) return '😊';
  if (progress >= 0.6 && progress < 0.8) return '😋';
  return '😎';
}

export function isKeepGoal(data: TargetWeightData): boolean {
  return data.goalType === keepWeight;
}
