/*
 * Shows one day of the diary and turns taps into routes, dialogs and diary events. The day on
 * display is held by the navigation model as `selectedDt`; a load event carries it to the bloc,
 * and the bloc's published state fills the cards. Routes opened from a card are awaited, and the
 * day is loaded again when they close. Weights travel in kilograms and are converted to the user's
 * unit just for typing. The bloc lives as long as the mounted screen, which closes it on leaving.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import { DiaryBlocContext } from '../../../data/bloc/blocs/diary/diary_bloc_context';
import { DiaryLoadingEvent, UpdateCurrentWeightEvent } from '../../../data/bloc/blocs/diary/diary_event';
import { typedWeightInKg } from '../../../data/bloc/events/typed_weight';
import { dayStart, isToday, shiftDays } from '../../../data/extensions/date_time_extension';
import { AppParamsBounds } from '../../../data/models/app_params_bounds';
import { WeightUpdateType } from '../../../data/models/target_weight_data';
import { FirebaseRemoteConfigService } from '../../../platform/firebase_remote_config_service';
import { App } from '../../../logger';
import { AppMetrica } from '../../../metrica/app_metrica';
import { useService } from '../../../service_registry_context';
import { DatePickDialog } from '../../dialogs/date_pick/date_pick_dialog';
import { showDialog } from '../../dialogs/show_dialog';
import { handleCurrentWeightResultChange } from '../../dialogs/weight_control_motivation_dialog';
import { useMainNavigationModel, useMainNavigationState } from '../../navigation/main_navigation_context';
import { type MainRouteName, MainRoutes } from '../../navigation/main_route_names';
import { AppColors } from '../../utils/app_theme';
import { InlineBanner } from '../../widgets/ads/inline_banner';
import { FullPageAd } from '../../widgets/ads/full_page_ad';
import { MainStatisticsBar } from '../../widgets/bars/main_statistics_bar/main_statistics_bar';
import { ActionControlCard } from '../../widgets/diary_cards/action_control_card';
import { MealCard } from '../../widgets/diary_cards/meal_card';
import { WaterControlCard } from '../../widgets/diary_cards/water_control_card';
import { TargetWeight } from '../../widgets/target_weight/target_weight';
import { askCurrentWeight, fallbackWeight, showGoalEditor } from './weight_entry';

/**
 * Keyed by meal type, in which 2 is lunch and 3 is dinner among the quick actions. A type without
 * an entry is opened without a report.
 */
const mealCardEvents: Record<number, string> = {
  1: 'ToAddBreakfast',
  2: 'ToAddSupper',
  3: 'ToAddDinner',
  4: 'ToAddQuickMeal',
};

/**
 * Used both in the grid's style and in the card width, which have to agree or two cards no longer
 * fit a row.
 */
const gridPadding = 16;
const gridGap = 14;
/** Room above a row of cards for the pictures that stand out of them. */
const rowTop = 24;
/**
 * Width divided by height, so a larger value makes the cards flatter.
 */
const cardAspectRatio = 1.06;
/** The calendar reaches this many days past now. */
const daysAhead = 356;

/** The diary tab: the day's header, the four meal cards, a banner, and the water, activity and weight cards. */
export function MainScreen() {
  const shell = useMainNavigationState();
  const model = useMainNavigationModel();
  const measureSystem = useService('measureSystemCubit');
  const holders = useService('stateHolders');
  // The initialiser runs once per mount, so renders share one bloc and its queue of events.
  const [bloc] = useState(() => holders.diary());
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Reads the selected day at the moment of the call, so a reload after a switch loads the new day
  // and not the one rendered earlier.
  const reload = () => void bloc.add(new DiaryLoadingEvent(model.selectedDt));

  useEffect(() => {
    // Neither call is awaited, so the first load of the day does not wait for the configuration or
    // the ad.
    void FirebaseRemoteConfigService.initRemoteConfig();
    void FullPageAd.loadInterstitialAd();
    const hide = shell.showDiaryBloc(bloc);
    void bloc.add(new DiaryLoadingEvent(model.selectedDt));
    // The one-shot reload request is taken when the model announces it, never while rendering.
    const stop = model.subscribe(() => {
      if (model.needUpdateDiary) void bloc.add(new DiaryLoadingEvent(model.selectedDt));
    });
    // The one-shot motivation request of a new state, read once here.
    const stopMotivation = bloc.subscribe((next) => {
      // Both are needed: the dialog is built from the target weight, so a request without one is
      // passed over.
      if (next.isShowMotivation && next.targetWeight)
        void handleCurrentWeightResultChange(next.targetWeight, measureSystem.state.measure, shell);
    });
    // Subscriptions end before the bloc closes, so nothing is added to a closed bloc. A rerun of
    // this effect would close the bloc that `useState` still holds, so the dependencies must stay
    // the same objects while mounted.
    return () => {
      stop();
      stopMotivation();
      hide();
      void bloc.close();
    };
  }, [bloc, measureSystem, model, shell]);

  /** The day as the events sent so far (a weight just entered, a day switched to) have left it. */
  const settledState = async () => {
    // Reading `bloc.state` straight away could give the weight from before an event that is still
    // queued.
    await bloc.settled();
    return bloc.state;
  };

  /** True when the route was pushed and has been closed again. */
  const pushAndWait = async (route: MainRouteName, argument?: unknown): Promise<boolean> => {
    // The push settles when the route is closed. A failure is logged and turned into false, so
    // callers can carry on with their reload.
    try {
      await shell.inner.push(route, argument);
      return true;
    } catch (error) {
      App.logger.log('Diary route failed: ', String(error));
      return false;
    }
  };

  const openMeal = async (mealType: number) => {
    const event = mealCardEvents[mealType];
    if (event) void AppMetrica.reportEvent(event);
    // Not awaited, so the meal route is pushed without waiting for the ad.
    void FullPageAd.showAd();
    // `handlePop` answers a route that really opened and closed; after a failed push there is
    // nothing to answer.
    if (await pushAndWait(MainRoutes.mealControl, mealType)) model.handlePop();
    // Runs after a failed push too.
    reload();
  };

  const openWater = async () => {
    if (await pushAndWait(MainRoutes.waterList)) model.handlePop();
    // The model announces the request and the subscription above adds the load. Calling `reload()`
    // here as well would load the day twice.
    model.askDiaryReload();
  };

  // Reports no event itself, as both the card and its button end here.
  const openActivities = async () => {
    if (await pushAndWait(MainRoutes.diaryActivities)) model.handlePop();
    reload();
  };

  // The selected day is known at once: waiting for the queued events would hold the calendar behind a pending pull.
  const openCalendar = async () => {
    const day = await showDialog<Date>((route) => (
      <DatePickDialog
        currentDt={model.selectedDt}
        minDt={AppParamsBounds.minDt}
        maxDt={shiftDays(new Date(), daysAhead)}
        route={route}
      />
    ));
    // Closed without a choice: the day and its data stay as they are.
    if (day === undefined) return;
    // Selected before loading, so later reloads, which read the model, stay on the picked day.
    model.selectDay(day);
    void bloc.add(new DiaryLoadingEvent(day));
  };

  const changeGoal = async (knownWeight: number | null) => {
    // Start, goal and goal type come from the stored profile, not from the state on display. A
    // null `knownWeight` makes the editor fall back to the profile's weight, then to 30 kg.
    const physicals = await bloc.storedPhysicals();
    const { measure } = measureSystem.state;
    await showGoalEditor({ bloc, physicals, measure, day: model.selectedDt, knownWeight });
  };

  const changeCurrentWeight = async (shownWeight: number | null) => {
    // Read once, so the typed number is converted back with the same unit it was shown in, even if
    // the setting changes meanwhile.
    const { measure } = measureSystem.state;
    shell.setOverlay(true);
    const weight = await askCurrentWeight(shownWeight ?? fallbackWeight, measure);
    // Taken off before the answer is looked at, so a dismissed dialog does not leave the overlay
    // on.
    shell.setOverlay(false);
    // Undefined means dismissed, and nothing is stored. Otherwise the weight goes to the selected
    // day, which need not be today.
    if (weight !== undefined)
      void bloc.add(new UpdateCurrentWeightEvent(typedWeightInKg(weight, measure), model.selectedDt));
  };

  const onWeightUpdate = async (type: WeightUpdateType) => {
    void AppMetrica.reportEvent('ToAddWeight');
    // Read once; states published while the editor is open do not change what it opened with.
    const { lastWeight, targetWeight } = await settledState();
    // The goal editor prefers the last entered weight to the target's current one, and may get
    // null. The plain weight dialog looks at the target's weight alone.
    if (type === WeightUpdateType.goal) await changeGoal(lastWeight ?? targetWeight?.currentWeight ?? null);
    else await changeCurrentWeight(targetWeight?.currentWeight ?? null);
  };

  // Two cards share what the padding and the gap leave: on a page 390 wide, (390 - 32 - 14) / 2 =
  // 172, and the height is 172 / 1.06, about 162.
  const cardWidth = (width - 2 * gridPadding - gridGap) / 2;
  const cardHeight = cardWidth / cardAspectRatio;
  return (
    <DiaryBlocContext.Provider value={bloc}>
      <ScrollView
        testID="screen-MainScreen"
        style={styles.page}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} progressViewOffset={2.5} />}
      >
        <MainStatisticsBar
          day={dayStart(state.day)}
          data={state.header}
          onDateTap={() => void openCalendar()}
        />
        <View style={styles.grid}>
          {state.mealCards.map((card) => (
            <View key={card.mealType} style={styles.cell}>
              <MealCard
                data={card}
                width={cardWidth}
                height={cardHeight}
                onTap={() => void openMeal(card.mealType)}
              />
            </View>
          ))}
        </View>
        <InlineBanner horizontalMargin={20} topPadding={5} bottomPadding={10} />
        <WaterControlCard data={state.water} onTap={() => void openWater()} />
        <ActionControlCard
          kcal={state.activityKcal}
          norm={state.activityNorm}
          onTap={() => void openActivities()}
        />
        <View style={styles.weight}>
          <TargetWeight
            data={state.targetWeight}
            onUpdate={(type) => void onWeightUpdate(type)}
            isToday={isToday(model.selectedDt)}
          />
        </View>
        <View style={{ height: insets.bottom + 30 }} />
      </ScrollView>
    </DiaryBlocContext.Provider>
  );
}

/**
 * The grid sets no gap of its own. `space-between` pushes the two cards of a row apart, and the
 * space left over is `gridGap` because of how the card width was worked out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: gridPadding,
  },
  cell: { paddingTop: rowTop },
  weight: { marginHorizontal: 16, marginTop: 12 },
});
