/*
 * Drives a multi-step form from one bloc created at mount: the bloc's state selects the page
 * component, the title, the progress and whether the forward button is enabled. Pages send their
 * changes up as partial models, which become update events, and the new state comes back through
 * `useBlocState` for the next render. The forward button adds a next event or, on the last step,
 * the event that saves or registers. One-off effects of a state, the snack bar and the jump to the
 * end route, run in a separate subscription. The bar's arrow and the route's pop guard share one
 * back handler.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import {
  PickActivityState,
  PickGenderState,
  PickGoalTypeState,
  PickPhysicalsState,
  type PickState,
  RegistrationState,
} from '../../../data/bloc/blocs/registration/pick_state';
import {
  GoogleAuthEvent,
  RegisterEvent,
  SaveProfileEvent,
} from '../../../data/bloc/blocs/registration/registration_events';
import type { RegistrationModel } from '../../../data/bloc/blocs/registration/registration_model';
import { UpdateDataEvent } from '../../../data/bloc/blocs/registration/update_data_event';
import { GoBackEvent, GoNextEvent } from '../../../data/bloc/events/base_event';
import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { useService } from '../../../service_registry_context';
import { PopGuardsContext } from '../../navigation/pop_guards_context';
import { RootRoutes } from '../../navigation/root_route_names';
import { useReplaceRootStack } from '../../navigation/use_replace_root_stack';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { hideSnackBar, showSnackBar } from '../../widgets/snack_bar/snack_bar_host';
import { LevelsBar } from './levels_bar';
import { RegisterEditActivityScreen } from './register_edit_activity_screen';
import { RegisterEditCredentialsScreen } from './register_edit_credentials_screen';
import { RegisterEditGenderScreen } from './register_edit_gender_screen';
import { RegisterEditGoalTypeScreen } from './register_edit_goal_type_screen';
import { RegisterEditPhysicalsScreen } from './register_edit_physicals_screen';

/**
 * Analytics names by the goal number that the goal page passes to `onChoose`. The keys must match
 * those numbers, as the lookup is by value and not by list position.
 */
const goalEvents = new Map([
  [1, 'ToLoseWeight'],
  [2, 'AFigureToMaintain'],
  [3, 'ToGainMuscleMass'],
]);
/**
 * Sent on the last step whatever its index or the mode, while earlier steps build their name from
 * the index.
 */
const lastStepEvent = 'Forward6';
/**
 * The result is dropped, so no step of the wizard waits for the analytics call.
 */
const report = (name: string) => void AppMetrica.reportEvent(name);

/**
 * The registration wizard: the steps of `RegistrationBloc` one at a time under the levels bar, with the forward
 * button. `isOnlySaveProfile` completes the profile of an account that has none instead of registering one.
 */
export function RegisterControllerScreen({ isOnlySaveProfile }: { isOnlySaveProfile: boolean }) {
  const holders = useService('stateHolders');
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const popGuards = useContext(PopGuardsContext);
  const replaceRootStack = useReplaceRootStack();
  // The initializer runs once per mount, so renders share one bloc and a later change of
  // `isOnlySaveProfile` would not create another. This screen owns the bloc and closes it in the
  // subscription's cleanup.
  const [bloc] = useState(() => holders.registration(isOnlySaveProfile));
  const state = useBlocState(bloc);
  const scroll = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();

  // Leaving the profile-only wizard starts the app over, as the account must not stay without a profile.
  const leave = useCallback(() => {
    if (isOnlySaveProfile) replaceRootStack(RootRoutes.splash);
    else navigation.goBack();
  }, [isOnlySaveProfile, navigation, replaceRootStack]);

  // The system back and the bar's arrow: a step back, or out of the wizard from the first step.
  const goBack = useCallback(() => {
    // Reads the bloc's current state, not the rendered one, so the callback need not change with
    // the step and the guard below is not registered anew on each move. Index 2 adds a back event;
    // index 0 leaves.
    if (bloc.state.stepIndex > 0) void bloc.add(new GoBackEvent());
    else leave();
  }, [bloc, leave]);

  useEffect(() => {
    if (!popGuards) return;
    // The guard is bound to this route's key and returns true in both cases, also when `goBack`
    // leaves the wizard from the first step.
    const remove = popGuards.guardPop(routeKey, () => {
      goBack();
      return true;
    });
    // Removes the guard on unmount and before a changed `goBack` is registered, so no outdated
    // handler stays behind.
    return () => void remove();
  }, [popGuards, routeKey, goBack]);

  // These effects belong to a state change and not to rendering: a redraw for another reason, such
  // as new insets, would otherwise show the message or navigate again.
  useEffect(() => {
    const onState = (next: PickState) => {
      // Clears the previous message first, so an error disappears with the next state even when
      // that state has none.
      hideSnackBar();
      if (next.errorMessage !== undefined) {
        // The state carries translated text and no error code, so the goal rule is recognised by
        // comparing texts. The bloc has to fill the message from this same key, or the button
        // leading back is not offered.
        const isGoalRule = next.errorMessage === tr('goal_data_not_valid');
        showSnackBar(
          next.errorMessage,
          isGoalRule
            ? { action: { label: tr('goal_change'), onPress: () => void bloc.add(new GoBackEvent()) } }
            : {},
        );
      }
      if (next.isDone) {
        // The goal is read before navigating because it travels as the end route's parameter; a
        // null goal is passed as undefined.
        void bloc
          .storedGoalType()
          .then((goalType) => replaceRootStack(RootRoutes.registrationEnd, goalType ?? undefined));
      }
    };
    const unsubscribe = bloc.subscribe(onState);
    // Unsubscribes before closing, so nothing emitted while the bloc closes can reach `onState`.
    return () => {
      unsubscribe();
      void bloc.close();
    };
  }, [bloc, replaceRootStack]);

  // Callers pass just the fields that changed, for example `{ isMale: true }`.
  const update = (changes: RegistrationModel) => void bloc.add(new UpdateDataEvent(changes));

  const handleGoNextPress = () => {
    Keyboard.dismiss();
    // Taken before any event is added, so the reported number is that of the step being left. With
    // a `stepCount` of 6, index 0 reports Forward1 and index 4 Forward5, while index 5 takes the
    // other branch.
    const { stepIndex, stepCount } = bloc.state;
    if (stepIndex < stepCount - 1) {
      void bloc.add(new GoNextEvent());
      report(`Forward${stepIndex + 1}`);
    } else {
      // Success is not handled here: it arrives later as a state with `isDone`, which the
      // subscription turns into navigation.
      void bloc.add(isOnlySaveProfile ? new SaveProfileEvent() : new RegisterEvent());
      report(lastStepEvent);
    }
  };

  // The class of this object decides which page is drawn, and an unknown class draws nothing. The
  // wrapper is keyed by the step index, so each step mounts afresh and its fields take their
  // initial text from the state.
  const page = state.pageState;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-RegisterControllerScreen">
      <LevelsBar
        title={state.title}
        stepCount={state.stepCount}
        stepIndex={state.stepIndex}
        isLoading={state.isLoading}
        onBack={goBack}
        onClose={leave}
      />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        testID="registration-scroll"
      >
        <View key={state.stepIndex}>
          {page instanceof PickGenderState ? (
            <RegisterEditGenderScreen
              isMale={page.isMale}
              isReadyForNext={state.isReadyForNext}
              onChoose={(isMale) => {
                update({ isMale });
                report(isMale ? 'GenderMale' : 'GenderFemale');
              }}
            />
          ) : page instanceof PickGoalTypeState ? (
            <RegisterEditGoalTypeScreen
              page={page}
              onChoose={(goalType) => {
                report(goalEvents.get(goalType) ?? '');
                update({ goalType });
              }}
            />
          ) : page instanceof PickPhysicalsState ? (
            <RegisterEditPhysicalsScreen
              page={page}
              onChange={update}
              onFieldFocus={() => scroll.current?.scrollToEnd({ animated: true })}
            />
          ) : page instanceof PickActivityState ? (
            <RegisterEditActivityScreen page={page} onChoose={(activityType) => update({ activityType })} />
          ) : page instanceof RegistrationState ? (
            <RegisterEditCredentialsScreen
              page={page}
              onChange={update}
              onGoogle={() => void bloc.add(new GoogleAuthEvent())}
            />
          ) : null}
        </View>
      </ScrollView>
      <AppButton
        testID="registration-forward"
        buttonStyle={AppTheme.purpleButtonStyle()}
        label={tr('farther')}
        style={[styles.forward, { marginBottom: insets.bottom + 20 }]}
        onPress={state.isReadyForNext ? handleGoNextPress : null}
      />
    </View>
  );
}

/**
 * Holds the fixed layout; spacing that depends on the safe-area insets is set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBlue },
  scroll: { flex: 1 },
  forward: { alignSelf: 'center', width: 220, marginTop: 10 },
});
