// Android's device services, through Capacitor. Loaded only when the page runs in the app, so a
// browser never fetches Capacitor's runtime or its plugins.
import { CapacitorBackButton } from './back-button/capacitor';
import { CapacitorClipboard } from './clipboard/capacitor';
import { CapacitorConnection } from './connection/capacitor';
import { CapacitorDebugLog } from './debug-log/capacitor';
import { CapacitorEmailComposer } from './email/capacitor';
import { CapacitorHttpPort } from './http/capacitor';
import { CapacitorKeyboard } from './keyboard/capacitor';
import { CapacitorPermissions } from './permissions/capacitor';
import { CapacitorPreferences } from './preferences/capacitor';
import type { Platform } from './platform';
import { CapacitorPrintChannel } from './print-channel/capacitor';
import { CapacitorPrinters } from './printers/capacitor';
import { CapacitorScanner } from './scanner/capacitor';
import { CapacitorSecureStore } from './secure-store/capacitor';
import { CapacitorSmsComposer } from './sms/capacitor';
import { CapacitorSystemBars } from './system-bars/capacitor';
import { CapacitorUrlLauncher } from './url-launcher/capacitor';

/**
 * Called by `createPlatform` once it has found a native bridge on the page. Building the set does
 * not yet take over the back button: `CapacitorBackButton` adds its native listener in `onBack`,
 * so until a screen registers a handler the system's own back behaviour stays.
 */
export function createCapacitorPlatform(): Platform {
  // The keys match those of the browser's set, so the app's classes work with either one.
  // `CapacitorDebugLog` is the browser's log class under another name: its lines also wait until
  // the page is idle, and a production build swaps it for the quiet log.
  return {
    preferences: new CapacitorPreferences(),
    secureStore: new CapacitorSecureStore(),
    connection: new CapacitorConnection(),
    http: new CapacitorHttpPort(),
    permissions: new CapacitorPermissions(),
    scanner: new CapacitorScanner(),
    printChannel: new CapacitorPrintChannel(),
    printers: new CapacitorPrinters(),
    sms: new CapacitorSmsComposer(),
    email: new CapacitorEmailComposer(),
    urlLauncher: new CapacitorUrlLauncher(),
    clipboard: new CapacitorClipboard(),
    keyboard: new CapacitorKeyboard(),
    systemBars: new CapacitorSystemBars(),
    backButton: new CapacitorBackButton(),
    debugLog: new CapacitorDebugLog(),
  };
}
