import './CircularSpinner.css';

export interface CircularSpinnerProps {
  /** Side of the square box the ring is drawn in, in px. */
  size: number;
  strokeWidth: number;
  /** Any CSS colour. */
  color: string;
  className?: string;
}

/** An indeterminate ring spinner; the stroke is drawn inside the box, as the toolkit's progress rings are. */
export function CircularSpinner({ size, strokeWidth, color, className }: CircularSpinnerProps) {
  const centre = size / 2;
  return (
    <svg
      className={className ? `circular-spinner ${className}` : 'circular-spinner'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      {/* pathLength lets the dash keyframes speak in percent of the ring whatever its size. */}
      <circle
        className="circular-spinner__arc"
        cx={centre}
        cy={centre}
        r={(size - strokeWidth) / 2}
        pathLength={100}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}
