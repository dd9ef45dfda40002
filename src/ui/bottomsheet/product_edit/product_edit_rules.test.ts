/*
 * Checks the dose sheet's logic without rendering: how ProductEdit is built from a stored product,
 * how the rules move from one state to the next, and which detail rows result. Small factories
 * make a plain product and one with three portions, and the tests pass their states through the
 * same functions the sheet uses. Expected energies are worked out by hand, so a change in scaling
 * shows up as a wrong number.
 */
import { Portion, PortionHead, PortionNutrients } from '../../../data/models/portion';
import { ProductRepo } from '../../../data/models/product_repo';
import { detailRows } from './details_rows';
import { ProductEdit } from './product_edit';
import {
  calcDose,
  canSave,
  choosePortion,
  currentDose,
  initialSheetState,
  type ProductEditSheetState,
  removeResult,
  saveResult,
} from './product_edit_rules';

const perGram = new PortionNutrients({ calories: 2.5, proteins: 0.1, fats: 0.05, carbohydrates: 0.3 });
/**
 * Proteins follow from the calories and sugar is fixed at 7, which gives the detail rows values
 * other than zero to check.
 */
const portion = (title: string, amount: number, calories: number) =>
  new Portion({
    portion: new PortionHead({ title, multipleTitle: `${title}s`, amount }),
    nutrient: new PortionNutrients({
      calories,
      proteins: calories / 10,
      fats: 0,
      carbohydrates: 0,
      sugar: 7,
    }),
  });
const cup = portion('cup', 250, 500);
/**
 * Amount 0 can't serve as a divisor, so this portion covers the case where its values count per
 * gram.
 */
const pinch = portion('pinch', 0, 3);
const glass = portion('glass', 200, 90);

/**
 * The dose may be fractional here; fromRepoProduct cuts it to whole grams.
 */
const plain = (dose = 150) => ProductEdit.fromRepoProduct(new ProductRepo(4, 'Oats', perGram, { dose }));
// A stored entry carries the values of its chosen portion.
const portions = [glass, cup, pinch];
/**
 * The product gets the nutrients of the portion at portionIndex, so its values and its index agree
 * from the start.
 */
const portioned = (dose: number, portionIndex = 0) =>
  ProductEdit.fromRepoProduct(
    new ProductRepo(5, 'Milk', portions[portionIndex]!.nutrient, { dose, portions, portionIndex }),
  );

/**
 * The calories come from the state, so the result follows a newly chosen portion.
 */
const energy = (edit: ProductEdit, state: ProductEditSheetState) =>
  calcDose(edit, state, state.nutrients.calories);
const withDose = (state: ProductEditSheetState, dose: string) => ({ ...state, dose });

describe('ProductEdit', () => {
  it('gives a plain product one portion in grams of its dose, and no own portions', () => {
    // 150.9 is truncated to 150, not rounded to 151, and the substitute portion takes the
    // truncated amount.
    const edit = plain(150.9);
    expect([edit.hasPortions, edit.dose, edit.portionNames]).toEqual([false, 150, ['г']]);
    expect(edit.portions[0]?.portion.amount).toBe(150);
    // toBe checks for the same object: the per-gram values are passed on, not rebuilt.
    expect(edit.portions[0]?.nutrient).toBe(perGram);
  });

  it('keeps a portioned product’s list, portion and values', () => {
    const edit = portioned(100, 1);
    expect([edit.hasPortions, edit.portionIndex, edit.portionNames]).toEqual([
      true,
      1,
      ['glass', 'cup', 'pinch'],
    ]);
  });
});

describe('the dose sheet’s rules', () => {
  // Blank text must be caught on its own, since an empty dose counts as 0 and not as an error.
  it.each([
    ['', 0],
    ['  ', 0],
    ['150', 150],
    ['0', 0],
  ])('reads the dose text "%s" as %i', (text, dose) => {
    expect(currentDose(text)).toBe(dose);
  });

  // The products in this table are built while the tests are collected, before any test runs. A
  // portion scales by dose over amount: 500 × 125 / 250 = 250. With amount 0 the value is
  // multiplied by the dose alone: 3 × 4 = 12.
  it.each([
    ['a plain product at 150', plain(), '150', 375],
    ['a plain product at 40', plain(), '40', 100],
    ['a portion of 250 at 250', portioned(250, 1), '250', 500],
    ['a portion of 250 at 125', portioned(125, 1), '125', 250],
    ['a portion of amount 0, like a plain product', portioned(4, 2), '4', 12],
    ['an empty dose', plain(), '', 0],
  ])('counts the energy of %s', (_case, edit, dose, kcal) => {
    // Compared with a tolerance, as scaling may leave a floating point remainder.
    expect(energy(edit, withDose(initialSheetState(edit), dose))).toBeCloseTo(kcal, 10);
  });

  it('takes another portion’s amount as the dose and its values', () => {
    // The starting dose of 100 differs from the cup's 250, which shows that the dose is replaced
    // and not kept.
    const edit = portioned(100, 0);
    const chosen = choosePortion(edit, initialSheetState(edit), 1);
    expect(chosen).toMatchObject({ portionIndex: 1, dose: '250', nutrients: cup.nutrient });
    expect(energy(edit, chosen)).toBe(500);
  });

  it.each([
    ['a plain product’s one portion', plain()],
    ['the chosen portion of a portioned product', portioned(100, 1)],
  ])('changes nothing when %s is chosen again', (_case, edit) => {
    // 42 differs from both starting doses, so a reset to the portion's amount or the product's
    // dose would be noticed.
    const state = withDose(initialSheetState(edit), '42');
    // Identity is checked because choosePortion hands back the very state it got, leaving React
    // nothing to update.
    expect(choosePortion(edit, state, edit.portionIndex)).toBe(state);
  });

  it.each([
    ['150', true],
    ['', false],
    ['0', false],
  ])('allows Save for the dose "%s": %s', (dose, allowed) => {
    expect(canSave(dose)).toBe(allowed);
  });

  it('starts a dose below one gram at "0", which cannot be saved', () => {
    // 0.4 truncates to 0, and a text starting with "0" is refused.
    const state = initialSheetState(plain(0.4));
    expect([state.dose, canSave(state.dose)]).toEqual(['0', false]);
  });

  it('saves the current dose, also when unchanged, and removes without one', () => {
    // The stored dose of 100 is not the cup's amount of 250, so the result must come from the dose
    // text. Both results keep the portion index.
    const state = initialSheetState(portioned(100, 1));
    expect(saveResult(state)).toMatchObject({ dose: 100, isRemove: null, portionIndex: 1 });
    expect(removeResult(state)).toMatchObject({ dose: null, isRemove: true, portionIndex: 1 });
    expect(String(removeResult(state))).toBe('ProductEditResult{dose: null, isRemove: true}');
  });
});

describe('the details rows', () => {
  // The identity function stands in for calcDose, as titles don't depend on the dose.
  const titles = (hasPortions: boolean) =>
    detailRows(cup.nutrient, hasPortions, (v) => v).map((row) => row.title);

  it('list only the main three for a plain product', () => {
    expect(titles(false)).toEqual(['БЕЛКИ', 'ЖИРЫ', 'УГЛЕВОДЫ']);
  });

  it('list all twelve for a product with portions, minerals in M and values at the dose', () => {
    // Halving makes the scaling visible: proteins 50 become 25,00 and sugar 7 becomes 3,50. The
    // empty string belongs to the heading row, which has no nutrient.
    const rows = detailRows(cup.nutrient, true, (v) => v / 2);
    expect(rows).toHaveLength(12);
    expect(rows.map((row) => row.value)).toEqual([
      '25,00 Г',
      '0,00 Г',
      '0,000 Г',
      '0,000 Г',
      '0,000 Г',
      '0,00 Г',
      '3,50 Г',
      '0,0 Г',
      '',
      '0 MГ',
      '0 MГ',
      '0 MГ',
    ]);
    // The heading is bold like the main three, though it is hidden for a plain product.
    expect(rows.filter((row) => row.strong).map((row) => row.title)).toEqual([
      'БЕЛКИ',
      'ЖИРЫ',
      'УГЛЕВОДЫ',
      'ДРУГОЕ',
    ]);
  });
});
