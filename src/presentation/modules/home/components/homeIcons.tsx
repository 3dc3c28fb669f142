// The home screen's pictures, drawn in the page rather than as images: an SVG image makes the browser
// build a document of its own for it while the screen is first drawn, and paint it apart.

import type { ReactNode } from 'react';

/** The line drawing of a top bar button, in the bar's teal; its button carries the name. */
function TopBarIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#007687"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** The door with an arrow leaving it, on the sign-out button. */
export function LogoutIcon() {
  return (
    <TopBarIcon>
      <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
      <path d="M9 8l-4 4 4 4" />
      <path d="M5 12h10" />
    </TopBarIcon>
  );
}

/** A ticket stub over a list, on the button to the shift's tickets. */
export function ShiftTicketsIcon() {
  return (
    <TopBarIcon>
      <path d="M5 3h14v18l-2.5-1.5L14 21l-2-1.5-2 1.5-2.5-1.5L5 21z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </TopBarIcon>
  );
}

/** The identity card that heads the document card. */
export function EnterInfoImage({ label }: { label: string }) {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="img" aria-label={label} focusable="false">
      <rect width="40" height="40" rx="10" fill="#e6f1f3" />
      <rect x="9" y="11" width="22" height="18" rx="3" fill="none" stroke="#007687" strokeWidth="2" />
      <circle cx="15.5" cy="18" r="2.5" fill="#007687" />
      <path
        d="M12 25c.8-2.2 2-3.2 3.5-3.2s2.7 1 3.5 3.2"
        fill="none"
        stroke="#007687"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M22 17h6M22 21h6M22 25h4" stroke="#007687" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
