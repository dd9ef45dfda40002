import { ConsumptionRate, type ConsumptionRateFields } from './consumption_rate';
import { Physicals } from './physicals';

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
    expect(actual).toBe(expected === 'custom' ? customRate : expected);
  });
});

describe('a new recommendation after a profile save', () => {
  const next = norm({ ...recommended, calories: 2300 });
  it.each([
    ['no own norms', null, recommended, null, false],
    ['nothing set yet', null, null, null, false],
    ['own norms equal to the recommended ones', norm({ ...recommended }), recommended, next, true],
    ['own norms that differ', custom, recommended, custom, false],
  ])('with %s', (_, customRate, recommendRate, ownAfter, ownChanged) => {
    const physicals = new Physicals({ customRate, recommendRate });
    expect(physicals.adoptRecommendation(next)).toBe(ownChanged);
    expect(physicals.recommendRate).toEqual(next);
    expect(physicals.customRate).toEqual(ownAfter);
    expect(physicals.actualRate).toEqual(ownAfter === custom ? custom : next);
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
    expect(recommended.equals({ ...recommended })).toBe(false);
    expect(recommended.equals(null)).toBe(false);
  });
});
