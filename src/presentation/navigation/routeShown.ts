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
