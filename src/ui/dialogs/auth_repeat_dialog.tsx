/*
 * Draws a gradient card with a message and one button, and opens it as a dialog whose promise
 * carries the user's answer. Both ways out go through the modal route found by the hook, and
 * closing that route with a value is what settles the promise.
 */
import { StyleSheet, Text } from 'react-native';

import { tr } from '../../localization';
import { AppColors, AppTheme, withOpacity } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';
import { GradientDialogCard } from './gradient_dialog_card';
import { useModalRoute } from './modal_host';
import { showDialog } from './show_dialog';

/**
 * Used for the end of the gradient, the button's text and, at a quarter opacity, its press
 * overlay, so a change here moves all three together.
 */
const labelColor = '#FF5473';

/** Tells the user to sign in again; closes with true (the button) or false (the close icon). */
export function AuthRepeatDialog() {
  // May be absent, hence the optional calls below: without a route a press does nothing.
  const route = useModalRoute<boolean>();
  return (
    <GradientDialogCard
      gradient={{ colors: ['#F97D24', labelColor] }}
      aspectRatio={2}
      sideMargin={15}
      closeIconSize={32}
      onClose={() => route?.close(false)}
      style={styles.card}
    >
      <Text style={styles.message}>{tr('auth_repeat')}</Text>
      <AppButton
        testID="auth-repeat-ok"
        buttonStyle={AppTheme.coloredButtonStyle(AppColors.white, {
          textColor: labelColor,
          overlayColor: withOpacity(labelColor, 0.25),
        })}
        label={tr('ok')}
        onPress={() => route?.close(true)}
        style={styles.button}
      />
    </GradientDialogCard>
  );
}

/** Shows the sign-in-again message; a tap outside does not dismiss it. */
export function showAuthRepeatDialog(): Promise<boolean | undefined> {
  // With the barrier closed to taps, the user has to choose the button or the close icon.
  return showDialog<boolean>(() => <AuthRepeatDialog />, { barrierDismissible: false });
}

const styles = StyleSheet.create({
  card: { marginBottom: 100 },
  message: { color: AppColors.white, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  button: { width: 160, marginTop: 12 },
});
