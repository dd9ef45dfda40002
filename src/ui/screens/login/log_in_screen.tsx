/*
 * Shows the log-in form and connects it to a bloc that does the signing in. Typing goes two ways,
 * into local state for the fields and into the bloc as `UpdateDataEvent`, and the buttons send
 * further events. The states that come back drive the rest: a listener shows messages, asks
 * questions, clears the password and replaces the root stack, while the render reads the loading,
 * enabled and visibility flags. The password on screen and the one in the bloc are separate
 * copies, and the submit relies on that.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import { SignInAnswerEvent } from '../../../data/bloc/blocs/account/sign_in_answer_event';
import { GoogleLogInEvent, LogInEvent } from '../../../data/bloc/blocs/log_in/log_in_events';
import type { LogInState } from '../../../data/bloc/blocs/log_in/log_in_state';
import { UpdateDataEvent } from '../../../data/bloc/blocs/log_in/update_data_event';
import { FirstLoadingEvent } from '../../../data/bloc/events/base_event';
import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { useService } from '../../../service_registry_context';
import { askSignInQuestion } from '../../dialogs/sign_in_question_dialog';
import { logInArgument } from '../../navigation/root_route_arguments';
import { RootRoutes } from '../../navigation/root_route_names';
import { useReplaceRootStack } from '../../navigation/use_replace_root_stack';
import { AppColors, AppTheme, withOpacity } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AuthBar } from '../../widgets/bars/auth_bar';
import { AppTextField } from '../../widgets/fields/app_text_field';
import { PasswordField } from '../../widgets/fields/password_field';
import { LoadingStrip } from '../../widgets/loading_strip';
import { showSnackBar } from '../../widgets/snack_bar/snack_bar_host';

const fieldText = { fontSize: 20, color: '#060606' } as const;

/** Signs in to an existing account by e-mail and password or by Google, then hands over to the start-up. */
export function LogInScreen({ argument }: { argument?: unknown }) {
  const registry = useService('registry');
  const navigation = useNavigation();
  const replaceRootStack = useReplaceRootStack();
  // Made once per mount from the route's argument; a later change of `argument` does not reach the
  // bloc.
  const [bloc] = useState(() => registry.stateHolders.logIn(logInArgument(argument)));
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    // Runs for each state the bloc emits, so one state can lead to several of these steps, such as
    // a message together with a cleared password.
    const onState = (next: LogInState) => {
      if (next.message !== null) showSnackBar(next.message);
      if (next.isSuccess) {
        // An account without a profile goes to the registration, told to save just the profile;
        // the others go to the splash route. Either way the whole root stack is replaced, so the
        // back button cannot return to this form.
        if (next.isProfileMissing) replaceRootStack(RootRoutes.registration, { isOnlySaveProfile: true });
        else replaceRootStack(RootRoutes.splash);
      }
      // This clears the field a second time: `onLogIn` has emptied it already, but the user may
      // have typed again while the request ran.
      if (next.isPasswordForgotten) setPassword('');
      const { question } = next;
      if (question !== null) {
        // The dialog's answer goes back to the bloc as an event, so the sign-in continues there
        // and this listener need not wait.
        void askSignInQuestion(question).then((answer) => void bloc.add(new SignInAnswerEvent(answer)));
      }
      // Only a different address is written back, so the cursor stays where the user is typing.
      const stateEmail = next.email;
      // The updater form reads the address shown now. The effect does not depend on `email`, so
      // the variable itself would still hold the value from when the effect ran.
      if (stateEmail !== null) setEmail((shown) => (shown === stateEmail ? shown : stateEmail));
    };
    const unsubscribe = bloc.subscribe(onState);
    // Sent after subscribing, so that the listener does not miss the states this event causes,
    // such as the one with the stored e-mail.
    void bloc.add(new FirstLoadingEvent());
    return () => {
      unsubscribe();
      void bloc.close();
    };
  }, [bloc, replaceRootStack]);

  // Each event carries the one value that changed, here the address and in `onPassword` the
  // password.
  const onEmail = (text: string) => {
    setEmail(text);
    void bloc.add(new UpdateDataEvent({ email: text }));
  };
  const onPassword = (text: string) => {
    setPassword(text);
    void bloc.add(new UpdateDataEvent({ password: text }));
  };
  // The order and the means matter. `setPassword` empties the field alone, and the bloc keeps the
  // typed password for the `LogInEvent` that follows. Clearing through `onPassword` would send an
  // empty password to the bloc just before the log-in.
  const onLogIn = () => {
    void AppMetrica.reportEvent('ToSignIn');
    Keyboard.dismiss();
    setPassword('');
    void bloc.add(new LogInEvent());
  };

  const insets = useSafeAreaInsets();
  // A null `onPress` turns a button off: the Google button while a request runs, the log-in button
  // whenever the bloc says it is not enabled. The eye does not flip a local flag; it sends the
  // opposite of the current state to the bloc, and the field changes with the next state. With
  // "handled" taps, a button reacts to the first press while the keyboard is open.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-LogInScreen">
      <AuthBar title={tr('log_in')} />
      <LoadingStrip isLoading={state.isLoading} margin={10} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppButton
          testID="log-in-google"
          buttonStyle={AppTheme.blueButtonStyle()}
          label={tr('auth.google_login')}
          style={styles.googleButton}
          onPress={state.isLoading ? null : () => void bloc.add(new GoogleLogInEvent())}
        />
        <Text style={[styles.label, styles.firstLabel]}>{tr('email.title')}</Text>
        <AppTextField
          testID="log-in-email"
          accessibilityLabel={tr('email.title')}
          value={email}
          onChangeText={onEmail}
          decoration={AppTheme.textInputDecoration({ hint: state.email ?? undefined })}
          textStyle={fieldText}
          keyboardType="email-address"
          autoCapitalize="none"
          selectionColor={AppColors.purple}
        />
        <Text style={[styles.label, styles.nextLabel]}>{tr('password.title')}</Text>
        <PasswordField
          testID="log-in-password"
          accessibilityLabel={tr('password.title')}
          value={password}
          onChangeText={onPassword}
          isVisible={state.isPasswordVisible}
          onToggleVisible={() =>
            void bloc.add(new UpdateDataEvent({ isPasswordVisible: !state.isPasswordVisible }))
          }
          decoration={(eye) => AppTheme.textInputDecoration({ suffixIcon: eye })}
          textStyle={fieldText}
        />
        <Pressable
          testID="log-in-forgot-password"
          accessibilityRole="link"
          onPress={() => navigation.dispatch(StackActions.push(RootRoutes.pswRestore))}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>{tr('forgot_password')}</Text>
        </Pressable>
        <AppButton
          testID="log-in-submit"
          buttonStyle={AppTheme.purpleButtonStyle()}
          label={tr('enter_in')}
          style={styles.logInButton}
          onPress={state.isEnabled ? onLogIn : null}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The form stretches its children to full width, so the fields fill the row, while the buttons and
 * the link set `alignSelf` to stay centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBlue },
  form: { flexGrow: 1, marginHorizontal: 30, paddingTop: 80, paddingBottom: 20, alignItems: 'stretch' },
  googleButton: { width: 270, alignSelf: 'center' },
  label: { fontSize: 14, marginBottom: 10 },
  firstLabel: { marginTop: 38 },
  nextLabel: { marginTop: 20 },
  forgot: { marginTop: 27, alignSelf: 'center' },
  forgotText: { textDecorationLine: 'underline', color: withOpacity('#060606', 0.7) },
  logInButton: { width: 220, alignSelf: 'center', marginTop: 20 },
});
