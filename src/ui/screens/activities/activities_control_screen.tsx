/*
 * Lets the user find an activity and put it into the diary for the day selected in the shell. A
 * bloc created for this screen holds the state; presses, typed text and sheet results become
 * events, and each new state redraws the tabs and the content. Choosing an activity opens a sheet
 * first, and the diary event is sent only once that sheet returns minutes or energy. The bloc is
 * started when the screen mounts and closed when it goes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import {
  ActivityFavoriteChangeEvent,
  AddActivityEvent,
  AddCustomActivityEvent,
  LoadActivitiesEvent,
  SearchEvent,
} from '../../../data/bloc/blocs/activities_control/activities_control_event';
import type { ActivitiesState } from '../../../data/bloc/blocs/activities_control/activities_state';
import { LoadingEvent } from '../../../data/bloc/events/base_event';
import { type ActivityRepo, ownActivityDuration } from '../../../data/models/activity_repo';
import { SelectData, SelectType } from '../../../data/models/select_data';
import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import { AppColors, type SymmetricPadding, withOpacity } from '../../utils/app_theme';
import { ActivitiesList } from './activities_list';
import { ActivitiesTabPanel } from './activities_tab_panel';
import { ActivityEdit } from './activity_edit';
import { showActivityEditBottomSheet } from './activity_edit_bottom_sheet';
import { showAddCustomActivityBottomSheet } from './add_custom_activity_bottom_sheet_screen';
import { CategoryList } from './category_list';
import { ToolbarActivities } from './toolbar_activities';

/**
 * Holds the factories rather than their results, so the data is made when a tab is pressed. They
 * are called detached from `SelectData` and therefore must not rely on `this`.
 */
const tabData: ReadonlyMap<SelectType, () => SelectData> = new Map([
  [SelectType.recent, SelectData.recent],
  [SelectType.favorite, SelectData.favorite],
  [SelectType.all, SelectData.all],
]);

/** The activity picker: recent, favourite and catalogue activities, search, and the user's own activities. */
export function ActivitiesControlScreen({ tabPadding }: { tabPadding: SymmetricPadding }) {
  const holders = useService('stateHolders');
  // The initialiser runs on the first render only, so later renders keep the same bloc and its
  // state.
  const [bloc] = useState(() => holders.activitiesControl());
  const state = useBlocState(bloc);
  const shell = useMainNavigationState();
  const search = useRef<TextInput>(null);
  const insets = useSafeAreaInsets();
  // Each new state gets a fresh list, so its marked row confirms once.
  const [listState, setListState] = useState(state);
  // Used as the React key of the content: a changed number makes React discard the old subtree and
  // mount a new one.
  const [listKey, setListKey] = useState(0);
  // Setting state during render makes React render again before showing anything. Storing `state`
  // at the same time makes the comparison false on that pass, which keeps this from looping.
  if (state !== listState) {
    setListState(state);
    setListKey((key) => key + 1);
  }

  useEffect(() => {
    void bloc.add(new LoadingEvent());
    // The screen made the bloc, so it also closes it; the cleanup runs on unmount.
    return () => void bloc.close();
  }, [bloc]);

  const blurSearch = () => search.current?.blur();

  // Waits for the edit sheet and turns its result into at most one diary event.
  const addActivity = async (activity: ActivityRepo) => {
    blurSearch();
    const result = await showActivityEditBottomSheet({
      edit: ActivityEdit.fromActivityRepo(activity),
      canRemove: false,
      // Called while the sheet is still open, so the favourite is saved whether or not the user
      // goes on to add the activity.
      onFavoriteChanged: (isFavorite) => {
        activity.isFavorite = isFavorite;
        void bloc.add(new ActivityFavoriteChangeEvent(activity));
      },
    });
    // Read after the sheet has closed, so the entry goes to the day selected at that moment.
    const day = shell.model.selectedDt;
    // Energy is stored as the coefficient with the fixed own-activity duration: 250 kcal become
    // coefficient 250 and duration 1. The loose comparison covers a dismissed sheet as well as a
    // null field, yet lets 0 through.
    if (result?.kcal != null) {
      activity.coefficient = result.kcal;
      activity.duration = ownActivityDuration;
      void bloc.add(new AddActivityEvent(activity, day));
    } else if (result?.minutes != null) {
      // With minutes the coefficient stays as it was, so 30 minutes at 8.5 count as 255 kcal.
      activity.duration = result.minutes;
      void bloc.add(new AddActivityEvent(activity, day));
    }
  };

  const addCustomActivity = async () => {
    blurSearch();
    const result = await showAddCustomActivityBottomSheet();
    // A sheet closed without a result sends no event.
    if (result) void bloc.add(new AddCustomActivityEvent(result, shell.model.selectedDt));
  };

  // Only asks for the tab's data; the highlighted tab changes when the bloc's new state arrives.
  const showTab = (type: SelectType) => {
    blurSearch();
    const data = tabData.get(type);
    if (data) void bloc.add(new LoadActivitiesEvent(data()));
  };

  return (
    <ScrollView
      testID="screen-ActivitiesControlScreen"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    >
      <ToolbarActivities
        ref={search}
        onSearch={(text) => void bloc.add(new SearchEvent(text))}
        onBack={() => void shell.inner.maybePop()}
        onClose={() => shell.model.goHome(shell.inner)}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void addCustomActivity()}
        style={styles.newActivity}
      >
        <Text style={styles.newActivityText}>{tr('activity_control.new_activity')}</Text>
      </Pressable>
      {state.isSearch && <View style={styles.separator} />}
      {state.isSearch ? (
        <Text style={styles.results}>{tr('search.results').toUpperCase()}</Text>
      ) : (
        <ActivitiesTabPanel selected={state.selectData.selectType} tabPadding={tabPadding} onTab={showTab} />
      )}
      <View style={styles.body}>
        <PickerContent key={listKey} state={state} onPress={(activity) => void addActivity(activity)} />
      </View>
      {/* The bottom bar lies over the page's end: the last category must scroll out from under it. */}
      <View style={{ height: insets.bottom + 30 }} />
    </ScrollView>
  );
}

/**
 * Picks one view for the state, and the order of the checks matters: loading hides a message, and
 * a message hides any activities in the same state.
 */
function PickerContent({
  state,
  onPress,
}: {
  state: ActivitiesState;
  onPress: (activity: ActivityRepo) => void;
}) {
  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="activities-loading" color={AppColors.purple} style={styles.progress} />
      </View>
    );
  }
  if (state.message) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{state.message}</Text>
      </View>
    );
  }
  // Null and empty differ here: null means there is no flat list and the categories are shown if
  // they exist, while an empty list leads to a hint.
  if (state.activities === null) {
    return state.catActivities === null ? null : (
      <CategoryList categories={state.catActivities} onPress={onPress} />
    );
  }
  if (state.activities.length === 0) {
    return (
      <Text style={styles.hint}>
        {tr(
          state.selectData.selectType === SelectType.recent
            ? 'activity_control.hint_recent'
            : 'activity_control.hint_favorite',
        )}
      </Text>
    );
  }
  // The list is remounted through the key set by the screen, so the row at `indexToAnimate`
  // confirms anew with each state.
  return (
    <ActivitiesList activities={state.activities} indexToAnimate={state.indexToAnimate} onPress={onPress} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  newActivity: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  newActivityText: { color: AppColors.purple, fontSize: 16, fontWeight: '500' },
  separator: { height: 1, backgroundColor: withOpacity(AppColors.black, 0.1) },
  results: { fontSize: 12, color: AppColors.black, marginHorizontal: 16, marginVertical: 12 },
  body: { flexGrow: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  progress: { width: 50, height: 50 },
  message: { fontSize: 20, color: AppColors.black, textAlign: 'center' },
  hint: {
    fontSize: 16,
    color: withOpacity(AppColors.black, 0.6),
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 24,
  },
});
