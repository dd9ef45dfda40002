/*
 * Pins the edge cases of the bar's fill and the done mark for both cards, calling the rules
 * directly without rendering.
 */
import { MeasureSystem } from '../../../data/models/measure_system';
import { cardProgress, isActivityDone, isWaterDone } from './control_card_rules';

const metric = MeasureSystem.parseType(1);

describe('the water and activity cards', () => {
  // 2600 of 2000 would be 1.3, and the fill is capped at 1.
  it.each([
    ['no norm', 500, null, null, false],
    ['a norm of 0', 500, 0, null, false],
    ['half the norm', 1000, 2000, 0.5, false],
    ['the norm reached', 2000, 2000, 1, true],
    ['over the norm', 2600, 2000, 1, true],
  ])('water with %s', (_, volume, norm, progress, done) => {
    expect(cardProgress(volume, norm)).toBe(progress);
    expect(isWaterDone(volume, norm, metric)).toBe(done);
  });

  // The fill uses the unrounded energy and the done mark the rounded one: 299.5 fills 0.9983 of
  // the bar but rounds to 300 and is done, while 299.4 rounds to 299 and is not.
  it.each([
    ['a norm of 0', 120, 0, null, false],
    ['just short of the norm', 299.4, 300, 0.998, false],
    ['the norm reached once rounded', 299.5, 300, 0.9983, true],
    ['over the norm', 450, 300, 1, true],
  ])('activity with %s', (_, kcal, norm, progress, done) => {
    const fill = cardProgress(kcal, norm);
    // toBeCloseTo accepts only numbers, so a missing bar is checked apart.
    if (progress === null) expect(fill).toBeNull();
    else expect(fill).toBeCloseTo(progress, 3);
    expect(isActivityDone(kcal, norm, metric)).toBe(done);
  });
});
