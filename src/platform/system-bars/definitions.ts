export interface SystemBarsStyle {
  /** ARGB, e.g. 0xFFFFED00. */
  statusBarColor: number;
  statusBarDarkIcons: boolean;
  navigationBarColor: number;
  navigationBarDarkIcons: boolean;
}

/** Colours and icon style of the status bar and the navigation bar. */
export interface SystemBarsPort {
  setStyle(style: SystemBarsStyle): Promise<void>;
}
