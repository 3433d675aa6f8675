/*
 * Sets the lint rules that hold the code's layers apart: who may import the players and
 * shaka-player, who may touch a video element, how failures are logged and how components ask for
 * the device. The constants first define restrictions with their messages, and the exported list
 * then applies them by file pattern. Where several entries match a file, the last one to set a
 * rule replaces its options whole, so the order of entries matters and a later entry must repeat
 * the restrictions it means to keep.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './eslint_layers.js';

const players = ['quillavista_player', 'tessel_player'];
/**
 * These folders are exempt from the video element rules and, through an entry near the end of the
 * list, from the shaka-player import ban.
 */
const playerWeb = players.map((p) => `${p}/web/**`);
// Benchmarks drive the peer libraries (shaka-player on its own video element) beside ours.
const benchmarks = ['tessel_player/bench/**'];
const innerFiles = {
  group: [
    'toolkit/*',
    '!toolkit/testing',
    'quillavista_player/*',
    'tessel_player/*',
    '!tessel_player/testing',
  ],
  message: "Import a package from its index (e.g. 'toolkit'), not from its inner files.",
};
/**
 * Matches the exact module name 'shaka-player'. It is listed again in each entry that resets
 * `no-restricted-imports`, except the one for the players' web folders and benchmarks, which
 * leaves it out to allow the import.
 */
const media = {
  name: 'shaka-player',
  message: "Only the players' web/ folders talk to the video element and shaka-player.",
};
/**
 * One entry per player, matching its index import; deeper paths into a player are already covered
 * by `innerFiles`.
 */
const playersFromPlatform = players.map((name) => ({
  name,
  message: 'src/platform/ knows nothing of the players: the app hands a service what it needs.',
}));
const reportFailures =
  "Report a failure with reportError(error, context) from 'toolkit': one reporter decides how " +
  'failures reach the log, never with their data, and tests collect them with recordReports().';
const videoElement =
  "Only the players' web/ folders touch the video element: play through the player's " +
  "controller ('quillavista_player' or 'tessel_player').";
/**
 * Three ways to reach a video element: naming its DOM type, calling `createElement` with the
 * literal 'video', and writing a video tag in JSX. With only the type banned, the other two would
 * still pass, since neither needs to name it.
 */
const videoSyntax = [
  { selector: "Identifier[name='HTMLVideoElement']", message: videoElement },
  {
    selector: "CallExpression[callee.property.name='createElement'][arguments.0.value='video']",
    message: videoElement,
  },
  { selector: "JSXOpeningElement[name.name='video']", message: videoElement },
];
const phoneAskedInComponent =
  'A component asks phone or TV with useDevice().kind (src/shared/general/app_services.tsx); ' +
  'sharedValues.isPhoneDevice is for plain code that builds a deps bag.';
/**
 * The first selector catches `sharedValues.isPhoneDevice`, the second catches `const {
 * isPhoneDevice } = sharedValues`, which has no member access for the first to see. They apply to
 * the .tsx files under src/ other than tests, so plain .ts code may still read the value.
 */
const phoneSyntax = [
  {
    selector: "MemberExpression[object.name='sharedValues'][property.name='isPhoneDevice']",
    message: phoneAskedInComponent,
  },
  {
    selector: "VariableDeclarator[init.name='sharedValues'] Property[key.name='isPhoneDevice']",
    message: phoneAskedInComponent,
  },
];

/**
 * For example, a file in src/platform/ first gets the general import rule and then the platform
 * entry's, which replaces it; that entry therefore lists `media` and `innerFiles` again beside the
 * ban on players. A new restriction meant for all code has to be added to each entry that sets the
 * same rule.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist_maps', 'node_modules', 'e2e/output', 'dev/sample-platform/media'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, layers },
    languageOptions: {
      globals: { ...globals.browser },
      // Type-aware rules; the project service reuses the type checker's own projects.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'layers/boundaries': 'error',
      'layers/features': 'error',
      'layers/platform': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test keeps track of the promises its suites and tests return.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      'no-restricted-imports': ['error', { paths: [media], patterns: [innerFiles] }],
    },
  },
  {
    files: ['{src,toolkit,quillavista_player,tessel_player}/**/*.{ts,tsx}'],
    ignores: [...playerWeb, ...benchmarks],
    rules: { 'no-restricted-syntax': ['error', ...videoSyntax] },
  },
  {
    // One rule list per file: this one repeats the video rules for the app's components.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...videoSyntax, ...phoneSyntax] },
  },
  {
    files: ['{src,toolkit,quillavista_player,tessel_player}/**/*.{ts,tsx}'],
    ignores: benchmarks,
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'console', property: 'warn', message: reportFailures },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [media, ...playersFromPlatform], patterns: [innerFiles] },
      ],
    },
  },
  {
    files: ['toolkit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            media,
            ...players.map((name) => ({ name, message: 'toolkit/ knows nothing of the players.' })),
          ],
          patterns: [innerFiles],
        },
      ],
    },
  },
  {
    files: [...players.map((p) => `${p}/web/**/*.{ts,tsx}`), ...benchmarks],
    rules: { 'no-restricted-imports': ['error', { patterns: [innerFiles] }] },
  },
  {
    files: [
      'dev/**',
      'e2e/**',
      'scripts/**',
      'editions/**',
      '*.config.{ts,js}',
      'eslint_layers.{js,test.ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The sample platform's stand-ins for vendors' page scripts (and the Stripe stand-in's card
    // frame) run in the browser; the platform fills in the consent script's mode when it serves it.
    files: ['dev/sample-platform/consent/*.js', 'dev/sample-platform/stripe/*.js'],
    languageOptions: { globals: { ...globals.browser, __MODE__: 'readonly' } },
  },
);
