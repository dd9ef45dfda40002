import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../../data/bloc/bloc';
import { LogoutEvent } from '../../../../data/bloc/blocs/profile_params/profile_params_events';
import { tr } from '../../../../localization';
import { useService } from '../../../../service_registry_context';
import { AppColors } from '../../../utils/app_theme';
import { MainAppBar } from '../../../widgets/bars/main_app_bar';
import { useProfileParamsBloc } from '../profile_parent_context';
import { MeasureWidget } from './measure_widget';

/**
 * The choice of the measure system. The app keeps the metric one: a choice is marked in the list but changes no
 * unit. The log-out it asks for is confirmed by the profile page it was opened from.
 */
export function ProfileSettingsMeasureScreen() {
  const measureSystemCubit = useService('measureSystemCubit');
  const state = useBlocState(measureSystemCubit);
  const profile = useProfileParamsBloc();

  return (
    <View style={styles.page} testID="screen-ProfileSettingsMeasureScreen">
      <MainAppBar
        title={tr('measure_system.title').toUpperCase()}
        rightIconData={profile ? 'logout' : undefined}
        onRightTap={profile ? () => void profile.add(new LogoutEvent(false)) : undefined}
      />
      {state.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={AppColors.purple} />
        </View>
      ) : (
        <View style={styles.list}>
          <MeasureWidget
            selected={state.measure.type}
            onChange={() => measureSystemCubit.updateMeasureSystem()}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 22 },
});
