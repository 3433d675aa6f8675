import { categoriesRoutes } from '../../features/categories/index.ts';
import { contentsRoutes } from '../../features/contents/index.ts';
import { linkRoutes } from '../../features/link/index.ts';
import { profilesRoutes } from '../../features/profiles/index.ts';
import { loginRequiredRoute } from '../../shared/widgets/login_required/login_required_route.tsx';
import { sharedWidgetRoutes } from '../../shared/widgets/routes.ts';
import { pendingRoutes } from './pending/pending_routes.ts';

/** Every screen the routers open, from the catalogue's own declarations. */
export const routerScreens = {
  ...pendingRoutes,
  ...contentsRoutes,
  ...categoriesRoutes,
  ...sharedWidgetRoutes,
  ...linkRoutes,
  ...profilesRoutes,
  loginRequired: loginRequiredRoute,
} as const;
