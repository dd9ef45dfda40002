/*
 * Loads one day's activity entries as rows under a header and applies edits to them. A loading
 * event reads the day from the diary manager; an edit event writes its changes, refreshes the home
 * widget if the day's energy may have changed, then reads the day again. State is thus built from
 * what is stored, never patched in place. Nothing is read until the loading event comes.
 */
import { tr } from '../../../../localization';
import { DiaryActivityDB } from '../../../db/entities/diary/diary_activity_db';
import { dayEnd, dayStart } from '../../../extensions/date_time_extension';
import type { DiaryManager } from '../../../managers/diary_manager';
import type { HomeWidgetsManager } from '../../../managers/home_widgets_manager';
import type { UserManager } from '../../../managers/user_manager';
import { HeaderData } from '../../../models/header_data';
import type { ActivitiesRepo } from '../../../repos/activities_repo';
import { Bloc, type Emitter } from '../../bloc';
import { type BaseEvent, LoadingEvent } from '../../events/base_event';
import { daySubtitle } from '../day_subtitle';
import { type HomeWidgetSources, refreshHomeWidget } from '../home_widget_refresh';
import { ActivityDiaryUI } from './activity_diary_ui';
import { EditActivityEvent } from './diary_activities_control_event';
import { DiaryActivitiesControlState } from './diary_activities_control_state';

/**
 * Must not be undefined: the state counts a header without an image as still loading.
 */
const headerImage = require('../../../../../assets/images/im_header_activity.png');

/** The activities entered on one day, with their changes and removals. Handlers of different events overlap. */
export class DiaryActivitiesControlBloc extends Bloc<BaseEvent, DiaryActivitiesControlState> {
  private readonly widgetSources: HomeWidgetSources;

  constructor(
    /** Fixed for the holder's life. */
    private readonly day: Date,
    private readonly activitiesRepo: ActivitiesRepo,
    private readonly diaryManager: DiaryManager,
    homeWidgetsManager: HomeWidgetsManager,
    userManager: UserManager,
  ) {
    super(DiaryActivitiesControlState.initial());
    this.widgetSources = { homeWidgetsManager, userManager, diaryManager };
    this.on(LoadingEvent, async (_, emit) => emit(await this.initState()));
    this.on(EditActivityEvent, (event, emit) => this.edit(event, emit));
  }

  /** The header's subtitle: "today, " on the current day, then the day and the month's name. */
  get dateString(): string {
    return daySubtitle(this.day);
  }

  /** The day's entries, from its first to its last second, earliest first. */
  async initState(): Promise<DiaryActivitiesControlState> {
    const entries = await this.diaryManager.getDiaryActivities(dayStart(this.day), dayEnd(this.day));
    // The title and subtitle must not be empty either, or the loaded day would still report itself
    // as loading. A day without entries is loaded, with an empty list.
    return new DiaryActivitiesControlState(
      new HeaderData(tr('active'), this.dateString, headerImage),
      entries.map(ActivityDiaryUI.fromActivityDiary),
    );
  }

  /**
   * Applies the parts of the event one after another, each awaited, so a failed write stops the
   * rest and no state is published.
   */
  private async edit(event: EditActivityEvent, emit: Emitter<DiaryActivitiesControlState>): Promise<void> {
    // Later steps work on this copy, so an energy change in the same event keeps the new minutes;
    // the entry held by the shown state is not altered.
    let entry = event.activity.activity;
    let changed = false;
    if (event.minutes !== null) {
      entry = new DiaryActivityDB({ ...entry, duration: event.minutes });
      await this.diaryManager.updateDiaryActivity(entry);
      changed = true;
    }
    if (event.kcal !== null) {
      // The energy goes into the coefficient and the duration is left alone: 350 on an entry of
      // duration 1 gives a row of 350 kcal.
      entry = new DiaryActivityDB({ ...entry, kcalCoef: event.kcal });
      await this.diaryManager.updateDiaryActivity(entry);
      changed = true;
    }
    if (event.isFavorite !== null) {
      // Runs after the energy change, so the favourite takes the new coefficient. It does not
      // touch the day's energy, so it does not count as a change for the widget.
      await this.activitiesRepo.updateActivityIsFavorite(entry.name, entry.kcalCoef);
    }
    // Null and false both mean keep. The two branches exclude each other, so an event refreshes
    // the widget at most once.
    if (event.isRemove === true) {
      await this.diaryManager.removeDiaryActivity(entry);
      await refreshHomeWidget(this.widgetSources, this.day);
    } else if (changed) {
      await refreshHomeWidget(this.widgetSources, this.day);
    }
    // Published once per event, after all writes, so listeners see no half-applied edit.
    emit(await this.initState());
  }
}
