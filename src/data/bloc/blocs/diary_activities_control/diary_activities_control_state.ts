import { HeaderData } from '../../../models/header_data';
import type { ActivityDiaryUI } from './activity_diary_ui';

/** The day's activities under their header; a header with an empty part means nothing is loaded yet. */
export class DiaryActivitiesControlState {
  constructor(
    readonly header: HeaderData,
    readonly activities: readonly ActivityDiaryUI[],
  ) {}

  get isLoading(): boolean {
    return this.header.title === '' || this.header.subtitle === '' || this.header.image === undefined;
  }

  static initial(): DiaryActivitiesControlState {
    return new DiaryActivitiesControlState(HeaderData.empty, []);
  }
}
