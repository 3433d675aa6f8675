import { categoriesRoutes } from '../../features/categories/routes.ts';
import { contentsRoutes } from '../../features/contents/routes.ts';
import { downloadRoutes } from '../../features/download/routes.ts';
import { epgRoutes } from '../../features/epg/routes.ts';
import { interactivitiesRoutes } from '../../features/interactivities/routes.ts';
import { linkRoutes } from '../../features/link/routes.ts';
import { localizationRoutes } from '../../features/localization/routes.ts';
import { menuRoutes } from '../../features/menu/routes.ts';
import { moodleRoutes } from '../../features/moodle/routes.ts';
import { playersRoutes } from '../../features/players/routes.ts';
import { profilesRoutes } from '../../features/profiles/routes.ts';
import { rootRoutes } from '../../features/root/routes.ts';
import { settingsRoutes } from '../../features/settings/routes.ts';
import { searchRoutes } from '../../features/search/routes.ts';
import { splashRoutes } from '../../features/splash/routes.ts';
import { storeRoutes } from '../../features/store/routes.ts';
import { tagsRoutes } from '../../features/tags/routes.ts';
import { loginRequiredRoute } from '../../shared/widgets/login_required/login_required_route.tsx';
import { sharedWidgetRoutes } from '../../shared/widgets/routes.ts';
import { statusPageRoutes } from '../../shared/widgets/status_page_routes.ts';
import { pendingRoutes } from './pending/pending_routes.ts';

/**
 * Every screen the app opens, gathered from the features' own route files. A new screen is one
 * declaration in its feature's routes.ts, added to that feature's list; a new feature adds its
 * list here. The routers open screens from this list, so it takes the route files themselves,
 * not the features' public files with their screens: a route whose screen uses a router builds
 * it with `lazyScreen`, and no static import leads from here back to here.
 */
export const routeCatalogue = {
  ...splashRoutes,
  ...menuRoutes,
  ...localizationRoutes,
  ...rootRoutes,
  ...profilesRoutes,
  ...linkRoutes,
  loginRequired: loginRequiredRoute,
  ...downloadRoutes,
  ...interactivitiesRoutes,
  ...playersRoutes,
  ...sharedWidgetRoutes,
  ...contentsRoutes,
  ...categoriesRoutes,
  ...settingsRoutes,
  ...searchRoutes,
  ...epgRoutes,
  ...tagsRoutes,
  ...storeRoutes,
  ...moodleRoutes,
  ...statusPageRoutes,
  ...pendingRoutes,
} as const;

type Catalogue = typeof routeCatalogue;

/** The route names of the catalogue: what popUntil and pushAndRemoveUntil take. */
export type RouteName = Catalogue[keyof Catalogue]['name'];
