/*
 * Shows a form with an address and a message and passes both to a cubit that works with the mail
 * composer. The texts live in this component, while progress, errors, the prefilled e-mail and the
 * sent mark come back as `HelpState`. One listener turns those states into field values, snack
 * bars and navigation. The page makes its cubit, so it also closes it when it goes away.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../build_settings';
import { useBlocState } from '../../../data/bloc/bloc';
import type { HelpState } from '../../../data/bloc/cubits/feedback/help_state';
import { AuthUtil } from '../../../data/utils/auth_util';
import { tr } from '../../../localization';
import { AppInfo } from '../../../platform/app_info';
import { mailComposer } from '../../../platform/mail_composer';
import { useService } from '../../../service_registry_context';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import { MainRoutes } from '../../navigation/main_route_names';
import { AppColors, type AppInputDecoration, AppTheme, withOpacity } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { MainAppBar } from '../../widgets/bars/main_app_bar';
import { AppTextField } from '../../widgets/fields/app_text_field';
import { showSnackBar } from '../../widgets/snack_bar/snack_bar_host';

/**
 * The send button depends on this check, so `send` itself does not test the texts again.
 */
const isValid = (email: string, message: string) =>
  email !== '' && AuthUtil.isEmailValid(email) && message !== '';

/** The page's grey fields; the message field's corners are less round, as it is six lines high. */
function fieldDecoration(hint: string, radius: number): AppInputDecoration {
  const decoration = AppTheme.textInputDecoration({ hint, hintTextStyle: { fontSize: 16 } });
  // Both borders are copied with the new radius, so the corners stay the same when the field gains
  // focus, and the decoration from the theme is not changed.
  return {
    ...decoration,
    fillColor: AppColors.lightGrey,
    enabledBorder: { ...decoration.enabledBorder, radius },
    focusedBorder: { ...decoration.focusedBorder, radius },
  };
}

/** Writes to support through the phone's mail app; the page then returns to the diary. */
export function FeedbackScreen() {
  const holders = useService('stateHolders');
  const shell = useMainNavigationState();
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount. Making the cubit in the render body would give a new one
  // at each keystroke and lose the state of a running send.
  const [cubit] = useState(() =>
    holders.feedback({
      composer: mailComposer,
      version: AppInfo.version,
      supportAddress: buildSettings.feedbackEmail,
    }),
  );
  const state = useBlocState(cubit);
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  useEffect(() => {
    // Handles the replayed first state and the later ones alike. A null e-mail or error means
    // there is nothing to apply, so the typed address stays and no snack bar appears.
    const onState = (next: HelpState) => {
      if (next.email !== null) setEmail(next.email);
      if (next.error !== null) showSnackBar(next.error);
      if (next.isSent) {
        // The message is with the mail app: only now are the texts given up.
        setEmail('');
        setMessage('');
        // Pops whatever lies above the diary, so it also works when the page was opened from
        // another inner page.
        shell.inner.popUntil((name) => name === MainRoutes.main);
      }
    };
    // The profile's e-mail may have come before this page listened.
    queueMicrotask(() => onState(cubit.state));
    // The microtask queued above runs after this effect has finished, so the subscription is
    // already in place when the current state is replayed, and no state falls between the two.
    const unsubscribe = cubit.subscribe(onState);
    return () => {
      unsubscribe();
      void cubit.close();
    };
  }, [cubit, shell]);

  // The fields are not emptied here: if the mail app fails, the user still has the text and can
  // try again.
  const send = () => {
    Keyboard.dismiss();
    void cubit.sendMessage(email, message);
  };

  // While loading, the strip takes the place of the top padding and the button gets no `onPress`,
  // which stops a second send. Taps are "handled" so that a press on the button works at once with
  // the keyboard open, and a tap on the texts above the fields closes it.
  return (
    <View testID="screen-FeedbackScreen" style={styles.page}>
      <MainAppBar title={tr('help').toUpperCase()} />
      {state.isLoading && <View testID="feedback-progress" style={styles.progress} />}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: state.isLoading ? 0 : 25, paddingBottom: insets.bottom + 30 },
        ]}
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.texts}>
          <Text style={styles.heading}>{tr('feedback.send_us')}</Text>
          <Text style={styles.hint}>{tr('write_us_hint')}</Text>
          <Text style={styles.dimmed}>{tr('feedback.resp_email')}</Text>
        </Pressable>
        <AppTextField
          testID="feedback-email"
          accessibilityLabel={tr('feedback.resp_email')}
          value={email}
          onChangeText={setEmail}
          decoration={fieldDecoration(tr('feedback.e_mail'), 90)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <AppTextField
          testID="feedback-message"
          accessibilityLabel={tr('your_message')}
          value={message}
          onChangeText={setMessage}
          decoration={fieldDecoration(tr('your_message'), 20)}
          multiline
          numberOfLines={6}
          textStyle={styles.message}
          textAlignVertical="top"
        />
        <AppButton
          testID="feedback-send"
          buttonStyle={AppTheme.purpleButtonStyle()}
          label={tr('send')}
          labelStyle={styles.sendLabel}
          onPress={isValid(email, message) && !state.isLoading ? send : undefined}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The message field has equal minimum and maximum heights, 6 * 22 = 132, so it neither grows nor
 * shrinks with its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  progress: { height: 6, backgroundColor: AppColors.purple },
  content: { flexGrow: 1, paddingHorizontal: 16, gap: 20 },
  texts: { gap: 10 },
  heading: { fontSize: 16, fontWeight: '500' },
  hint: { fontSize: 16 },
  dimmed: { fontSize: 14, color: withOpacity(AppColors.black, 0.5) },
  message: { minHeight: 6 * 22, maxHeight: 6 * 22 },
  sendLabel: { fontSize: 16 },
});
