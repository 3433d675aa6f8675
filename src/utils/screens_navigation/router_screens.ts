import { categoriesRoutes } from '../../features/categories/index.ts';
import { contentsRoutes } from '../../features/contents/index.ts';
import { sharedWidgetRoutes } from '../../shared/widgets/routes.ts';
import { pendingRoutes } from './pending/pending_routes.ts';

/** Every screen the routers open, from the catalogue's own declarations. */
export const routerScreens = {
  ...pendingRoutes,
  ...contentsRoutes,
  ...categoriesRoutes,
  ...sharedWidgetRoutes,
} as const;
