import { categoriesRoutes } from '../../features/categories/index.ts';
import { contentsRoutes } from '../../features/contents/index.ts';
import { linkRoutes } from '../../features/link/index.ts';
import { profilesRoutes } from '../../features/profiles/index.ts';
import { loginRequiredRoute } from '../../shared/widgets/login_required/login_required_route.tsx';
import { sharedWidgetRoutes } from '../../shared/widgets/routes.ts';
import { pendingRoutes } from './pending/pending_routes.ts';

const gather = () =>
  ({
    ...pendingRoutes,
    ...contentsRoutes,
    ...categoriesRoutes,
    ...sharedWidgetRoutes,
    ...linkRoutes,
    ...profilesRoutes,
    loginRequired: loginRequiredRoute,
  }) as const;

type RouterScreens = ReturnType<typeof gather>;
let gathered: RouterScreens | undefined;

/**
 * Every screen the routers open, from the catalogue's own declarations. Gathered on first use:
 * the pages import the routers, so whichever module loads first would otherwise spread a
 * feature's routes before that feature has finished loading.
 */
export const routerScreens: RouterScreens = new Proxy({} as RouterScreens, {
  get: (_, name) => (gathered ??= gather())[name as keyof RouterScreens],
  has: (_, name) => name in (gathered ??= gather()),
  ownKeys: () => Reflect.ownKeys((gathered ??= gather())),
  getOwnPropertyDescriptor: (_, name) =>
    Reflect.getOwnPropertyDescriptor((gathered ??= gather()), name),
});
