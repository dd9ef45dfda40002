/*
 * Draws a coral button with an icon and a translated label; a press only calls `onPressed`, so the
 * removal itself is up to the caller.
 */
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../app_button';
import { AppIcon } from '../icons/app_icon';

/** Removes the entry of the sheet it sits in. */
export function RemoveButton({ onPressed, style }: { onPressed: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <AppButton
      testID="remove-button"
      buttonStyle={AppTheme.coloredButtonStyle(AppColors.coral)}
      onPress={onPressed}
      style={style}
    >
      {(textColor) => (
        <>
          <AppIcon name="remove" size={24} color={AppColors.white} />
          <Text style={[styles.label, { color: textColor }]}>{tr('remove')}</Text>
        </>
      )}
    </AppButton>
  );
}

/**
 * The label's left margin keeps it apart from the icon, as the button's `style` comes from the
 * caller alone.
 */
const styles = StyleSheet.create({
  label: { marginLeft: 14, fontWeight: '500', fontSize: 14 },
});
