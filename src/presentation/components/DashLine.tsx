import { useLayoutEffect, useRef, useState } from 'react';
import '../theme/theme.css';

const DASH_WIDTH = 3;
const DASH_HEIGHT = 1;
/** One and a half dash widths of room per dash. */
const ROOM_PER_DASH = 4.5;

/**
 * Left x of each dash of a rule `width` wide: floor(width / 4.5) dashes spread with equal gaps,
 * the first against the left edge and, when there are two or more, the last against the right edge.
 */
export function dashPositions(width: number): number[] {
  const count = Number.isFinite(width) && width > 0 ? Math.floor(width / ROOM_PER_DASH) : 0;
  if (count === 0) return [];
  if (count === 1) return [0];
  const step = (width - DASH_WIDTH) / (count - 1);
  return Array.from({ length: count }, (_, index) => index * step);
}

export interface DashLineProps {
  /** Height of the box the rule is centred in, in px. */
  height: number;
}

/** Horizontal dashed rule as wide as its parent's content box. */
export function DashLine({ height }: DashLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const parent = box.current?.parentElement;
    if (!parent) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);

  // The dashes are one stroke whose dash pattern repeats every `step`: the same rectangles as one
  // element each would draw, without a hundred and fifty elements on the ticket view.
  const positions = dashPositions(width);
  const step = positions.length > 1 ? positions[1]! - positions[0]! : width;
  const y = height / 2;
  return (
    <div ref={box} style={{ height, width, maxWidth: '100%' }} aria-hidden="true">
      <svg width={width} height={height} style={{ display: 'block' }} focusable="false">
        {positions.length > 0 ? (
          <line
            x1={0}
            y1={y}
            x2={positions.at(-1)! + DASH_WIDTH}
            y2={y}
            stroke="var(--color-dark-text)"
            strokeWidth={DASH_HEIGHT}
            strokeDasharray={`${DASH_WIDTH} ${step - DASH_WIDTH}`}
          />
        ) : null}
      </svg>
    </div>
  );
}
