// Timers run out on a test's own clock fire their callbacks at once, but React draws what they
// changed later, in a task of its own. Run inside React's act, the drawing is done when this resolves.
import { act } from 'react';

const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Runs `change` (say, advancing fake timers) and resolves once React has drawn what it set off. */
export async function drawn(change: () => unknown): Promise<void> {
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => {
      await change();
    });
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/**
 * How long a test waits for a screen drawn ahead: it is drawn once the page is idle, which a machine
 * busy with other test files may grant only at the idle callback's time limit, a second on.
 */
export const DRAWN_AHEAD_WAIT = { timeout: 5000 };

/**
 * Whether `element` is out of sight: not drawn, or drawn beneath something that covers the middle of
 * its box (a screen drawn ahead lies under the screens).
 */
export function outOfSight(element: HTMLElement): boolean {
  if (!element.checkVisibility({ visibilityProperty: true })) return true;
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit === null || !element.contains(hit);
}

/** The controls inside `root` that Tab can reach. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [tabindex]')].filter(
    (control) => control.tabIndex >= 0,
  );
}
