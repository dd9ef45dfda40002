import type { ActivityRepo } from '../../../models/activity_repo';
import { SelectData } from '../../../models/select_data';
import { BaseState } from '../../states/base_state';

export interface ActivitiesStateFields {
  selectData: SelectData;
  isLoading?: boolean;
  isSearch?: boolean;
  /** Shown in place of any list; only a search that found nothing sets it. */
  message?: string | null;
  /** The recent or favourite list, or the search results; null on the all tab. */
  activities?: ActivityRepo[] | null;
  /** The catalogue by category, shown when `activities` is null. */
  catActivities?: Map<string, ActivityRepo[]> | null;
  /** The row of `activities` whose icon confirms the last change; null or -1 marks none. */
  indexToAnimate?: number | null;
}

/** What the activity picker shows. */
export class ActivitiesState extends BaseState {
  readonly selectData: SelectData;
  readonly isLoading: boolean;
  readonly isSearch: boolean;
  readonly message: string | null;
  readonly activities: ActivityRepo[] | null;
  readonly catActivities: Map<string, ActivityRepo[]> | null;
  readonly indexToAnimate: number | null;

  constructor({
    selectData,
    isLoading = false,
    isSearch = false,
    message = null,
    activities = null,
    catActivities = null,
    indexToAnimate = null,
  }: ActivitiesStateFields) {
    super();
    this.selectData = selectData;
    this.isLoading = isLoading;
    this.isSearch = isSearch;
    this.message = message;
    this.activities = activities;
    this.catActivities = catActivities;
    this.indexToAnimate = indexToAnimate;
  }

  /** Before the first load: no tab yet. */
  static initial(): ActivitiesState {
    return new ActivitiesState({ selectData: SelectData.none(), isLoading: true });
  }
}
