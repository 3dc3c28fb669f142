import type { CSSProperties } from 'react';
import './CircularSpinner.css';

export interface CircularSpinnerProps {
  /** Side of the square box the ring is drawn in, in px. */
  size: number;
  strokeWidth: number;
  /** Any CSS colour. */
  color: string;
  className?: string;
}

/**
 * An indeterminate ring spinner; the stroke is drawn inside the box, as the toolkit's progress rings
 * are. The arc that grows, shrinks and runs round is made of two half rings, each turning inside its
 * own half of the box, and a thin patch over the seam between them: every part moves by rotation
 * alone, which the browser animates off the page's main thread. An arc drawn with a changing dash
 * would have the page draw it anew on every frame, held up by the very work it waits for.
 */
export function CircularSpinner({ size, strokeWidth, color, className }: CircularSpinnerProps) {
  const style = {
    width: size,
    height: size,
    '--circular-spinner-stroke': `${strokeWidth}px`,
    '--circular-spinner-color': color,
  } as CSSProperties;
  return (
    <div className={className ? `circular-spinner ${className}` : 'circular-spinner'} style={style} aria-hidden="true">
      <div className="circular-spinner__layer">
        <div className="circular-spinner__half circular-spinner__half--left">
          <div className="circular-spinner__ring" />
        </div>
        <div className="circular-spinner__seam">
          <div className="circular-spinner__ring" />
        </div>
        <div className="circular-spinner__half circular-spinner__half--right">
          <div className="circular-spinner__ring" />
        </div>
      </div>
    </div>
  );
}
