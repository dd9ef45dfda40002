/** The part of a text style that sizes a line; a React Native text style fits it. */
export interface TextStyleLike {
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: string | number;
}

export interface TextSize {
  /** width of the text laid out on one unbounded line */
  width: number;
  /** height of that layout */
  height: number;
}

/** Lays a text out in a style on an unbounded line. */
export interface TextMeasurer {
  measure(text: string, style: TextStyleLike): TextSize;
}

const defaultFontSize = 14;
const averageCharWidth = 0.55;
const lineSpacing = 1.2;

/** An estimate from the font size alone: each character an average glyph wide. Needs no renderer. */
export class EstimatingTextMeasurer implements TextMeasurer {
  measure(text: string, style: TextStyleLike): TextSize {
    const fontSize = style.fontSize ?? defaultFontSize;
    const lines = text.split('\n');
    const longest = Math.max(...lines.map((line) => [...line].length));
    const lineHeight = style.lineHeight ?? fontSize * lineSpacing;
    return { width: longest * fontSize * averageCharWidth, height: Math.min(lines.length, 2) * lineHeight };
  }
}
