import { useCallback, useSyncExternalStore } from 'react';
import { useKeyboard } from '../ScreenServices';

// A start never has the keyboard up, and the screen rendered at build time is drawn with it closed.
const closed = () => false;

/** Whether the on-screen keyboard covers the bottom of the screen. */
export function useKeyboardOpen(): boolean {
  const keyboard = useKeyboard();
  const subscribe = useCallback((onChange: () => void) => keyboard.subscribe(onChange), [keyboard]);
  const isOpen = useCallback(() => keyboard.isOpen(), [keyboard]);
  return useSyncExternalStore(subscribe, isOpen, closed);
}
