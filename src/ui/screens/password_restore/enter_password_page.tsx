/*
 * Takes the new password twice and shows what is wrong with the pair. Both fields send the full
 * pair to the bloc on every edit, and the validity flags that come back on the page choose the
 * hints, the red frame and the error card. The component itself compares nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PasswordRestoreBloc } from '../../../data/bloc/blocs/password_restore/password_restore_bloc';
import { EnterPasswordEvent } from '../../../data/bloc/blocs/password_restore/password_restore_events';
import type {
  EnterPasswordState,
  ResetPasswordState,
} from '../../../data/bloc/blocs/password_restore/reset_password_state';
import { tr } from '../../../localization';
import { AppTheme } from '../../utils/app_theme';
import { useFieldText } from '../../utils/use_field_text';
import { ErrorCard } from '../../widgets/error_card';
import { PasswordField } from '../../widgets/fields/password_field';
import { fieldTextStyle, StepButton, StepLabel } from './restore_page_parts';

const faultColor = '#952D2D';

/** The last step: the new password twice; its faults show once the two have been valid and equal. */
export function EnterPasswordPage({
  bloc,
  state,
  page,
}: {
  bloc: PasswordRestoreBloc;
  state: ResetPasswordState;
  page: EnterPasswordState;
}) {
  // One flag serves both fields. Only the first field gets a toggle, and pressing it shows or
  // hides the two together.
  const [isVisible, setVisible] = useState(false);
  const [password, setPassword] = useFieldText(page.password, state);
  const [repeat, setRepeat] = useFieldText(page.passwordRepeat, state);
  // Edits pass false and the save button passes true; both go through here so that the pair is
  // always sent in the same order.
  const send = (first: string, second: string, isSubmit: boolean) =>
    void bloc.add(new EnterPasswordEvent(first, second, isSubmit));
  // Gates every fault below. After "abcdef" twice, cutting the repeat to "abc" gives one hint
  // under the repeat and the card, since the first password is still valid.
  const showErrors = page.canShowErrors;
  return (
    <View style={{ flex: 1 }} testID="restore-password-page">
      <ScrollView style={styles.area} keyboardShouldPersistTaps="handled">
        <StepLabel text={tr('password.new')} />
        <PasswordField
          testID="restore-password"
          accessibilityLabel={tr('password.new')}
          value={password}
          onChangeText={(text) => {
            // The new text is passed on directly, because the password variable keeps the value of
            // the current render until the next one.
            setPassword(text);
            send(text, repeat, false);
          }}
          isVisible={isVisible}
          onToggleVisible={() => setVisible(!isVisible)}
          decoration={(eye) => AppTheme.textInputDecoration({ suffixIcon: eye })}
          textStyle={fieldTextStyle}
          isNewPassword
        />
        {showErrors && !page.passwordValid && <Text style={styles.fault}>{tr('password.hint')}</Text>}
        <View style={styles.gap} />
        <StepLabel text={tr('password.repeat')} />
        <PasswordField
          testID="restore-password-repeat"
          accessibilityLabel={tr('password.repeat')}
          value={repeat}
          onChangeText={(text) => {
            // As above, the fresh text goes second and the unchanged first password comes from the
            // render.
            setRepeat(text);
            send(password, text, false);
          }}
          isVisible={isVisible}
          decoration={() => AppTheme.inputDecorationAppField(showErrors && !page.passwordRepeatValid)}
          textStyle={fieldTextStyle}
          isNewPassword
        />
        {showErrors && !page.passwordRepeatValid && <Text style={styles.fault}>{tr('password.hint')}</Text>}
        {showErrors && !page.isPasswordsValidAndSame && (
          <View style={styles.card}>
            <ErrorCard message={tr('password.not_matches')} />
          </View>
        )}
      </ScrollView>
      <StepButton
        testID="restore-save"
        label="save"
        isEnabled={state.isEnabled}
        onPress={() => send(password, repeat, true)}
      />
    </View>
  );
}

/**
 * With flexGrow 0 the scroll area is only as tall as its fields, up to 350, so the save button
 * sits right below them; past that height the fields scroll.
 */
const styles = StyleSheet.create({
  area: { maxHeight: 350, flexGrow: 0 },
  fault: { marginTop: 5, color: faultColor },
  gap: { height: 20 },
  card: { marginTop: 10 },
});
