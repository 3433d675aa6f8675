/*
 * Lints one-line sources with the three layer rules and compares the messages that come back. The
 * first table writes a relative import into a given file, the second a `new` expression, and each
 * row says whether that place may do so. The sources are only parsed and the rules work from paths
 * and syntax, so neither the sample files nor their import targets need to exist. Sample paths are
 * joined to this folder, which is also the root that the rules measure from.
 */
import { Linter } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layers } from './eslint_layers.js';

const linter = new Linter();
/**
 * All three rules run on each sample, so an accepted row shows that none of them objects. The
 * pattern takes in .js files, which is why the sample paths end that way even where the app writes
 * TypeScript.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.js'],
    plugins: { layers },
    rules: { 'layers/boundaries': 'error', 'layers/features': 'error', 'layers/platform': 'error' },
  },
];

/** The layer messages for one import written in `file` (a path from the repository root). */
function problems(file: string, source: string): string[] {
  const code = `import { x } from '${source}';\nexport default x;\n`;
  return linter
    .verify(code, config, { filename: join(import.meta.dirname, file) })
    .map((message) => message.message);
}

describe('layer rules', () => {
  // The last value is a piece of the expected message, or null where the import is allowed. From
  // src/platform/device/a.js, '../../constants/edition.js' resolves to src/constants/edition.js
  // and is refused, while '../platform_error.js' stays under src/platform/ and passes through
  // `allow`.
  it.each<[string, string, string, RegExp | null]>([
    ['the app its toolkit from inside', 'src/a.js', '../toolkit/src/errors.js', /'toolkit'/],
    ['the toolkit the app', 'toolkit/src/a.js', '../../src/app.js', /knows nothing of the app/],
    ['a player the app', 'tessel_player/src/a.js', '../../src/a.js', /players know nothing/],
    [
      'the library the player over it',
      'tessel_player/web/a.js',
      '../../quillavista_player/a.js',
      /lower library/,
    ],
    [
      'the player the library inside',
      'quillavista_player/web/a.js',
      '../../tessel_player/web/a.js',
      /'tessel_player'/,
    ],
    ['platform the app', 'src/platform/device/a.js', '../../constants/edition.js', /argument/],
    ['platform itself', 'src/platform/device/a.js', '../platform_error.js', null],
    ['the app the platform', 'src/utils/a.js', '../platform/services.js', null],
    [
      'a feature the inside of another',
      'src/features/di/a.js',
      '../moodle/data/formation_api.js',
      /src\/features\/moodle\/index\.ts/,
    ],
    ['a feature the public file of another', 'src/features/di/a.js', '../moodle/index.ts', null],
    ['a feature its own inside', 'src/features/moodle/a.js', './data/formation_api.js', null],
    ['the app outside features a feature', 'src/main.js', './features/moodle/data/x.js', null],
  ])('%s', (_name, file, source, expected) => {
    const found = problems(file, source);
    // Comparing the whole list also fails when a second rule reports the same import.
    if (expected === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(expected)]);
  });
});

describe('the road to the platform', () => {
  /** The messages for `new <callee>(…)` written in `file`. */
  const built = (file: string, callee: string) =>
    linter
      .verify(`export const made = new ${callee}(x);\n`, config, {
        filename: join(import.meta.dirname, file),
      })
      .map((message) => message.message);

  // The last value tells whether the construction is refused. A data/ folder counts only directly
  // inside a feature, so src/utils/data/ is refused; e2e/pages/ is held to the app's rule, while
  // e2e/tests/ is not.
  it.each<[string, string, string, boolean]>([
    [
      'a controller the version-2 provider',
      'src/features/contents/presentation/a.js',
      'PlataformaProviderV2',
      true,
    ],
    [
      'a screen the version-1 provider',
      'src/features/menu/presentation/views/a.js',
      'PlataformaProvider',
      true,
    ],
    ['a router the request client', 'src/utils/screens_navigation/a.js', 'DioInspector', true],
    ['a bloc the request client', 'src/managers/blocs/a.js', 'DioInspector', true],
    ['the request layer', 'src/managers/repositories/provider/a.js', 'DioInspector', false],
    ["a feature's data/", 'src/features/root/data/a.js', 'PlataformaProviderV2', false],
    ['a folder named data/ outside features', 'src/utils/data/a.js', 'DioInspector', true],
    ['a unit test', 'src/features/contents/presentation/a.test.js', 'DioInspector', false],
    [
      'a test support folder',
      'src/features/contents/test_support/a.js',
      'PlataformaProvider',
      false,
    ],
    ['a browser harness page', 'e2e/pages/a.js', 'PlataformaProviderV2', true],
    ['a browser harness page the request client', 'e2e/pages/a.js', 'DioInspector', true],
    ['a browser test', 'e2e/tests/a.js', 'DioInspector', false],
    ['the sample platform', 'dev/sample-platform/src/a.js', 'DioInspector', false],
    ['another class', 'src/features/contents/presentation/a.js', 'PlatformOperations', false],
  ])('%s', (_name, file, callee, refused) => {
    const found = built(file, callee);
    // The refused classes share one message, so a fragment naming the accessor is enough.
    if (refused) expect(found).toEqual([expect.stringMatching(/platformOperations\(\)/)]);
    else expect(found).toEqual([]);
  });
});
