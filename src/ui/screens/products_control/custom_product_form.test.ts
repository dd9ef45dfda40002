/*
 * Checks the form logic without any interface: texts are fed through `checkForm` from `emptyForm`,
 * and the tests read the validity flags, the error marks and the product made at the end.
 */
import { MeasureSystem } from '../../../data/models/measure_system';
import { checkForm, customProduct, emptyForm, type FormTexts, isFieldErroneous } from './custom_product_form';

const metric = MeasureSystem.parseType(1);
const filled: FormTexts = { name: 'Pie', energy: '250', proteins: '10', fats: '5.5', carbohydrates: '30' };

/** The form after the given texts were typed one after another. */
const typed = (...steps: Partial<FormTexts>[]) =>
  steps.reduce((form, step) => checkForm(form, { ...form.texts, ...step }), emptyForm);

describe('the custom product form', () => {
  // The typed values are per 100 g, so each is divided by 100: 250 gives 2.5 and 5.5 gives 0.055.
  it('makes a product of values per gram, dose 100 and no row id', () => {
    const product = customProduct(typed(filled), metric);
    expect(product).toMatchObject({ id: -1, title: 'Pie', dose: 100, isFavorite: false, portions: null });
    const { calories, proteins, fats, carbohydrates } = product.nutrients;
    expect([calories, proteins, fats, carbohydrates]).toEqual([2.5, 0.1, 0.055, 0.3]);
  });

  // The limit is exclusive, so 9999 passes and 10000 fails. The name is not trimmed, which is why
  // three blanks count as a name.
  it.each([
    ['energy 9999', { energy: '9999' }, null, true],
    ['proteins 10000', { proteins: '10000' }, 'proteins', false],
    ['a decimal comma', { fats: '5,5' }, 'fats', false],
    ['a name of blanks', { name: '   ' }, null, true],
  ] as const)('with %s', (_case, change, marked, formValid) => {
    const form = typed(filled, change);
    expect(form.formValid).toBe(formValid);
    expect(
      (['name', 'energy', 'proteins', 'fats', 'carbohydrates'] as const).filter((f) =>
        isFieldErroneous(form, f),
      ),
    ).toEqual(marked === null ? [] : [marked]);
  });

  // While `filledOnce` is false, `formValid` is carried over as null. Once set, a cleared field
  // makes the form invalid, yet an empty text is never marked.
  it('shows no error before it was filled once, and after that the card but no mark for a cleared field', () => {
    const partly = typed({ name: 'Pie', energy: '250' }, { energy: '' });
    expect([partly.filledOnce, partly.formValid, isFieldErroneous(partly, 'energy')]).toEqual([
      false,
      null,
      false,
    ]);

    const cleared = typed(filled, { proteins: '' });
    expect([cleared.filledOnce, cleared.formValid, isFieldErroneous(cleared, 'proteins')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The mark depends on the field's own flag, not on `filledOnce`.
  it('marks a field with a wrong text before the form was filled once', () => {
    const form = typed({ proteins: '1,5' });
    expect([form.formValid, isFieldErroneous(form, 'proteins')]).toEqual([null, true]);
  });
});
