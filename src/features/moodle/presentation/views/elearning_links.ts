import { reportError } from 'toolkit';
import { openOutsideLink } from '../../../../shared/widgets/safe_html.tsx';
import { GlobalData } from '../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The address of a file, certificate or badge of the e-learning server as the app opens it: only
 * http(s), and with the user's token only when it points at that server (a token handed to any
 * other host would leak it). Null when it must not be opened.
 */
export function elearningAddress(
  address: string | null | undefined,
  server: string,
  token: string,
): string | null {
  const url = parsed(address ?? '');
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  const home = parsed(server);
  if (home !== null && home.origin === url.origin) url.searchParams.set('token', token);
  return url.href;
}

/** The address with the signed-in user's token where it belongs (see `elearningAddress`). */
export function elearningAddressForUser(address: string | null | undefined): string | null {
  return elearningAddress(
    address,
    GlobalData.instance.client.value?.elearningPlatformUrl ?? '',
    PreferenceUtils.getString('formationToken'),
  );
}

/** Opens an outside address when the launcher takes it; a refused one is dropped. */
export function openOutside(address: string | null): Promise<void> {
  return openOutsideLink(address).catch((error: unknown) => reportError(error, 'e-learning link'));
}

/** Opens a file of the e-learning server for the signed-in user. */
export function openElearningFile(address: string | null | undefined): Promise<void> {
  return openOutside(elearningAddressForUser(address));
}
