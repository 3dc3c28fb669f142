/** Opens a link in the application that handles it (browser, WhatsApp …). */
export interface UrlLauncherPort {
  /** True when an application (outside the app: browser, WhatsApp …) took the link; never rejects. */
  launch(url: string): Promise<boolean>;
}
