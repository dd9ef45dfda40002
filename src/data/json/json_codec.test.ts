/*
 * Pins down how records are read from and written to JSON text. Reading is strict: integers and
 * reals are told apart by how the number is written, and one bad value fails the whole read.
 * Writing is compared with the lossless-json library on generated values, since the codec builds
 * its text itself and must not drift from it.
 */
import * as fc from 'fast-check';
import { stringify } from 'lossless-json';

import {
  JsonFormatError,
  type JsonOut,
  JsonReader,
  jsonReal,
  parseJson,
  readJson,
  readJsonList,
  realJsonText,
  writeJson,
} from './json_codec';

interface Sample {
  count: number;
  weight: number;
  title: string | null;
}
/**
 * Count is read before weight, so a record with both wrong would be reported for its count.
 */
const readSample = (r: JsonReader): Sample => ({
  count: r.int('count'),
  weight: r.real('weight'),
  title: r.optStr('title'),
});

describe('reading records', () => {
  it.each([
    ['{"count":2,"weight":250}', { count: 2, weight: 250, title: null }],
    ['{"count":-3,"weight":1.5,"title":"a"}', { count: -3, weight: 1.5, title: 'a' }],
    ['{"count":0,"weight":2e2,"title":null}', { count: 0, weight: 200, title: null }],
  ])('reads %s', (text, expected) => {
    expect(readJson(text, readSample)).toEqual(expected);
  });

  // An integer is judged by its text, so 250.0 and 1e2 are refused although their values are
  // whole. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, so it is refused
  // rather than rounded.
  it.each([
    ['an int written as a real', '{"count":250.0,"weight":1}', /count: expected an integer/],
    ['an int in exponent form', '{"count":1e2,"weight":1}', /count: expected an integer/],
    ['a missing required key', '{"weight":1}', /count: required key/],
    ['a null required key', '{"count":null,"weight":1}', /count: required key/],
    ['a string where a number belongs', '{"count":1,"weight":"1"}', /weight: expected a number/],
    ['a real beyond the range of a double', '{"count":1,"weight":1e400}', /weight: expected a number/],
    ['an int past the safe range', '{"count":9007199254740993,"weight":1}', /expected an integer/],
    ['text that is not JSON', '{"count":', /Not JSON/],
    ['an array where a record belongs', '[1]', /expected an object/],
    ['a number where a record belongs', '3', /expected an object/],
  ])('refuses %s', (_, text, message) => {
    expect(() => readJson(text, readSample)).toThrow(JsonFormatError);
    expect(() => readJson(text, readSample)).toThrow(message);
  });

  it('fails a whole list when one record fails', () => {
    // The second record has index 1, so the error path reads "$[1].count"; the valid first record
    // is not returned.
    expect(() => readJsonList('[{"count":1,"weight":1},{"count":1.5,"weight":1}]', readSample)).toThrow(
      /\$\[1\]\.count/,
    );
  });

  it('refuses nulls inside lists', () => {
    expect(() => readJson('{"ids":[1,null]}', (r) => r.ints('ids'))).toThrow(/null in a list/);
  });
});

describe('writing records', () => {
  it('keeps field order, writes reals with a fraction and absent values as null, compactly', () => {
    const text = writeJson({
      b: 1,
      a: jsonReal(250),
      c: jsonReal(0.25),
      d: jsonReal(null),
      e: 'x',
      f: [jsonReal(-3)],
    });
    expect(text).toBe('{"b":1,"a":250.0,"c":0.25,"d":null,"e":"x","f":[-3.0]}');
  });

  it('round-trips a real that was written whole', () => {
    expect(readJson(writeJson({ count: 1, weight: jsonReal(70) }), readSample).weight).toBe(70);
  });

  it('writes every value as the lossless library does, parsed numbers keeping their text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Plain numbers are compared first, then the same value after parsing, where each number
        // is an object carrying its original text.
        expect(writeJson(value as JsonOut)).toBe(stringify(value));
        const parsed = parseJson(JSON.stringify(value));
        expect(writeJson(parsed as JsonOut)).toBe(stringify(parsed));
      }),
    );
    // Cases the generator does not produce: the undefined field is left out, while undefined and a
    // function inside an array each become null.
    const odd = { a: undefined, b: [undefined, () => 1], c: {}, d: [], e: -0, f: 1e21, g: '\u2028"\\' };
    expect(writeJson(odd as unknown as JsonOut)).toBe(stringify(odd));
  });

  it('gives every finite real its own text, with ".0" exactly where that text has no fraction or exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = String(value);
        expect(realJsonText(value)).toBe(/[.eE]/.test(text) ? text : `${text}.0`);
      }),
    );
    // JavaScript switches to exponent form at 1e21, so 1e20 is still written in full digits and
    // gets ".0". Negative zero loses its sign, as String(-0) is "0".
    expect([1e21, -1e21, 1e20, -0].map(realJsonText)).toEqual([
      '1e+21',
      '-1e+21',
      '100000000000000000000.0',
      '0.0',
    ]);
  });

  it('refuses a real that JSON cannot hold', () => {
    expect(() => jsonReal(Number.NaN)).toThrow(JsonFormatError);
  });
});
