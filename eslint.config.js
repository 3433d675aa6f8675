import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './eslint_layers.js';

const players = ['quillavista_player', 'tessel_player'];
const innerFiles = {
  group: ['toolkit/*', 'quillavista_player/*', 'tessel_player/*'],
  message: "Import a package from its index (e.g. 'toolkit'), not from its inner files.",
};
const media = {
  name: 'shaka-player',
  message: "Only the players' web/ folders talk to the video element and shaka-player.",
};

export default tseslint.config(
  { ignores: ['dist', 'dist_maps', 'node_modules', 'e2e/output', 'dev/sample-platform/media'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, layers },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'layers/boundaries': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: [media], patterns: [innerFiles] }],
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
    files: players.map((p) => `${p}/**/*.{ts,tsx}`),
    ignores: players.map((p) => `${p}/web/**`),
    rules: { 'no-restricted-imports': ['error', { paths: [media], patterns: [innerFiles] }] },
  },
  {
    files: players.map((p) => `${p}/web/**/*.{ts,tsx}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [innerFiles] }] },
  },
  {
    files: [
      'dev/**',
      'e2e/**',
      'scripts/**',
      'editions/**',
      '*.config.{ts,js}',
      'eslint_layers.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
);
