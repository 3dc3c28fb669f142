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
 * The device services of this run: Android's through Capacitor, else the browser's and the
 * simulated device. Only the set of this runtime is fetched.
 */
export async function createPlatform(page?: NativeBridges): Promise<Platform> {
  return isNativeRuntime(page)
    ? (await import('./capacitor-platform')).createCapacitorPlatform()
    : (await import('./browser-platform')).createBrowserPlatform();
}
