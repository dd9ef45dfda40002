/*
 * Checks how colour texts become unsigned ARGB numbers, which texts are refused, and how a number
 * becomes CSS text.
 */
import { HexColor } from './hex_color';

describe('HexColor.fromHex', () => {
  it.each([
    ['#6E6E6E', 0xff6e6e6e],
    ['6E6E6E', 0xff6e6e6e],
    ['#806E6E6E', 0x806e6e6e],
    ['806e6e6e', 0x806e6e6e],
    ['#FFF', 0x00000fff], // four characters get no opacity prefix: fully transparent
  ])('%s gives %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // Only the first # is removed, so a second one fails the digit test; an empty text has no digit
  // to match.
  it.each(['##6E6E6E', '#6E6E6G', 'purple', ''])('%s fails to parse', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });

  it('writes a colour as a CSS text', () => {
    expect(HexColor.toCss(HexColor.fromHex('#7044CF'))).toBe('rgba(112, 68, 207, 1)');
    expect(HexColor.toCss(0x00000fff)).toBe('rgba(0, 15, 255, 0)');
  });
});
