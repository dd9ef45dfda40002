/*
 * Checks how portions are read from and written to JSON, above all that the hand-built stored form
 * agrees with the general codec. `writePortionList` must give the same text as `writeJson`, and
 * `readPortionList`, which has a quick path for its own layout, must return or refuse just what
 * `readJsonList` does. Fixed examples pin the layout; generated lists, randomly damaged texts and
 * hand-picked near misses then compare the two readers.
 */
import * as fc from 'fast-check';

import { JsonFormatError, readJson, readJsonList, writeJson } from '../json/json_codec';
import { Portion, PortionHead, PortionNutrients, readPortionList, writePortionList } from './portion';

/**
 * Mixes whole and fractional values and leaves nine nutrients unset, so the stored text holds
 * `8.0`, `2.5` and `0.0` side by side; the near misses further down edit this text.
 */
const cup = new Portion({
  portion: new PortionHead({ title: 'cup', multipleTitle: 'cups', amount: 250 }),
  nutrient: new PortionNutrients({ proteins: 8, fats: 2.5, carbohydrates: 12.25, calories: 110, sugar: 12 }),
});
/**
 * Holds the edge values: an empty plural, amount 0, and 1e-7 and 1e21, which JavaScript turns into
 * text with an exponent.
 */
const piece = new Portion({
  portion: new PortionHead({ title: 'piece', multipleTitle: '', amount: 0 }),
  nutrient: new PortionNutrients({
    proteins: 0.1,
    fats: 0,
    carbohydrates: 1e-7,
    calories: 1e21,
    energyValue: 3,
  }),
});

describe('PortionNutrients', () => {
  it('reads the four required values alone, the ten others as 0', () => {
    const read = readJson(
      '{"calories":52,"proteins":0.3,"fats":0.2,"carbohydrates":14}',
      PortionNutrients.fromJson,
    );
    expect(read).toEqual(new PortionNutrients({ calories: 52, proteins: 0.3, fats: 0.2, carbohydrates: 14 }));
    expect(read.sodium).toBe(0);
    expect(read.energyValue).toBe(0);
  });

  it.each([
    ['fats missing', '{"calories":52,"proteins":0.3,"carbohydrates":14}'],
    ['calories null', '{"calories":null,"proteins":0.3,"fats":0.2,"carbohydrates":14}'],
    ['a text value', '{"calories":"52","proteins":0.3,"fats":0.2,"carbohydrates":14}'],
  ])('refuses %s', (_, text) => {
    expect(() => readJson(text, PortionNutrients.fromJson)).toThrow(JsonFormatError);
  });
});

describe('PortionHead', () => {
  // 100 and 100.0 are the same number once parsed, so the refusal depends on the reader still
  // knowing how the number was written.
  it('reads amount written as an integer and refuses 100.0', () => {
    expect(readJson('{"title":"g","multipleTitle":"","amount":100}', PortionHead.fromJson).amount).toBe(100);
    expect(() => readJson('{"title":"g","multipleTitle":"","amount":100.0}', PortionHead.fromJson)).toThrow(
      /amount: expected an integer/,
    );
  });
});

describe('stored portion list', () => {
  it('writes compactly, in key order, with reals marked', () => {
    expect(writePortionList([cup])).toBe(
      '[{"portion":{"title":"cup","multipleTitle":"cups","amount":250},"nutrient":{"alimentaryFiber":0.0,' +
        '"potassium":0.0,"sodium":0.0,"proteins":8.0,"fats":2.5,"saturatedFats":0.0,"transFats":0.0,' +
        '"monounsaturatedFats":0.0,"polyunsaturatedFats":0.0,"carbohydrates":12.25,"calories":110.0,' +
        '"sugar":12.0,"cholesterol":0.0,"energyValue":0.0}}]',
    );
    expect(writePortionList([])).toBe('[]');
  });

  it('reads back equal values in order', () => {
    expect(readPortionList(writePortionList([cup, piece]))).toEqual([cup, piece]);
    expect(readPortionList('[]')).toEqual([]);
  });

  // None of these texts has the writer's layout, so the quick path gives up with null and the
  // error comes from the strict reader.
  it.each([
    ['text that is not JSON', '[{"portion":'],
    ['an object at the top', '{"portion":{}}'],
    ['an element that is not an object', '[1]'],
    ['a portion without nutrients', '[{"portion":{"title":"g","multipleTitle":"","amount":1}}]'],
  ])('refuses %s', (_, text) => {
    expect(() => readPortionList(text)).toThrow(JsonFormatError);
  });

  // NaN and the infinities are left out because JSON has no way to write them. The 14 values are
  // one for each nutrient, and titles may contain quotes or backslashes, which need escapes and so
  // lead past the quick path.
  const portionValues = fc.record({
    title: fc.string(),
    multipleTitle: fc.string(),
    amount: fc.integer(),
    values: fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { minLength: 14, maxLength: 14 }),
  });
  const portionLists = fc.array(portionValues, { maxLength: 3 }).map((list) =>
    list.map(({ title, multipleTitle, amount, values }) => {
      // Six names here and eight on the next line use up the 14 values; the fixed array length is
      // what makes the `!` marks below hold.
      const [alimentaryFiber, potassium, sodium, proteins, fats, saturatedFats, ...rest] = values as number[];
      const [transFats, mono, poly, carbohydrates, calories, sugar, cholesterol, energyValue] = rest;
      return new Portion({
        portion: new PortionHead({ title, multipleTitle, amount }),
        nutrient: new PortionNutrients({
          ...{ alimentaryFiber, potassium, sodium, proteins: proteins!, fats: fats!, saturatedFats },
          ...{
            transFats,
            monounsaturatedFats: mono,
            polyunsaturatedFats: poly,
            carbohydrates: carbohydrates!,
          },
          ...{ calories: calories!, sugar, cholesterol, energyValue },
        }),
      });
    }),
  );

  /** The stored list reads as the strict reader reads it: the same list, or a refusal when it refuses. */
  function expectReadAsStrictReader(text: string): void {
    let expected: Portion[];
    try {
      expected = readJsonList(text, Portion.fromJson);
    } catch {
      expect(() => readPortionList(text)).toThrow(JsonFormatError);
      return;
    }
    // Stays outside the `try`: a failed comparison inside it would be caught and mistaken for a
    // refusal by the strict reader.
    expect(readPortionList(text)).toEqual(expected);
  }

  it('writes what the codec writes for the portions, whatever their values', () => {
    fc.assert(
      fc.property(portionLists, (portions) => {
        const text = writePortionList(portions);
        expect(text).toBe(writeJson(portions.map((item) => item.toJson())));
        expectReadAsStrictReader(text);
      }),
    );
  });

  it('reads a stored list changed at random as the strict reader does', () => {
    fc.assert(
      fc.property(portionLists, fc.nat(), fc.string({ maxLength: 3 }), (portions, cut, insert) => {
        const text = writePortionList(portions);
        // The extra 1 lets the change fall just past the end: for `[]`, a `cut` of 5 gives 5 % 3 =
        // 2, which appends to the text.
        const at = cut % (text.length + 1);
        // Replaces one character with up to three others; an empty `insert` deletes it.
        expectReadAsStrictReader(text.slice(0, at) + insert + text.slice(at + 1));
      }),
    );
  });

  // What the app did not write itself goes through the strict reader: the same list or the same refusal.
  const own = writePortionList([cup]);
  // Each row changes one detail of a valid text. Some stay valid JSON with the same value, such as
  // 2.5e2 for 250, and must not be lost just because the quick path rejects them. Others would
  // slip through a careless shortcut for `0.0`: in 0.05 the digit after it must stop the shortcut,
  // while in 0.0.0 the shortcut does take `0.0` and the next key then fails to match `.0`.
  // 9007199254740993 would be rounded to a neighbour, so the quick path declines it.
  it.each([
    ['an amount written 250.0', own.replace('"amount":250', '"amount":250.0')],
    ['an amount written 2.5e2', own.replace('"amount":250', '"amount":2.5e2')],
    ['a title that is a number', own.replace('"title":"cup"', '"title":5')],
    ['a nutrient written as text', own.replace('"fats":2.5', '"fats":"2.5"')],
    ['a real beyond a double', own.replace('"fats":2.5', '"fats":1e400')],
    ['a missing nutrient', own.replace('"sodium":0.0,', '')],
    ['spacing', own.replace('"amount":250', '"amount": 250')],
    ['an extra key', own.replace('"amount":250', '"amount":250,"kind":1')],
    ['a real written without fraction', own.replace('"fats":2.5', '"fats":2')],
    ['a real written 2.50', own.replace('"fats":2.5', '"fats":2.50')],
    ['a zero followed by more digits', own.replace('"sodium":0.0', '"sodium":0.05')],
    ['a zero with an exponent', own.replace('"sodium":0.0', '"sodium":0.0e1')],
    ['a zero with a second point', own.replace('"sodium":0.0', '"sodium":0.0.0')],
    ['a title with an escape', own.replace('"title":"cup"', '"title":"c\\"up"')],
    ['an amount beyond a safe integer', own.replace('"amount":250', '"amount":9007199254740993')],
    ['an amount written -0', own.replace('"amount":250', '"amount":-0')],
    ['text after the list', `${own} `],
  ])('reads %s as the strict reader does', (_, text) => expectReadAsStrictReader(text));

  // Strings appear without quotes, and reals keep their `.0` while the integer amount has none.
  it('renders a text form for logs', () => {
    expect(String(cup)).toBe(
      '{portion: {title: cup, multipleTitle: cups, amount: 250}, nutrient: {alimentaryFiber: 0.0, potassium: 0.0, ' +
        'sodium: 0.0, proteins: 8.0, fats: 2.5, saturatedFats: 0.0, transFats: 0.0, monounsaturatedFats: 0.0, ' +
        'polyunsaturatedFats: 0.0, carbohydrates: 12.25, calories: 110.0, sugar: 12.0, cholesterol: 0.0, ' +
        'energyValue: 0.0}}',
    );
  });
});
