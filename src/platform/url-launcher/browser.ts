import { appendHandoff } from '../device/simulated-device';
import type { UrlLauncherPort } from './definitions';

/**
 * Records the link instead of opening it: leaving the page (or opening WhatsApp) would end the
 * session under test. The simulated device always has an application that takes the link.
 */
export class BrowserUrlLauncher implements UrlLauncherPort {
  async launch(url: string): Promise<boolean> {
    appendHandoff({ kind: 'url', url });
    return true;
  }
}
