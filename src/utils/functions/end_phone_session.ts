import { reportError } from 'toolkit';
import { GlobalData } from '../global_data.ts';
import { PreferenceUtils } from '../shared_preferences_custom.ts';
import type { SessionOperations } from './session_operations.ts';

/**
 * The end of every phone sign-out (a refused playback, the settings' log-out, a deleted
 * account): the whole store cleared, the profiles read again without a session, and the phone
 * menu shell as the only route. The store is already gone when the profiles are read, so a
 * failed read still reaches the shell, holding no profiles rather than the old account's.
 */
export async function endPhoneSession(operations: SessionOperations): Promise<void> {
  await PreferenceUtils.clear();
  try {
    await operations.loadUserProfiles();
  } catch (error) {
    reportError(error, 'profiles after a sign-out');
    GlobalData.instance.userProfiles.value = null;
  }
  await operations.openPhoneHome();
}
