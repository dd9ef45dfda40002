import { JsonFormatError, readJson } from '../json/json_codec';
import { Portion, PortionHead, PortionNutrients, readPortionList, writePortionList } from './portion';

const cup = new Portion({
  portion: new PortionHead({ title: 'cup', multipleTitle: 'cups', amount: 250 }),
  nutrient: new PortionNutrients({ proteins: 8, fats: 2.5, carbohydrates: 12.25, calories: 110, sugar: 12 }),
});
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

  it.each([
    ['text that is not JSON', '[{"portion":'],
    ['an object at the top', '{"portion":{}}'],
    ['an element that is not an object', '[1]'],
    ['a portion without nutrients', '[{"portion":{"title":"g","multipleTitle":"","amount":1}}]'],
  ])('refuses %s', (_, text) => {
    expect(() => readPortionList(text)).toThrow(JsonFormatError);
  });

  it('renders a text form for logs', () => {
    expect(String(cup)).toBe(
      '{portion: {title: cup, multipleTitle: cups, amount: 250}, nutrient: {alimentaryFiber: 0.0, potassium: 0.0, ' +
        'sodium: 0.0, proteins: 8.0, fats: 2.5, saturatedFats: 0.0, transFats: 0.0, monounsaturatedFats: 0.0, ' +
        'polyunsaturatedFats: 0.0, carbohydrates: 12.25, calories: 110.0, sugar: 12.0, cholesterol: 0.0, ' +
        'energyValue: 0.0}}',
    );
  });
});
