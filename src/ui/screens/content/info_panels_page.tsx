/*
 * Draws a bar above either a progress indicator or a scrolling list of panels, depending on the
 * state of a cubit the caller supplies as a factory. The page creates the cubit, listens to it and
 * closes it, but sends it no load request.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import type { InfoPanelsCubit } from '../../../data/bloc/cubits/info_pages/info_panels_cubit';
import { AppColors } from '../../utils/app_theme';
import { MainAppBar, type MainAppBarProps } from '../../widgets/bars/main_app_bar';
import { Panel } from '../../widgets/panel/panel';
import { infoPanels } from './info_pictures';

interface InfoPanelsPageProps {
  testID: string;
  /**
   * Called once for each mount. Callers pass a new arrow function on every render, and those later
   * ones are ignored.
   */
  makeCubit: () => InfoPanelsCubit;
  bar: MainAppBarProps;
}

/** A sample page of picture panels under its top bar, with a progress indicator while they load. */
export function InfoPanelsPage({ testID, makeCubit, bar }: InfoPanelsPageProps) {
  const [cubit] = useState(makeCubit);
  const state = useBlocState(cubit);
  const insets = useSafeAreaInsets();
  // The effect itself does nothing; the function it returns closes the cubit on unmount.
  useEffect(() => () => void cubit.close(), [cubit]);
  // Panels are keyed by title, so titles must differ within a page.
  return (
    <View testID={testID} style={styles.page}>
      <MainAppBar {...bar} />
      {state.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="info-loading" color={AppColors.purple} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingTop: 25, paddingBottom: insets.bottom + 30 }}>
          {infoPanels(state.panels).map((panel) => (
            <Panel key={panel.title} panel={panel} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
