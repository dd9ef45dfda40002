/*
 * Checks `parseKeepingNumbers` against `parse` of lossless-json, which decides every case, so no
 * expected value is written by hand. Random JSON, randomly damaged JSON and a fixed list of edge
 * cases all pass through `expectSameAsLibrary`.
 */
import * as fc from 'fast-check';
import { parse } from 'lossless-json';

import { parseKeepingNumbers } from './number_keeping_parser';

/** Both parsers give the same value, or both refuse the text. */
function expectSameAsLibrary(text: string): void {
  let expected: unknown;
  try {
    expected = parse(text);
  } catch {
    // Only the error class must agree. The wording and position in the library's message are not
    // compared.
    expect(() => parseKeepingNumbers(text)).toThrow(SyntaxError);
    return;
  }
  expect(parseKeepingNumbers(text)).toEqual(expected);
}

describe('parseKeepingNumbers', () => {
  it('reads any JSON as the lossless library does, however it is spaced', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 2, '\t'), (value, space) =>
        expectSameAsLibrary(JSON.stringify(value, null, space)),
      ),
    );
  });

  it('refuses what the library refuses in texts cut or changed at random', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(), fc.string({ maxLength: 2 }), (value, cut, insert) => {
        const text = JSON.stringify(value);
        // The modulus is one above the length, so the cut can also fall at the very end: for
        // `[1]`, `at` runs from 0 to 3, and 3 appends.
        const at = cut % (text.length + 1);
        // Replaces at most one character with up to two. The result may still be valid, as when
        // `[1]` becomes `[]`, and then the values are compared.
        expectSameAsLibrary(text.slice(0, at) + insert + text.slice(at + 1));
      }),
    );
  });

  it.each([
    ['numbers kept as written', '[1.50,-0,1e400,2E-3,100]'],
    ['a repeated key with the same value', '{"a":1.0,"a":1.0}'],
    ['a repeated key with another value', '{"a":1,"a":1.0}'],
    ['a key that names the prototype', '{"__proto__":{"x":1}}'],
    ['escapes', '["\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud800", "é"]'],
    ['a bad escape', '["\\x"]'],
    ['a control character in a string', '["a\nb"]'],
    ['leading zeros', '[01]'],
    ['a bare minus', '[-]'],
    ['a fraction without digits', '[1.]'],
    ['an exponent without digits', '[1e]'],
    ['exponents with and without a sign', '[1e+5,-0.5e-7,1E5,0e0]'],
    ['a signed exponent without digits', '[1.5e+]'],
    ['a minus before a zero and digits', '[-01]'],
    ['a plus sign', '[+1]'],
    ['a minus and a blank', '[- 1]'],
    ['a trailing comma', '[1,]'],
    ['a comma in an empty object', '{,}'],
    ['a cut keyword', '[tru]'],
    ['text after the value', 'null null'],
    ['nothing', ''],
    ['an unterminated string', '["abc'],
  ])('reads %s as the library does', (_, text) => expectSameAsLibrary(text));
});
