// Rendered at build time, in Node: the app's first screen when nobody is signed in, put into the built
// page so that it paints before any of the app's code has run. The app hydrates it at start.
import { renderToString } from 'react-dom/server';
import { appRoot } from './AppRoot';
import { BUILD_SETTINGS } from '../core/config/buildSettings';
import { RouterMain } from '../core/config/RouterMain';
import { readSettings, setSettings } from '../core/config/settings';
import { init } from '../injection_container';
import { setPlatform, type Platform } from '../platform/platform';
import { AppServices } from './AppServices';

/**
 * A device that never answers: at build time every screen shows what it shows at the app's first
 * render, before the device or a service has answered. Its calls never settle, so nothing of the
 * start (the sign-in check, the update check) goes on once the screen is rendered.
 */
function silentDevice(): Platform {
  const never = () => new Promise<never>(() => undefined);
  const service = new Proxy({}, { get: () => never });
  return new Proxy({} as Platform, { get: () => service });
}

/** The login screen's markup, as the app's first render would put it into the page root. */
export async function renderLoginScreen(): Promise<string> {
  setPlatform(silentDevice());
  setSettings(readSettings(BUILD_SETTINGS));
  await init();
  RouterMain.setupRouter();
  return renderToString(appRoot(new AppServices()));
}
