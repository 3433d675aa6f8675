import { createElement } from 'react';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import {
  SelectorLanguageMobile,
  type SelectorLanguageArgs,
} from './presentation/views/screens/mobile/selector_language_mobile.tsx';

/** The language screen; the settings open it with the signed-in user's id and language. */
export const selectorLanguageMobileRoute = screenRoute<SelectorLanguageArgs>()(
  'SelectorLanguageMobile',
  (args) => createElement(SelectorLanguageMobile, args),
);

export const localizationRoutes = { selectorLanguageMobile: selectorLanguageMobileRoute } as const;
