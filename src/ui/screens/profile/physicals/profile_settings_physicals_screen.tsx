/*
 * Lists the body parameters as rows and opens an editor in a bottom sheet for the tapped one. The
 * state holder comes from the profile page through context; its state supplies the row values, and
 * every answer goes back to it as one update event, so the rows change when the holder publishes a
 * new state. A tap passes the guest guard first, and only then is the current record read and
 * handed to editorOf, which picks the editor and its starting values.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../../data/bloc/bloc';
import {
  type ProfileParamsChanges,
  ProfileParamsUpdateEvent,
} from '../../../../data/bloc/blocs/profile_params/profile_params_update_event';
import type { MeasureSystem } from '../../../../data/models/measure_system';
import { Physicals } from '../../../../data/models/physicals';
import { tr } from '../../../../localization';
import { App } from '../../../../logger';
import { useService } from '../../../../service_registry_context';
import { showAppBottomSheet } from '../../../bottomsheet/show_app_bottom_sheet';
import { useMainNavigationState } from '../../../navigation/main_navigation_context';
import { isMustMoveToRegister } from '../guest_guard';
import { ProfilePageFrame } from '../profile_page_frame';
import { useProfileParamsBloc } from '../profile_parent_context';
import { ProfileValueRow } from '../profile_value_row';
import { defaultEditorWeight, goalChanges } from './goal_changes';
import { type PhysicalRowKind, physicalRows, physicalRowValue } from './physical_rows';
import { ProfileSettingsActivityScreen } from './profile_settings_activity_screen';
import { ProfileSettingsBirthdateScreen } from './profile_settings_birthdate_screen';
import { ProfileSettingsGenderScreen } from './profile_settings_gender_screen';
import { ProfileSettingsGoalScreen } from './profile_settings_goal_screen';
import { ProfileSettingsHeightScreen } from './profile_settings_height_screen';

/** The row's editor, started from the record (or its defaults); its answer becomes one profile change. */
function editorOf(
  kind: PhysicalRowKind,
  physicals: Physicals,
  measure: MeasureSystem,
  send: (changes: ProfileParamsChanges) => void,
): ReactNode {
  switch (kind) {
    // 130 is the lower bound of the accepted range, so an unset height opens as a valid field, and
    // the question still waits for input.
    case 'height':
      return (
        <ProfileSettingsHeightScreen
          height={physicals.height ?? 130}
          onChange={(calculate, height) => send({ height, calculate })}
        />
      );
    case 'gender':
      return (
        <ProfileSettingsGenderScreen
          isMale={physicals.isMale ?? true}
          onChange={(calculate, gender) => send({ gender, calculate })}
        />
      );
    // An empty string takes the default as well as null, which ?? would let through.
    case 'birthdate':
      return (
        <ProfileSettingsBirthdateScreen
          birthdate={physicals.birthdate || '01.01.1980'}
          onChange={(calculate, birthdate) => send({ birthdate, calculate })}
        />
      );
    case 'goal':
      return (
        <ProfileSettingsGoalScreen
          currentWeight={physicals.currentWeight ?? defaultEditorWeight}
          goalWeight={physicals.goalWeight ?? defaultEditorWeight}
          goalType={physicals.goalType ?? 1}
          onChange={(change) => {
            App.logger.print('Пришли новые данные цели');
            // The editor was given the default in place of a missing weight, but goalChanges gets
            // the record's own value, null included. It needs this to tell the two cases apart:
            // null with the field left at its default leaves currentWeight out, while a stored 78
            // is sent even when untouched.
            send(goalChanges(change, physicals.currentWeight, measure));
          }}
        />
      );
    case 'activity':
      return (
        <ProfileSettingsActivityScreen
          activity={physicals.activityType ?? 1}
          onChange={(calculate, activityType) => send({ activityType, calculate })}
        />
      );
  }
}

/**
 * The body parameters of the profile, each opening its editor; a change is saved by the profile's state holder,
 * which recalculates the norms when the user asks. The log-out it asks for is confirmed by the profile page beneath.
 */
export function ProfileSettingsPhysicalsScreen() {
  const bloc = useProfileParamsBloc();
  // More hooks follow below. Throwing keeps their order intact, where an early return would make
  // their number differ between renders.
  if (!bloc)
    throw new Error('The body parameters page is opened from the profile, which hands it its state holder');
  const state = useBlocState(bloc);
  // Read at each build, without following: the app keeps one measure system.
  const measure = useService('measureSystemCubit').state.measure;
  const shell = useMainNavigationState();
  const insets = useSafeAreaInsets();
  // The rows below are computed even while the frame shows its indicator in their place, so they
  // need a record before the profile is loaded.
  const physicals = state.config?.physicals ?? new Physicals();

  const send = (changes: ProfileParamsChanges) => void bloc.add(new ProfileParamsUpdateEvent(changes));

  const edit = async (kind: PhysicalRowKind) => {
    if (await isMustMoveToRegister(bloc, shell)) return;
    // Read from the holder after the wait, not taken from the last render, since the profile may
    // have changed while the guard was answering. The sheet keeps this record as its starting
    // point.
    const current = bloc.state.config?.physicals ?? new Physicals();
    await showAppBottomSheet(() => editorOf(kind, current, measure, send));
  };

  return (
    <ProfilePageFrame
      testID="screen-ProfileSettingsPhysicalsScreen"
      titleKey="body_params"
      bloc={bloc}
      isLoading={state.isLoading}
    >
      <ScrollView contentContainerStyle={{ paddingTop: 16, paddingBottom: insets.bottom + 30 }}>
        {physicalRows.map((row) => (
          <ProfileValueRow
            key={row.kind}
            testID={`physicals-row-${row.kind}`}
            valueTestID={`physicals-value-${row.kind}`}
            title={tr(row.titleKey)}
            value={physicalRowValue(row.kind, physicals, measure)}
            onPress={() => void edit(row.kind)}
          />
        ))}
      </ScrollView>
    </ProfilePageFrame>
  );
}
