/*
 * Checks the plain style objects that AppTheme builds: the disabled, pressed and default looks of
 * its buttons, the fills and borders of its input fields, and withOpacity's refusal of a malformed
 * colour. Many expected colours are written out as rgba() texts, so a change to the palette or to
 * the text withOpacity produces fails here.
 */
import { AppColors, AppTheme, withOpacity } from './app_theme';

describe('AppTheme button styles', () => {
  // Only the colored style fades its label with the background; the other two keep the label
  // colour at full strength when disabled.
  it.each([
    [
      'colored',
      AppTheme.coloredButtonStyle(AppColors.coral),
      'rgba(243, 111, 86, 0.5)',
      'rgba(255, 255, 255, 0.5)',
    ],
    ['purple', AppTheme.purpleButtonStyle(), 'rgba(112, 68, 207, 0.5)', AppColors.white],
    ['gray light', AppTheme.grayLightButtonStyle(), 'rgba(240, 240, 240, 0.5)', AppColors.purple],
  ])('%s is a pill whose disabled look is at half opacity', (_name, style, disabledBack, disabledText) => {
    expect(style).toMatchObject({ borderRadius: 90, elevation: 0, fontWeight: '500' });
    expect(style.disabledBackgroundColor).toBe(disabledBack);
    expect(style.disabledTextColor).toBe(disabledText);
  });

  it('colored style takes its overlay and label colours, and keeps its size', () => {
    const style = AppTheme.coloredButtonStyle(AppColors.white, {
      textColor: '#FF5473',
      overlayColor: withOpacity('#FF5473', 0.25),
    });
    expect(style).toMatchObject({
      backgroundColor: AppColors.white,
      textColor: '#FF5473',
      pressedOverlayColor: 'rgba(255, 84, 115, 0.25)',
      minWidth: 120,
      minHeight: 52,
      padding: { horizontal: 25, vertical: 15 },
    });
    // Without options the overlay is half-opaque white, whatever the button's own colour.
    expect(AppTheme.coloredButtonStyle(AppColors.purple).pressedOverlayColor).toBe(
      'rgba(255, 255, 255, 0.5)',
    );
  });

  it('blue style keeps the default overlay on its own background and a purple one on others', () => {
    const onDefault = AppTheme.blueButtonStyle();
    const onWhite = AppTheme.blueButtonStyle({ backColor: AppColors.white });
    // The blue style passes no overlay on its default background, so this value is the shared
    // default derived from the purple label.
    expect(onDefault.pressedOverlayColor).toBe(withOpacity(AppColors.purple, 0.12));
    expect(onWhite.pressedOverlayColor).toBe('rgba(112, 68, 207, 0.2)');
    expect(onWhite).toMatchObject({
      backgroundColor: AppColors.white,
      border: { color: AppColors.purple, width: 1 },
    });
  });

  it('gray light style has no minimum size', () => {
    // The zeros have to be set by the style itself, since the shared defaults are 64 by 36.
    expect(AppTheme.grayLightButtonStyle()).toMatchObject({ minWidth: 0, minHeight: 0 });
  });
});

describe('AppTheme input decorations', () => {
  it('app field is pink only when the value is wrong, and draws a line only around the focused field', () => {
    expect(AppTheme.inputDecorationAppField(true).fillColor).toBe('#FFE4E4');
    const right = AppTheme.inputDecorationAppField(false, { hintText: 'cm' });
    expect(right).toMatchObject({ fillColor: AppColors.white, hint: 'cm', showCounter: false });
    expect(right.enabledBorder).toEqual({ color: null, width: 0, radius: 90 });
    // A wrong value is told by the fill alone, so even the error border has no line.
    expect(right.errorBorder).toEqual({ color: null, width: 0, radius: 90 });
    expect(right.focusedBorder).toEqual({ color: 'rgba(112, 68, 207, 0.7)', width: 2, radius: 90 });
  });

  it('text input decoration has a purple focus ring and red error borders', () => {
    const decoration = AppTheme.textInputDecoration({ hint: 'Search' });
    expect(decoration.focusedBorder).toEqual({ color: 'rgba(112, 68, 207, 0.7)', width: 2, radius: 90 });
    expect(decoration.errorBorder.radius).toBe(20);
    expect(decoration.hintTextStyle).toEqual({ fontSize: 18 });
  });
});

it('withOpacity refuses a colour that is not #RRGGBB', () => {
  // The call is wrapped in a function so that the matcher, not the test body, receives the
  // exception.
  expect(() => withOpacity('red', 0.5)).toThrow();
});
