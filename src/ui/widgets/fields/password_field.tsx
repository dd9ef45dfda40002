import type { ReactNode } from 'react';
import { Pressable, type TextStyle } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, type AppInputDecoration } from '../../utils/app_theme';
import { AppIcon } from '../icons/app_icon';
import { AppTextField } from './app_text_field';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** the text is shown in clear */
  isVisible: boolean;
  /** absent: the field has no eye button of its own (another field's eye shows both) */
  onToggleVisible?: () => void;
  /** the field's look, given the eye button (if any) to put at its end */
  decoration: (eyeButton: ReactNode) => AppInputDecoration;
  hasError?: boolean;
  textStyle?: TextStyle;
  /** a password being set offers the platform's new-password entry */
  isNewPassword?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A password field on the platform's secure entry, so neither the screen nor the keyboard's learning sees the
 * text; the eye button shows it in clear for as long as asked.
 */
export function PasswordField({
  value,
  onChangeText,
  isVisible,
  onToggleVisible,
  decoration,
  hasError,
  textStyle,
  isNewPassword = false,
  testID,
  accessibilityLabel,
}: PasswordFieldProps) {
  const eyeButton = onToggleVisible && (
    <Pressable
      testID={testID === undefined ? undefined : `${testID}-eye`}
      accessibilityRole="button"
      accessibilityLabel={tr(isVisible ? 'password.hide' : 'password.show')}
      onPress={onToggleVisible}
      hitSlop={8}
    >
      <AppIcon name={isVisible ? 'eyeOff' : 'eye'} size={24} color={AppColors.purple} />
    </Pressable>
  );
  return (
    <AppTextField
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={onChangeText}
      decoration={decoration(eyeButton)}
      hasError={hasError}
      textStyle={textStyle}
      secureTextEntry={!isVisible}
      autoCorrect={false}
      autoCapitalize="none"
      textContentType={isNewPassword ? 'newPassword' : 'password'}
      autoComplete={isNewPassword ? 'new-password' : 'current-password'}
    />
  );
}
