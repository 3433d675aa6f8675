import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { tvLinearFade } from '../../utils/screens_navigation/tv_transitions.ts';
import type { HtmlVisorProps } from './mobile/html_visor.tsx';
import type { DefaultQRPageTvArgs } from './tv/default_qr_page_tv.tsx';

// The QR code maker and the HTML sanitiser behind these pages come when a page first opens, not
// with the first screen.
const DefaultQRPageTv = lazyScreen(() =>
  import('./tv/default_qr_page_tv.tsx').then((module) => module.DefaultQRPageTv),
);
const HtmlVisor = lazyScreen(() =>
  import('./mobile/html_visor.tsx').then((module) => module.HtmlVisor),
);

/** A link the TV cannot open, shown as text and QR code; the back key leaves it. */
export const defaultQRPageTvRoute = screenRoute<DefaultQRPageTvArgs>()(
  'DefaultQRPageTv',
  (args) => createElement(DefaultQRPageTv, args),
  { transition: tvLinearFade },
);

/** The legal page, with the legal-texts menu's 400 ms fade. */
export const htmlVisorRoute = screenRoute<HtmlVisorProps>()(
  'HtmlVisor',
  (props) => createElement(HtmlVisor, props),
  { transition: fadeTransition(400, { curve: curves.linear }) },
);

export const sharedWidgetRoutes = {
  defaultQRPageTv: defaultQRPageTvRoute,
  htmlVisor: htmlVisorRoute,
} as const;
