import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPort } from './definitions';

/**
 * The Android back button. While a listener is registered the WebView no longer goes back or closes
 * the app by itself, so the screens decide and the first screen calls exitApp(). Screens are not
 * history entries here, so pushed() and popped() have nothing to record.
 */
export class CapacitorBackButton implements BackButtonPort {
  onBack(handler: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    App.addListener('backButton', () => handler())
      .then((registered) => {
        if (stopped) void registered.remove();
        else handle = registered;
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  pushed(): void {}

  popped(): void {}

  exitApp(): void {
    void App.exitApp();
  }
}
