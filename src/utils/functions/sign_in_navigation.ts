import {
  createAccountMobileRoute,
  kwzLoadingLinkRoute,
  loginMobileRoute,
  tyrdPreLogInRoute,
} from '../../features/link/index.ts';
import { reportError } from 'toolkit';
import { openScreen } from '../screens_navigation/open_screen.ts';
import { loadedClient, templateKey } from './loaded_records.ts';

import type { ScreenRoute } from '../screens_navigation/screen_route.ts';

type SignInRoute = ScreenRoute<string, void, void>;

/** The sign-in screen the client's strategy calls for; null when it has none. */
function signInScreen(register: boolean): SignInRoute | null {
  const strategy = (loadedClient()?.usersLoginStrategy ?? '').toUpperCase();
  if (strategy === 'P') return register ? createAccountMobileRoute : loginMobileRoute;
  if (strategy !== 'S') return null;
  switch (templateKey()) {
    case 'ott-1':
      return kwzLoadingLinkRoute;
    case 'tyrd':
      return tyrdPreLogInRoute;
    default:
      return null;
  }
}

function open(register: boolean): void {
  const screen = signInScreen(register);
  if (screen) openScreen(screen).catch((error: unknown) => reportError(error, 'sign-in'));
}

/** Opens sign-in by the client's login strategy; a strategy without one opens nothing. */
export function menuAccederLogin(): void {
  open(false);
}

/** As `menuAccederLogin`, with account creation for the platform's own accounts. */
export function menuAccederRegister(): void {
  open(true);
}
