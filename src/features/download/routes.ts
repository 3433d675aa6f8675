import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { MyDownloadsMobile } from './presentation/views/screens/mobile/my_downloads_mobile.tsx';

/** The phone's downloads; the no-connection page opens it with a linear fade. */
export const myDownloadsMobileRoute = screenRoute()(
  'MyDownloadsMobile',
  () => createElement(MyDownloadsMobile),
  { transition: fadeTransition(600, { reverseDurationMs: 200, curve: curves.linear }) },
);

export const downloadRoutes = { myDownloadsMobile: myDownloadsMobileRoute } as const;
