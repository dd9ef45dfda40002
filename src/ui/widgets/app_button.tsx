/*
 * Draws a pressable whose whole look comes from the button style passed in, with the presence of a
 * callback deciding between the enabled and the disabled look. The label colour is picked first,
 * then used for the built-in label or handed to a children function, and the result is placed
 * above a tint shown while the button is pressed.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { AppButtonStyle } from '../utils/app_theme';

export interface AppButtonProps {
  buttonStyle: AppButtonStyle;
  /** Absent or null: the button is disabled and drawn in its disabled look. */
  onPress?: (() => void) | null;
  label?: string;
  /**
   * Merged after the default colour, weight and size, so it can override them; it has no effect
   * when children are given.
   */
  labelStyle?: TextStyle;
  /** Content in place of the label; a function gets the label colour of the current look. */
  children?: ReactNode | ((textColor: string) => ReactNode);
  /**
   * Applied last, so it wins over the values taken from the button style.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button drawn from one of the named styles of `AppTheme`. */
export function AppButton({
  buttonStyle,
  onPress,
  label,
  labelStyle,
  children,
  style,
  testID,
}: AppButtonProps) {
  // The loose comparison treats undefined and null alike.
  const enabled = onPress != null;
  const textColor = enabled ? buttonStyle.textColor : buttonStyle.disabledTextColor;
  // Children win over the label unless they are undefined. A null child therefore gives an empty
  // button, not the label.
  const content =
    typeof children === 'function' ? (
      children(textColor)
    ) : children !== undefined ? (
      children
    ) : (
      <Text style={[{ color: textColor, fontWeight: buttonStyle.fontWeight, fontSize: 14 }, labelStyle]}>
        {label}
      </Text>
    );
  // The pressed tint is rendered before the content, so it lies under the text and over the
  // background. It repeats the border radius to follow the button's corners.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress ?? undefined}
      style={[
        styles.base,
        {
          backgroundColor: enabled ? buttonStyle.backgroundColor : buttonStyle.disabledBackgroundColor,
          borderRadius: buttonStyle.borderRadius,
          elevation: buttonStyle.elevation,
          minWidth: buttonStyle.minWidth,
          minHeight: buttonStyle.minHeight,
          paddingHorizontal: buttonStyle.padding.horizontal,
          paddingVertical: buttonStyle.padding.vertical,
          borderWidth: buttonStyle.border?.width ?? 0,
          borderColor: buttonStyle.border?.color,
        },
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: buttonStyle.pressedOverlayColor, borderRadius: buttonStyle.borderRadius },
              ]}
            />
          )}
          {content}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row', overflow: 'hidden' },
});
