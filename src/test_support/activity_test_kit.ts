/*
 * Builds the services that activity tests run against by extending the diary kit. The repository
 * and the diary manager get the kit's own database and sync object, so what one writes the other
 * can read, and their send requests go through the same counting engine. The catalogue is stored
 * by a separate call, which a test makes once the kit is open.
 */
import type { AppDatabase } from '../data/db/app_database';
import { ActivityCategoryDB } from '../data/db/entities/diary/activity_category_db';
import { ActivityDB } from '../data/db/entities/diary/activity_db';
import { DiaryManager } from '../data/managers/diary_manager';
import { HomeWidgetsManager } from '../data/managers/home_widgets_manager';
import type { UserManager } from '../data/managers/user_manager';
import { ActivitiesRepo } from '../data/repos/activities_repo';
import { LocalHomeWidget } from '../platform/home_widget';
import { type DiaryTestKit, openDiaryTestKit } from './diary_test_kit';
import { makeTestPreferences } from './test_preferences';

/** The real services behind the activity screens, over a fresh in-memory database. */
export interface ActivityTestKit extends DiaryTestKit {
  activitiesRepo: ActivitiesRepo;
  diaryManager: DiaryManager;
  homeWidgetsManager: HomeWidgetsManager;
  userManager: UserManager;
  widget: LocalHomeWidget;
  /** How often the home-screen widget record was rewritten. */
  widgetWrites(): number;
}

export async function openActivityTestKit(): Promise<ActivityTestKit> {
  const kit = await openDiaryTestKit();
  const { database } = kit;
  const { userManager } = await makeTestPreferences();
  const widget = new LocalHomeWidget();
  // The spread comes first, so the `diaryManager` below replaces the kit's. Both use the same
  // planner and sync, so `failAt` and the counters still apply to it.
  return {
    ...kit,
    activitiesRepo: new ActivitiesRepo(
      database.activityDao,
      database.categoriesDao,
      database.userActivitiesDao,
      database.favoriteActivitiesDao,
      database.diaryDao,
      kit.sync,
    ),
    diaryManager: new DiaryManager(
      database.diaryDao,
      database.favoriteProductsDao,
      database.favoriteActivitiesDao,
      kit.planner,
      kit.sync,
    ),
    homeWidgetsManager: new HomeWidgetsManager(widget),
    userManager,
    widget,
    // Reads the count when called, from the widget object the manager writes to; refreshes under
    // other provider names are left out.
    widgetWrites: () => widget.refreshCount(HomeWidgetsManager.consumptionProviderName),
  };
}

/** A small catalogue as the server sends it: two categories, one of them with two activities. */
export async function storeActivityCatalogue({ database }: { database: AppDatabase }): Promise<void> {
  // Categories go in before the activities that refer to them by id: `category: 2` puts Cleaning
  // under Home.
  await database.categoriesDao.insertCategories([
    new ActivityCategoryDB({ id: 1, name: 'Sport' }),
    new ActivityCategoryDB({ id: 2, name: 'Home' }),
  ]);
  await database.activityDao.insertActivities([
    new ActivityDB({ name: 'Fast run', coefficient: 12, category: 1 }),
    new ActivityDB({ name: 'Run', coefficient: 8.5, category: 1 }),
    new ActivityDB({ name: 'Run up stairs fast', coefficient: 15, category: 1 }),
    new ActivityDB({ name: 'Cleaning', coefficient: 3.5, category: 2 }),
  ]);
}
