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
      url: url.slice(0, 200),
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

export function isLaunchable(url: string): boolean {
  try {
    checkLaunchUrl(url);
    return true;
  } catch {
    return false;
  }
}
