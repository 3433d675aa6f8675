import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { SelectorLanguageArgs } from './presentation/views/screens/mobile/selector_language_mobile.tsx';

// The screen opens the home, whose routers open this route through the catalogue: its code
// comes on demand.
const SelectorLanguageMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/selector_language_mobile.tsx').then(
    (module) => module.SelectorLanguageMobile,
  ),
);

/** The language screen; the settings open it with the signed-in user's id and language. */
export const selectorLanguageMobileRoute = screenRoute<SelectorLanguageArgs>()(
  'SelectorLanguageMobile',
  (args) => createElement(SelectorLanguageMobile, args),
  { preload: SelectorLanguageMobile.preload },
);

export const localizationRoutes = { selectorLanguageMobile: selectorLanguageMobileRoute } as const;
