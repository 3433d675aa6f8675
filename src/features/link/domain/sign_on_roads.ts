import { editionSettings } from '../../../constants/edition.ts';
import {
  editionClubSignOn,
  editionFederation,
  notConfigured,
  secureAddress,
  type ClubSignOnSettings,
  type FederationSettings,
} from './sign_on_settings.ts';
import type { LinkPlatform } from '../data/link_platform.ts';
import type { SignOnRoad } from '../presentation/controllers/sign_on_controller.ts';
import { authorizationAttempt, federationToken, readCallback } from './sign_on_requests.ts';

/** The first page's Basic header, where the web view can send one; none without a setting. */
function basicHeaders(credentials: string | undefined): Record<string, string> | undefined {
  return credentials ? { Authorization: `Basic ${credentials}` } : undefined;
}

/**
 * The club's road: the identity provider's authorisation page with a one-use `state` and a PKCE
 * challenge; its callback, with this attempt's state and a code, is exchanged for the provider's
 * token with the verifier, then converted into the platform's.
 */
export function clubSignOn(
  platform: Pick<LinkPlatform, 'getTokenSalesforce' | 'convertTokenJwt'>,
  settings: ClubSignOnSettings = editionClubSignOn(),
  basicAuth: string | undefined = editionSettings.clubSiteBasicAuth,
): SignOnRoad {
  return {
    completion: 'clubWebView',
    async start() {
      if (secureAddress(settings.authorizeUrl) === null || settings.redirectUri === '')
        throw notConfigured();
      const attempt = await authorizationAttempt(settings);
      return {
        load: { url: attempt.url, headers: basicHeaders(basicAuth) },
        judge(url) {
          const callback = readCallback(url, settings.redirectUri);
          if (callback === null) return { kind: 'page' };
          const { code, state, error } = callback;
          if (error !== null || !code || state !== attempt.state) return { kind: 'refused' };
          return {
            kind: 'token',
            exchange: async () =>
              platform.convertTokenJwt(
                await platform.getTokenSalesforce(code, attempt.verifier, settings),
              ),
          };
        },
      };
    },
  };
}

/**
 * The federation's road: the site's login page; its callback's token (everything after the first
 * "param1=") is converted into the platform's. The site echoes no state of ours, so the
 * callback address is the check.
 */
export function federationSignOn(
  platform: Pick<LinkPlatform, 'convertTokenJwtTYRD'>,
  settings: FederationSettings = editionFederation(),
  basicAuth: string | undefined = editionSettings.federationSiteBasicAuth,
): SignOnRoad {
  return {
    completion: 'federationWebView',
    async start() {
      const site = secureAddress(settings.site);
      if (site === null || settings.callbackUri === '') throw notConfigured();
      return {
        load: { url: new URL('login', site).href, headers: basicHeaders(basicAuth) },
        judge(url) {
          if (readCallback(url, settings.callbackUri) === null) return { kind: 'page' };
          const token = federationToken(url);
          if (token === '') return { kind: 'refused' };
          return { kind: 'token', exchange: () => platform.convertTokenJwtTYRD(token) };
        },
      };
    },
  };
}
