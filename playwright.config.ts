import { defineConfig, devices } from '@playwright/test';
import { findChromium, missingChromium } from './scripts/chromium.ts';
import { PORTS_ANNOUNCED } from './scripts/e2ePorts.ts';

const executablePath = findChromium();
if (!executablePath) throw new Error(missingChromium());

export default defineConfig({
  testDir: 'tests/e2e',
  // The simulators' fault injection is shared state: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  // The app's address (baseURL) is set by the tests' own fixtures: it is known only once the web server listens.
  use: {
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], viewport: { width: 400, height: 800 }, hasTouch: true } },
    { name: 'tablet', use: { ...devices['Desktop Chrome'], viewport: { width: 800, height: 1280 }, hasTouch: true } },
  ],
  webServer: {
    command: 'node scripts/e2e-server.ts',
    // Its servers take ports of the system's choosing; the line naming them says that all of them listen.
    wait: { stdout: PORTS_ANNOUNCED },
    timeout: 120_000,
    stdout: 'pipe',
    // Asked to stop, it closes its servers and removes its build.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
