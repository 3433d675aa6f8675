import {
  createAccountMobileRoute,
  kwzLoadingLinkRoute,
  loginMobileRoute,
  tyrdPreLogInRoute,
} from '../../features/link/index.ts';
import { reportError } from 'toolkit';
import { openScreen } from '../screens_navigation/open_screen.ts';
import { loadedClient, templateKey } from './loaded_records.ts';

/** Opens the sign-in screen the client's strategy calls for; null when it has none. */
function signInOpener(register: boolean): (() => Promise<unknown>) | null {
  const strategy = (loadedClient()?.usersLoginStrategy ?? '').toUpperCase();
  if (strategy === 'P') {
    return () => openScreen(register ? createAccountMobileRoute : loginMobileRoute);
  }
  if (strategy !== 'S') return null;
  switch (templateKey()) {
    case 'ott-1':
      return () => openScreen(kwzLoadingLinkRoute, { fromMenu: true });
    case 'tyrd':
      return () => openScreen(tyrdPreLogInRoute);
    default:
      return null;
  }
}

function open(register: boolean): void {
  const opener = signInOpener(register);
  if (opener) opener().catch((error: unknown) => reportError(error, 'sign-in'));
}

/** Opens sign-in by the client's login strategy; a strategy without one opens nothing. */
export function menuAccederLogin(): void {
  open(false);
}

/** As `menuAccederLogin`, with account creation for the platform's own accounts. */
export function menuAccederRegister(): void {
  open(true);
}
