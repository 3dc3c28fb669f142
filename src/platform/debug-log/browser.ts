import type { DebugLogPort } from './definitions';

export const DEBUG_LOG_PREFIX = '[orvex] ';

/** The developer console; on Android the WebView forwards it to logcat. */
export class BrowserDebugLog implements DebugLogPort {
  log(message: string): void {
    console.debug(DEBUG_LOG_PREFIX + message);
  }
}
