import { useEffect } from 'react';

/** Name of the `performance` mark left when `screen` has first painted and takes input. */
export const readyMarkName = (screen: string) => `orvex:ready:${screen}`;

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
    requestAnimationFrame(() => setTimeout(() => performance.mark(readyMarkName(screen)), 0));
  }, [screen]);
}
