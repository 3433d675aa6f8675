// The home feature as the rest of the app sees it.
export { rootRoutes, rootTvRoute, type RootTvArgs } from './routes.ts';
