import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { routerTransitions } from '../../utils/screens_navigation/router_transitions.ts';
import { tvLinearFade } from '../../utils/screens_navigation/tv_transitions.ts';
import {
  DefaultContentMobile,
  type DefaultContentMobileArgs,
} from './presentation/views/screens/mobile/default_content_mobile.tsx';
import {
  Ott1ContentMobile,
  type Ott1ContentMobileArgs,
} from './presentation/views/screens/mobile/ott1_content_mobile.tsx';
import {
  Ott2ContentMobile,
  type Ott2ContentMobileArgs,
} from './presentation/views/screens/mobile/ott2_content_mobile.tsx';
import type { PreviewContentPlayerArgs } from './presentation/views/screens/mobile/preview_content_player.tsx';
import type { ContentTvArgs } from './presentation/views/screens/tv/content_tv_args.ts';
import { DefaultContentTv } from './presentation/views/screens/tv/default_content_tv.tsx';
import { Ott1ContentTv } from './presentation/views/screens/tv/ott1_content_tv.tsx';
import { Ott2ContentTv } from './presentation/views/screens/tv/ott2_content_tv.tsx';
import { TyrdContentTv } from './presentation/views/screens/tv/tyrd_content_tv.tsx';

// The preview plays in the player plugin: its code comes when the page first opens.
const PreviewContentPlayer = lazyScreen(() =>
  import('./presentation/views/screens/mobile/preview_content_player.tsx').then(
    (module) => module.PreviewContentPlayer,
  ),
);

// The phone pages come in on the toolkit's plain page route.
const standardPage = { transition: routerTransitions.standardPage };

export const defaultContentMobileRoute = screenRoute<DefaultContentMobileArgs>()(
  'DefaultContentMobile',
  (args) => createElement(DefaultContentMobile, args),
  standardPage,
);
export const ott1ContentMobileRoute = screenRoute<Ott1ContentMobileArgs>()(
  'Ott1ContentMobile',
  (args) => createElement(Ott1ContentMobile, args),
  standardPage,
);
export const ott2ContentMobileRoute = screenRoute<Ott2ContentMobileArgs>()(
  'Ott2ContentMobile',
  (args) => createElement(Ott2ContentMobile, args),
  standardPage,
);
export const previewContentPlayerRoute = screenRoute<PreviewContentPlayerArgs>()(
  'PreviewContentPlayer',
  (args) => createElement(PreviewContentPlayer, args),
  { transition: routerTransitions.fade600, preload: PreviewContentPlayer.preload },
);
export const defaultContentTvRoute = screenRoute<ContentTvArgs>()(
  'DefaultContentTv',
  (args) => createElement(DefaultContentTv, args),
  { transition: tvLinearFade },
);
export const ott1ContentTvRoute = screenRoute<ContentTvArgs>()(
  'Ott1ContentTv',
  (args) => createElement(Ott1ContentTv, args),
  { transition: tvLinearFade },
);
export const ott2ContentTvRoute = screenRoute<ContentTvArgs>()(
  'Ott2ContentTv',
  (args) => createElement(Ott2ContentTv, args),
  { transition: tvLinearFade },
);
export const tyrdContentTvRoute = screenRoute<ContentTvArgs>()(
  'TyrdContentTv',
  (args) => createElement(TyrdContentTv, args),
  { transition: routerTransitions.fade600 },
);

export const contentsRoutes = {
  defaultContentMobile: defaultContentMobileRoute,
  ott1ContentMobile: ott1ContentMobileRoute,
  ott2ContentMobile: ott2ContentMobileRoute,
  previewContentPlayer: previewContentPlayerRoute,
  defaultContentTv: defaultContentTvRoute,
  ott1ContentTv: ott1ContentTvRoute,
  ott2ContentTv: ott2ContentTvRoute,
  tyrdContentTv: tyrdContentTvRoute,
} as const;
