/*
 * Shows the daily norms in force as rows and lets the user replace them one at a time. The rows
 * come from the `normRows` table, which also names the event field a result is sent under. A press
 * runs the guest check, opens the editor matching the row's kind in a bottom sheet and adds an
 * update event to the profile's bloc. The page keeps no copy of the norms: a new value appears
 * when the bloc's state changes.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../../data/bloc/bloc';
import { ProfileParamsUpdateEvent } from '../../../../data/bloc/blocs/profile_params/profile_params_update_event';
import { tr } from '../../../../localization';
import { App } from '../../../../logger';
import { useService } from '../../../../service_registry_context';
import { showAppBottomSheet } from '../../../bottomsheet/show_app_bottom_sheet';
import { useMainNavigationState } from '../../../navigation/main_navigation_context';
import { isMustMoveToRegister } from '../guest_guard';
import { ProfilePageFrame } from '../profile_page_frame';
import { useProfileParamsBloc } from '../profile_parent_context';
import { ProfileValueRow } from '../profile_value_row';
import {
  ProfileSettingsNormActivityScreen,
  ProfileSettingsNormKcalScreen,
  ProfileSettingsNormPFCScreen,
  ProfileSettingsNormWaterScreen,
  type NormEditorProps,
} from './norm_editor';
import { type NormRow, normRows, normValueText } from './norm_rows';

/**
 * Three rows share the nutrient editor, so that one needs the row's title; the other kinds have an
 * editor each.
 */
function editorOf(row: NormRow, props: NormEditorProps): ReactNode {
  switch (row.kind) {
    case 'kcal':
      return <ProfileSettingsNormKcalScreen {...props} />;
    case 'activity':
      return <ProfileSettingsNormActivityScreen {...props} />;
    case 'nutrient':
      return <ProfileSettingsNormPFCScreen {...props} title={tr(row.titleKey)} />;
    case 'water':
      return <ProfileSettingsNormWaterScreen {...props} />;
  }
}

/** The six daily norms in force, each opening its editor; a saved value becomes the user's own norm. */
export function ProfileSettingsNormScreen() {
  const bloc = useProfileParamsBloc();
  // Throwing during render ends it at once, so the hooks below never run in a different order from
  // one render to the next.
  if (!bloc) throw new Error('The norms page is opened from the profile, which hands it its state holder');
  const state = useBlocState(bloc);
  // Read at each build, without following: the app keeps one measure system.
  const measure = useService('measureSystemCubit').state.measure;
  const shell = useMainNavigationState();
  const insets = useSafeAreaInsets();
  // A missing config and a missing rate both become null, so the rendering below has one case to
  // test.
  const rate = state.config?.physicals.actualRate ?? null;
  // An account whose first profile save has not reached the server yet has no norms so far.
  const isAwaitingServer = rate === null && (state.config?.userId ?? 0) >= 1;

  // Runs from press to event; each early return leaves the norms untouched.
  const edit = async (row: NormRow) => {
    if (await isMustMoveToRegister(bloc, shell)) return;
    // Read from the bloc again, because the guest check was awaited and the `state` captured at
    // render may be outdated by now.
    const physicals = bloc.state.config?.physicals;
    const norm = physicals?.actualRate?.[row.field];
    const recommendedNorm = physicals?.recommendRate?.[row.field];
    // Compares with undefined, so a norm of 0 still opens its editor.
    if (norm === undefined || recommendedNorm === undefined) return;
    const value = await showAppBottomSheet<number>(() => editorOf(row, { norm, recommendedNorm }));
    // Undefined means the sheet was closed without a result; a plain falsy test would also drop a
    // 0.
    if (value === undefined) return;
    App.logger.print(`${row.logPrefix}${value}`);
    // The computed key puts the value under this row's field alone: 1800 on the calories row gives
    // `{ dailyNormKcal: 1800, calculate: false }`.
    void bloc.add(new ProfileParamsUpdateEvent({ [row.eventField]: value, calculate: false }));
  };

  // The notice and the rows exclude each other, since the notice needs a null rate. With a null
  // rate and no user id of 1 or more, the list stays empty.
  return (
    <ProfilePageFrame
      testID="screen-ProfileSettingsNormScreen"
      titleKey="settings_daily_norms"
      bloc={bloc}
      isLoading={state.isLoading}
    >
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: 16, paddingBottom: insets.bottom + 30 }}
      >
        {isAwaitingServer && (
          <Text style={styles.awaiting} testID="norms-awaiting-server">
            {tr('end_reg.norms_awaiting_server')}
          </Text>
        )}
        {rate !== null &&
          normRows.map((row) => (
            <ProfileValueRow
              key={row.field}
              testID={`norm-row-${row.field}`}
              valueTestID={`norm-value-${row.field}`}
              title={tr(row.titleKey)}
              value={normValueText(row, rate, measure)}
              onPress={() => void edit(row)}
            />
          ))}
      </ScrollView>
    </ProfilePageFrame>
  );
}

const styles = StyleSheet.create({
  awaiting: { marginHorizontal: 20, fontSize: 16, textAlign: 'center' },
});
