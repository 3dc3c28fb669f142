/** Opens a link in the application that handles it (browser, WhatsApp …). */
export interface UrlLauncherPort {
  /** True when an application took the link. */
  launch(url: string): Promise<boolean>;
}
