import { useSyncExternalStore } from 'react';
import { platform } from '../../platform/platform';

const subscribe = (onChange: () => void) => platform().keyboard.subscribe(onChange);
const isOpen = () => platform().keyboard.isOpen();
// A start never has the keyboard up, and the screen rendered at build time is drawn with it closed.
const closed = () => false;

/** Whether the on-screen keyboard covers the bottom of the screen. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, isOpen, closed);
}
