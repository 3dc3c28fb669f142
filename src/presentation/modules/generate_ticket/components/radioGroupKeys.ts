import type { KeyboardEvent } from 'react';

/**
 * Arrow keys of a radio group: the next or previous choice (wrapping round) is chosen and focused, as
 * assistive technology expects of a radio group. Space chooses the focused one.
 */
export function radioGroupKeys(
  event: KeyboardEvent<HTMLElement>,
  count: number,
  position: number,
  choose: (position: number) => void,
): void {
  const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
  if (event.key === ' ' || event.key === 'Enter') {
    event.preventDefault();
    choose(position);
    return;
  }
  if (step === undefined || count === 0) return;
  event.preventDefault();
  const next = (position + step + count) % count;
  choose(next);
  const radios = event.currentTarget.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"]');
  radios?.[next]?.focus();
}
