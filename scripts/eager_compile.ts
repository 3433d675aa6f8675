import type { Plugin, Rolldown } from 'vite';

/**
 * Asks V8 to compile every function of the script as it loads it, rather than each one on its
 * first call.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint at the top of the chunks that hold a module matching `modules`. The video
 * library is fetched and evaluated while a page with a Play button is on show; without the hint
 * the Play press then pays for compiling each of its functions as the first play calls them.
 * Runs once the chunks are minified (which would drop the comment); their source maps move down
 * by the added line.
 */
export function eagerCompilePlugin(modules: RegExp): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => modules.test(id))) continue;
        if (chunk.code.startsWith(eagerCompileHint)) continue;
        chunk.code = `${eagerCompileHint}\n${chunk.code}`;
        // The new first line maps to nothing.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
        if (mapFile?.type === 'asset') mapFile.source = shiftedMap(mapFile);
      }
    },
  };
}

function shiftedMap(asset: Rolldown.OutputAsset): string {
  const text =
    typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  const map = JSON.parse(text) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}
