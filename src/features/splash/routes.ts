/*
 * Defines the splash as a route that opens without a transition, and groups it by key for the
 * feature's index.
 */
import { createElement } from 'react';
import { noTransition } from 'toolkit';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { Splash } from './presentation/views/screens/splash.tsx';

/** The first screen of every start. */
export const splashRoute = screenRoute()('Splash', () => createElement(Splash), {
  transition: noTransition,
});

export const splashRoutes = { splash: splashRoute } as const;
