/*
 * Shows the code field of the reset and reports what happens in it to the bloc. The text lives in
 * local field state, and each edit is also sent to the bloc, whose next state decides whether the
 * button works. The page does no checking and no navigation of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PasswordRestoreBloc } from '../../../data/bloc/blocs/password_restore/password_restore_bloc';
import { EnterCodeEvent } from '../../../data/bloc/blocs/password_restore/password_restore_events';
import type {
  EnterCodeState,
  ResetPasswordState,
} from '../../../data/bloc/blocs/password_restore/reset_password_state';
import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { useFieldText } from '../../utils/use_field_text';
import { AppTextField } from '../../widgets/fields/app_text_field';
import { fieldTextStyle, StepButton, StepLabel } from './restore_page_parts';

/** The second step: the code from the e-mail (or from the reset link). */
export function EnterCodePage({
  bloc,
  state,
  page,
}: {
  bloc: PasswordRestoreBloc;
  state: ResetPasswordState;
  /**
   * The screen narrows state.page to this type before it renders the page, so no further check is
   * needed here.
   */
  page: EnterCodeState;
}) {
  // The field starts from the bloc's code, so a code taken from a link is already filled in.
  const [code, setCode] = useFieldText(page.resetCode, state);
  return (
    <View style={{ flex: 1 }} testID="restore-code-page">
      <StepLabel text={tr('restore_code')} />
      <AppTextField
        testID="restore-code"
        accessibilityLabel={tr('restore_code')}
        value={code}
        onChangeText={(text) => {
          // The local text is set first, then the bloc hears of it with false, which marks a mere
          // edit; the button sends the same event with true. Auto-correction and capitals are off
          // because they would alter a code.
          setCode(text);
          void bloc.add(new EnterCodeEvent(text, false));
        }}
        decoration={AppTheme.inputDecorationAppField(false)}
        textStyle={fieldTextStyle}
        selectionColor={AppColors.purple}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Text style={styles.hint}>{tr('psw_reset.email_hint')}</Text>
      <View style={{ flex: 1 }} />
      <StepButton
        testID="restore-further"
        label="further"
        isEnabled={state.isEnabled}
        onPress={() => void bloc.add(new EnterCodeEvent(code, true))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 20, fontSize: 14 },
});
