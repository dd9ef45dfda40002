/*
 * Stacks a question over two buttons and opens the pair as a dialog that resolves with the answer.
 * The buttons close the modal route with a boolean, while a dismissal yields undefined, so callers
 * should test for true rather than for "not false".
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tr } from '../../localization';
import { AppColors, AppTheme } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';
import { useModalRoute } from './modal_host';
import { showDialog } from './show_dialog';

/** Asks whether to log out (or another yes-or-no question of an account change); closes with true ("yes") or false ("no"). */
export function CloseAppDialog({ question = tr('you_sure_for_exit_app') }: { question?: string }) {
  const route = useModalRoute<boolean>();
  // Read through the hook so that the dialog is laid out again when the window changes, as on
  // rotation. A window 400 wide gives 320.
  const { width } = useWindowDimensions();
  const buttonStyle = AppTheme.coloredButtonStyle(AppColors.purple);
  return (
    <View style={{ width: width * 0.8 }}>
      <View style={styles.question}>
        <Text style={styles.questionText}>{question}</Text>
      </View>
      <View style={styles.buttons}>
        <AppButton
          testID="close-app-no"
          buttonStyle={buttonStyle}
          label={tr('no')}
          onPress={() => route?.close(false)}
          style={styles.button}
        />
        <AppButton
          testID="close-app-yes"
          buttonStyle={buttonStyle}
          label={tr('yes')}
          onPress={() => route?.close(true)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/** Shows the log-out question; a tap outside dismisses it without an answer. */
export function showCloseAppDialog(question?: string): Promise<boolean | undefined> {
  // Without a question, undefined is passed on and the component's default text applies.
  return showDialog<boolean>(() => <CloseAppDialog question={question} />, { barrierDismissible: true });
}

/**
 * The question rounds the top corners and the button area the bottom ones, so the two blocks read
 * as one card.
 */
const styles = StyleSheet.create({
  question: {
    backgroundColor: AppColors.purple,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 24,
  },
  questionText: { color: AppColors.white, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    gap: 20,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 20,
  },
  button: { flex: 1, minWidth: 0 },
});
