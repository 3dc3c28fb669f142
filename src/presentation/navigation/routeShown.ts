import { createContext, useContext } from 'react';

/** False while the screen a component belongs to is drawn ahead, hidden; true once it is shown. */
export const RouteShownContext = createContext(true);

/**
 * False while the calling screen is drawn ahead, hidden; true once shown (and outside a navigator).
 * Reading it draws the caller again when its screen is shown: a screen that takes something once, when
 * it opens, takes it again then.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/**
 * The tab index of a control: `tabIndex` (the element's own order when absent) once its screen is
 * shown, and -1 while the screen is drawn ahead. A drawing ahead lies painted beneath the screens, out
 * of sight and of the accessibility tree; out of the tab order too, no key can reach it. Every control
 * that takes the focus by Tab uses it, and so does a screen's scrolling body: with no tab stop inside
 * it, the browser would make the body one.
 */
export function useTabIndex(tabIndex?: number): number | undefined {
  return useRouteShown() ? tabIndex : -1;
}
