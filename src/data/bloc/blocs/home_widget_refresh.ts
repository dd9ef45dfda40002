import { App } from '../../../logger';
import type { DiaryManager } from '../../managers/diary_manager';
import { stackTraceOf } from '../../utils/failure_text';
import type { HomeWidgetsManager } from '../../managers/home_widgets_manager';
import type { UserManager } from '../../managers/user_manager';

export interface HomeWidgetSources {
  homeWidgetsManager: HomeWidgetsManager;
  userManager: UserManager;
  diaryManager: DiaryManager;
}

/** Rewrites the widget record after a change on the day; a failure is logged so that the screen still reloads. */
export async function refreshHomeWidget(
  { homeWidgetsManager, userManager, diaryManager }: HomeWidgetSources,
  day: Date,
): Promise<void> {
  try {
    await homeWidgetsManager.collectAndWriteData(day, userManager, diaryManager);
  } catch (error) {
    App.logger.log('Home widget write error: ', error, stackTraceOf(error));
  }
}
