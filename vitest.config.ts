import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { findChromium } from './scripts/chromium.ts';
import viteConfig from './vite.config.ts';

const chromium = findChromium();

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'simulators/**/*.test.ts',
              'scripts/**/*.test.ts',
              'tests/integration/**/*.test.ts',
              'tests/model/**/*.test.ts',
            ],
          },
        },
        {
          extends: true,
          // Known before the first run, so a clean clone does not reload the browser mid-run.
          optimizeDeps: { include: ['vitest-browser-react/pure'] },
          test: {
            name: 'component',
            // Port 0: vite binds the browser runner's server to a port the system has just handed out, so
            // two runs on one machine do not collide.
            api: { port: 0, strictPort: true },
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/testing/componentSetup.ts'],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: {
                  executablePath: chromium,
                  args: [
                    '--disable-gpu',
                    '--disable-background-networking',
                    '--disable-component-update',
                    '--disable-sync',
                    '--no-first-run',
                  ],
                },
              }),
              instances: [{ browser: 'chromium', viewport: { width: 400, height: 800 } }],
            },
          },
        },
      ],
    },
  }),
);
