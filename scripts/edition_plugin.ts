import { mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { findLeakedSettings } from '../editions/client_settings.ts';
import { contentSecurityPolicy, pageSecurityHeaders } from '../editions/content_policy.ts';
import type { Edition } from '../editions/load.ts';
import { missingManifestIcons, webManifest, webManifestFiles } from '../editions/web_manifest.ts';
import { outDirOf } from './worker_script.ts';

export interface EditionPluginOptions {
  edition: Edition;
  root: string;
  /**
   * Where the build's source maps go, never served with the build: beside its output folder
   * ("dist_maps" for "dist") when left out.
   */
  mapsDir?: string;
}

/**
 * The edition's page policy and its build checks: the content security policy as a meta tag of
 * the built page and as a header of the dev and preview servers; the edition's web app
 * manifests, the phone's named by the built page; source maps moved out of dist/;
 * and a failed build when a setting outside the client list turns up in the output.
 */
export function editionPlugin({
  edition,
  root,
  mapsDir: givenMapsDir,
}: EditionPluginOptions): Plugin {
  let outDir = join(root, 'dist');
  let mapsDir = givenMapsDir ?? `${outDir}_maps`;
  let building = false;
  return {
    name: 'edition-security',
    configResolved(config) {
      outDir = outDirOf(config);
      mapsDir = givenMapsDir ?? `${outDir}_maps`;
      building = config.command === 'build';
    },
    configureServer(server) {
      const headers = pageSecurityHeaders(edition.constants, 'dev');
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
    configurePreviewServer(server) {
      const headers = pageSecurityHeaders(edition.constants, 'header');
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // The dev server's own inline scripts would break under the strict policy.
        if (context.server) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'manifest', href: `/${webManifestFiles.phone}` },
            injectTo: 'head',
          },
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(edition.constants, 'meta'),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    buildStart() {
      // A dev server runs this hook too: the last build's maps are not its to remove.
      if (!building) return;
      rmSync(mapsDir, { recursive: true, force: true });
      const missing = missingManifestIcons(edition.publicDir);
      if (missing.length > 0) {
        throw new Error(
          `The edition's public folder lacks its manifest icons: ${missing.join(', ')}`,
        );
      }
    },
    generateBundle() {
      for (const device of ['phone', 'tv'] as const) {
        this.emitFile({
          type: 'asset',
          fileName: webManifestFiles[device],
          source: JSON.stringify(webManifest(edition.constants, device), null, 2),
        });
      }
    },
    writeBundle() {
      moveSourceMaps(outDir, mapsDir);
      const leaks = findLeakedSettings([outDir, mapsDir], edition.settings);
      if (leaks.length > 0) {
        const list = leaks.map((leak) => `"${leak.key}" in ${leak.file}`).join(', ');
        throw new Error(
          `Edition settings outside the client list reached the build output: ${list}. ` +
            'Only the keys of clientSettingKeys (editions/types.ts) may reach the bundle.',
        );
      }
    },
  };
}

function moveSourceMaps(from: string, to: string): void {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  for (const file of walk(from).filter((path) => path.endsWith('.map'))) {
    const target = join(to, relative(from, file));
    mkdirSync(dirname(target), { recursive: true });
    renameSync(file, target);
  }
}
