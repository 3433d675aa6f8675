// The splash as the rest of the app sees it.
export { splashRoute, splashRoutes } from './routes.ts';
