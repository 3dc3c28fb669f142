// The browser's device services and the simulated device, loaded only outside the app.
import { BrowserBackButton } from './back-button/browser';
import { BrowserClipboard } from './clipboard/browser';
import { BrowserConnection } from './connection/browser';
import { BrowserDebugLog } from './debug-log/browser';
import { SimulatedNetworkHttp } from './device/simulated-network';
import { BrowserEmailComposer } from './email/browser';
import { BrowserHttp } from './http/browser';
import { BrowserKeyboard } from './keyboard/browser';
import { BrowserPermissions } from './permissions/browser';
import { BrowserPreferences } from './preferences/browser';
import type { Platform } from './platform';
import { BrowserPrintChannel } from './print-channel/browser';
import { BrowserPrinters } from './printers/browser';
import { BrowserScanner } from './scanner/browser';
import { BrowserSecureStore, takeEarlySecureRead } from './secure-store/browser';
import { BrowserSmsComposer } from './sms/browser';
import { BrowserSystemBars } from './system-bars/browser';
import { BrowserUrlLauncher } from './url-launcher/browser';

/**
 * Meant to be called once per page: each call builds a new set, and `BrowserBackButton` starts
 * listening for popstate in its constructor, so a second set would answer every browser back as
 * well. `createPlatform` reaches this through a dynamic import, when it finds no native bridge.
 */
export function createBrowserPlatform(): Platform {
  // Requests pass through `SimulatedNetworkHttp` before the real `BrowserHttp`. In a production
  // build `createPlatform` spreads this object into a new one with a quiet log, so the services
  // have to stay plain properties of it; the return type makes a forgotten service a compile
  // error.
  return {
    preferences: new BrowserPreferences(),
    secureStore: new BrowserSecureStore(takeEarlySecureRead()),
    connection: new BrowserConnection(),
    http: new SimulatedNetworkHttp(new BrowserHttp()),
    permissions: new BrowserPermissions(),
    scanner: new BrowserScanner(),
    printChannel: new BrowserPrintChannel(),
    printers: new BrowserPrinters(),
    sms: new BrowserSmsComposer(),
    email: new BrowserEmailComposer(),
    urlLauncher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboard(),
    keyboard: new BrowserKeyboard(),
    systemBars: new BrowserSystemBars(),
    backButton: new BrowserBackButton(),
    debugLog: new BrowserDebugLog(),
  };
}
