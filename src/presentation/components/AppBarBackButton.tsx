/*
 * Draws an icon-only button that calls the caller's onPress without passing the click event on;
 * its accessible name comes from the label, since the drawing is hidden from assistive technology,
 * and its tab index comes from the route hook.
 */
import { useTabIndex } from '../navigation/routeShown';
import '../theme/theme.css';
import './OrvexAppBar.css';

export interface AppBarBackButtonProps {
  onPress: () => void;
}

/** The back arrow that leads the top bar of a pushed screen. */
export function AppBarBackButton({ onPress }: AppBarBackButtonProps) {
  return (
    <button
      type="button"
      className="orvex-app-bar__icon-button"
      aria-label="Atrás"
      tabIndex={useTabIndex()}
      onClick={() => onPress()}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M19 12H5.5M11.5 5.5 5 12l6.5 6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
