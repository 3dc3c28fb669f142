import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './definitions';

/** whatsapp://, https: and any other link go to Android as they are; the system picks the application. */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async launch(url: string): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      // No application handles the link.
      return false;
    }
  }
}
