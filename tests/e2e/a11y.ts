import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Moderate findings that stay, each with its reason (the README's accessibility section lists them
 * too). Every other moderate finding fails the audit like a serious or critical one.
 */
const ACCEPTED_MODERATE: { [rule: string]: string } = {};

const BLOCKING = new Set(['serious', 'critical']);

/** Audits the page as it is now against WCAG 2.1 A and AA and fails with each finding, by rule and element. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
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
