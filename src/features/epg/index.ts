// The programme guide as the rest of the app sees it.
export { EpgMobile, epgMobileRoute, epgRoutes, epgTvRoute } from './routes.ts';
export type { EpgMobileArgs } from './presentation/views/screens/mobile/epg_mobile.tsx';
