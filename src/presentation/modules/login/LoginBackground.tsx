/**
 * The soft brand arcs against the left edge behind the login form. Drawn in the page rather than
 * as an image, which would make the browser build a separate SVG document during the first render.
 */
export function LoginBackground() {
  return (
    <svg
      className="login-background"
      xmlns="http://www.w3.org/2000/svg"
      width="220"
      height="520"
      viewBox="0 0 220 520"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="-40" cy="260" r="230" fill="none" stroke="#007687" strokeOpacity="0.08" strokeWidth="36" />
      <circle cx="-40" cy="260" r="150" fill="none" stroke="#FFED00" strokeOpacity="0.35" strokeWidth="22" />
      <circle cx="-40" cy="260" r="80" fill="#007687" fillOpacity="0.06" />
    </svg>
  );
}
