/*
 * Extends the diary kit with the product repository and the home-screen widget, and supplies
 * builders for meal rows. A test opens the kit, then passes it to the insert helpers, which write
 * through the diary DAO directly. Entries stored this way therefore skip the diary manager and add
 * nothing to the kit's send or re-plan counters. Portioned entries take their portions from the
 * caller, usually made with `portionOf`.
 */
import { AppApi } from '../data/api/app_api';
import type { AppDatabase } from '../data/db/app_database';
import { HttpClient } from '../data/api/http_client';
import { MealDB } from '../data/db/entities/diary/meal_db';
import { MealPortionedDB } from '../data/db/entities/diary/meal_portioned_db';
import { secondsSinceEpoch } from '../data/extensions/date_time_extension';
import { HomeWidgetsManager } from '../data/managers/home_widgets_manager';
import type { UserManager } from '../data/managers/user_manager';
import { Portion, PortionHead, PortionNutrients } from '../data/models/portion';
import { ProductsRepository } from '../data/repos/products_repository';
import { LocalHomeWidget } from '../platform/home_widget';
import { type DiaryTestKit, openDiaryTestKit } from './diary_test_kit';
import { makeTestPreferences } from './test_preferences';

export interface MealTestKit extends DiaryTestKit {
  productsRepository: ProductsRepository;
  userManager: UserManager;
  homeWidget: LocalHomeWidget;
  homeWidgetsManager: HomeWidgetsManager;
}

/**
 * The diary kit with the product lists and the home-screen widget record over it; the server
 * address is a closed port unless given.
 */
export async function openMealTestKit(serverBaseUrl = 'http://127.0.0.1:9/'): Promise<MealTestKit> {
  const kit = await openDiaryTestKit();
  const { database } = kit;
  // Shares the kit's database and `kit.sync`, so `failAt` reaches the repository's queue inserts
  // as well, while its API client has its own address and time-out.
  const productsRepository = new ProductsRepository(
    database.diaryDao,
    database.productDao,
    database.userProductsDao,
    database.favoriteProductsDao,
    database.brandedProductDao,
    kit.sync,
    new AppApi(new HttpClient({ baseUrl: serverBaseUrl, timeoutMs: 5000 })),
  );
  const { userManager } = await makeTestPreferences();
  const homeWidget = new LocalHomeWidget();
  // The manager and the returned kit hold the same widget object, so a test can inspect what the
  // manager wrote.
  const homeWidgetsManager = new HomeWidgetsManager(homeWidget);
  return { ...kit, productsRepository, userManager, homeWidget, homeWidgetsManager };
}

export interface PlainMealValues {
  title?: string;
  at: Date;
  type?: number;
  dose?: number;
  /** per gram */
  kcal?: number;
  proteins?: number;
  fats?: number;
  carbohydrates?: number;
  syncId?: string | null;
}

/** Stores a plain meal entry as the diary holds it; gives its id. */
export function insertPlainMeal(kit: { database: AppDatabase }, values: PlainMealValues): Promise<number> {
  // With only `at` given, this stores 100 g of Oats at 1 kcal per gram, 100 kcal in all. The `??`
  // defaults replace only null and undefined, so an explicit 0 or empty title is kept.
  return kit.database.diaryDao.insertMeal(
    new MealDB({
      seconds: secondsSinceEpoch(values.at),
      type: values.type ?? 1,
      dose: values.dose ?? 100,
      title: values.title ?? 'Oats',
      kcal: values.kcal ?? 1,
      proteins: values.proteins ?? 0,
      fats: values.fats ?? 0,
      carbohydrates: values.carbohydrates ?? 0,
      syncId: values.syncId ?? null,
    }),
  );
}

/** A portion of `amount` with the given values for that amount. */
export function portionOf(
  title: string,
  amount: number,
  values: { calories: number; proteins?: number; fats?: number; carbohydrates?: number },
): Portion {
  // `values` is spread after the zeros, so an omitted nutrient stays 0. The numbers belong to the
  // whole `amount`: 120 calories with an amount of 200 means 120 for all 200, not per gram.
  return new Portion({
    portion: new PortionHead({ title, multipleTitle: `${title}s`, amount }),
    nutrient: new PortionNutrients({ proteins: 0, fats: 0, carbohydrates: 0, ...values }),
  });
}

export interface PortionedMealValues {
  title?: string;
  manufacturer?: string | null;
  at: Date;
  type?: number;
  dose: number;
  portionIndex?: number;
  portions: Portion[];
  syncId?: string | null;
}

/** Stores a portioned meal entry; gives its id. */
export function insertPortionedMeal(
  kit: { database: AppDatabase },
  values: PortionedMealValues,
): Promise<number> {
  // No nutrient values are set on the entry itself; they come in with `portions`. `portionIndex`
  // falls back to 0, the first portion, and is not checked against the length of the list.
  return kit.database.diaryDao.insertMealPortions(
    new MealPortionedDB({
      seconds: secondsSinceEpoch(values.at),
      type: values.type ?? 1,
      dose: values.dose,
      title: values.title ?? 'Milk',
      manufacturer: values.manufacturer ?? null,
      portionIndex: values.portionIndex ?? 0,
      portions: values.portions,
      syncId: values.syncId ?? null,
    }),
  );
}
