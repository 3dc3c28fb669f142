import { useEffect } from 'react';

/** Name of the `performance` mark left when `screen` has first painted and takes input. */
export const readyMarkName = (screen: string) => `orvex:ready:${screen}`;

/** Mark left when the prerendered login screen has its handlers attached, some time after it was ready. */
export const HYDRATED_MARK = 'orvex:hydrated:login';

const marked = new Set<string>();

/**
 * Leaves a `performance` mark the first time a screen has been painted with its controls mounted,
 * so that start-up can be timed inside the page rather than guessed from outside it. The frame
 * callback runs just before the paint; the task queued from it runs once that frame is on screen.
 */
export function useReadyMark(screen: string): void {
  useEffect(() => {
    if (marked.has(screen)) return;
    marked.add(screen);
    // The prerendered login screen is marked by the page itself, before the app takes it over.
    if (performance.getEntriesByName(readyMarkName(screen), 'mark').length > 0) return;
    requestAnimationFrame(() => setTimeout(() => performance.mark(readyMarkName(screen)), 0));
  }, [screen]);
}
