import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { webManifestFiles } from '../src/platform/offline/offline_paths.ts';
import type { EditionConstants } from './types.ts';

export { webManifestFiles };

export type ManifestDevice = keyof typeof webManifestFiles;

/** The edition's icons, in its public folder; a manifest without them cannot be installed. */
export const manifestIcons = [
  { src: '/icons/icon_192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon_512.png', sizes: '512x512', type: 'image/png' },
] as const;

/**
 * The edition's web app manifest for a device: its name and colours, its icons, standalone, and
 * upright on the phone (the TV layout is landscape and opens with "?device=tv").
 */
export function webManifest(
  constants: Pick<EditionConstants, 'title' | 'splashColor' | 'interfaceLocale'>,
  device: ManifestDevice,
): Record<string, unknown> {
  return {
    name: constants.title,
    short_name: constants.title,
    lang: constants.interfaceLocale,
    id: '/',
    start_url: device === 'tv' ? '/?device=tv' : '/',
    scope: '/',
    display: 'standalone',
    orientation: device === 'tv' ? 'landscape' : 'portrait',
    background_color: constants.splashColor,
    theme_color: constants.splashColor,
    icons: manifestIcons.map((icon) => ({ ...icon, purpose: 'any' })),
  };
}

/** The icons the manifests name that the edition's public folder lacks. */
export function missingManifestIcons(publicDir: string): string[] {
  return manifestIcons.map((icon) => icon.src).filter((src) => !existsSync(join(publicDir, src)));
}
