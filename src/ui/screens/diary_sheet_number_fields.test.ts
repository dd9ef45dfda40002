/*
 * Runs one set of awkward inputs through the number rules of several diary sheets, to show that
 * they agree on what to refuse. The rules differ in shape: some are filters that return the old or
 * new text, others are a form check that marks a field. Small adapters turn both into one outcome,
 * either the kept text or "refused", so that a single table can drive the tests.
 */
import { filterActivityValue } from './activities/activity_edit_rules';
import { filterCustomEnergy } from './activities/add_custom_activity_rules';
import {
  checkForm,
  emptyForm,
  type FormTexts,
  isFieldErroneous,
  type NumberField,
  numberFieldLength,
} from './products_control/custom_product_form';
import { weightFieldText } from './profile/physicals/goal_rules';
import { filterVolumeText } from './water/water_volume_text';
import { filterDoseEdit } from '../widgets/portions_menu/portions_menu_rules';

/** What a field makes of a text typed or pasted over "12": the text it keeps, or "refused" when it keeps none of it. */
type FieldOutcome = (typed: string) => string;

/**
 * Every filter starts from this text, and getting it back is how a refusal is recognised.
 */
const previous = '12';
/**
 * Since a refusal shows only as the old text coming back, typing "12" itself would also count as
 * refused; none of the inputs below do that.
 */
const filtered =
  (filter: (previous: string, typed: string) => string): FieldOutcome =>
  (typed) => {
    const kept = filter(previous, typed);
    return kept === previous ? 'refused' : kept;
  };

/**
 * Fills every field, so that a failing form can be put down to the one field a test replaces.
 */
const filledProduct: FormTexts = {
  name: 'Pie',
  energy: '250',
  proteins: '10',
  fats: '5',
  carbohydrates: '30',
};

/** A custom product field takes at most its length (the text field cuts the rest); a text it cannot read marks it and keeps the product from being added. */
const productField =
  (field: NumberField): FieldOutcome =>
  (typed) => {
    // Does the text field's cutting by hand, as checkForm is handed the text directly. The energy
    // field keeps four characters, so "1e309" reaches the check as "1e30".
    const text = typed.slice(0, numberFieldLength[field]);
    // Checks the filled form first and then the changed text on top of it, as when one field of a
    // complete product is edited.
    const form = checkForm(checkForm(emptyForm, filledProduct), { ...filledProduct, [field]: text });
    // Both signs are required: a marked field in a form that still passes would not count as
    // refused.
    return isFieldErroneous(form, field) && form.formValid === false ? 'refused' : text;
  };

const fields: [string, FieldOutcome][] = [
  ['dose', filtered(filterDoseEdit)],
  ['water volume', filtered(filterVolumeText)],
  ['activity minutes', filtered((old, typed) => filterActivityValue(old, typed, false))],
  ['activity energy', filtered((old, typed) => filterActivityValue(old, typed, true))],
  ['custom activity energy', filtered(filterCustomEnergy)],
  ['goal editor weight', filtered(weightFieldText)],
  ['custom product energy', productField('energy')],
  ['custom product proteins', productField('proteins')],
  ['custom product fats', productField('fats')],
  ['custom product carbohydrates', productField('carbohydrates')],
];

const tenThousandDigits = '1'.repeat(10_000);
/**
 * Several of these would slip through a loose parser: Number reads "1e3" as 1000 and "1e309" as
 * Infinity, while parseFloat reads "5🍎" as 5.
 */
const refusedEverywhere = ['-5', '+5', '1e309', '1e3', '.5', 'NaN', 'Infinity', 'abc', '🍎', '5🍎'];

describe('the number fields of the diary sheets', () => {
  describe.each(fields)('%s', (_, outcome) => {
    it.each(refusedEverywhere)('refuses %j', (typed) => {
      expect(outcome(typed)).toBe('refused');
    });

    it('takes a plain number', () => {
      expect(outcome('30')).toBe('30');
    });
  });

  it('cuts 10,000 digits only in the custom product, whose numbers then stay below 10000', () => {
    // The filters refuse the long text outright. The product energy is cut to "1111" and passes,
    // whereas the other three product fields are still refused after their cut.
    expect(fields.map(([name, outcome]) => [name, outcome(tenThousandDigits)])).toEqual([
      ['dose', 'refused'],
      ['water volume', 'refused'],
      ['activity minutes', 'refused'],
      ['activity energy', 'refused'],
      ['custom activity energy', 'refused'],
      ['goal editor weight', 'refused'],
      ['custom product energy', '1111'],
      ['custom product proteins', 'refused'],
      ['custom product fats', 'refused'],
      ['custom product carbohydrates', 'refused'],
    ]);
  });
});
