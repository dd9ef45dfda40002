/*
 * Turns the picker's events into states by reading the recent, favourite and catalogue lists
 * afresh and choosing the tab to show. Adds and favourite changes publish nothing themselves: they
 * write first, then add a tab load that reads the new rows and points at the one concerned. A
 * search waits for a pause in typing, and clearing its text goes back through the general load. As
 * handlers overlap, the waiting delay, the search counter and the remembered name are shared
 * between runs, and their order of updates matters.
 */
import { tr } from '../../../../localization';
import { App } from '../../../../logger';
import type { DiaryManager } from '../../../managers/diary_manager';
import { stackTraceOf } from '../../../utils/failure_text';
import type { HomeWidgetsManager } from '../../../managers/home_widgets_manager';
import type { UserManager } from '../../../managers/user_manager';
import { ActivityRepo, ownActivityDuration } from '../../../models/activity_repo';
import { SelectData, SelectType } from '../../../models/select_data';
import type { ActivitiesRepo } from '../../../repos/activities_repo';
import { type CancelableDelay, cancelableDelay } from '../../../utils/cancelable_delay';
import { Bloc, type Emitter } from '../../bloc';
import { type HomeWidgetSources, refreshHomeWidget } from '../home_widget_refresh';
import { type BaseEvent, LoadingEvent } from '../../events/base_event';
import {
  ActivityFavoriteChangeEvent,
  AddActivityEvent,
  AddCustomActivityEvent,
  LoadActivitiesEvent,
  SearchEvent,
} from './activities_control_event';
import { ActivitiesState } from './activities_state';
import { matchActivities } from './activity_search';

/** A search runs this long after the last change of its text. */
export const activitySearchDelayMs = 1000;

/**
 * One reading of the three lists, so that a tab is chosen and filled from the same data.
 */
interface ActivityLists {
  recent: ActivityRepo[];
  favorite: ActivityRepo[];
  categories: Map<string, ActivityRepo[]>;
}

/**
 * Needed when the bloc picks the tab itself and has only its type; anything but the three real
 * tabs becomes `none`.
 */
function selectDataOf(type: SelectType): SelectData {
  if (type === SelectType.recent) return SelectData.recent();
  if (type === SelectType.favorite) return SelectData.favorite();
  if (type === SelectType.all) return SelectData.all();
  return SelectData.none();
}

/**
 * `none` counts as empty, so the first load does not keep the initial state's tab.
 */
function hasItems(type: SelectType, lists: ActivityLists): boolean {
  if (type === SelectType.recent) return lists.recent.length > 0;
  if (type === SelectType.favorite) return lists.favorite.length > 0;
  if (type === SelectType.all) return lists.categories.size > 0;
  return false;
}

/**
 * Null for the all tab, whose rows are published as categories instead of a flat list.
 */
function listOf(type: SelectType, lists: ActivityLists): ActivityRepo[] | null {
  if (type === SelectType.recent) return lists.recent;
  if (type === SelectType.favorite) return lists.favorite;
  return null;
}

/**
 * Compares names exactly and takes the first match; the result is -1 when the name is not in the
 * list.
 */
const positionOf = (list: ActivityRepo[], name: string) => list.findIndex((item) => item.name === name);

/**
 * The activity picker: recent, favourite and catalogue lists, a local search, and the adds and favourite changes
 * made from it. Handlers of different events overlap.
 */
export class ActivitiesControlBloc extends Bloc<BaseEvent, ActivitiesState> {
  /**
   * The wait of the latest search, or null when none is waiting. A new search and `close` both
   * cancel it.
   */
  private pendingSearch: CancelableDelay | null = null;
  /** Counts search events; only the latest one's run may publish. */
  private searchNumber = 0;
  /** The user's own activity created last, to be marked by the next tab load. */
  private createdName: string | null = null;
  private readonly widgetSources: HomeWidgetSources;

  constructor(
    private readonly activitiesRepo: ActivitiesRepo,
    private readonly diaryManager: DiaryManager,
    homeWidgetsManager: HomeWidgetsManager,
    userManager: UserManager,
  ) {
    super(ActivitiesState.initial());
    this.widgetSources = { homeWidgetsManager, userManager, diaryManager };
    // Handlers registered without `emit` cannot publish; they reach the screen through the load
    // event they add.
    this.on(LoadingEvent, (_, emit) => this.load(emit));
    this.on(LoadActivitiesEvent, (event, emit) => this.loadTab(event, emit));
    this.on(AddActivityEvent, (event) => this.addActivity(event));
    this.on(ActivityFavoriteChangeEvent, (event) => this.changeFavorite(event));
    this.on(SearchEvent, (event, emit) => this.search(event, emit));
    this.on(AddCustomActivityEvent, (event) => this.addCustomActivity(event));
  }

  override async close(): Promise<void> {
    // Cancelling makes the waiting search return right after its delay, so it neither reads nor
    // publishes once the picker is closed.
    this.pendingSearch?.cancel();
    this.pendingSearch = null;
    await super.close();
  }

  private async load(emit: Emitter<ActivitiesState>): Promise<void> {
    const lists = await this.readLists();
    // Later lines override earlier ones, so the priority is recent, favourite, all. With no recent
    // entry, one favourite and two categories, the tab goes from recent to all and ends at
    // favourite. With nothing at all it stays recent.
    let tab = SelectType.recent;
    if (lists.categories.size > 0) tab = SelectType.all;
    if (lists.favorite.length > 0) tab = SelectType.favorite;
    if (lists.recent.length > 0) tab = SelectType.recent;
    const current = this.state.selectData.selectType;
    // The tab already open beats that priority as long as it has items, so a reload does not move
    // the person elsewhere.
    if (hasItems(current, lists)) tab = current;
    emit(
      new ActivitiesState({
        selectData: selectDataOf(tab),
        activities: listOf(tab, lists),
        catActivities: lists.categories.size > 0 ? lists.categories : null,
      }),
    );
  }

  private async loadTab(event: LoadActivitiesEvent, emit: Emitter<ActivitiesState>): Promise<void> {
    // Published before the first await, so the tapped tab shows as loading at once.
    emit(new ActivitiesState({ selectData: event.selectData, isLoading: true }));
    const lists = await this.readLists();
    let tab = event.selectData.selectType;
    // The activity to point at on the recent tab; it is dropped below when the tab was reached by
    // a fallback from the favourites.
    let pointAt = event.activity;
    // Only a change falls back to a tab that has something to show; a tab tap shows its tab as it is.
    if (event.activity !== null) {
      if (tab === SelectType.recent && lists.recent.length === 0 && lists.favorite.length > 0) {
        tab = SelectType.favorite;
      }
      // Reached when the last favourite was unmarked: with 0 favourites and 1 recent entry the
      // picker moves to recent, and nothing is marked there even if the same activity is in that
      // list.
      if (tab === SelectType.favorite && lists.favorite.length === 0 && lists.recent.length > 0) {
        tab = SelectType.recent;
        pointAt = null;
      }
      if (lists.favorite.length === 0 && lists.recent.length === 0 && lists.categories.size > 0) {
        tab = SelectType.all;
      }
    }
    const activities = listOf(tab, lists);
    let indexToAnimate: number | null = null;
    if (tab === SelectType.recent && pointAt !== null) {
      // After an add the new entry is looked up by name, so the newest of several entries with
      // that name is found if the list has it first.
      indexToAnimate = positionOf(lists.recent, pointAt.name);
    } else if (tab === SelectType.favorite && event.activity?.isFavorite === true) {
      indexToAnimate = positionOf(lists.favorite, event.activity.name);
    }
    // Overrides the index worked out above. The tab load that gets here first uses the name up, so
    // later loads do not mark the row again. On the all tab there is no flat list and so no index.
    if (this.createdName !== null) {
      indexToAnimate = activities === null ? null : positionOf(activities, this.createdName);
      this.createdName = null;
    }
    emit(
      new ActivitiesState({
        selectData: tab === event.selectData.selectType ? event.selectData : selectDataOf(tab),
        activities,
        catActivities: lists.categories,
        indexToAnimate,
      }),
    );
  }

  private async addActivity({ activity, day }: AddActivityEvent): Promise<void> {
    // The entry must be stored before the widget and the tab read the diary, or both would show it
    // without this activity.
    await this.diaryManager.enterActivity(activity, day);
    await refreshHomeWidget(this.widgetSources, day);
    await this.add(new LoadActivitiesEvent(SelectData.recent(), activity));
  }

  private async changeFavorite({ activity }: ActivityFavoriteChangeEvent): Promise<void> {
    await this.activitiesRepo.updateActivityIsFavorite(activity.name, activity.coefficient);
    // The activity goes along with the mark its sender set: `isFavorite` true points at its row,
    // while false allows the fallback to another tab without a mark.
    await this.add(new LoadActivitiesEvent(SelectData.favorite(), activity));
  }

  private async addCustomActivity({ result: { name, kcal }, day }: AddCustomActivityEvent): Promise<void> {
    // The whole energy is the coefficient: 300 kcal is stored as coefficient 300 with the fixed
    // duration for own activities.
    const activity = new ActivityRepo(name, kcal, ownActivityDuration);
    await this.diaryManager.enterActivity(activity, day);
    await this.activitiesRepo.enterUserActivity(name, kcal);
    // The favourite change is a toggle: a name that is a favourite already keeps its mark.
    if (!(await this.isFavoriteOrUnknown(name)))
      await this.activitiesRepo.updateActivityIsFavorite(name, kcal);
    await refreshHomeWidget(this.widgetSources, day);
    // Set just before the load is added. Set earlier, it could be used up by a tab tap that
    // finishes during the awaits above, and the new row would go unmarked.
    this.createdName = name;
    await this.add(new LoadActivitiesEvent(SelectData.recent()));
  }

  private async search({ text }: SearchEvent, emit: Emitter<ActivitiesState>): Promise<void> {
    // Counted before the check for an empty text, so clearing the field also outdates a run that
    // is already reading.
    const number = ++this.searchNumber;
    this.pendingSearch?.cancel();
    this.pendingSearch = null;
    if (text === '') {
      await this.add(new LoadingEvent());
      return;
    }
    // The current tab is kept in the search states, so clearing the text can return to it.
    emit(new ActivitiesState({ selectData: this.state.selectData, isLoading: true, isSearch: true }));
    const delay = cancelableDelay(activitySearchDelayMs);
    this.pendingSearch = delay;
    // False when a newer text, a clearing or `close` cancelled the wait; this run then ends
    // without a trace.
    if (!(await delay.done)) return;
    // Only its own delay is removed, since the field may already hold that of a newer search.
    if (this.pendingSearch === delay) this.pendingSearch = null;
    const found = matchActivities(text, await this.readAllActivities());
    // A newer text (or its clearing) has taken over while this run read the lists.
    if (number !== this.searchNumber) return;
    // The tab is read from the state again, after the awaits. With no match, the state carries a
    // message and no list.
    emit(
      new ActivitiesState({
        selectData: this.state.selectData,
        isSearch: true,
        ...(found.length > 0 ? { activities: found } : { message: tr('search.error.activity') }),
      }),
    );
  }

  /** A failed read shows empty lists rather than leaving the picker loading. */
  private async readLists(): Promise<ActivityLists> {
    // The reads run one after another and succeed or fail together: an error in the last one also
    // discards the lists already read.
    try {
      const recent = await this.activitiesRepo.getRecentActivities();
      const favorite = await this.activitiesRepo.getFavoriteActivities();
      const categories = await this.activitiesRepo.getCategories();
      return { recent, favorite, categories };
    } catch (error) {
      App.logger.log('Activity lists read error: ', error, stackTraceOf(error));
      return { recent: [], favorite: [], categories: new Map() };
    }
  }

  private async readAllActivities(): Promise<ActivityRepo[]> {
    try {
      return await this.activitiesRepo.getAllActivities();
    } catch (error) {
      App.logger.log('Activity search read error: ', error, stackTraceOf(error));
      // An empty list gives no matches, so after a failed read the person sees the message for a
      // search without results.
      return [];
    }
  }

  /** When the favourites cannot be read, the mark is left alone: a toggle could take it away. */
  private async isFavoriteOrUnknown(name: string): Promise<boolean> {
    try {
      // Names are compared exactly, so "Yoga" and "yoga" count as two activities here.
      return (await this.activitiesRepo.getFavoriteActivities()).some((item) => item.name === name);
    } catch (error) {
      App.logger.log('Favourite activities read error: ', error, stackTraceOf(error));
      return true;
    }
  }
}
