// The ticket form's small icons, drawn in the page rather than as images: an SVG image makes the
// browser build a document of its own for it during the screen's first render and paint it apart.

/** One of a radio button's two marks; both are drawn and cross-faded, so they never jump. */
export function RadioMark({ checked, shown }: { checked: boolean; shown: boolean }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 20 20"
      aria-hidden="true"
      focusable="false"
      style={{ opacity: shown ? 1 : 0 }}
    >
      <circle cx="10" cy="10" r="9" fill="#FFFFFF" stroke={checked ? '#007687' : '#5A6978'} strokeWidth="1.5" />
      {checked ? <circle cx="10" cy="10" r="5" fill="#007687" /> : null}
    </svg>
  );
}

/** The wheelchair of the "Preferencial" tile, in the tile's text colour. */
export function DisabilityIcon({ color, className }: { color: string; className?: string }) {
  return (
    <svg className={className} width="15" height="15" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="3.5" r="2.2" fill={color} />
      <path
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M11 7v7h6l2.5 5.5M11 10h5M8.2 10.4a6 6 0 1 0 8.3 7.6"
      />
    </svg>
  );
}

/** The chevron of a selector, pointing down. */
export function ArrowSelectorIcon({ className }: { className?: string }) {
  return (
    <svg className={className} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="#007687"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M6 9l6 6 6-6"
      />
    </svg>
  );
}
