import { SystemBars, SystemBarsStyle as IconStyle, SystemBarType } from '@capacitor/core';
import { paintBarColors } from './css-color';
import type { SystemBarsPort, SystemBarsStyle } from './definitions';

/**
 * Only the icon style is native; the colours are painted by the page under edge-to-edge.
 * The plugin names styles after the background: `Light` means dark icons on a light bar.
 */
export class CapacitorSystemBars implements SystemBarsPort {
  async setStyle(style: SystemBarsStyle): Promise<void> {
    paintBarColors(style.statusBarColor, style.navigationBarColor);
    await Promise.all([
      SystemBars.setStyle({ bar: SystemBarType.StatusBar, style: iconStyle(style.statusBarDarkIcons) }),
      SystemBars.setStyle({ bar: SystemBarType.NavigationBar, style: iconStyle(style.navigationBarDarkIcons) }),
    ]);
  }
}

function iconStyle(darkIcons: boolean): IconStyle {
  return darkIcons ? IconStyle.Light : IconStyle.Dark;
}
