import { fadeTransition } from 'toolkit';
import { Globals } from '../../shared/general/globals.ts';
import { pendingRoute } from '../../shared/widgets/pending_screen.tsx';
import { loadedClient, templateKey } from './loaded_records.ts';

const signInFade = fadeTransition(600, { reverseDurationMs: 200 });

/** The sign-in screen the client's strategy calls for; null when it has none. */
function signInScreen(register: boolean): string | null {
  const strategy = (loadedClient()?.usersLoginStrategy ?? '').toUpperCase();
  if (strategy === 'P') return register ? 'CreateAccountMobile' : 'LoginMobile';
  if (strategy !== 'S') return null;
  switch (templateKey()) {
    case 'ott-1':
      return 'KwzLoadingLink';
    case 'tyrd':
      return 'TyrdPreLogIn';
    default:
      return null;
  }
}

function open(register: boolean): void {
  const name = signInScreen(register);
  const navigator = Globals.navigatorKey.current;
  if (name === null || !navigator) return;
  void navigator.push(pendingRoute(name, [], signInFade));
}

/** Opens sign-in by the client's login strategy; a strategy without one opens nothing. */
export function menuAccederLogin(): void {
  open(false);
}

/** As `menuAccederLogin`, with account creation for the platform's own accounts. */
export function menuAccederRegister(): void {
  open(true);
}
