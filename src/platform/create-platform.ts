import { QuietDebugLog } from './debug-log/quiet';
import type { Platform } from './platform';

interface NativeBridges {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the app: Capacitor's native side installs its bridge before any of
 * the page's scripts run. The same test Capacitor makes, without loading Capacitor to make it.
 */
export function isNativeRuntime(page: NativeBridges = window as NativeBridges): boolean {
  return Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge);
}

/**
 * Whether a build of this mode writes the debug log. A production build is the one shipped to the
 * stores, and the log names customers, their numbers and e-mail addresses; development and demo
 * builds keep every line.
 */
export function keepsDebugLog(mode: string): boolean {
  return mode !== 'production';
}

/**
 * The device services of this run: Android's through Capacitor, else the browser's and the
 * simulated device. Only the set of this runtime is fetched. `mode`: the build's (Vite's mode).
 */
export async function createPlatform(page?: NativeBridges, mode: string = import.meta.env.MODE): Promise<Platform> {
  const device = isNativeRuntime(page)
    ? (await import('./capacitor-platform')).createCapacitorPlatform()
    : (await import('./browser-platform')).createBrowserPlatform();
  return keepsDebugLog(mode) ? device : { ...device, debugLog: new QuietDebugLog() };
}
