import { jwtOf } from '../../../managers/repositories/dio_inspector/session_tokens.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';

/**
 * The subfolder of the documents folder that holds one account's downloads, so the next
 * account signed in on the device never lists, plays or deletes them.
 */
export function accountFolderPath(root: string, account: string): string {
  return `${root}/account_${account}`;
}

/** The "user_id" claim of a JWT, as decimal text; null when it names none. */
export function userIdClaim(jwt: string): string | null {
  const payload = jwt.split('.')[1];
  if (!payload) return null;
  try {
    const text = atob(payload.replaceAll('-', '+').replaceAll('_', '/'));
    const claims = JSON.parse(text) as unknown;
    const id =
      typeof claims === 'object' && claims !== null ? Reflect.get(claims, 'user_id') : null;
    const written = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    // The id names a folder: digits only.
    return /^\d{1,20}$/.test(written) ? written : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in account whose downloads are shown: the user id its stored access token names,
 * read without the network so the downloads open offline. A guest has none.
 */
export function signedInAccount(): string | null {
  if (!GlobalData.instance.session.value.signedIn) return null;
  return userIdClaim(jwtOf(PreferenceUtils.getString('token')));
}
