// The native bridge forwards console output to logcat, so Android logs the same way as the browser.
export { BrowserDebugLog as CapacitorDebugLog } from './browser';
