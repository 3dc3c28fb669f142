import { defineConfig, devices } from '@playwright/test';
import { findChromium, missingChromium } from './scripts/chromium.ts';
import { PORTS_ANNOUNCED } from './scripts/e2ePorts.ts';
import type { TextSizeOptions } from './tests/e2e/fixtures.ts';

const executablePath = findChromium();
if (!executablePath) throw new Error(missingChromium());

const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The text-size check runs in projects of its own; the other tests run at the page's own text size. */
const TEXT_SIZE_SPEC = /text-size\.spec\.ts/;

/**
 * A phone whose system font size is `scale` times the usual: Blink's own text zoom, which is what an
 * Android web view applies (every font size and pixel line height grows, and no box does).
 */
function textSizePhone(name: string, width: number, scale: number) {
  return {
    name,
    testMatch: TEXT_SIZE_SPEC,
    use: {
      ...devices['Desktop Chrome'],
      viewport: { width, height: 640 },
      hasTouch: true,
      textScale: scale,
      launchOptions: {
        executablePath,
        args: [
          ...BROWSER_ARGS,
          `--blink-settings=scaleAllFontsIfNoMetaTextScaleTag=true,accessibilityFontScaleFactor=${scale},textSizeAdjustEnabled=true`,
        ],
      },
    },
  };
}

export default defineConfig<TextSizeOptions>({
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
      args: BROWSER_ARGS,
    },
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      testIgnore: TEXT_SIZE_SPEC,
      use: { ...devices['Desktop Chrome'], viewport: { width: 400, height: 800 }, hasTouch: true },
    },
    {
      name: 'tablet',
      testIgnore: TEXT_SIZE_SPEC,
      use: { ...devices['Desktop Chrome'], viewport: { width: 800, height: 1280 }, hasTouch: true },
    },
    textSizePhone('text-130', 360, 1.3),
    textSizePhone('text-200', 360, 2),
    textSizePhone('narrow-320', 320, 1),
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
