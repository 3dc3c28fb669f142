import { useSyncExternalStore } from 'react';
import { platform } from '../../platform/platform';

/** Whether the on-screen keyboard covers the bottom of the screen. */
export function useKeyboardOpen(): boolean {
  const keyboard = platform().keyboard;
  return useSyncExternalStore(
    (onChange) => keyboard.subscribe(onChange),
    () => keyboard.isOpen(),
  );
}
