/*
 * Checks the pure functions behind the card with tables of weights: the form, the bar value, the
 * text and the face. Rows are built through goal, where type 1 loses, 2 keeps and 3 gains weight.
 * Types outside these three are covered as well, since they share the keep formula for the bar but
 * not the keep text at the start.
 */
import { MeasureSystem } from '../../../data/models/measure_system';
import { TargetWeightData } from '../../../data/models/target_weight_data';
import { tr } from '../../../localization';
import {
  isMustUpdateGoal,
  progressEmoji,
  targetWeightForm,
  weightProgress,
  weightProgressText,
} from './target_weight_progress';

/**
 * Its unit is the кг written in the expected texts.
 */
const metric = MeasureSystem.parseType(1);
/**
 * The type comes first here but last in the constructor: goal(1, 80, 75, 70) means losing from 80
 * to 70 with 75 now.
 */
const goal = (t: number, s: number, c: number, g: number) => new TargetWeightData(s, c, g, t);

it('writes TargetWeightData with its weights as reals', () => {
  // Plain interpolation would print 80 without a decimal, so this pins the .0 on whole weights.
  expect(String(goal(1, 80, 75.5, 70))).toBe(
    'TargetWeightData{initWeight: 80.0, currentWeight: 75.5, goalWeight: 70.0, goalType: 1}',
  );
});

describe('target-weight form', () => {
  // A goal counts as reached when passed or when both weights look equal at one decimal. 70.04 is
  // still above 70 but prints 70.0, so it is reached; 70.06 prints 70.1 and is not.
  it.each<[string, TargetWeightData | null, boolean, string]>([
    ['no data, today', null, true, 'enterWeight'],
    ['no data, another day', null, false, 'enterWeight'],
    ['keep weight at its goal, today', goal(2, 70, 70, 70), true, 'progress'],
    ['lose: goal reached, today', goal(1, 80, 70, 70), true, 'newGoal'],
    ['lose: goal reached, another day', goal(1, 80, 70, 70), false, 'progress'],
    ['lose: below the goal, today', goal(1, 80, 69, 70), true, 'newGoal'],
    ['lose: 70.04 reads as the goal 70.0', goal(1, 80, 70.04, 70), true, 'newGoal'],
    ['lose: 70.06 reads as 70.1', goal(1, 80, 70.06, 70), true, 'progress'],
    ['lose: on the way', goal(1, 80, 75, 70), true, 'progress'],
    ['gain: goal reached', goal(3, 60, 70, 70), true, 'newGoal'],
    ['gain: above the goal', goal(3, 60, 71, 70), true, 'newGoal'],
    ['gain: 69.96 reads as the goal', goal(3, 60, 69.96, 70), true, 'newGoal'],
    ['gain: on the way', goal(3, 60, 63, 70), true, 'progress'],
  ])('%s', (_case, data, isToday, form) => {
    expect(targetWeightForm(data, isToday)).toBe(form);
  });

  // Today and exactly at the goal is the case most likely to offer a new goal, and type 2 must
  // still refuse it.
  it('never offers a new goal for keeping weight', () => {
    expect(isMustUpdateGoal(goal(2, 70, 70.0, 70.0), true)).toBe(false);
  });
});

describe('weightProgress', () => {
  // Losing and gaining give 0 outside the span between start and goal, so 68 with a goal of 70 is
  // 0, not 1. Keeping divides the distance by a 5 kg band: 3 above gives 0.6, while 8 above would
  // be 1.6 and is capped at 1.
  it.each([
    ['lose on the way', goal(1, 80, 75, 70), 0.5],
    ['lose above the start', goal(1, 80, 82, 70), 0],
    ['lose below the goal', goal(1, 80, 68, 70), 0],
    ['lose at the start', goal(1, 80, 80, 70), 0],
    ['gain on the way', goal(3, 60, 63, 70), 0.3],
    ['gain below the start', goal(3, 60, 58, 70), 0],
    ['lose with start and goal equal', goal(1, 70, 70, 70), 0],
    ['keep 3 above', goal(2, 70, 73, 70), 0.6],
    ['keep 8 above, capped', goal(2, 70, 78, 70), 1],
    ['keep 2 below', goal(2, 70, 68, 70), -0.4],
    ['keep 9 below, capped', goal(2, 70, 61, 70), -1],
    ['keep at the goal', goal(2, 70, 70, 70), 0],
    ['keep 0.3 above', goal(2, 70, 70.3, 70), 0.06],
    ['unknown goal type as keep', goal(5, 70, 73, 70), 0.6],
  ])('%s', (_case, data, p) => {
    // Closeness is needed because 70.3 - 70 is not exactly 0.3 in floating point, and because
    // keeping exactly at the goal yields -0, which toBe(0) would reject.
    expect(weightProgress(data)).toBeCloseTo(p, 10);
  });
});

describe('weightProgressText', () => {
  // The order of checks decides these rows. Equality at one decimal wins first and gives an empty
  // text; then an unchanged weight shows the wanted weight, except for type 2, which goes on to
  // its signed distance. That is why types 2 and 7 differ for the same 68, 68 and 70.
  it.each([
    ['equal at one decimal', goal(1, 80, 70.04, 70), ''],
    ['keep at the goal', goal(2, 70, 70, 70), ''],
    ['lose at the start', goal(1, 80, 80, 70), `(${tr('your_wanted_weight')} 70.0 кг)`],
    ['gain at the start', goal(3, 60, 60, 70.25), `(${tr('your_wanted_weight')} 70.3 кг)`],
    ['lose 5', goal(1, 80, 75, 70), `(${tr('you_weight_loss')} 5.0 кг 💪)`],
    ['lose, above the start', goal(1, 80, 82, 70), ''],
    ['gain 3', goal(3, 60, 63, 70), `(${tr('you_weight_put_on')} 3.0 кг 💪)`],
    ['gain, below the start', goal(3, 60, 58, 70), ''],
    ['gain 9.8 without float noise', goal(3, 60.1, 69.9, 75), `(${tr('you_weight_put_on')} 9.8 кг 💪)`],
    ['keep 3 above', goal(2, 70, 73, 70), `(+3.0 кг ${tr('from_wanted')})`],
    ['keep 2 below', goal(2, 70, 68, 70), `(-2.0 кг ${tr('from_wanted')})`],
    ['keep at the start, below the goal', goal(2, 68, 68, 70), `(-2.0 кг ${tr('from_wanted')})`],
    ['unknown goal type at the start', goal(7, 68, 68, 70), `(${tr('your_wanted_weight')} 70.0 кг)`],
  ])('%s', (_case, data, text) => {
    expect(weightProgressText(data, metric)).toBe(text);
  });

  it('writes weights and the unit of the measure system in force', () => {
    const pounds = MeasureSystem.parseType(2);
    // The 3 kg distance is converted first and rounded after, giving 6.6.
    expect(weightProgressText(goal(2, 70, 73, 70), pounds)).toBe(
      `(+6.6 ${pounds.weightUnit} ${tr('from_wanted')})`,
    );
  });
});

describe('progressEmoji', () => {
  // Each band includes its lower bound: 0.19 keeps the first face and 0.2 takes the second. Both 1
  // and the negative values match no band and fall through to the last face.
  it.each([
    [0, '🙂'],
    [0.19, '🙂'],
    [0.2, '\u263A\uFE0F'],
    [0.3, '\u263A\uFE0F'],
    [0.4, '😊'],
    [0.5, '😊'],
    [0.6, '😋'],
    [0.79, '😋'],
    [0.8, '😎'],
    [1, '😎'],
    [-0.01, '😎'],
    [-1, '😎'],
  ])('%p gives %s', (p, emoji) => {
    expect(progressEmoji(p)).toBe(emoji);
  });
});
