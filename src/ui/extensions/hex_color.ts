/** Colours written as hexadecimal texts, as 32-bit ARGB values. */
export const HexColor = {
  /** "#RRGGBB" or "RRGGBB" at full opacity; "#AARRGGBB" keeps its own. Throws on a text that is not hexadecimal. */
  fromHex(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-f]+$/i.test(digits)) throw new SyntaxError(`Not a hexadecimal colour: ${text}`);
    return parseInt(digits, 16) >>> 0;
  },

  /** An ARGB value as a CSS rgba() text for styles. */
  toCss(argb: number): string {
    const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
  },
};
