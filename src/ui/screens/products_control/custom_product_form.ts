import { MeasureExtensionDouble } from '../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../data/models/measure_system';
import { PortionNutrients } from '../../../data/models/portion';
import { noRowId, ProductRepo } from '../../../data/models/product_repo';

export const numberFields = ['energy', 'proteins', 'fats', 'carbohydrates'] as const;
export type NumberField = (typeof numberFields)[number];
export type FormField = 'name' | NumberField;
export type FormTexts = Record<FormField, string>;

/** The longest text each number field takes. */
export const numberFieldLength: Record<NumberField, number> = {
  energy: 4,
  proteins: 5,
  fats: 5,
  carbohydrates: 5,
};

/** Every number must stay below this. */
const limit = 10000;

export interface CustomProductForm {
  texts: FormTexts;
  valid: Record<FormField, boolean>;
  /** Set once the name and all four numbers were given at some check; never cleared. */
  filledOnce: boolean;
  /** All five valid; worked out only once the form was filled once. */
  formValid: boolean | null;
}

export const emptyForm: CustomProductForm = {
  texts: { name: '', energy: '', proteins: '', fats: '', carbohydrates: '' },
  valid: { name: true, energy: true, proteins: true, fats: true, carbohydrates: true },
  filledOnce: false,
  formValid: null,
};

/** Digits with an optional "." and digits after it: no sign, exponent, bare point or comma. */
const decimalPattern = /^\d+(\.\d+)?$/;

/** A decimal number with "." as its mark; none for a text that is not one (a comma, a sign included). */
function readNumber(text: string): number | null {
  return decimalPattern.test(text) ? Number(text) : null;
}

/** The check run after every keystroke in any field. */
export function checkForm(form: CustomProductForm, texts: FormTexts): CustomProductForm {
  const readable = numberFields.every((field) => readNumber(texts[field]) !== null);
  const valid = { ...form.valid, name: texts.name !== '' };
  for (const field of numberFields) {
    const value = readNumber(texts[field]);
    valid[field] = value !== null && value < limit;
  }
  const filledOnce = form.filledOnce || (texts.name !== '' && readable);
  const formValid = filledOnce ? Object.values(valid).every(Boolean) : form.formValid;
  return { texts, valid, filledOnce, formValid };
}

/** A field holding a text its last check refused; an empty field never shows as erroneous. */
export function isFieldErroneous(form: CustomProductForm, field: FormField): boolean {
  return form.texts[field] !== '' && !form.valid[field];
}

/** The product the form describes, its values per gram; call only while the form is valid. */
export function customProduct(form: CustomProductForm, measure: MeasureSystem): ProductRepo {
  const number = (field: NumberField) => readNumber(form.texts[field]) ?? 0;
  const grams = (field: NumberField) => MeasureExtensionDouble.toGram(number(field), measure) / 100;
  const nutrients = new PortionNutrients({
    calories: (number('energy') * measure.energyFactor) / 100,
    proteins: grams('proteins'),
    fats: grams('fats'),
    carbohydrates: grams('carbohydrates'),
  });
  return new ProductRepo(noRowId, form.texts.name, nutrients);
}
