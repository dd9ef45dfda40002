/*
 * Lists one day's activities from a bloc and turns taps back into events for that same bloc. The
 * bloc is built for the day selected in the navigation model, loaded when the screen mounts and
 * closed when it goes. Tapping a row opens a bottom sheet whose result becomes an edit event,
 * while the add button pushes the picker and then loads again. The scroll offset is the other
 * piece of state: it shrinks the header that lies over the list.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import type { ActivityDiaryUI } from '../../../data/bloc/blocs/diary_activities_control/activity_diary_ui';
import { EditActivityEvent } from '../../../data/bloc/blocs/diary_activities_control/diary_activities_control_event';
import { LoadingEvent } from '../../../data/bloc/events/base_event';
import { tr } from '../../../localization';
import { App } from '../../../logger';
import { useService } from '../../../service_registry_context';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import { MainRoutes } from '../../navigation/main_route_names';
import { AppColors, AppTheme, withOpacity } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { ControlHeader } from '../../widgets/control_header/control_header';
import { ActivityEdit } from './activity_edit';
import { showActivityEditBottomSheet } from './activity_edit_bottom_sheet';
import { ActivityItem } from './activity_item';

/**
 * Floor for the header's height: the header stops shrinking here however far the list is scrolled.
 */
const collapsedHeaderHeight = 70;

/** The activities of the selected day: change, mark or remove one, or add more through the picker. */
export function DiaryActivityScreen() {
  const shell = useMainNavigationState();
  const { measure } = useBlocState(useService('measureSystemCubit'));
  const holders = useService('stateHolders');
  // The initializer runs on the first render only, so the bloc stays with the day that was
  // selected then, even if the model's selected day changes while the screen is mounted.
  const [bloc] = useState(() => holders.diaryActivities(shell.model.selectedDt));
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Also used as the list's top padding, so that the first row starts just below the fully open
  // header.
  const expandedHeaderHeight = height * 0.32;
  // The header's height is the expanded height less this offset. In a window 800 high it starts at
  // 256, is 156 after scrolling 100, and stays at 70 from 186 on; a bounce past the top gives a
  // negative offset and makes it taller.
  const [scrolled, setScrolled] = useState(0);

  // The bloc belongs to this screen: it gets its first load here and is closed on unmount.
  useEffect(() => {
    void bloc.add(new LoadingEvent());
    return () => void bloc.close();
  }, [bloc]);

  const edit = async (row: ActivityDiaryUI) => {
    const result = await showActivityEditBottomSheet({
      edit: ActivityEdit.fromActivityDiary(row.activity),
      canRemove: true,
      // Sent while the sheet is still open and apart from its result, so a changed mark is kept
      // even when the sheet is then dismissed.
      onFavoriteChanged: (isFavorite) => void bloc.add(new EditActivityEvent(row.activity, { isFavorite })),
    });
    // A sheet closed without a result changes nothing, so no edit event is sent.
    if (!result) return;
    App.logger.log(String(result));
    // Exactly one of the three is set.
    const { minutes, kcal, isRemove } = result;
    void bloc.add(new EditActivityEvent(row.activity, { minutes, kcal, isRemove }));
  };

  // Waits for the picker's push to finish before going on. If the push throws, the error is logged
  // and both the pop handling and the reload are skipped.
  const addMore = async () => {
    try {
      await shell.inner.push(MainRoutes.activitiesControl);
    } catch (error) {
      App.logger.log('Activity picker failed: ', String(error));
      return;
    }
    shell.model.handlePop();
    // The picker may have changed the day's activities, so the list is requested again.
    void bloc.add(new LoadingEvent());
  };

  if (state.isLoading) {
    return (
      <View testID="screen-DiaryActivityScreen" style={[styles.page, styles.loading]}>
        <ActivityIndicator color={AppColors.purple} />
      </View>
    );
  }
  return (
    <View testID="screen-DiaryActivityScreen" style={styles.page}>
      <ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingTop: expandedHeaderHeight }}
      >
        {state.activities.map((row) => (
          <View key={row.activity.activity.id ?? row.activity.activity.seconds}>
            <Pressable
              accessibilityRole="button"
              testID="diary-activity-row"
              onPress={() => void edit(row)}
              style={styles.row}
            >
              <ActivityItem item={row} system={measure} />
            </Pressable>
            <View style={styles.separator} />
          </View>
        ))}
        <AppButton
          testID="diary-activities-add"
          buttonStyle={AppTheme.purpleButtonStyle()}
          label={tr('add')}
          onPress={() => void addMore()}
          style={styles.add}
        />
        <View style={{ height: insets.bottom + 30 }} />
      </ScrollView>
      <View style={styles.header}>
        <ControlHeader
          data={state.header}
          currentHeight={Math.max(collapsedHeaderHeight, expandedHeaderHeight - scrolled)}
          collapsedHeight={collapsedHeaderHeight}
          expandedHeight={expandedHeaderHeight}
        />
      </View>
    </View>
  );
}

/**
 * The header is positioned absolutely so that the rows scroll beneath it; its changing height
 * therefore never moves the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { paddingVertical: 10 },
  separator: { height: 1, backgroundColor: withOpacity(AppColors.black, 0.1) },
  add: { width: 150, alignSelf: 'center', marginTop: 24 },
});
