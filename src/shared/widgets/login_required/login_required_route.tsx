import { createElement } from 'react';
import { fadeTransition } from 'toolkit';
import { lazyScreen } from '../../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../../utils/screens_navigation/screen_route.ts';

// Opened on a refused playback or a guarded entry, never the first screen: its code, with the
// sign-up parts it draws, comes when it is first opened.
const LoginRequired = lazyScreen(() =>
  import('./login_required.tsx').then((module) => module.LoginRequired),
);

/** The sign-in-required page, pushed with the 600 ms fade. */
export const loginRequiredRoute = screenRoute()(
  'LoginRequired',
  () => createElement(LoginRequired),
  {
    transition: fadeTransition(600, { reverseDurationMs: 200 }),
    preload: LoginRequired.preload,
  },
);
