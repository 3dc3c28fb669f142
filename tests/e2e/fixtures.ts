// The end-to-end tests' `test`: pages open at the app's address of this run, and every page of
// every test also counts Content Security Policy violations, and a test fails on any.
import { expect, test as base } from '@playwright/test';
import { e2ePortsFromEnv } from '../../scripts/e2ePorts.ts';

export const test = base.extend<{ cspGuard: void }>({
  // Read when a test runs: the e2e server announces its ports only after the test files are loaded.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(`http://127.0.0.1:${e2ePortsFromEnv().app}`);
  },
  cspGuard: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      await use();
      if (page.isClosed() || page.url() === 'about:blank') return;
      const violations = await page
        .evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])
        .catch(() => []);
      expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
