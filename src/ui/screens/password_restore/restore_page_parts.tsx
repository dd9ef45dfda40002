/*
 * Holds the caption, button and text style that the restore steps share, so that they look alike.
 */
import { StyleSheet, Text } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';

/** The field caption of the restore steps. */
export function StepLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** The button that ends a restore step. */
export function StepButton({
  label,
  isEnabled,
  onPress,
  testID,
}: {
  /**
   * A translation key such as "further", unlike the text of StepLabel, which arrives already
   * translated.
   */
  label: string;
  isEnabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A null handler is how the button is turned off, so a press cannot submit a step that the bloc
  // has not enabled.
  return (
    <AppButton
      testID={testID}
      buttonStyle={AppTheme.coloredButtonStyle(AppColors.purple)}
      label={tr(label)}
      style={styles.button}
      onPress={isEnabled ? onPress : null}
    />
  );
}

export const fieldTextStyle = { fontSize: 20, color: '#060606' } as const;

const styles = StyleSheet.create({
  label: { fontSize: 14, marginBottom: 10 },
  button: { width: 220, alignSelf: 'center', marginVertical: 20 },
});
