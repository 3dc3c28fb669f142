import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import '../theme/theme.css';
import './OrvexProgressIndicator.css';
import { CircularSpinner } from './CircularSpinner';
import { useBackLayer } from '../navigation/BackLayers';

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
 * itself. Making the rest of the screen inert belongs to the screen. The back action is held as the
 * taps are, until the outcome: a ticket being created is never left behind unseen.
 */
export function OrvexProgressIndicator({ message }: OrvexProgressIndicatorProps) {
  const layer = useRef<HTMLDivElement>(null);
  useBackLayer(true);

  // Taken while the overlay is first drawn, before the screen makes that control inert for the wait.
  // The page itself is no control to give the focus back to (focusing it would only force a layout).
  const [before] = useState(() => {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  });

  useEffect(() => {
    layer.current?.focus({ preventScroll: true });
    return () => {
      // Gone with the focus still on it: the control that had it before gets it back, if still usable.
      const dropped = document.activeElement === null || document.activeElement === document.body;
      if (dropped && before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [before]);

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
