import { defineConfig, devices } from '@playwright/test';
import { MISSING_CHROMIUM, findChromium } from './scripts/chromium.ts';
import { e2ePorts } from './scripts/e2ePorts.ts';

const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_CHROMIUM);

// Free ports, chosen once by the runner and inherited by its workers and the web server.
const ports = await e2ePorts();
const appUrl = `http://127.0.0.1:${ports.app}`;

export default defineConfig({
  testDir: 'tests/e2e',
  // The simulators' fault injection is shared state: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: appUrl,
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
    url: appUrl,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
