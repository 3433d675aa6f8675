/*
 * Declares a route for each content detail page, phone and TV, and for the preview player, and
 * gathers them in one table. Each page component is wrapped by lazyScreen around a dynamic import,
 * and its route then uses that wrapper twice: for the element built from the route's arguments,
 * and for the preload handed to screenRoute. The argument types come in through type-only imports,
 * which are erased on compiling, so naming them pulls in no page code. A new page needs its
 * wrapper, its route and its entry in the table.
 */
import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { routerTransitions } from '../../utils/screens_navigation/router_transitions.ts';
import { tvLinearFade } from '../../utils/screens_navigation/tv_transitions.ts';
import type { DefaultContentMobileArgs } from './presentation/views/screens/mobile/default_content_mobile.tsx';
import type { Ott1ContentMobileArgs } from './presentation/views/screens/mobile/ott1_content_mobile.tsx';
import type { Ott2ContentMobileArgs } from './presentation/views/screens/mobile/ott2_content_mobile.tsx';
import type { PreviewContentPlayerArgs } from './presentation/views/screens/mobile/preview_content_player.tsx';
import type { ContentTvArgs } from './presentation/views/screens/tv/content_tv_args.ts';

// The detail pages use the routers, which open these routes through the catalogue: their code
// comes on demand, so no static import closes that loop.
const DefaultContentMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/default_content_mobile.tsx').then(
    (module) => module.DefaultContentMobile,
  ),
);
/**
 * A dynamic import resolves to the whole module object, so the then step picks out the named
 * export. Renaming the component in its module means renaming it here as well.
 */
const Ott1ContentMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/ott1_content_mobile.tsx').then(
    (module) => module.Ott1ContentMobile,
  ),
);
const Ott2ContentMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/ott2_content_mobile.tsx').then(
    (module) => module.Ott2ContentMobile,
  ),
);
const DefaultContentTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/default_content_tv.tsx').then(
    (module) => module.DefaultContentTv,
  ),
);
const Ott1ContentTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/ott1_content_tv.tsx').then(
    (module) => module.Ott1ContentTv,
  ),
);
const Ott2ContentTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/ott2_content_tv.tsx').then(
    (module) => module.Ott2ContentTv,
  ),
);
const TyrdContentTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/tyrd_content_tv.tsx').then(
    (module) => module.TyrdContentTv,
  ),
);

// The preview plays in the player plugin: its code comes when the page first opens.
const PreviewContentPlayer = lazyScreen(() =>
  import('./presentation/views/screens/mobile/preview_content_player.tsx').then(
    (module) => module.PreviewContentPlayer,
  ),
);

// The phone pages come in on the toolkit's plain page route.
const standardPage = { transition: routerTransitions.standardPage };

/**
 * The first call fixes only the argument type and the second takes the name, the builder and the
 * options. TypeScript wants explicit type arguments all together or not at all, so the split
 * leaves the second call free to infer its own.
 */
export const defaultContentMobileRoute = screenRoute<DefaultContentMobileArgs>()(
  'DefaultContentMobile',
  (args) => createElement(DefaultContentMobile, args),
  { ...standardPage, preload: DefaultContentMobile.preload },
);
export const ott1ContentMobileRoute = screenRoute<Ott1ContentMobileArgs>()(
  'Ott1ContentMobile',
  (args) => createElement(Ott1ContentMobile, args),
  { ...standardPage, preload: Ott1ContentMobile.preload },
);
export const ott2ContentMobileRoute = screenRoute<Ott2ContentMobileArgs>()(
  'Ott2ContentMobile',
  (args) => createElement(Ott2ContentMobile, args),
  { ...standardPage, preload: Ott2ContentMobile.preload },
);
/**
 * Leaves out standardPage although its screen is a mobile one: this page fades in instead of using
 * the plain page transition.
 */
export const previewContentPlayerRoute = screenRoute<PreviewContentPlayerArgs>()(
  'PreviewContentPlayer',
  (args) => createElement(PreviewContentPlayer, args),
  { transition: routerTransitions.fade600, preload: PreviewContentPlayer.preload },
);
/**
 * The four TV routes take the same ContentTvArgs, so one arguments object fits whichever of them
 * is opened.
 */
export const defaultContentTvRoute = screenRoute<ContentTvArgs>()(
  'DefaultContentTv',
  (args) => createElement(DefaultContentTv, args),
  { transition: tvLinearFade, preload: DefaultContentTv.preload },
);
export const ott1ContentTvRoute = screenRoute<ContentTvArgs>()(
  'Ott1ContentTv',
  (args) => createElement(Ott1ContentTv, args),
  { transition: tvLinearFade, preload: Ott1ContentTv.preload },
);
export const ott2ContentTvRoute = screenRoute<ContentTvArgs>()(
  'Ott2ContentTv',
  (args) => createElement(Ott2ContentTv, args),
  { transition: tvLinearFade, preload: Ott2ContentTv.preload },
);
/**
 * Differs from the other three TV routes, which use tvLinearFade: this one shares the fade600
 * transition with the preview player.
 */
export const tyrdContentTvRoute = screenRoute<ContentTvArgs>()(
  'TyrdContentTv',
  (args) => createElement(TyrdContentTv, args),
  { transition: routerTransitions.fade600, preload: TyrdContentTv.preload },
);

/**
 * Each entry keeps its own route type, so a route taken from the table still asks for its own
 * arguments, such as Ott1ContentMobileArgs for ott1ContentMobile. The const assertion makes the
 * entries read-only.
 */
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
