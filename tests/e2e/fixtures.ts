// The end-to-end tests' `test`: pages open at the app's address of this run, and every page of
// every test also counts Content Security Policy violations, and a test fails on any.
import { expect, test as base } from '@playwright/test';
import { e2ePortsFromEnv } from '../../scripts/e2ePorts.ts';

/** The project's options: the phone's text size, as a factor of the page's own (1 is 100 %). */
export interface TextSizeOptions {
  textScale: number;
}

export const test = base.extend<TextSizeOptions & { cspGuard: void; textZoom: void }>({
  textScale: [1, { option: true }],
  // Blink copies the launch flag's font scale into a frame's text zoom only when a text-scale tag
  // comes or goes, which is what an Android web view's text zoom is; so each page gets one, and loses it at once.
  textZoom: [
    async ({ page, textScale }, use) => {
      if (textScale !== 1) {
        await page.addInitScript(() => {
          const toggle = () => {
            const tag = document.createElement('meta');
            tag.name = 'text-scale';
            tag.content = 'scale';
            document.head.append(tag);
            tag.remove();
          };
          if (document.head) toggle();
          else document.addEventListener('DOMContentLoaded', toggle, { once: true });
        });
      }
      await use();
    },
    { auto: true },
  ],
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
