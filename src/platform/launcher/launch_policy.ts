import { PlatformError } from '../platform_error.ts';

/** Web pages, and e-mail drafts through the user's mail program. */
export const launchableSchemes: readonly string[] = ['http:', 'https:', 'mailto:'];

/** The parsed address when the app may open it; a coded error otherwise. */
export function checkLaunchUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new PlatformError('launcher.invalidUrl', 'The address cannot be opened', {
      url: schemeAndHost(url),
    });
  }
  if (!launchableSchemes.includes(parsed.protocol)) {
    // javascript:, data:, file:, intent: and the like would run or reach things outside the
    // page's control.
    throw new PlatformError(
      'launcher.schemeRefused',
      `Addresses of "${parsed.protocol}" are not opened`,
      {
        scheme: parsed.protocol,
      },
    );
  }
  return parsed;
}

/**
 * What an error may say of an address: its scheme and host. The path, the query and the user
 * part may carry tokens, meeting passwords or a name.
 */
export function schemeAndHost(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*:)(?:\/\/(?:[^/?#@]*@)?([^/?#]*))?/i.exec(url);
  if (!match) return '';
  const [, scheme = '', host] = match;
  return host === undefined ? scheme : `${scheme}//${host.slice(0, 100)}`;
}

export function isLaunchable(url: string): boolean {
  try {
    checkLaunchUrl(url);
    return true;
  } catch {
    return false;
  }
}
