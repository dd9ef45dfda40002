/** Routes of the inner navigator inside the main shell. */
export const MainRoutes = {
  main: '/main',
  actions: '/main/actions',
  mealControl: '/main/meal/control',
  productControl: '/main/product/control',
  activitiesControl: '/main/activities/control',
  diaryActivities: '/main/activities/diary_control',
  waterList: '/main/water/list/control',
  dynamic: '/main/dynamic',
  profileSettings: '/profile/settings',
  profilePhysicals: '/profile/settings/physicals',
  profileNorm: '/profile/settings/norm',
  profileNotifications: '/profile/settings/notifications',
  profileAccount: '/profile/settings/account',
  profileMeasure: '/profile/settings/measure',
  premium: '/premium',
  diets: '/diets',
  gyms: '/gyms',
  receipts: '/receipts',
  apps: '/apps',
  feedback: '/feedback',
  about: '/about',
  policy: '/about/policy',
} as const;
/**
 * The union of the path texts themselves, derived from the object, so a route added above joins
 * the type without a second list.
 */
export type MainRouteName = (typeof MainRoutes)[keyof typeof MainRoutes];

/**
 * Typed as plain strings so that `has` takes a name not yet known to be a route.
 */
const mainRouteNames: ReadonlySet<string> = new Set(Object.values(MainRoutes));

/**
 * Narrows by exact match: '/main' passes, '/main/' does not.
 */
export function isMainRouteName(name: string): name is MainRouteName {
  return mainRouteNames.has(name);
}

/**
 * Plain strings again, as `includes` on the literal types would refuse any other name.
 */
const bottomBarRoutes: readonly string[] = [MainRoutes.main, MainRoutes.dynamic, MainRoutes.profileSettings];

export function isBottomBarRoute(name: string): boolean {
  return bottomBarRoutes.includes(name);
}
