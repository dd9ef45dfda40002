/*
 * Hosts the steps of a password reset and carries out what the bloc decides. The bloc's state
 * flows two ways: rendering picks the page to show, while a subscription handles the one-time
 * effects, that is messages, the sign-in question and leaving the screen. The pages send their
 * events straight to the bloc. The screen creates the bloc and closes it when it goes away.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import { SignInAnswerEvent } from '../../../data/bloc/blocs/account/sign_in_answer_event';
import {
  EnterCodeState,
  EnterEmailState,
  type ResetPasswordState,
} from '../../../data/bloc/blocs/password_restore/reset_password_state';
import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { resetCodeArgument } from '../../navigation/root_route_arguments';
import { askSignInQuestion } from '../../dialogs/sign_in_question_dialog';
import { RootRoutes } from '../../navigation/root_route_names';
import { useReplaceRootStack } from '../../navigation/use_replace_root_stack';
import { AppColors } from '../../utils/app_theme';
import { AuthBar } from '../../widgets/bars/auth_bar';
import { LoadingStrip } from '../../widgets/loading_strip';
import { showSnackBar } from '../../widgets/snack_bar/snack_bar_host';
import { EnterCodePage } from './enter_code_page';
import { EnterEmailPage } from './enter_email_page';
import { EnterPasswordPage } from './enter_password_page';

/** Resets a forgotten password by a code sent by e-mail; opened from the log-in or by a reset link's code. */
export function PasswordRestoreScreen({ argument }: { argument: unknown }) {
  const holders = useService('stateHolders');
  const replaceRootStack = useReplaceRootStack();
  const navigation = useNavigation();
  // The initializer runs once, so one bloc lasts for the life of the screen and a later change of
  // argument does not restart the reset.
  const [bloc] = useState(() => holders.passwordRestore(resetCodeArgument(argument)));
  const state = useBlocState(bloc);

  // The effects hang on emitted states and not on rendering, so a re-render for another reason
  // does not repeat a message or a route change.
  useEffect(() => {
    const unsubscribe = bloc.subscribe((next: ResetPasswordState) => {
      if (next.message !== null) showSnackBar(next.message);
      const { question, passwordSetFor } = next;
      if (question !== null) {
        // The answer returns to the bloc as an event, and the bloc's next state then says where to
        // go.
        void askSignInQuestion(question).then((answer) => void bloc.add(new SignInAnswerEvent(answer)));
      }
      if (next.isDone) replaceRootStack(RootRoutes.splash);
      if (passwordSetFor !== null) {
        // The log-in over the welcome page, as the welcome page's own way there leaves it.
        const logIn = { email: passwordSetFor, isPasswordChanged: true };
        // Resetting drops the restore screen; index 1 puts the log-in on top, with the welcome
        // page under it for going back.
        navigation.reset({
          index: 1,
          routes: [
            { name: RootRoutes.hello as never, params: {} },
            { name: RootRoutes.login as never, params: { argument: logIn } },
          ],
        });
      }
    });
    // Unsubscribing comes first, so nothing emitted during closing can still navigate. A closed
    // bloc is not made anew, so the effect's dependencies must stay the same between renders.
    return () => {
      unsubscribe();
      void bloc.close();
    };
  }, [bloc, replaceRootStack, navigation]);

  const insets = useSafeAreaInsets();
  const { page } = state;
  // The last branch takes any page that is neither the e-mail nor the code step, so a new kind of
  // page needs its own check before it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-PasswordRestoreScreen">
      <AuthBar title={tr('restore_password')} onClose={() => replaceRootStack(RootRoutes.splash)} />
      <View style={styles.stripGap} />
      <LoadingStrip isLoading={state.isLoading} margin={20} />
      <View style={styles.page}>
        {page instanceof EnterEmailState ? (
          <EnterEmailPage bloc={bloc} state={state} page={page} />
        ) : page instanceof EnterCodeState ? (
          <EnterCodePage bloc={bloc} state={state} page={page} />
        ) : (
          <EnterPasswordPage bloc={bloc} state={state} page={page} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBlue },
  stripGap: { height: 6 },
  page: { flex: 1, marginHorizontal: 30, marginTop: 80 },
});
