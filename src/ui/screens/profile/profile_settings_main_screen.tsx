/*
 * Shows the profile tab and owns the state holder that the pages opened from it share. Rows are
 * built from the loaded profile; a tap passes the guest guard where the row asks for it and then
 * pushes a page or asks about removal. Requests go to the holder as events, and their outcome
 * comes back through one subscription, which asks the log-out questions, shows messages and
 * finally resets the root navigation. Since that subscription lives here, this page has to stay
 * mounted beneath the pages it opens.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import { ProfileParamsBloc } from '../../../data/bloc/blocs/profile_params/profile_params_bloc';
import {
  LogoutEvent,
  RemoveAccountEvent,
} from '../../../data/bloc/blocs/profile_params/profile_params_events';
import type { ProfileParamsState } from '../../../data/bloc/blocs/profile_params/profile_params_state';
import type { UserConfig } from '../../../data/models/user_config';
import { tr } from '../../../localization';
import { App } from '../../../logger';
import { useService } from '../../../service_registry_context';
import { showCloseAppDialog } from '../../dialogs/close_app_dialog';
import { showRemoveAccountDialog } from '../../dialogs/remove_account_dialog';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import type { MainNavigationState } from '../../navigation/main_navigation_state';
import { type MainRouteName, MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';
import { AppColors } from '../../utils/app_theme';
import { AppIcon } from '../../widgets/icons/app_icon';
import { showSnackBar } from '../../widgets/snack_bar/snack_bar_host';
import { isMustMoveToRegister } from './guest_guard';
import { ProfilePageFrame } from './profile_page_frame';
import { ProfileParentContext } from './profile_parent_context';

interface ProfileRow {
  title: string;
  /** none: the row only shows its title */
  action?: () => Promise<void>;
  /** a guest is invited to enter their data instead */
  isGuarded: boolean;
  hasArrow: boolean;
  hasDivider: boolean;
}

/** Asks once more under the dimmed bars; true only for "yes". */
async function confirmUnderOverlay(shell: MainNavigationState, question?: string): Promise<boolean> {
  // The bars are dimmed before the dialog opens and restored before the answer is used, whichever
  // answer it was.
  shell.setOverlay(true);
  const answer = await showCloseAppDialog(question);
  shell.setOverlay(false);
  // A dialog closed without a choice counts as "no".
  return answer === true;
}

/** The removal question under the dimmed bars; only "yes" removes the account. */
async function askAndRemoveAccount(shell: MainNavigationState, bloc: ProfileParamsBloc): Promise<void> {
  shell.setOverlay(true);
  const answer = await showRemoveAccountDialog();
  shell.setOverlay(false);
  shell.model.isDialog = false;
  // The event is not awaited; a failure comes back later as a message in the state.
  if (answer === true) void bloc.add(new RemoveAccountEvent());
}

/**
 * The profile tab: the e-mail, the entries to the body data, norms and reminders, account removal, and the log-out
 * flow, whose listener also serves the pages opened from here, which share this page's state holder.
 */
export function ProfileSettingsMainScreen() {
  const holders = useService('stateHolders');
  // The initializer runs once for the mounted page, so later renders keep the same holder instead
  // of making a new one.
  const [bloc] = useState(() => holders.profile());
  const state = useBlocState(bloc);
  const shell = useMainNavigationState();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Kept stable, so each page opened from here is handed the same context object.
  const parentContext = useMemo(() => new ProfileParentContext(bloc), [bloc]);

  // The holder is closed with this page and not with the ones above it, which still send their
  // events to it.
  useEffect(() => () => void bloc.close(), [bloc]);

  useEffect(() => {
    // The log-out advances one state at a time. LogoutEvent(false) leads to isConfirmLogout, and a
    // "yes" sends LogoutEvent(true). If changes are still unsent, say 1, the next state carries
    // that count and raises the second question, whose "yes" sends LogoutEvent(true, true). Any
    // "no" sends nothing, which ends the flow with the account kept.
    const onState = async (next: ProfileParamsState) => {
      if (next.isConfirmLogout && (await confirmUnderOverlay(shell))) void bloc.add(new LogoutEvent(true));
      if (next.unsentCount > 0) {
        const question = tr('logout.unsent', { count: next.unsentCount });
        if (await confirmUnderOverlay(shell, question)) void bloc.add(new LogoutEvent(true, true));
      }
      if (next.message !== undefined) showSnackBar(next.message);
      // The reset goes to the parent navigator, because this page sits in the inner one. It leaves
      // the splash as the only route, so going back cannot return to the pages of the account just
      // left.
      if (next.isLoggedOut) {
        navigation
          .getParent()
          ?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RootRoutes.splash, params: {} }] }));
      }
    };
    // What subscribe returns becomes the effect's clean-up, so the listener goes away with the
    // page and is replaced when a dependency changes. The handler's promise is dropped, so an open
    // question does not hold up the holder.
    return bloc.subscribe((next) => void onState(next));
  }, [bloc, shell, navigation]);

  const open = async (route: MainRouteName) => {
    try {
      // The context travels as the route argument, from which the opened page gets this page's
      // state holder.
      await shell.inner.push(route, parentContext);
    } catch (error) {
      // A failed push is logged and ends here, so handlePop runs only after a push that has
      // resolved.
      App.logger.log('Profile route failed: ', String(error));
      return;
    }
    shell.model.handlePop();
  };

  const removeAccount = () => askAndRemoveAccount(shell, bloc);

  const tap = async ({ action, isGuarded }: ProfileRow) => {
    // A row without an action stops before the guard, and the guard is asked only for guarded
    // rows, so a guest gets to the reminders without an invitation.
    if (!action || (isGuarded && (await isMustMoveToRegister(bloc, shell)))) return;
    await action();
  };

  return (
    <ProfilePageFrame
      testID="screen-ProfileSettingsMainScreen"
      titleKey="profile"
      bloc={bloc}
      isLoading={state.isLoading || !state.config}
    >
      {state.config && (
        <ScrollView contentContainerStyle={{ paddingTop: 16, paddingBottom: insets.bottom + 30 }}>
          {profileRows(state.config, { open, removeAccount }).map((row) => (
            <View key={row.title}>
              <Pressable
                accessibilityRole={row.action ? 'button' : 'text'}
                accessibilityLabel={row.title}
                disabled={!row.action}
                onPress={() => void tap(row)}
                style={styles.row}
              >
                <Text style={styles.rowTitle}>{row.title}</Text>
                {row.hasArrow && <AppIcon name="chevronRight" size={20} color={AppColors.purple} />}
              </Pressable>
              {row.hasDivider && <View style={styles.divider} />}
            </View>
          ))}
        </ScrollView>
      )}
    </ProfilePageFrame>
  );
}

/**
 * Builds the rows in display order from the profile alone. The titles also serve as React keys, so
 * no two rows may have the same one.
 */
function profileRows(
  config: UserConfig,
  actions: { open: (route: MainRouteName) => Promise<void>; removeAccount: () => Promise<void> },
): ProfileRow[] {
  const rows: ProfileRow[] = [];
  // Without an e-mail the row is left out, so a guest's list starts with the body parameters.
  if (config.email)
    rows.push({
      title: `${tr('email.title')}: ${config.email}`,
      isGuarded: false,
      hasArrow: false,
      hasDivider: true,
    });
  rows.push(
    {
      title: tr('body_params'),
      action: () => actions.open(MainRoutes.profilePhysicals),
      isGuarded: true,
      hasArrow: true,
      hasDivider: true,
    },
    {
      title: tr('settings_daily_norms'),
      action: () => actions.open(MainRoutes.profileNorm),
      isGuarded: true,
      hasArrow: true,
      hasDivider: true,
    },
    {
      title: tr('notifications_config'),
      action: () => actions.open(MainRoutes.profileNotifications),
      isGuarded: false,
      hasArrow: true,
      hasDivider: true,
    },
  );
  // Removal takes both a positive id and an e-mail: id 12 with an address gets the row, while id 0
  // or a missing address does not.
  if (config.userId > 0 && config.email) {
    // This is the last row when present, so it has no divider below it.
    rows.push({
      title: tr('delete_account'),
      action: actions.removeAccount,
      isGuarded: true,
      hasArrow: false,
      hasDivider: false,
    });
  }
  return rows;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 20,
  },
  rowTitle: { flex: 1, fontSize: 16, color: AppColors.black },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: AppColors.lightGrey },
});
