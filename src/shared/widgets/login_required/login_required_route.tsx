import { fadeTransition, pageRoute, type Route } from 'toolkit';
import { LoginRequired } from './login_required.tsx';

const fade = fadeTransition(600, { reverseDurationMs: 200 });

export const loginRequiredRouteName = 'LoginRequired';

/** The sign-in-required page, pushed with the 600 ms fade. */
export function loginRequiredRoute(): Route {
  return pageRoute(() => <LoginRequired />, { name: loginRequiredRouteName, transition: fade });
}
