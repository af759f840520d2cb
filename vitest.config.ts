import { defineConfig, mergeConfig } from 'vitest/config';

import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['./src/test_setup.ts'],
            css: false,
            // A bound on a hang: the polls inside wait up to 10 s for what they look for.
            testTimeout: 30_000,
          },
        },
        // The stand-in is a Node server: no DOM, none of the app's set-up.
        {
          extends: true,
          test: { name: 'standin', environment: 'node', include: ['devserver/**/*.test.ts'] },
        },
        // Build steps run in Node.
        {
          extends: true,
          test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.mjs'] },
        },
      ],
    },
  }),
);
