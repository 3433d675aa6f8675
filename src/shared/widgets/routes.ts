import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { DefaultQRPageTv, type DefaultQRPageTvArgs } from './tv/default_qr_page_tv.tsx';

/** The shared TV pages come in with a linear fade of 300 ms. */
const tvLinearFade = fadeTransition(300, { curve: curves.linear, reverseDurationMs: 200 });

/** A link the TV cannot open, shown as text and QR code; the back key leaves it. */
export const defaultQRPageTvRoute = screenRoute<DefaultQRPageTvArgs>()(
  'DefaultQRPageTv',
  (args) => createElement(DefaultQRPageTv, args),
  { transition: tvLinearFade },
);

export const sharedWidgetRoutes = { defaultQRPageTv: defaultQRPageTvRoute } as const;
