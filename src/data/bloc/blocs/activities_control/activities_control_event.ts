import type { ActivityRepo } from '../../../models/activity_repo';
import type { AddCustomActivityResult } from '../../../models/add_custom_activity_result';
import type { SelectData } from '../../../models/select_data';
import { BaseEvent } from '../../events/base_event';

/** Shows a tab; after a change, points at the changed activity. */
export class LoadActivitiesEvent extends BaseEvent {
  constructor(
    readonly selectData: SelectData,
    readonly activity: ActivityRepo | null = null,
  ) {
    super();
  }
}

/** Adds the activity with its `duration` and `coefficient` to the day. */
export class AddActivityEvent extends BaseEvent {
  constructor(
    readonly activity: ActivityRepo,
    readonly day: Date,
  ) {
    super();
  }
}

/** The activity's `isFavorite` already holds the new mark. */
export class ActivityFavoriteChangeEvent extends BaseEvent {
  constructor(readonly activity: ActivityRepo) {
    super();
  }
}

/** The search text as typed, in lower case. */
export class SearchEvent extends BaseEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Enters a new activity of the user's own on the day. */
export class AddCustomActivityEvent extends BaseEvent {
  constructor(
    readonly result: AddCustomActivityResult,
    readonly day: Date,
  ) {
    super();
  }
}
