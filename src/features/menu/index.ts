// The menu feature as the rest of the app sees it.
export { menuMobileRoute, menuRoutes } from './routes.ts';
export type { MenuMobileArgs } from './presentation/views/screens/mobile/menu_mobile.tsx';
