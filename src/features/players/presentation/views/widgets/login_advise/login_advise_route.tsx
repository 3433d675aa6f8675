import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { screenRoute } from '../../../../../../utils/screens_navigation/screen_route.ts';
import { LoginAdvise, type LoginAdviseResult } from './login_advise.tsx';

/** The free-viewing-time notice, over the player with a 500 ms fade. */
export const loginAdviseRoute = screenRoute<void, LoginAdviseResult>()(
  'LoginAdvise',
  () => createElement(LoginAdvise),
  { transition: fadeTransition(500, { curve: curves.easeIn }) },
);
