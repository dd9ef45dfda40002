import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProfileParamsBloc } from '../../../data/bloc/blocs/profile_params/profile_params_bloc';
import { LogoutEvent } from '../../../data/bloc/blocs/profile_params/profile_params_events';
import { tr } from '../../../localization';
import { AppColors } from '../../utils/app_theme';
import { MainAppBar } from '../../widgets/bars/main_app_bar';

export interface ProfilePageFrameProps {
  testID: string;
  /** the title key, shown in capitals */
  titleKey: string;
  /** the profile's state holder, asked for the log-out */
  bloc: ProfileParamsBloc;
  isLoading: boolean;
  children: ReactNode;
}

/**
 * A page of the profile: its bar with the log-out icon, whose request the profile main page confirms, and a
 * progress indicator until the profile is loaded.
 */
export function ProfilePageFrame({ testID, titleKey, bloc, isLoading, children }: ProfilePageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <MainAppBar
        title={tr(titleKey).toUpperCase()}
        rightIconData="logout"
        onRightTap={() => void bloc.add(new LogoutEvent(false))}
      />
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={AppColors.purple} testID="profile-loading" />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
