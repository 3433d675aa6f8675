import { categoriesRoutes } from '../../features/categories/index.ts';
import { contentsRoutes } from '../../features/contents/index.ts';
import { downloadRoutes } from '../../features/download/index.ts';
import { interactivitiesRoutes } from '../../features/interactivities/index.ts';
import { linkRoutes } from '../../features/link/index.ts';
import { localizationRoutes } from '../../features/localization/index.ts';
import { menuRoutes } from '../../features/menu/index.ts';
import { playersRoutes } from '../../features/players/index.ts';
import { profilesRoutes } from '../../features/profiles/index.ts';
import { rootRoutes } from '../../features/root/index.ts';
import { splashRoutes } from '../../features/splash/index.ts';
import { loginRequiredRoute } from '../../shared/widgets/login_required/login_required_route.tsx';
import { htmlVisorRoute } from '../../shared/widgets/mobile/html_visor.tsx';
import { sharedWidgetRoutes } from '../../shared/widgets/routes.ts';
import { statusPageRoutes } from '../../shared/widgets/status_page_routes.ts';
import { pendingRoutes } from './pending/pending_routes.ts';

/**
 * Every screen the app opens, gathered from the features' own route files. A new screen is one
 * declaration in its feature's routes.ts, added to that feature's list; a new feature adds its
 * list here.
 */
export const routeCatalogue = {
  ...splashRoutes,
  ...menuRoutes,
  ...localizationRoutes,
  ...rootRoutes,
  ...profilesRoutes,
  ...linkRoutes,
  loginRequired: loginRequiredRoute,
  ...playersRoutes,
  ...downloadRoutes,
  ...interactivitiesRoutes,
  ...playersRoutes,
  htmlVisor: htmlVisorRoute,
  ...sharedWidgetRoutes,
  ...contentsRoutes,
  ...categoriesRoutes,
  ...statusPageRoutes,
  ...pendingRoutes,
} as const;

type Catalogue = typeof routeCatalogue;

/** The route names of the catalogue: what popUntil and pushAndRemoveUntil take. */
export type RouteName = Catalogue[keyof Catalogue]['name'];
