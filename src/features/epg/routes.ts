import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { EpgMobileArgs } from './presentation/views/screens/mobile/epg_mobile.tsx';

// The guides open the routers (a programme's page, the player), so their code comes on demand.

/** The phone guide, the menu's "epg" page. */
export const EpgMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/epg_mobile.tsx').then((module) => module.EpgMobile),
);

export const epgMobileRoute = screenRoute<EpgMobileArgs>()(
  'EpgMobile',
  (args) => createElement(EpgMobile, args),
  { preload: EpgMobile.preload },
);

const EpgTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/epg_tv.tsx').then((module) => module.EpgTv),
);

/** The TV guide, opened by the side menu's "epg" entry. */
export const epgTvRoute = screenRoute()('EpgTv', () => createElement(EpgTv), {
  transition: routerTransitions.fade300,
  preload: EpgTv.preload,
});

export const epgRoutes = { epgMobile: epgMobileRoute, epgTv: epgTvRoute } as const;
