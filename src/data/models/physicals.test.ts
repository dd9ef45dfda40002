/*
 * Checks which norms a `Physicals` puts in force, what `adoptRecommendation` does to the user's
 * own norms, and how two norm records compare. Most cases share one recommendation and one set of
 * own norms that differs from it in all six values. Sharing them works because
 * `adoptRecommendation` replaces the rates a `Physicals` holds and writes only to copies, so one
 * case does not disturb the next.
 */
import { ConsumptionRate, type ConsumptionRateFields } from './consumption_rate';
import { Physicals } from './physicals';

/**
 * Starts from six zeros, so a case names only the values that matter to it; spreading another
 * record in gives an equal but separate object.
 */
const norm = (fields: Partial<ConsumptionRateFields> = {}) =>
  new ConsumptionRate({
    calories: 0,
    proteins: 0,
    fats: 0,
    carbohydrates: 0,
    water: 0,
    activity: 0,
    ...fields,
  });

const recommended = norm({
  calories: 2000,
  proteins: 100,
  fats: 70,
  carbohydrates: 250,
  water: 2000,
  activity: 300,
});
const custom = norm({
  calories: 1800,
  proteins: 90,
  fats: 60,
  carbohydrates: 200,
  water: 1500,
  activity: 200,
});

describe('norms in force', () => {
  // `'custom'` stands for the row's own first record, which cannot be named again once built
  // inside the row.
  it.each([
    ['nothing set', null, null, null],
    ['only custom norms', custom, null, null],
    ['only recommended norms', null, recommended, recommended],
    ['custom equal to recommended', norm({ ...recommended }), recommended, recommended],
    ['custom norms that differ', custom, recommended, custom],
    ['custom of six zeros', norm(), recommended, recommended],
    ['custom with only water set', norm({ water: 1200 }), recommended, 'custom'],
    ['custom with only activity set', norm({ activity: 1 }), recommended, 'custom'],
    ['custom with only fats set', norm({ fats: 0.5 }), recommended, 'custom'],
  ])('%s', (_, customRate, recommendRate, expected) => {
    const actual = new Physicals({ customRate, recommendRate }).actualRate;
    // Compares by identity: for own norms equal to the recommendation, the getter must hand back
    // the recommended object, not its equal twin.
    expect(actual).toBe(expected === 'custom' ? customRate : expected);
  });
});

describe('a new recommendation after a profile save', () => {
  // Differs from the old recommendation in calories alone, 2300 against 2000, so the result shows
  // which of the two was taken.
  const next = norm({ ...recommended, calories: 2300 });
  const weight = { followsWeight: true };
  it.each([
    // own norms and recommended ones before, what the save asked, own norms after, whether they changed
    ['no own norms', null, recommended, {}, recommended, true],
    ['own norms of six zeros', norm(), recommended, {}, recommended, true],
    ['nothing set yet', null, null, {}, null, false],
    [
      'own norms equal to the recommended ones',
      norm({ ...recommended }),
      recommended,
      {},
      recommended,
      false,
    ],
    ['own norms that differ', custom, recommended, {}, custom, false],
    ['own norms that differ, recalculated', custom, recommended, { recalculate: true }, next, true],
    ['no own norms, a new weight', null, recommended, weight, null, false],
    [
      'own norms equal to the recommended ones, a new weight',
      norm({ ...recommended }),
      recommended,
      weight,
      next,
      true,
    ],
    ['own norms that differ, a new weight', custom, recommended, weight, custom, false],
  ])('with %s', (_, customRate, recommendRate, options, ownAfter, ownChanged) => {
    const physicals = new Physicals({ customRate, recommendRate });
    expect(physicals.adoptRecommendation(next, options)).toBe(ownChanged);
    expect(physicals.recommendRate).toEqual(next);
    expect(physicals.customRate).toEqual(ownAfter);
    // The shortcut `ownAfter ?? next` holds because no row ends with own norms of six zeros, which
    // would give way to the recommendation.
    expect(physicals.actualRate).toEqual(ownAfter ?? next);
  });
});

describe('norm equality', () => {
  it.each([
    ['calories', { calories: 1 }],
    ['proteins', { proteins: 1 }],
    ['fats', { fats: 1 }],
    ['carbohydrates', { carbohydrates: 1 }],
    ['water', { water: 1 }],
    ['activity', { activity: 1 }],
  ])('tells norms apart by %s alone', (_, change) => {
    expect(norm(change).equals(norm())).toBe(false);
  });

  it('tells apart norms whose values merely sum alike', () => {
    // Swapped values would collide under a sum of per-field hashes.
    expect(norm({ calories: 2000, water: 1500 }).equals(norm({ calories: 1500, water: 2000 }))).toBe(false);
    expect(norm({ proteins: 90, fats: 60 }).equals(norm({ proteins: 60, fats: 90 }))).toBe(false);
  });

  it('equals another record with the same six values, and nothing else', () => {
    expect(norm({ ...recommended }).equals(recommended)).toBe(true);
    // The spread copies the six values but not the class, so matching fields alone are not enough
    // to be equal.
    expect(recommended.equals({ ...recommended })).toBe(false);
    expect(recommended.equals(null)).toBe(false);
  });
});
