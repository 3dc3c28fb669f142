import { useEffect, useRef } from 'react';
import { messageBar } from './messageBarStore';

/**
 * The close button of a message bar, and the hold that keeps the bar while a finger rests on it. The
 * bar lets taps through to what it is drawn over, so such a finger is found by where it is.
 */
export default function MessageBarControls() {
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    let pressed = false;
    const press = ({ clientX: x, clientY: y }: PointerEvent) => {
      const box = button.current?.parentElement?.getBoundingClientRect();
      pressed = !!box && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      if (pressed) messageBar.hold(true);
    };
    // Only a finger that was on the bar lets it go: a tap elsewhere leaves its time running.
    const lift = () => {
      if (pressed) messageBar.hold(false);
      pressed = false;
    };
    const events = ['pointerup', 'pointercancel'] as const;
    addEventListener('pointerdown', press, true);
    for (const event of events) addEventListener(event, lift, true);
    return () => {
      removeEventListener('pointerdown', press, true);
      for (const event of events) removeEventListener(event, lift, true);
    };
  }, []);

  return (
    <button
      ref={button}
      type="button"
      className="message-bar__close"
      aria-label="Cerrar"
      onClick={messageBar.hide}
      onFocus={() => messageBar.hold(true)}
      onBlur={() => messageBar.hold(false)}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
