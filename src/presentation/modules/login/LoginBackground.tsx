/**
 * The soft brand arcs against the left edge behind the login form. Drawn in the page rather than
 * as an image, which would make the browser build a separate SVG document during the first render;
 * their geometry and paint are the style's (LoginScreen.css), which the first screen's script need not carry.
 */
export function LoginBackground() {
  return (
    <svg className="login-background" width="220" height="520" viewBox="0 0 220 520" aria-hidden="true">
      <circle />
      <circle />
      <circle />
    </svg>
  );
}
