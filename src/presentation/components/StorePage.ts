import type { ClipboardPort } from '../../platform/clipboard/definitions';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { UrlLauncherPort } from '../../platform/url-launcher/definitions';

/** Where this app is found in the operator's app store: the base address followed by it. */
export const STORE_APP_PAGE = '/home#app-9603';

/** The app's page in the operator's app store, as the update notice offers it. */
export class StorePage {
  /** The link opened and copied. */
  readonly link: string;
  /** The store's address as the notice shows it. */
  readonly webAddress: string;
  private readonly launcher: UrlLauncherPort;
  private readonly clipboard: ClipboardPort;
  private readonly log: DebugLogPort;

  /** `baseUrl`: the app store's base address; `webAddress`: its displayed web address. */
  constructor(
    baseUrl: string,
    webAddress: string,
    launcher: UrlLauncherPort,
    clipboard: ClipboardPort,
    log: DebugLogPort,
  ) {
    this.link = baseUrl + STORE_APP_PAGE;
    this.webAddress = webAddress;
    this.launcher = launcher;
    this.clipboard = clipboard;
    this.log = log;
  }

  /** Opens the page in the device's browser; whether one took it changes nothing here. */
  open(): void {
    void this.launcher.launch(this.link);
  }

  /** Puts the link on the clipboard as plain text; rejects when the device refuses. */
  copy(): Promise<void> {
    return this.clipboard.writeText(this.link);
  }

  /** Notes, for whoever reads the device log, which version the notice announces. */
  announced(versionNumber: string): void {
    this.log.log(`Version: ${versionNumber}`);
  }
}
