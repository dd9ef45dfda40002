/*
 * Asks a yes-or-no question on the warning gradient card and hands the answer back through the
 * modal route. The show function opens the dialog, each button closes the route with its own
 * boolean, and the promise of the show function resolves with that value. Nothing here removes an
 * account: acting on the answer is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../localization';
import { type AppButtonStyle, AppColors, AppTheme, withOpacity } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';
import { GradientDialogCard, warningGradient } from './gradient_dialog_card';
import { useModalRoute } from './modal_host';
import { showDialog } from './show_dialog';

/**
 * Shared by both buttons, so their labels keep the same inset although the rest of their styles
 * differs.
 */
const padding = { horizontal: 25, vertical: 15 };

/**
 * The spread comes first, so the fields after it override the common white style; moved below them
 * it would undo the red label.
 */
const yesButtonStyle: AppButtonStyle = {
  ...AppTheme.whiteButtonStyle(),
  textColor: AppColors.red,
  pressedOverlayColor: withOpacity(AppColors.red, 0.12),
  padding,
};

/**
 * Starts from the same white style but swaps the fill for a one-point white outline, which lets
 * the card's gradient show through the button.
 */
const noButtonStyle: AppButtonStyle = {
  ...AppTheme.whiteButtonStyle(),
  backgroundColor: 'transparent',
  textColor: AppColors.white,
  pressedOverlayColor: withOpacity(AppColors.white, 0.2),
  border: { color: AppColors.white, width: 1 },
  borderRadius: 30,
  minWidth: 120,
  minHeight: 52,
  padding,
};

/** Asks whether to remove the account; closes with true or false, or without an answer by its close icon. */
export function RemoveAccountDialog() {
  // Null outside a modal, in which case the optional calls below do nothing.
  const route = useModalRoute<boolean>();
  const remove = () => route?.close(true);
  const cancel = () => route?.close(false);
  return (
    <GradientDialogCard
      gradient={warningGradient}
      aspectRatio={1.7}
      sideMargin={30}
      closeIconSize={24}
      onClose={() => route?.close()}
    >
      <Text style={styles.question}>{tr('remove_account.desc')}</Text>
      <View style={styles.buttons}>
        <AppButton
          testID="remove-account-yes"
          buttonStyle={yesButtonStyle}
          label={tr('remove_account.yes')}
          onPress={remove}
        />
        <AppButton
          testID="remove-account-no"
          buttonStyle={noButtonStyle}
          label={tr('remove_account.no')}
          onPress={cancel}
        />
      </View>
    </GradientDialogCard>
  );
}

/** Shows the removal question: true to remove, false or nothing to keep the account. */
export function showRemoveAccountDialog(): Promise<boolean | undefined> {
  // No options are passed, so the barrier stays dismissible: a tap beside the card or the system
  // back resolves with undefined, just as the close icon does.
  return showDialog<boolean>(() => <RemoveAccountDialog />);
}

/**
 * The button row wraps, so labels too long to sit side by side move to a second line instead of
 * being squeezed.
 */
const styles = StyleSheet.create({
  // Below the close icon, above the buttons, however many lines it takes.
  question: {
    color: AppColors.white,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: 34,
    marginBottom: 16,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 12,
    marginBottom: 18,
  },
});
