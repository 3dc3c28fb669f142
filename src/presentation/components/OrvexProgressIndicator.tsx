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
 * above it may need it), and it hands no focus back when it goes: making the rest of the screen inert
 * and deciding where focus lands afterwards belong to the screen.
 */
export function OrvexProgressIndicator({ message }: OrvexProgressIndicatorProps) {
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    layer.current?.focus({ preventScroll: true });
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
