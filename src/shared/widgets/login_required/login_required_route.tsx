import { fadeTransition } from 'toolkit';
import { screenRoute } from '../../../utils/screens_navigation/screen_route.ts';
import { LoginRequired } from './login_required.tsx';

/** The sign-in-required page, pushed with the 600 ms fade. */
export const loginRequiredRoute = screenRoute()('LoginRequired', () => <LoginRequired />, {
  transition: fadeTransition(600, { reverseDurationMs: 200 }),
});
