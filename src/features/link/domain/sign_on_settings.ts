import { editionSettings, urlBase } from '../../../constants/edition.ts';
import type { ClubIdentitySettings } from '../../../managers/repositories/provider/account_operations.ts';
import { AppError } from '../../../shared/general/app_error.ts';

/** An edition's address setting, absolute or a path on the app's own origin; "" when none. */
export function settingAddress(value: string | undefined): string {
  if (!value) return '';
  try {
    return new URL(value, urlBase).href;
  } catch {
    return '';
  }
}

/** An https address (loopback http only for local runs), or null. */
export function secureAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const local = url.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(url.hostname);
  return url.protocol === 'https:' || local ? url : null;
}

export function notConfigured(): AppError {
  return new AppError('signOn.notConfigured', 'The sign-on settings are incomplete', {});
}

/** The club's provider as the sign-on page needs it: the exchange's settings, and its own page. */
export interface ClubSignOnSettings extends ClubIdentitySettings {
  /** Where the viewer signs in: the provider's authorisation page. */
  readonly authorizeUrl: string;
  /** The scopes asked for, space-separated. */
  readonly scope: string;
}

export function editionClubSignOn(): ClubSignOnSettings {
  return {
    origin: settingAddress(editionSettings.salesforceOrigin),
    clientId: editionSettings.salesforceClientId ?? '',
    clientSecret: editionSettings.salesforceClientSecret ?? '',
    redirectUri: settingAddress(editionSettings.salesforceRedirectUri),
    authorizeUrl: settingAddress(editionSettings.salesforceAuthorizeUrl),
    scope: editionSettings.salesforceScope ?? '',
  };
}

export interface FederationSettings {
  /** The federation's login site (its address, ending in "/"); its login page is "login" there. */
  readonly site: string;
  /** Where the site sends the viewer back with "param1=<token>". */
  readonly callbackUri: string;
}

export function editionFederation(): FederationSettings {
  return {
    site: settingAddress(editionSettings.federationSiteUrl),
    callbackUri: settingAddress(editionSettings.federationCallbackUri),
  };
}
