// The web view's console, as in the browser. On Android the lines reach no device log: the runtime
// takes every console message from the web view and hands it to its own logger, which
// `loggingBehavior: 'none'` (capacitor.config.ts) keeps silent. Only the web view's remote debugger,
// open on a debuggable build, shows them.
export { BrowserDebugLog as CapacitorDebugLog } from './browser';
