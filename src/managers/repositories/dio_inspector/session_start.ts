import { reportError } from 'toolkit';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { renewSession } from './token_renewal.ts';

/**
 * Makes sure a session is stored before the requests that need one leave: with none, it signs
 * in anonymously (the one renewal a burst of 401s would share). A failure is left to those
 * requests, which meet their 401 and try again as they would have.
 */
export async function ensureSession(): Promise<void> {
  if (PreferenceUtils.getString('token') !== '') return;
  try {
    await renewSession();
  } catch (error) {
    reportError(error, 'anonymous sign-in at start-up');
  }
}
