import type { Page } from '@playwright/test';

/** The smallest side a tap target should have, in CSS pixels. */
export const MIN_TARGET = 48;

export interface SmallTarget {
  /** Role and accessible name, or the text of a control without a name. */
  target: string;
  width: number;
  height: number;
}

/**
 * Every control a person can reach on the page as it is now (not inert, not hidden from assistive
 * technology, drawn) whose box is under `MIN_TARGET` on either side; a link within a run of text is
 * left out, its size being that of the text around it.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="radio"], [role="option"], [role="button"], [tabindex]:not([tabindex="-1"])',
    );
    const found: { target: string; width: number; height: number }[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      // A link inside a run of text is sized by that text's lines, as WCAG exempts it.
      if (getComputedStyle(control).display === 'inline') continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width >= min && box.height >= min) continue;
      const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      found.push({ target: `${role} "${name}"`, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  }, MIN_TARGET);
}
