import type { ReactNode } from 'react';
import '../theme/theme.css';
import './OrvexAppBar.css';

/** Height of every screen's top bar (its style's), which a title wrapped at a large text size grows. */
export const APP_BAR_HEIGHT = 56;

export interface OrvexAppBarProps {
  /** Normally a text, which gets the screen-title style; may be any content (a logo, say). */
  title: ReactNode;
  /** Start-side control, such as an `AppBarBackButton` on pushed screens. */
  leading?: ReactNode;
  /** End-side controls. */
  actions?: ReactNode;
}

/**
 * The yellow top bar. It is laid out outside the scrolling body of its screen, so it keeps one look
 * whatever scrolls beneath it. The side slots share the free width equally, which keeps the title
 * centred on the bar however wide the leading and action controls are.
 */
export function OrvexAppBar({ title, leading, actions }: OrvexAppBarProps) {
  return (
    <header className="orvex-app-bar">
      <div className="orvex-app-bar__leading">{leading}</div>
      <div className="orvex-app-bar__title">{title}</div>
      <div className="orvex-app-bar__actions">{actions}</div>
    </header>
  );
}
