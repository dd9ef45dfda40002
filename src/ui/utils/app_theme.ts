/*
 * Builds plain style objects for buttons, input fields and a gradient out of one palette; nothing
 * is drawn here. The button methods hand their differences to a shared helper that lays them over
 * common defaults, and translucent shades are computed from '#RRGGBB' texts while a style is being
 * built. A colour that needs such a shade and has another form therefore throws at that moment.
 * The field methods share one focus border object, so a decoration's borders should not be changed
 * in place.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** Colours that carry a meaning across the app. */
export const AppColors = {
  purple: '#7044CF',
  lightBlue: '#CAD9FF',
  coral: '#F36F56',
  wrongFill: '#FFE4E4',
  paleBlue: '#E4ECFF',
  lightGrey: '#F0F0F0',
  gradientTop: '#804DC0',
  gradientBottom: '#7B76D7',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  deepOrange: '#FF5722',
} as const;

/** '#RRGGBB' at the given opacity (0..1), as a CSS rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  // Both letter cases pass, but the anchors refuse '#FFF', eight-digit colours and rgba() texts,
  // so a result of this function cannot be fed back into it.
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match?.[1]) throw new Error(`Not a #RRGGBB colour: ${color}`);
  // For '#7044CF' the shifts and masks split the number into 0x70 = 112, 0x44 = 68 and 0xCF = 207.
  // The opacity is written as given, without a range check.
  const rgb = parseInt(match[1], 16);
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

export interface SymmetricPadding {
  horizontal: number;
  vertical: number;
}

/** Everything an `AppButton` needs to draw itself in its enabled, disabled and pressed looks. */
export interface AppButtonStyle {
  backgroundColor: string;
  disabledBackgroundColor: string;
  textColor: string;
  disabledTextColor: string;
  /** Layer drawn over the button while it is pressed. */
  pressedOverlayColor: string;
  /**
   * Null is the default, and of the styles here only the blue one sets a border.
   */
  border: { color: string; width: number } | null;
  padding: SymmetricPadding;
  minWidth: number;
  minHeight: number;
  borderRadius: number;
  elevation: number;
  fontWeight: TextStyle['fontWeight'];
}

/** A field border; a null colour draws no line. */
export interface FieldBorder {
  color: string | null;
  width: number;
  radius: number;
}

export interface AppInputDecoration {
  hint?: string;
  hintTextStyle?: TextStyle;
  padding: SymmetricPadding;
  fillColor: string;
  enabledBorder: FieldBorder;
  disabledBorder: FieldBorder;
  focusedBorder: FieldBorder;
  errorBorder: FieldBorder;
  focusedErrorBorder: FieldBorder;
  suffixIcon?: ReactNode;
  showCounter: boolean;
}

export interface VerticalGradient {
  colors: [top: string, bottom: string];
}

/**
 * More than half the height of any button under 180 tall, so the corners are scaled down to fully
 * round ends.
 */
const pill = 90;
// The toolkit's own looks, used where a style leaves them unset.
const toolkitMinWidth = 64;
const toolkitMinHeight = 36;
const toolkitDisabledBackground = withOpacity(AppColors.black, 0.12);
const toolkitDisabledText = withOpacity(AppColors.black, 0.38);
const toolkitPressedOverlay = (textColor: string) => withOpacity(textColor, 0.12);

/**
 * The caller's style is spread last, so any key it contains replaces the default, even one set to
 * undefined; to keep a default, leave the key out. The default overlay is computed from textColor
 * even when the caller replaces it, so textColor must be '#RRGGBB' in every case.
 */
function pillButton(style: Partial<AppButtonStyle> & Pick<AppButtonStyle, 'backgroundColor' | 'textColor'>) {
  const base: AppButtonStyle = {
    disabledBackgroundColor: toolkitDisabledBackground,
    disabledTextColor: toolkitDisabledText,
    pressedOverlayColor: toolkitPressedOverlay(style.textColor),
    border: null,
    padding: { horizontal: 0, vertical: 0 },
    minWidth: toolkitMinWidth,
    minHeight: toolkitMinHeight,
    borderRadius: pill,
    elevation: 0,
    fontWeight: '500',
    ...style,
  };
  return base;
}

const noLine = (radius: number): FieldBorder => ({ color: null, width: 0, radius });
/** Where the keyboard is: the app's own focus look, in place of the browser's outline. */
const focusedPill: FieldBorder = { color: withOpacity(AppColors.purple, 0.7), width: 2, radius: pill };

/** The app's named styles. Colours are '#RRGGBB' texts. */
export const AppTheme = {
  colors: AppColors,

  // Both color and textColor are faded for the disabled look, so each must be '#RRGGBB'.
  // overlayColor is passed on untouched and may already be an rgba() text.
  coloredButtonStyle(
    color: string,
    {
      overlayColor = withOpacity(AppColors.white, 0.5),
      textColor = AppColors.white,
    }: { overlayColor?: string; textColor?: string } = {},
  ): AppButtonStyle {
    return pillButton({
      backgroundColor: color,
      disabledBackgroundColor: withOpacity(color, 0.5),
      textColor,
      disabledTextColor: withOpacity(textColor, 0.5),
      pressedOverlayColor: overlayColor,
      padding: { horizontal: 25, vertical: 15 },
      minWidth: 120,
      minHeight: 52,
    });
  },

  purpleButtonStyle({ padding = { horizontal: 20, vertical: 18 } }: { padding?: SymmetricPadding } = {}) {
    // No minimum size is given, so the shared 64 by 36 applies, and the overlay becomes the white
    // label colour at 0.12.
    return pillButton({
      backgroundColor: AppColors.purple,
      disabledBackgroundColor: withOpacity(AppColors.purple, 0.5),
      textColor: AppColors.white,
      disabledTextColor: AppColors.white,
      padding,
    });
  },

  blueButtonStyle({
    backColor = AppColors.lightBlue,
    padding = { horizontal: 20, vertical: 18 },
  }: { backColor?: string; padding?: SymmetricPadding } = {}) {
    // With no disabled colours given, the black-based defaults apply on every backColor. The
    // comparison below is by exact text: '#cad9ff' would count as another background and get the
    // stronger 0.2 overlay.
    return pillButton({
      backgroundColor: backColor,
      textColor: AppColors.purple,
      border: { color: AppColors.purple, width: 1 },
      padding,
      // On the default light blue the toolkit's overlay reads well; other backgrounds get a purple one.
      ...(backColor === AppColors.lightBlue
        ? {}
        : { pressedOverlayColor: withOpacity(AppColors.purple, 0.2) }),
    });
  },

  whiteButtonStyle(): AppButtonStyle {
    // The pressed overlay comes from the label colour: purple at 0.12.
    return pillButton({
      backgroundColor: AppColors.white,
      textColor: AppColors.purple,
      padding: { horizontal: 0, vertical: 18 },
    });
  },

  grayLightButtonStyle({ padding = { horizontal: 0, vertical: 18 } }: { padding?: SymmetricPadding } = {}) {
    // The zero minimums must be spelled out, or the shared 64 by 36 would apply.
    return pillButton({
      backgroundColor: AppColors.lightGrey,
      disabledBackgroundColor: withOpacity(AppColors.lightGrey, 0.5),
      textColor: AppColors.purple,
      disabledTextColor: AppColors.purple,
      pressedOverlayColor: withOpacity(AppColors.purple, 0.4),
      padding,
      minWidth: 0,
      minHeight: 0,
    });
  },

  textInputDecoration({
    hint,
    hintTextStyle = { fontSize: 18 },
    padding = { horizontal: 20, vertical: 10 },
    suffixIcon,
  }: {
    hint?: string;
    hintTextStyle?: TextStyle;
    padding?: SymmetricPadding;
    suffixIcon?: ReactNode;
  } = {}): AppInputDecoration {
    // An error shows as a half-opaque red line that turns fully red with focus, and its corner
    // radius is 20 instead of the pill's 90.
    return {
      hint,
      hintTextStyle,
      padding,
      fillColor: AppColors.white,
      enabledBorder: noLine(pill),
      disabledBorder: noLine(pill),
      focusedBorder: focusedPill,
      errorBorder: { color: withOpacity(AppColors.red, 0.5), width: 2, radius: 20 },
      focusedErrorBorder: { color: AppColors.red, width: 2, radius: 20 },
      suffixIcon,
      showCounter: false,
    };
  },

  inputDecorationAppField(
    wrong: boolean,
    { hintText, suffixIcon }: { hintText?: string; suffixIcon?: ReactNode } = {},
  ): AppInputDecoration {
    // The wrong flag changes only the fill; the borders are the same for right and wrong values.
    return {
      hint: hintText,
      padding: { horizontal: 20, vertical: 10 },
      fillColor: wrong ? AppColors.wrongFill : AppColors.white,
      enabledBorder: noLine(pill),
      disabledBorder: noLine(pill),
      focusedBorder: focusedPill,
      errorBorder: noLine(pill),
      focusedErrorBorder: noLine(pill),
      suffixIcon,
      showCounter: false,
    };
  },

  purpleVerticalLinearGradient(): VerticalGradient {
    return { colors: [AppColors.gradientTop, AppColors.gradientBottom] };
  },
};
