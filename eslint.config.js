import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const players = ['quillavista_player', 'tessel_player'];
const app = {
  group: ['**/src/**', '!**/node_modules/**'],
  message: 'The packages know nothing of the app.',
};
const innerFiles = {
  group: [
    'toolkit/*',
    'quillavista_player/*',
    'tessel_player/*',
    '**/toolkit/src/**',
    '**/toolkit/web/**',
  ],
  message: "Import a package from its index (e.g. 'toolkit'), not from its inner files.",
};
const media = {
  name: 'shaka-player',
  message: "Only the players' web/ folders talk to the video element and shaka-player.",
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/output', 'dev/sample-platform/media'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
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
          patterns: [app, innerFiles],
        },
      ],
    },
  },
  {
    files: players.map((p) => `${p}/**/*.{ts,tsx}`),
    ignores: players.map((p) => `${p}/web/**`),
    rules: { 'no-restricted-imports': ['error', { paths: [media], patterns: [app, innerFiles] }] },
  },
  {
    files: players.map((p) => `${p}/web/**/*.{ts,tsx}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [app, innerFiles] }] },
  },
  {
    files: ['dev/**', 'e2e/**', 'scripts/**', 'editions/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
