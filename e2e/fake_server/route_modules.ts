import { accountRouteModule } from './account_routes';
import { catalogueRoutes } from './catalogue_routes';
import type { FakeRouteModule } from './fake_route';
import { privacyRouteModule } from './privacy_routes';

/** Every group of app routes the fake server answers; a new group is one module and one entry here. */
export const appRouteModules: readonly FakeRouteModule[] = [
  catalogueRoutes,
  accountRouteModule,
  privacyRouteModule,
];
