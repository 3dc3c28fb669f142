import { useEffect, useRef, type KeyboardEvent } from 'react';
import '../theme/theme.css';
import './OrvexProgressIndicator.css';
import { CircularSpinner } from './CircularSpinner';

export interface OrvexProgressIndicatorProps {
  /** Shown in the middle of the ring and announced when the overlay appears. */
  message: string;
}

/**
 * Full-screen busy layer, shown for as long as the caller renders it.
 *
 * The veil sits above everything of the screen, its top bar included, and takes every pointer event.
 * For the keyboard it takes the focus when it appears and keeps Tab from walking out of it, so nothing
 * beneath can be reached while it shows. It does not fight focus moved elsewhere by code (a dialog
 * above it may need it). When it goes with the focus still on it, the control focused before it appeared
 * gets the focus back (the "Siguiente" of a failed lookup, say); a screen that moves on places the focus
 * itself. Making the rest of the screen inert belongs to the screen.
 */
export function OrvexProgressIndicator({ message }: OrvexProgressIndicatorProps) {
  const layer = useRef<HTMLDivElement>(null);

  const before = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const active = document.activeElement;
    // A second run of this effect (development's double mount) finds the focus already on the layer.
    if (active !== layer.current) before.current = active instanceof HTMLElement ? active : null;
    layer.current?.focus({ preventScroll: true });
    return () => {
      // Gone with the focus still on it: the control that had it before gets it back, if still usable.
      const dropped = document.activeElement === null || document.activeElement === document.body;
      const previous = before.current;
      if (dropped && previous?.isConnected && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
    };
  }, []);

  const keepTabInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Tab') event.preventDefault();
  };

  return (
    <div ref={layer} className="orvex-progress" role="alert" tabIndex={-1} onKeyDown={keepTabInside}>
      <CircularSpinner
        className="orvex-progress__spinner"
        size={150}
        strokeWidth={8}
        color="var(--color-primary-teal)"
      />
      <span className="orvex-progress__message">{message}</span>
    </div>
  );
}
