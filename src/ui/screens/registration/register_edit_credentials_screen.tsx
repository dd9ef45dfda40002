/*
 * Shows the Google button and the e-mail and password fields of the credentials step. Typed text
 * is kept locally for the inputs and sent to the parent at the same time, while validity, password
 * visibility and the error text come back through the page state. No request is made here: the
 * Google button just calls its callback.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RegistrationState } from '../../../data/bloc/blocs/registration/pick_state';
import type { RegistrationModel } from '../../../data/bloc/blocs/registration/registration_model';
import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { ErrorCard } from '../../widgets/error_card';
import { AppTextField } from '../../widgets/fields/app_text_field';
import { PasswordField } from '../../widgets/fields/password_field';

const dark = '#060606';
const errorRed = '#B34444';
/**
 * Hints use this darker red; invalid typed text uses `errorRed`.
 */
const hintRed = '#952D2D';

/** The last step: a Google account, or an e-mail address and a new password. */
export function RegisterEditCredentialsScreen({
  page,
  onChange,
  onGoogle,
}: {
  /**
   * Password visibility lives in this state and not in the component: when it is false, a tap on
   * the eye sends `{ isPasswordVisible: true }` and the field changes once the new state arrives.
   */
  page: RegistrationState;
  onChange: (changes: RegistrationModel) => void;
  onGoogle: () => void;
}) {
  // Read at mount only, so later states do not overwrite what is being typed. An undefined value
  // becomes an empty text, which keeps the input controlled from the first render.
  const [email, setEmail] = useState(page.email ?? '');
  const [password, setPassword] = useState(page.password ?? '');
  // The size is the same in both cases, so the text changes colour without shifting.
  const textStyle = (isInvalid: boolean) => ({ color: isInvalid ? errorRed : dark, fontSize: 18 });
  return (
    <View style={styles.page} testID="credentials-page">
      <AppButton
        testID="register-google"
        buttonStyle={AppTheme.blueButtonStyle()}
        label={tr('auth.google_register')}
        onPress={onGoogle}
      />
      <Text style={styles.centred}>{tr('reg_hint')}</Text>
      <Text style={styles.label}>{tr('email.title')}</Text>
      <AppTextField
        testID="register-email"
        accessibilityLabel={tr('email.title')}
        value={email}
        onChangeText={(text) => {
          // The local copy lets the input show the new text without waiting for the state to come
          // back.
          setEmail(text);
          // Sends the text exactly as typed, with no trimming, and with no other field in the
          // change.
          onChange({ email: text });
        }}
        decoration={AppTheme.inputDecorationAppField(page.isEmailInvalid)}
        hasError={page.isEmailInvalid}
        textStyle={textStyle(page.isEmailInvalid)}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        textContentType="emailAddress"
        autoComplete="email"
      />
      {page.isEmailInvalid ? <Text style={[styles.hint, styles.italic]}>{tr('email.hint')}</Text> : null}
      <Text style={styles.label}>{tr('password.title')}</Text>
      <PasswordField
        testID="register-password"
        accessibilityLabel={tr('password.title')}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          onChange({ password: text });
        }}
        isVisible={page.isPasswordVisible}
        onToggleVisible={() => onChange({ isPasswordVisible: !page.isPasswordVisible })}
        decoration={(eye) => AppTheme.inputDecorationAppField(page.isPasswordInvalid, { suffixIcon: eye })}
        hasError={page.isPasswordInvalid}
        textStyle={textStyle(page.isPasswordInvalid)}
        isNewPassword
      />
      {page.isPasswordInvalid ? <Text style={styles.hint}>{tr('password.hint')}</Text> : null}
      {page.errorText !== undefined ? <ErrorCard message={page.errorText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 10 },
  centred: { textAlign: 'center', fontSize: 14, marginVertical: 10, color: AppColors.black },
  label: { fontSize: 14, marginTop: 10 },
  hint: { color: hintRed, fontSize: 13 },
  italic: { fontStyle: 'italic' },
});
