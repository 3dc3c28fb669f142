import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Moderate findings that stay, each with its reason (docs/accessibility.md lists them
 * too). Every other moderate finding fails the audit like a serious or critical one.
 */
const ACCEPTED_MODERATE: { [rule: string]: string } = {};

const BLOCKING = new Set(['serious', 'critical']);

/** Audits the page as it is now against WCAG 2.1 A and AA and fails with each finding, by rule and element. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Colours are read as painted: a message bar still fading in would be audited at part opacity.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter(
      (violation) =>
        BLOCKING.has(violation.impact ?? '') ||
        (violation.impact === 'moderate' && !(violation.id in ACCEPTED_MODERATE)),
    )
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(findings, `accessibility of ${what}`).toEqual([]);
}

/**
 * The shown screen's landmarks: one main region, and its one top heading in the app bar (a banner)
 * or, on a screen without a bar, in the main region.
 */
export async function expectLandmarks(page: Page, what: string): Promise<void> {
  await expect(page.getByRole('main'), `main region of ${what}`).toHaveCount(1);
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading, `top heading of ${what}`).toHaveCount(1);
  const banners = await page.getByRole('banner').count();
  const holder = page.getByRole(banners > 0 ? 'banner' : 'main');
  await expect(holder.getByRole('heading', { level: 1 }), `top heading of ${what} in its landmark`).toHaveCount(1);
}
