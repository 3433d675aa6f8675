import { createElement } from 'react';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { tvLinearFade } from '../../utils/screens_navigation/tv_transitions.ts';
import { DefaultQRPageTv, type DefaultQRPageTvArgs } from './tv/default_qr_page_tv.tsx';

/** A link the TV cannot open, shown as text and QR code; the back key leaves it. */
export const defaultQRPageTvRoute = screenRoute<DefaultQRPageTvArgs>()(
  'DefaultQRPageTv',
  (args) => createElement(DefaultQRPageTv, args),
  { transition: tvLinearFade },
);

export const sharedWidgetRoutes = { defaultQRPageTv: defaultQRPageTvRoute } as const;
