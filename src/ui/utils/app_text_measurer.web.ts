/*
 * Measures text widths with a 2D canvas context in the browser, and falls back to estimates where
 * there is no document or no 2D context. The choice is made once, as the module loads, and
 * importers share the resulting measurer.
 */
import {
  EstimatingTextMeasurer,
  type TextMeasurer,
  type TextSize,
  type TextStyleLike,
} from '../../data/extensions/text_measurer';

// The font stack react-native-web gives text by default.
const fontFamily = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const defaultFontSize = 14;
const lineSpacing = 1.2;

/** Measures with the browser's own text metrics on an off-screen canvas. */
class CanvasTextMeasurer implements TextMeasurer {
  constructor(private readonly context: CanvasRenderingContext2D) {}

  measure(text: string, style: TextStyleLike): TextSize {
    const fontSize = style.fontSize ?? defaultFontSize;
    // The context is reused between calls, so without this the width would follow the previous
    // call's style.
    this.context.font = `${style.fontWeight ?? 'normal'} ${fontSize}px ${fontFamily}`;
    return {
      width: this.context.measureText(text).width,
      height: style.lineHeight ?? fontSize * lineSpacing,
    };
  }
}

const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');

export const appTextMeasurer: TextMeasurer = context
  ? new CanvasTextMeasurer(context)
  : new EstimatingTextMeasurer();
