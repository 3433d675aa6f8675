import { reportError, type NavigatorState } from 'toolkit';
import { cancelAllDownloads } from '../../features/download/index.ts';
import { locator } from '../../platform/service_locator.ts';
import { GlobalData } from '../global_data.ts';
import { PreferenceUtils } from '../shared_preferences_custom.ts';
import { underCargando } from './dialogs/cargando.tsx';
import { sessionOperationsKey, type SessionOperations } from './session_operations.ts';

/**
 * The end of every phone sign-out (a refused playback, the settings' log-out, a deleted
 * account): the account's running downloads stopped (their records would land in the next
 * session), the whole store cleared, the profiles read again without a session, and the phone
 * menu shell as the only route. The store is already gone when the profiles are read, so a
 * failed read still reaches the shell, holding no profiles rather than the old account's.
 */
export async function endPhoneSession(operations: SessionOperations): Promise<void> {
  await cancelAllDownloads();
  await PreferenceUtils.clear();
  try {
    await operations.loadUserProfiles();
  } catch (error) {
    reportError(error, 'profiles after a sign-out');
    GlobalData.instance.userProfiles.value = null;
  }
  await operations.openPhoneHome();
}

export interface PhoneSignOutOptions {
  /** Who leaves, when the caller holds it already; otherwise it is read before anything. */
  readonly userId?: string;
  /** The settings page's log-out mark, delivered before the store goes. */
  readonly settingsMark?: boolean;
}

/**
 * The phone's one sign-out, behind the loading overlay: the "sign_out" event naming who left,
 * the settings' mark when asked, then `endPhoneSession`. A step that fails before the store is
 * cleared keeps the session, closes the overlay and says so.
 */
export function signOutPhone(
  navigator: NavigatorState,
  what: string,
  options: PhoneSignOutOptions = {},
): Promise<void> {
  return underCargando(navigator, what, async () => {
    const operations = locator.get(sessionOperationsKey);
    await operations.sendSignOut(options.userId ?? (await operations.signedInUserId()));
    if (options.settingsMark === true) await operations.sendLogOutMark();
    await endPhoneSession(operations);
  });
}
