import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

// Fetched when the page first opens, or when a download starts: the page and the player it
// plays in must be in before the connection goes, so the player's code comes with it.
const MyDownloadsMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/my_downloads_mobile.tsx').then((module) => {
    void module.preloadOfflinePlayer();
    return module.MyDownloadsMobile;
  }),
);

/** The phone's downloads; the no-connection page opens it with a linear fade. */
export const myDownloadsMobileRoute = screenRoute()(
  'MyDownloadsMobile',
  () => createElement(MyDownloadsMobile, {}),
  {
    transition: fadeTransition(600, { reverseDurationMs: 200, curve: curves.linear }),
    preload: MyDownloadsMobile.preload,
  },
);

export const downloadRoutes = { myDownloadsMobile: myDownloadsMobileRoute } as const;
