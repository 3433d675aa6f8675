import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // A file's first test also pays for transforming the modules its screens load lazily,
      // which alone can pass the default 5 s on a busy machine.
      testTimeout: 15_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['{src,toolkit,quillavista_player,tessel_player}/**/*.test.{ts,tsx}'],
            setupFiles: ['./test-support/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['{dev,scripts,editions}/**/*.test.ts', 'eslint_layers.test.ts'],
          },
        },
      ],
    },
  }),
);
