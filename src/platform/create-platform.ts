import { Capacitor } from '@capacitor/core';
import { BrowserBackButton } from './back-button/browser';
import { CapacitorBackButton } from './back-button/capacitor';
import { BrowserClipboard } from './clipboard/browser';
import { CapacitorClipboard } from './clipboard/capacitor';
import { BrowserConnection } from './connection/browser';
import { CapacitorConnection } from './connection/capacitor';
import { BrowserDebugLog } from './debug-log/browser';
import { CapacitorDebugLog } from './debug-log/capacitor';
import { BrowserEmailComposer } from './email/browser';
import { CapacitorEmailComposer } from './email/capacitor';
import { BrowserHttp } from './http/browser';
import { CapacitorHttpPort } from './http/capacitor';
import { BrowserKeyboard } from './keyboard/browser';
import { CapacitorKeyboard } from './keyboard/capacitor';
import { BrowserPermissions } from './permissions/browser';
import { CapacitorPermissions } from './permissions/capacitor';
import type { Platform } from './platform';
import { BrowserPreferences } from './preferences/browser';
import { CapacitorPreferences } from './preferences/capacitor';
import { BrowserPrintChannel } from './print-channel/browser';
import { CapacitorPrintChannel } from './print-channel/capacitor';
import { BrowserScanner } from './scanner/browser';
import { CapacitorScanner } from './scanner/capacitor';
import { BrowserSecureStore } from './secure-store/browser';
import { CapacitorSecureStore } from './secure-store/capacitor';
import { BrowserSmsComposer } from './sms/browser';
import { CapacitorSmsComposer } from './sms/capacitor';
import { BrowserSystemBars } from './system-bars/browser';
import { CapacitorSystemBars } from './system-bars/capacitor';
import { BrowserUrlLauncher } from './url-launcher/browser';
import { CapacitorUrlLauncher } from './url-launcher/capacitor';

/** The device services of this run: Android's through Capacitor, else the browser's and the simulated device. */
export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createCapacitorPlatform() : createBrowserPlatform();
}

export function createCapacitorPlatform(): Platform {
  return {
    preferences: new CapacitorPreferences(),
    secureStore: new CapacitorSecureStore(),
    connection: new CapacitorConnection(),
    http: new CapacitorHttpPort(),
    permissions: new CapacitorPermissions(),
    scanner: new CapacitorScanner(),
    printChannel: new CapacitorPrintChannel(),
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

export function createBrowserPlatform(): Platform {
  return {
    preferences: new BrowserPreferences(),
    secureStore: new BrowserSecureStore(),
    connection: new BrowserConnection(),
    http: new BrowserHttp(),
    permissions: new BrowserPermissions(),
    scanner: new BrowserScanner(),
    printChannel: new BrowserPrintChannel(),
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
